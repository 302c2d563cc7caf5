import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectAdvancing, feedVideo, openTheater, swipeUp } from './theater-helpers'
import { tap } from './touch'

/**
 * The phone browsers' rule: no sound before the viewer's first gesture. Headless Chromium
 * plays everything whatever its autoplay flag says, so the rule is put in the page itself:
 * play() with sound is refused as a browser refuses it until the page has had a gesture.
 */
async function refuseSoundBeforeGesture(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // (the browser's own activation flag is already set in this emulated phone, so the page keeps its own)
    let active = false
    for (const type of ['pointerup', 'touchend', 'click', 'keydown']) {
      document.addEventListener(type, (e) => (active ||= e.isTrusted), true)
    }
    const play = HTMLMediaElement.prototype.play
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!this.muted && !active) return Promise.reject(new DOMException('play() needs a gesture', 'NotAllowedError'))
      return play.call(this)
    }
  })
}

test('where the browser refuses sound the first episode plays muted, and one tap turns the sound on', async ({ page, pageErrors }) => {
  await refuseSoundBeforeGesture(page)
  await openTheater(page)
  const muted = await expectAdvancing(page, feedVideo)
  expect(muted.muted).toBe(true)
  const soundOn = page.locator('.feed-item.is-current .video-element__sound-on')
  await expect(soundOn).toBeVisible()
  await tap(soundOn)
  await expect(soundOn).toHaveCount(0)
  const loud = await expectAdvancing(page, feedVideo)
  expect(loud.muted).toBe(false)

  // the sound stays on for the next episode
  await swipeUp(page)
  await expect.poll(async () => (await feedVideo(page))?.src).not.toBe(loud.src)
  const next = await expectAdvancing(page, feedVideo)
  expect(next.muted).toBe(false)
  expect(pageErrors).toEqual([])
})
