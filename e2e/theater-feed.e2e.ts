/*
 * Drives the Theater page by swipes and taps and checks which video plays, on which episode, from
 * which second and with what sound. Each test opens the page, waits until a video really advances,
 * makes a gesture or lets the clip run out, then compares the state read earlier with the one read
 * afterwards. Drama and episode come from the clip's path, so the feed and the panel can be
 * compared directly. A test passes only if the page raised no errors on the way.
 */
import { test, expect, topRoute } from './fixtures'
import { THEATER, expectAdvancing, feedVideo, openTheater, panelVideo, playingVideos, side, swipeLeft, swipeRight, swipeUp } from './theater-helpers'
import { tap } from './touch'

test.describe('the Theater feed', () => {
  test('opens on the feed and plays; each swipe up plays the next episode and pauses the one before', async ({ page, pageErrors }) => {
    await openTheater(page)
    expect(await topRoute(page)).toBe(THEATER)
    let before = await expectAdvancing(page, feedVideo)
    expect(before.muted).toBe(false)
    await expect(page.locator('.frame-tabbar')).toBeVisible()

    for (let i = 0; i < 2; i++) {
      await swipeUp(page)
      // The change of source has to be awaited first: expectAdvancing fixes the source at its
      // first reading and fails if the current item changes while it measures.
      await expect.poll(async () => (await feedVideo(page))?.src).not.toBe(before.src)
      const now = await expectAdvancing(page, feedVideo)
      expect(now.muted).toBe(false)
      // only the new current episode plays (the panel beside it stays still)
      expect(await playingVideos(page)).toEqual([now.src])
      before = now
    }
    // at most three feed videos exist at a time
    expect(await page.locator('.feed-item video').count()).toBeLessThanOrEqual(3)
    expect(pageErrors).toEqual([])
  })

  test('a left swipe hands drama, episode and second to the panel; a right swipe brings the panel’s episode back', async ({ page, pageErrors }) => {
    await openTheater(page)
    await swipeUp(page)
    // More than 1.2 seconds must have played, so a panel starting from zero would first show up
    // outside the one-second tolerance below.
    const feed = await expectAdvancing(page, feedVideo, 1.2)

    await swipeLeft(page)
    await expect.poll(() => side(page)).toBe(1)
    await expect(page.locator('.frame-tabbar')).toBeHidden()
    // Read again after the swipe, because the feed played on until then; this paused time, not the
    // one in `feed`, is the second handed over.
    const paused = (await feedVideo(page))!
    expect(paused.paused).toBe(true)
    await expect.poll(async () => (await panelVideo(page))?.paused === false, { timeout: 8000 }).toBe(true)
    const entered = (await panelVideo(page))!
    expect([entered.drama, entered.episode]).toEqual([feed.drama, feed.episode])
    // The panel already runs when it is read, so the times differ a little: a feed stopped at 2.0
    // and a panel read at 2.6 pass, a panel at 0.3 does not.
    expect(Math.abs(entered.time - paused.time)).toBeLessThanOrEqual(1)
    await expectAdvancing(page, panelVideo)
    expect((await feedVideo(page))!.paused).toBe(true)

    // on to the next episode inside the panel, then back to the feed
    await swipeUp(page)
    await expect.poll(async () => (await panelVideo(page))?.episode).toBe(feed.episode + 1)
    const inPanel = await expectAdvancing(page, panelVideo, 0.8)
    await swipeRight(page)
    await expect.poll(() => side(page)).toBe(0)
    await expect(page.locator('.frame-tabbar')).toBeVisible()
    const back = await expectAdvancing(page, feedVideo)
    expect([back.drama, back.episode]).toEqual([feed.drama, feed.episode + 1])
    // The lower bound is rounded down to a whole second: leaving the panel at 1.7 allows a return
    // from 1.0 up to just under 4.7, which leaves room for the playing time that expectAdvancing
    // itself needs.
    expect(back.time).toBeGreaterThanOrEqual(Math.floor(inPanel.time))
    expect(back.time - inPanel.time).toBeLessThan(3)
    await expect(page.locator('.feed-item.is-current .ep-label')).toHaveText(`第${feed.episode + 1}集`)
    expect(await playingVideos(page)).toEqual([back.src])
    expect(pageErrors).toEqual([])
  })

  test('the end of a feed clip opens the panel on the next episode', async ({ page, pageErrors }) => {
    await openTheater(page)
    const feed = await expectAdvancing(page, feedVideo)
    // No gesture is made here, so the wait must outlast the rest of the clip; hence the longer
    // timeout.
    await expect.poll(() => side(page), { timeout: 15000 }).toBe(1)
    await expect.poll(async () => (await panelVideo(page))?.episode, { timeout: 8000 }).toBe(feed.episode + 1)
    const next = await expectAdvancing(page, panelVideo)
    expect(next.drama).toBe(feed.drama)
    expect(pageErrors).toEqual([])
  })

  test('a tap on the episode row opens the panel on that episode and stops the feed', async ({ page, pageErrors }) => {
    await openTheater(page)
    const feed = await expectAdvancing(page, feedVideo)
    await tap(page.locator('.feed-item.is-current [data-test="ep-row"] .ep-label'))
    await expect.poll(() => side(page)).toBe(1)
    const entered = await expectAdvancing(page, panelVideo)
    expect([entered.drama, entered.episode]).toEqual([feed.drama, feed.episode])
    expect((await feedVideo(page))!.paused).toBe(true)
    expect(pageErrors).toEqual([])
  })

  test('a page that covers the Theater page silences the panel, and the panel plays again on return', async ({ page, pageErrors }) => {
    await openTheater(page)
    await expectAdvancing(page, feedVideo)
    await swipeLeft(page)
    await expectAdvancing(page, panelVideo)
    await tap(page.locator('[data-test="panel-side"] .ep--current .ep__title-row'))
    await expect.poll(() => topRoute(page)).toBe('/pages/video/videoDetail')
    // The list is taken from the whole document, so a feed video that started in place of the
    // silenced panel would fail this too.
    await expect.poll(() => playingVideos(page)).toEqual([])
    await page.goBack()
    await expect.poll(() => topRoute(page)).toBe(THEATER)
    await expectAdvancing(page, panelVideo)
    // The pager has kept its side while covered, so it is the panel and not the feed that resumes.
    expect(await side(page)).toBe(1)
    expect(pageErrors).toEqual([])
  })
})
