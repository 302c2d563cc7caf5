/**
 * Draws the app's own pictures: writes each SVG source under scripts/pictures/svg/
 * and renders it to the PNG under public/ that the pages name, plus the
 * list of paths (list.json). Run with `npx tsx scripts/pictures/make-pictures.ts`;
 * the outputs are committed, so a build needs neither this script nor its fonts.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Resvg } from '@resvg/resvg-js'
import { allPictures } from './catalog.ts'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')

function render(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { loadSystemFonts: true, defaultFontFamily: 'Noto Sans CJK SC' },
  })
  return Buffer.from(resvg.render().asPng())
}

const only = process.argv.slice(2)
for (const pic of allPictures) {
  if (only.length && !only.some((o) => pic.path.includes(o))) continue
  const svgPath = join(here, 'svg', pic.path.replace(/\.png$/, '.svg'))
  mkdirSync(dirname(svgPath), { recursive: true })
  writeFileSync(svgPath, pic.svg)
  const out = join(root, 'public', pic.path)
  mkdirSync(dirname(out), { recursive: true })
  writeFileSync(out, render(pic.svg, pic.width))
}
writeFileSync(join(here, 'list.json'), JSON.stringify(allPictures.map((p) => p.path), null, 2) + '\n')
console.log(`drew ${allPictures.length} pictures`)
