/** The invite share popup in the real browser: its QR poster, drawn on a real canvas, decodes to the invite link. */
import { test, expect, seedStorage, topRoute } from './fixtures'
import jsQR from 'jsqr'
import { tap } from './touch'

test('the share popup draws the invite link as a QR code that decodes, and copies it', async ({ page, context, api, pageErrors }) => {
  // Reading the clipboard back at the end needs this permission; without it readText would reject
  // instead of returning the copied link.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // The stored user carries the invite code that the link must end with, so the two MRV001 values
  // in this test have to change together.
  await seedStorage(page, { preferenceSet: true, youth_mode: false, token: 'test-token-u1', user: { id: 1, username: '追剧小王', invitecode: 'MRV001' } })
  await page.goto('./#/pages/video/videoH5?id=1&mid=1001')
  await expect.poll(() => topRoute(page)).toBe('/pages/video/videoH5')
  const share = page.locator('[data-control="share"]').filter({ visible: true }).first()
  await tap(share)
  const popup = page.locator('[data-test="share-popup"]')
  await expect(popup).toBeVisible()
  const link = (await popup.locator('[data-test="share-link"]').textContent())?.trim() ?? ''
  expect(link).toMatch(/#\/pages\/login\/registed\?inviteCode=MRV001$/)

  // The pixels leave the browser as a plain array of numbers, four per pixel, and are turned back
  // into clamped bytes, the form jsQR takes.
  const pixels = await popup.locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { data: Array.from(d.data), width: d.width, height: d.height }
  })
  // jsQR returns null when it finds no code, so an unreadable poster fails here as undefined
  // against the link instead of throwing.
  expect(jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data).toBe(link)

  await tap(popup.getByText('复制邀请链接'))
  await expect(page.locator('.frame-toast__text')).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // opening the popup counted the share task once
  const state = (await api('/__test/state')).data
  expect(JSON.stringify(state.viewers['1'].tasks)).toContain('share')
  expect(pageErrors).toEqual([])
})
