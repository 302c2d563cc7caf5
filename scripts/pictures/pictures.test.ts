// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allPictures } from './catalog.ts'

const here = dirname(fileURLToPath(import.meta.url))
const root = join(here, '..', '..')
/**
 * Read while the module loads, so a missing or malformed list.json fails the file before a single
 * test runs.
 */
const list: string[] = JSON.parse(readFileSync(join(here, 'list.json'), 'utf8'))

/** Width and height from a PNG's header, or null when the file is not a PNG. */
function pngSize(file: string): [number, number] | null {
  const b = readFileSync(file)
  // Bytes 1 to 3 hold the letters, after one non-text byte. Width and height fill bytes 16 to 23,
  // so 24 bytes is the shortest file that can be read below.
  if (b.length < 24 || b.toString('latin1', 1, 4) !== 'PNG') return null
  return [b.readUInt32BE(16), b.readUInt32BE(20)]
}

describe('the drawn pictures', () => {
  it('are listed once each, as the generator draws them', () => {
    expect(new Set(list).size).toBe(list.length)
    // Order counts here too: moving an entry in the catalog means running the generator again.
    expect(list).toEqual(allPictures.map((p) => p.path))
  })

  it('include the tab bar icons and the player icons', () => {
    for (let i = 1; i <= 10; i++) expect(list).toContain(`static/tabbar/t${i}.png`)
    for (const p of ['static/videoIcon/play.png', 'static/pelto/like.png', 'static/pelto/like1.png', 'static/pelto/nodata.png']) expect(list).toContain(p)
  })

  it('exist in public/ as PNGs of their stated size, each with its SVG source', () => {
    // Collects each bad picture instead of stopping at the first, so a failure names their paths.
    const wrong = allPictures.filter((p) => {
      const file = join(root, 'public', p.path)
      if (!existsSync(file)) return true
      const size = pngSize(file)
      return !size || size[0] !== p.width || size[1] !== p.height || !existsSync(join(here, 'svg', p.path.replace(/\.png$/, '.svg')))
    })
    expect(wrong.map((p) => p.path)).toEqual([])
  })
})
