/** A 2D surface that paints rectangles into RGBA pixels, for checking QR posters without a canvas. */
import type { PaintSurface } from './qrPoster'

function rgb(style: string): [number, number, number] {
  const hex = style.replace('#', '')
  const full = hex.length === 3 ? hex.replace(/./g, (c) => c + c) : hex
  const n = parseInt(full.slice(0, 6), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255]
}

export class RasterSurface implements PaintSurface {
  fillStyle: string | CanvasGradient | CanvasPattern = '#000000'
  readonly data: Uint8ClampedArray
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4)
  }
  fillRect(x: number, y: number, w: number, h: number): void {
    const [r, g, b] = rgb(String(this.fillStyle))
    for (let yy = Math.max(0, y); yy < Math.min(this.height, y + h); yy++) {
      for (let xx = Math.max(0, x); xx < Math.min(this.width, x + w); xx++) {
        const i = (yy * this.width + xx) * 4
        this.data[i] = r
        this.data[i + 1] = g
        this.data[i + 2] = b
        this.data[i + 3] = 255
      }
    }
  }
  /** The same drawing calls a canvas context answers, enough for the painter and for reading pixels back. */
  asContext(): CanvasRenderingContext2D {
    const getImageData = (x: number, y: number, w: number, h: number) => {
      const out = new Uint8ClampedArray(w * h * 4)
      for (let r = 0; r < h; r++) out.set(this.data.subarray(((y + r) * this.width + x) * 4, ((y + r) * this.width + x + w) * 4), r * w * 4)
      return { data: out, width: w, height: h }
    }
    return Object.assign(this, { getImageData }) as unknown as CanvasRenderingContext2D
  }
}
