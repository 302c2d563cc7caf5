/**
 * Poster painter: a QR code for a text drawn on a canvas of a given size and
 * background, and the canvas exported as an image. The symbol comes from the
 * `qrcode` encoder, fetched the first time a code is drawn (the launch does not
 * carry it); drawing is ours so the poster keeps the asked size exactly.
 */
type QrEncoder = typeof import('qrcode')

let encoder: Promise<QrEncoder> | null = null

/** The encoder, fetched once on first use; a failed fetch is tried again at the next use. */
export function loadQrEncoder(): Promise<QrEncoder> {
  encoder ??= import('qrcode').then(
    (mod) => (mod as QrEncoder & { default?: QrEncoder }).default ?? mod,
    (err: unknown) => {
      encoder = null
      throw err
    },
  )
  return encoder
}

export interface QrPosterOptions {
  /** Side of the square poster in px (canvas pixels are this times `pixelRatio`). */
  size: number
  background?: string
  color?: string
  /** Quiet zone around the symbol, in modules. */
  margin?: number
  errorCorrectionLevel?: 'L' | 'M' | 'Q' | 'H'
  pixelRatio?: number
}

/** The drawing calls the painter needs, so it can paint on any 2D surface. */
export interface PaintSurface {
  fillStyle: string | CanvasGradient | CanvasPattern
  fillRect(x: number, y: number, w: number, h: number): void
}

/** The symbol's dark modules as rows of booleans. */
export async function qrModules(text: string, level: QrPosterOptions['errorCorrectionLevel'] = 'M'): Promise<boolean[][]> {
  const QRCode = await loadQrEncoder()
  const { modules } = QRCode.create(text, { errorCorrectionLevel: level })
  const rows: boolean[][] = []
  for (let r = 0; r < modules.size; r++) {
    const row: boolean[] = []
    for (let c = 0; c < modules.size; c++) row.push(!!modules.get(r, c))
    rows.push(row)
  }
  return rows
}

type PaintOptions = Omit<QrPosterOptions, 'size' | 'pixelRatio'>

/** Paints the QR code of `text` filling a square of `side` px. */
export async function paintQr(surface: PaintSurface, text: string, side: number, opts: PaintOptions = {}): Promise<void> {
  paintModules(surface, await qrModules(text, opts.errorCorrectionLevel ?? 'M'), side, opts)
}

/**
 * Paints encoded modules filling a square of `side` px: background first,
 * then each module snapped to whole pixels so no hairline gaps appear
 * between neighbouring modules.
 */
function paintModules(surface: PaintSurface, modules: boolean[][], side: number, opts: PaintOptions): void {
  const margin = opts.margin ?? 2
  const count = modules.length + margin * 2
  const cell = side / count
  surface.fillStyle = opts.background ?? '#ffffff'
  surface.fillRect(0, 0, side, side)
  surface.fillStyle = opts.color ?? '#000000'
  for (let r = 0; r < modules.length; r++) {
    const y0 = Math.round((r + margin) * cell)
    const y1 = Math.round((r + margin + 1) * cell)
    for (let c = 0; c < modules.length; c++) {
      if (!modules[r][c]) continue
      const x0 = Math.round((c + margin) * cell)
      const x1 = Math.round((c + margin + 1) * cell)
      surface.fillRect(x0, y0, x1 - x0, y1 - y0)
    }
  }
}

/**
 * Sizes the canvas and paints the poster on it, once the code is encoded (the
 * canvas is untouched until then); false when the canvas has no 2D context.
 */
export async function drawQrPoster(canvas: HTMLCanvasElement, text: string, opts: QrPosterOptions): Promise<boolean> {
  const modules = await qrModules(text, opts.errorCorrectionLevel ?? 'M')
  const ratio = Math.max(1, Math.round(opts.pixelRatio ?? globalThis.devicePixelRatio ?? 1))
  const side = Math.max(1, Math.round(opts.size * ratio))
  canvas.width = side
  canvas.height = side
  canvas.style.width = `${opts.size}px`
  canvas.style.height = `${opts.size}px`
  const ctx = canvas.getContext('2d')
  if (!ctx) return false
  paintModules(ctx, modules, side, opts)
  return true
}

export type ImageType = 'png' | 'jpg'

function mime(type: ImageType): string {
  return type === 'jpg' ? 'image/jpeg' : 'image/png'
}

export function canvasToDataURL(canvas: HTMLCanvasElement, type: ImageType = 'png', quality = 1): string {
  return canvas.toDataURL(mime(type), quality)
}

export function canvasToBlob(canvas: HTMLCanvasElement, type: ImageType = 'png', quality = 1): Promise<Blob> {
  return new Promise((resolve, reject) => {
    if (typeof canvas.toBlob !== 'function') {
      reject(new Error('canvas export unavailable'))
      return
    }
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvas export failed'))), mime(type), quality)
  })
}

/** Exports the canvas as an image file and answers a temporary path to it (an object URL). */
export async function canvasToTempFilePath(canvas: HTMLCanvasElement, type: ImageType = 'jpg', quality = 1): Promise<string> {
  const blob = await canvasToBlob(canvas, type, quality)
  return URL.createObjectURL(blob)
}
