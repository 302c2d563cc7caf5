/**
 * Draws the catalogue's sample pictures from server/seed/catalogue.json: covers of the
 * listed-only dramas and of the upcoming dramas, and the home banners. SVG drawn with
 * resvg (system CJK fonts), written as JPEG.
 *
 *   node --import tsx server/media/make-catalogue-media.ts        (needs fonts-noto-cjk)
 *
 * The outputs are committed beside the other sample media.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import jpeg from 'jpeg-js'

const here = path.dirname(fileURLToPath(import.meta.url))
interface Seed {
  dramas: { id: number; title: string; color: string }[]
  episodes_per_drama: number
  banners: { color: string; text: string }[]
  upcoming: { id: number; title: string; gender: number }[]
}
const seed = JSON.parse(fs.readFileSync(path.resolve(here, '../seed/catalogue.json'), 'utf8')) as Seed

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;')

/** Splits a title into lines of at most `n` characters. */
function lines(text: string, n: number): string[] {
  const chars = [...text]
  const out: string[] = []
  for (let i = 0; i < chars.length; i += n) out.push(chars.slice(i, i + n).join(''))
  return out
}

function write(file: string, w: number, h: number, body: string, color: string): void {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="#111"/></linearGradient></defs>
    <rect width="100%" height="100%" fill="url(#g)"/>${body}</svg>`
  const img = new Resvg(svg, { font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' } }).render()
  const data = jpeg.encode({ data: Buffer.from(img.pixels), width: img.width, height: img.height }, 82).data
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, data)
}

const text = (s: string, x: number, y: number, size: number, fill = '#fff') =>
  `<text x="${x}" y="${y}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" font-family="Noto Sans CJK SC">${esc(s)}</text>`

function cover(file: string, title: string, color: string, foot: string, middle = 200): void {
  const rows = lines(title, 6)
  const top = middle - ((rows.length - 1) * 44) / 2
  write(file, 300, 400, rows.map((r, i) => text(r, 150, top + i * 44, 36)).join('') + text(foot, 150, middle - 90, 22, '#ffd166'), color)
}

for (const d of seed.dramas) cover(path.join(here, 'covers', `d${d.id}.jpg`), d.title, d.color, `全${seed.episodes_per_drama}集`, 180)
const upcomingColors = ['#4a3b6b', '#6b3b4a', '#3b5a6b', '#5a6b3b']
for (const u of seed.upcoming) cover(path.join(here, 'covers', `r${u.id}.jpg`), u.title, upcomingColors[u.id % 4], '即将上线', 170)
seed.banners.forEach((b, i) => write(path.join(here, 'banners', `b${i + 1}.jpg`), 750, 320, text(b.text, 375, 180, 44), b.color))
console.log('catalogue media written to', here)
