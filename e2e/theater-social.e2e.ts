/*
 * Follows likes, shares, follows and watch history from a tap or swipe on the Theater page to
 * where they end up: the phone's storage for a guest, the test server for a logged-in viewer. The
 * server side is read through `/__test/state`, mostly by polling, since reports arrive some time
 * after the gesture. Logged-in tests fetch a session from `/__test/login` and seed it before the
 * page opens, while the first test starts as a guest and logs in midway to see the stored likes
 * sent on.
 */
import jsQR from 'jsqr'
import { test, expect, readStorage, topRoute } from './fixtures'
import { expectAdvancing, feedVideo, openTheater, panelVideo, side, swipeLeft, swipeUp } from './theater-helpers'
import { tap } from './touch'

const current = '.feed-item.is-current'

test('a guest’s likes in the feed and in the panel survive a reload and reach the server after login', async ({ page, api, pageErrors }) => {
  await openTheater(page)
  await expectAdvancing(page, feedVideo)
  // This id is also the key under which the guest's like is stored, so it is read before anything
  // moves the feed on.
  const feedEpisode = await page.locator(current).getAttribute('data-episode')
  const likeIcon = page.locator(`${current} [data-test="like-btn"] img`)
  await expect(likeIcon).toHaveAttribute('src', '/static/pelto/like.png')
  await tap(page.locator(`${current} [data-test="like-btn"]`))
  await expect(likeIcon).toHaveAttribute('src', '/static/pelto/like1.png')

  // into the panel, on to the next episode, and like that one there
  await swipeLeft(page)
  await expect.poll(() => side(page)).toBe(1)
  const entered = await expectAdvancing(page, panelVideo)
  await swipeUp(page)
  // The like must wait for the new episode: tapped too early it would land on the episode just
  // entered, and the store would not reach two separate keys.
  await expect.poll(async () => (await panelVideo(page))?.episode).toBe(entered.episode + 1)
  await tap(page.locator('[data-test="panel-side"] .ep--current [data-control="like"]'))

  // A missing store reads as an empty object, so the poll below counts 0 and tries again instead
  // of throwing.
  const stored = async () => ((await readStorage(page, 'pendingSocialOps')) as { likes?: Record<string, { active: boolean }> } | undefined)?.likes ?? {}
  await expect.poll(async () => Object.keys(await stored()).length).toBe(2)
  const likes = await stored()
  expect(likes[feedEpisode!].active).toBe(true)
  // With exactly two keys stored, the one that is not the feed's episode must be the panel's.
  const panelEpisode = Object.keys(likes).find((k) => k !== feedEpisode)!
  expect(likes[panelEpisode].active).toBe(true)

  await page.reload()
  await expect(page.locator(`${current} video`)).toHaveCount(1)
  expect(Object.keys(await stored()).sort()).toEqual([feedEpisode, panelEpisode].sort())
  // Until the login the server knows of no like, so the ones found later can only come from the
  // replay.
  const before = await api('/__test/state')
  expect(before.data.viewers['1']?.likes ?? []).toEqual([])

  // a login stores the session and relaunches the Theater page, whose show replays the store
  const login = await api('/__test/login', { user_id: 1 })
  // Both values are written as JSON text, the token included, before the relaunch, because the
  // show that follows has to find the session already there.
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user', JSON.stringify(user))
    ;window.__mireval.frame.reLaunch('/pages/recommend/h5Index')
  }, { token: login.data.token, user: login.data.userinfo })
  // Storage keys are strings and their order does not matter, so both sides are compared as sorted
  // strings.
  await expect.poll(async () => ((await api('/__test/state')).data.viewers['1']?.likes ?? []).map(String).sort()).toEqual(
    [feedEpisode, panelEpisode].sort(),
  )
  // Once replayed, the pending store is removed, so the same likes are not waiting to be sent
  // again.
  expect(await readStorage(page, 'pendingSocialOps')).toBeUndefined()
  expect(await topRoute(page)).toBe('/pages/recommend/h5Index')
  expect(pageErrors).toEqual([])
})

