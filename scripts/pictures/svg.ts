/** Small helpers for writing the app's pictures as SVG text. */

export interface Picture {
  /** Path under public/, e.g. 'static/tabbar/t1.png'. */
  path: string
  /** Pixel size of the rendered file (about twice its display size in CSS pixels). */
  width: number
  height: number
  /** What the picture shows, for the reader of the list. */
  what: string
  svg: string
}

export const FONT = "'Noto Sans CJK SC', sans-serif"
export const CORAL = '#F06653'
export const RED = '#E94940'
export const GOLD = '#FFC53D'

/** A whole SVG document of the given pixel size over the given view box. */
export function svgDoc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">\n${body}\n</svg>\n`
}

export interface IconOptions {
  color?: string
  strokeWidth?: number
  /** A soft dark shadow, for white icons laid over video. */
  shadow?: boolean
}

const SHADOW = `<defs><filter id="sh" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0.4" stdDeviation="0.6" flood-color="#000" flood-opacity="0.35"/></filter></defs>`

/** An icon drawn on a 24 × 24 grid with round strokes (fills are given per shape). */
export function icon(size: number, body: string, { color = '#333', strokeWidth = 1.8, shadow = false }: IconOptions = {}): string {
  return svgDoc(
    size,
    size,
    `${shadow ? SHADOW : ''}<g fill="none" stroke="${color}" stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round"${shadow ? ' filter="url(#sh)"' : ''}>\n${body}\n</g>`,
    '0 0 24 24',
  )
}

/** The tab bar's form of `icon`. */
export function lineIcon(size: number, color: string, body: string, strokeWidth = 1.8): string {
  return icon(size, body, { color, strokeWidth })
}

/** Centred text. */
export function text(x: number, y: number, size: number, fill: string, content: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${fill}" text-anchor="middle" ${extra}>${content}</text>`
}

/** A linear gradient definition; stops as [offset %, colour]. */
export function linear(id: string, stops: [number, string][], x2 = 0, y2 = 1): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">${stops
    .map(([o, c]) => `<stop offset="${o}%" stop-color="${c}"/>`)
    .join('')}</linearGradient>`
}

export function picture(path: string, width: number, height: number, what: string, svg: string): Picture {
  return { path, width, height, what, svg }
}

/** Shapes that several pictures share, on the 24 grid. */
export const shapes = {
  heart: 'M12 20.5s-7.8-4.6-9.2-9.6C1.9 7.5 4 4.3 7.3 4.3c2 0 3.6 1.1 4.7 2.8 1.1-1.7 2.7-2.8 4.7-2.8 3.3 0 5.4 3.2 4.5 6.6-1.4 5-9.2 9.6-9.2 9.6z',
  star: 'M12 2.8l2.8 5.8 6.3.9-4.6 4.4 1.1 6.3L12 17.2l-5.6 3 1.1-6.3-4.6-4.4 6.3-.9z',
  share: 'M13.5 4.5v4C7 9.2 4 13.6 3.5 19.5c2-3.4 5.2-5.1 10-5.1v4.1l7.5-7z',
  check: 'M7 12.5l3.2 3.2L17 9',
  cross: 'M7 7l10 10M17 7L7 17',
  magnifier: '<circle cx="10.8" cy="10.8" r="6.3"/><path d="M15.5 15.5l4.5 4.5"/>',
  play: 'M9 6.8v10.4l8.4-5.2z',
}
