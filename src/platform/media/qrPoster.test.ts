/*
 * Paints QR codes into an in-memory pixel buffer and reads them back, either through an
 * independent decoder or as raw pixels. Surface and painted square share one side length, so the
 * decoder sees the entire poster.
 */
import { describe, it, expect } from 'vitest'
import jsQR from 'jsqr'
import { paintQr, qrModules } from './qrPoster'
import { RasterSurface } from './rasterSurface.testkit'

describe('QR poster painter', () => {
  it.each([
    ['an invite link', 'https://mireval.test/#/pages/login/registed?inviteCode=AB12CD', 300],
    ['a long text at a small size', 'x'.repeat(200), 180],
    ['a size that does not divide evenly', 'hello', 257],
  ])('paints %s that decodes back to the text', async (_name, text, side) => {
    const surface = new RasterSurface(side, side)
    await paintQr(surface, text, side)
    expect(jsQR(surface.data, side, side)?.data).toBe(text)
  })

  it('fills the whole square with the background first', async () => {
    const surface = new RasterSurface(100, 100)
    await paintQr(surface, 'a', 100, { background: '#ff0000' })
    // The first pixel lies in the quiet zone, which no dark module covers.
    expect([...surface.data.subarray(0, 4)]).toEqual([255, 0, 0, 255])
  })

  it('encodes a square symbol', async () => {
    const m = await qrModules('abc')
    // The smallest standard QR symbol is 21 modules wide.
    expect(m.length).toBeGreaterThanOrEqual(21)
    expect(m.every((row) => row.length === m.length)).toBe(true)
  })
})
