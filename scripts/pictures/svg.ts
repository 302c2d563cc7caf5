/** Small helpers for writing the app's pictures as SVG text. */

export interface Picture {
  /** Path under public/, e.g. 'static/tabbar/t1.png'. */
  path: string
  /** Pixel size of the rendered file (about twice its display size). */
  width: number
  height: number
  /** What the picture shows, for the reader of the list. */
  what: string
  svg: string
}

export const FONT = "'Noto Sans CJK SC', 'Noto Sans CJK JP', sans-serif"

/** A whole SVG document of the given pixel size over the given view box. */
export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`
}

/** A line icon drawn on a 24 × 24 grid with round strokes of the given colour. */
export function lineIcon(size: number, color: string, body: string, strokeWidth = 1.8): string {
  return svgDoc(
    size,
    size,
    `<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">\n${body}\n</g>`,
    '0 0 24 24',
  )
}

/** Text element; `anchor` defaults to the middle. */
export function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`
}

export function picture(path: string, width: number, height: number, what: string, svg: string): Picture {
  return { path, width, height, what, svg }
}