test('a logged-in like goes to the server and counts the task once it is taken', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  await openTheater(page, { token: login.data.token, user: login.data.userinfo })
  await expectAdvancing(page, feedVideo)
  const episode = await page.locator(current).getAttribute('data-episode')
  await tap(page.locator(`${current} [data-test="like-btn"]`))
  await expect(page.locator(`${current} [data-test="like-btn"] img`)).toHaveAttribute('src', '/static/pelto/like1.png')
  // Waiting for the task count first means the like has been taken by the time the list is read
  // once below.
  await expect.poll(async () => (await api('/__test/state')).data.viewers['1']?.tasks.like).toBe(1)
  expect((await api('/__test/state')).data.viewers['1'].likes.map(String)).toEqual([episode])
  expect(pageErrors).toEqual([])
})

test('the share popup shows the viewer’s invite link, and its QR code decodes to it', async ({ page, api, baseURL, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  await openTheater(page, { token: login.data.token, user: login.data.userinfo })
  await tap(page.locator(`${current} [data-test="share-btn"]`))
  const link = `${baseURL}#/pages/login/registed?inviteCode=${login.data.userinfo.invitecode}`
  await expect(page.locator('[data-test="share-link"]')).toHaveText(link)
  // The pixels leave the page as a plain array, since the result of `evaluate` is serialised, and
  // are wrapped again for jsQR. It expects four bytes per pixel: a canvas of 200 by 200 gives
  // 160000 values.
  const qr = await page.locator('[data-test="share-qr"]').evaluate((c: HTMLCanvasElement) => {
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height)
    return { width: data.width, height: data.height, pixels: Array.from(data.data) }
  })
  const decoded = jsQR(Uint8ClampedArray.from(qr.pixels), qr.width, qr.height)
  // jsQR returns null when it finds no code, and the optional access turns that into a failed
  // comparison rather than a crash.
  expect(decoded?.data).toBe(link)
  expect(pageErrors).toEqual([])
})

test('a guest’s share asks for a login instead', async ({ page, pageErrors }) => {
  await openTheater(page)
  await tap(page.locator(`${current} [data-test="share-btn"]`))
  await expect(page.getByText('暂未登录，是否去登录？')).toBeVisible()
  await expect(page.locator('[data-test="share-popup"]')).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a logged-in viewer’s swipes reach the server as watch counts and history, and a follow marks every item of the drama', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  await openTheater(page, { token: login.data.token, user: login.data.userinfo })
  let before = await expectAdvancing(page, feedVideo)
  for (let i = 0; i < 2; i++) {
    await swipeUp(page)
    // Each round settles on a new source before the next swipe, so two swipes really pass two
    // items and the counts below are exact.
    await expect.poll(async () => (await feedVideo(page))?.src).not.toBe(before.src)
    before = await expectAdvancing(page, feedVideo)
  }
  const drama = Number(await page.locator(current).getAttribute('data-drama'))
  const episode = Number(await page.locator(current).getAttribute('data-episode'))
  // one count per swipe; the history of the first item and of each item swiped to
  await expect.poll(async () => (await api('/__test/state')).data.viewers['1']?.watch_count).toBe(2)
  const viewer = (await api('/__test/state')).data.viewers['1']
  expect(viewer.history_reports).toBe(3)
  // The newest report is the last entry, and it must name the item now on screen.
  expect(viewer.history.at(-1)).toEqual({ drama_id: drama, episode_id: episode })

  await tap(page.locator(`${current} [data-test="follow-btn"]`))
  await expect(page.locator(`${current} [data-test="follow-text"]`)).toHaveText('已追剧')
  // The feed can hold several items of one drama, and a follow belongs to the drama, so the items
  // off screen must change their text as well. These texts are read once without waiting, which is
  // why the current item is awaited first.
  for (const text of await page.locator(`.feed-item[data-drama="${drama}"] [data-test="follow-text"]`).allTextContents()) expect(text).toBe('已追剧')
  await expect.poll(async () => (await api('/__test/state')).data.viewers['1']?.tasks.favorite).toBe(1)
  // The favourite is stored with the episode on screen at the tap, not with the drama alone.
  expect((await api('/__test/state')).data.viewers['1'].favorites).toContainEqual({ drama_id: drama, episode_id: episode })
  expect(pageErrors).toEqual([])
})
