/** The My tab: header, the lists with their delete, a guest's local likes and the avatar change. */
import { test, expect, readStorage, seedStorage } from './fixtures'
import { expectAdvancing, feedVideo, openTheater } from './theater-helpers'
import type { Locator } from '@playwright/test'
import jpeg from 'jpeg-js'
import { tap } from './touch'

const SHOTS = '/tmp/shots-my'

const MY = 'pages/my/index'
// a 1×1 PNG
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** The brightest pixel of an element as drawn on screen, 0 to 255. */
async function brightest(target: Locator): Promise<number> {
  // The screenshot takes in whatever is drawn behind the element too, so the result is what a
  // viewer sees and not the colour of the image file. Full JPEG quality keeps the compression from
  // shifting the values much.
  const { data } = jpeg.decode(await target.screenshot({ type: 'jpeg', quality: 100 }))
  let max = 0
  // The decoded data holds four bytes a pixel, red, green, blue and alpha, hence the step of 4 and
  // the unused fourth byte. Brightness is the plain mean of the three colours: white gives 255,
  // while (255, 255, 0) gives 510 / 3 = 170.
  for (let i = 0; i < data.length; i += 4) max = Math.max(max, (data[i] + data[i + 1] + data[i + 2]) / 3)
  return max
}

/**
 * The seeded values must be in storage before the page loads, and the caller's entries win over
 * the defaults. Passing an empty object opens the tab as a guest. It returns once the page is
 * visible, so callers can tap straight away.
 */
async function openMy(page: import('@playwright/test').Page, stored: Record<string, unknown>) {
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, ...stored })
  await page.goto(`./?e2e=1#/${MY}`)
  await expect(page.locator('[data-test="my-page"]')).toBeVisible()
}

test('a guest’s like in the feed shows in the liked list, is gone after deleting it, and is not sent after a later login', async ({ page, api, pageErrors }) => {
  await openTheater(page)
  await expectAdvancing(page, feedVideo)
  const current = page.locator('.feed-item.is-current')
  // The id joins drama and episode: 3002 means drama 3, episode 2. The division by 1000 below
  // finds the drama's card in the list, and the remainder gives the episode number shown on it.
  const episode = Number(await current.getAttribute('data-episode'))
  await tap(page, current.locator('[data-test="like-btn"]'))
  await expect(current.locator('[data-test="like-btn"] img')).toHaveAttribute('src', '/static/pelto/like1.png')
  const dramaId = Math.floor(episode / 1000)

  await tap(page, page.locator('.frame-tabbar__item[data-path$="my/index"]'))
  await expect(page.locator('[data-test="my-page"]')).toBeVisible()
  await expect(page.locator('[data-test="my-login"]')).toHaveText('立即登录')
  await tap(page, page.locator('[data-test="tab-likes"]'))
  const card = page.locator(`[data-test="my-card-${dramaId}"]`)
  await expect(card).toBeVisible()
  await expect(card).toContainText(`第${episode % 1000}集`)
  await page.screenshot({ path: `${SHOTS}/my-guest-likes.png` })

  await tap(page, page.locator('[data-test="my-edit"]'))
  await tap(page, page.locator(`[data-test="edit-card-${dramaId}"]`))
  await tap(page, page.locator('[data-test="edit-delete"]'))
  // The question names the number of ticked entries, so it also confirms that the tap on the card
  // selected exactly one.
  await expect(page.locator('.frame-modal__content')).toHaveText('确定删除选中的1条内容吗？')
  await page.screenshot({ path: `${SHOTS}/my-delete-confirm.png` })
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))
  await expect(page.locator('.frame-toast')).toContainText('删除成功')
  await expect(page.locator('[data-test="edit-overlay"]')).toHaveCount(0)
  await expect(card).toHaveCount(0)
  const stored = (await readStorage(page, 'pendingSocialOps')) as { likes: Record<string, { active: boolean }> }
  // The deletion keeps the episode's entry in the local store and turns its active flag off. The
  // replay after the login therefore still meets this entry and has to pass over it.
  expect(stored.likes[String(episode)].active).toBe(false)

  // a later login replays the store: the undone like is not sent
  const login = await api('/__test/login', { user_id: 1 })
  // The login is written straight into the running page's storage, as JSON like the app's other
  // values, and the relaunch then lets the app pick it up without a fresh browser start.
  await page.evaluate(({ token, user }) => {
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('user', JSON.stringify(user))
    ;(window as unknown as { __mireval: { frame: { reLaunch: (u: string) => void } } }).__mireval.frame.reLaunch('/pages/recommend/h5Index')
  }, { token: login.data.token, user: login.data.userinfo })
  // The store disappearing is the sign that the replay has run. Only then, and after a short pause
  // for late requests, does an empty list of likes on the server prove that nothing was sent. The
  // fallback covers a viewer for whom the server holds no record.
  await expect.poll(() => readStorage(page, 'pendingSocialOps')).toBeUndefined()
  await page.waitForTimeout(500)
  expect((await api('/__test/state')).data.viewers['1']?.likes ?? []).toEqual([])
  expect(pageErrors).toEqual([])
})

test('a logged-in viewer sees the header, the liked list from the server, and deletes an entry there', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 2 })
  const token = login.data.token
  // The likes are made on the server before the page opens, so the list can only come from there.
  // By the id rule they belong to drama 2 and drama 3.
  for (const e of [2001, 3002]) await api('/api/drama/toggleLikes', { episode_id: e }, { token })
  await openMy(page, { token, user: { id: 2 } })
  // the header shows the record the server answered, not only the stored one
  await expect(page.locator('[data-test="my-name"]')).toContainText('会员阿丽')
  await expect(page.locator('[data-test="my-vip"]')).toBeVisible()
  await expect(page.locator('[data-test="my-invite"]')).toHaveText('邀请码: MRV002')
  // the header's three icons are drawn light enough to be seen on the dark header
  for (const icon of ['my-youth', 'my-scan', 'my-settings']) expect(await brightest(page.locator(`[data-test="${icon}"]`)), icon).toBeGreaterThan(150)
  await tap(page, page.locator('[data-test="tab-likes"]'))
  await expect(page.locator('[data-test^="my-card-"]')).toHaveCount(2)
  await page.screenshot({ path: `${SHOTS}/my-likes.png` })

  await tap(page, page.locator('[data-test="my-edit"]'))
  // Card 3 stands for the like of episode 3002. After its deletion the server must still hold
  // 2001, which shows that the other entry was left alone.
  await tap(page, page.locator('[data-test="edit-card-3"]'))
  await page.screenshot({ path: `${SHOTS}/my-edit.png` })
  await tap(page, page.locator('[data-test="edit-delete"]'))
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))
  await expect(page.locator('[data-test^="my-card-"]')).toHaveCount(1)
  expect((await api('/__test/state')).data.viewers['2'].likes).toEqual([2001])

  await tap(page, page.locator('[data-test="my-invite"]'))
  await expect(page.locator('.frame-toast')).toContainText('邀请码已复制')
  expect(pageErrors).toEqual([])
})

test('the avatar changes by uploading a small PNG: the new picture is shown and served', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  await openMy(page, { token: login.data.token, user: login.data.userinfo })
  const avatar = page.locator('[data-test="my-avatar"]')
  await expect(avatar).toHaveAttribute('src', /media\/avatars\/u1\.jpg$/)
  // The chooser event is awaited from before the tap, since it may fire as soon as the avatar is
  // touched.
  const chooser = page.waitForEvent('filechooser')
  await tap(page, avatar)
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The upload is stored under a new name of 24 hex digits, so a match here cannot be the old
  // picture.
  await expect(avatar).toHaveAttribute('src', /media\/uploads\/[0-9a-f]{24}\.png$/)
  const src = (await avatar.getAttribute('src'))!
  const served = await page.request.get(src)
  expect(served.status()).toBe(200)
  // Comparing the bytes proves that the served file is the uploaded one, which the address and the
  // status alone would not show.
  expect(Buffer.from(await served.body()).equals(PNG)).toBe(true)
  const state = (await api('/__test/state')).data
  expect(state.uploads).toHaveLength(1)
  // The same address must end up in three places: the upload record, the server's user and, in the
  // next check, the user stored in the browser. If one lagged behind, the old picture could return
  // on a later visit.
  expect(state.users.find((u: { id: number }) => u.id === 1).avatar).toBe(state.uploads[0].url)
  expect(((await readStorage(page, 'user')) as { avatar: string }).avatar).toBe(state.uploads[0].url)
  expect(pageErrors).toEqual([])
})

test('a failed upload leaves the avatar as it was', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  // The failure has both an error status and a body that is not JSON, so the app must cope with an
  // answer it cannot parse. An exception that escaped would show up in pageErrors.
  await page.route('**/api/common/upload', (route) => route.fulfill({ status: 500, body: '<html>Bad gateway</html>' }))
  await openMy(page, { token: login.data.token, user: login.data.userinfo })
  const avatar = page.locator('[data-test="my-avatar"]')
  const chooser = page.waitForEvent('filechooser')
  await tap(page, avatar)
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  // The avatar already has the expected address, so the check would pass before the upload had
  // even failed. The pause gives a wrong change time to appear.
  await page.waitForTimeout(800)
  await expect(avatar).toHaveAttribute('src', /media\/avatars\/u1\.jpg$/)
  expect((await api('/__test/state')).data.users.find((u: { id: number }) => u.id === 1).avatar).toBe('media/avatars/u1.jpg')
  expect(pageErrors).toEqual([])
})

test('the personal-information page uploads a picture, and saves it with the nickname only on "保存"', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, token: login.data.token, user: login.data.userinfo })
  await page.goto('./?e2e=1#/pages/subpack/userInfo/userInfo')
  // The page shows the phone masked: 13800000001 keeps its first three and last four digits.
  await expect(page.locator('[data-test="info-mobile"]')).toHaveValue('138****0001')
  const chooser = page.waitForEvent('filechooser')
  await tap(page, page.locator('[data-test="info-avatar"]'))
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  await expect(page.locator('[data-test="info-avatar-img"]')).toHaveAttribute('src', /media\/uploads\//)
  // Each call fetches the state anew, so the same helper shows the account before and after the
  // save.
  const user = async () => (await api('/__test/state')).data.users.find((u: { id: number }) => u.id === 1)
  // The picture is already uploaded and shown on the page, yet the account still has the old one.
  // This is the half of the rule that a check after the save could not prove.
  expect((await user()).avatar).toBe('media/avatars/u1.jpg')

  await tap(page, page.locator('[data-test="info-name"]'))
  // The field already holds the current nickname. It is selected and removed first, because the
  // typed text would otherwise be added to it.
  await page.keyboard.press('ControlOrMeta+A')
  await page.keyboard.press('Backspace')
  await page.keyboard.type('新昵称')
  await page.screenshot({ path: `${SHOTS}/userInfo-changed.png` })
  await tap(page, page.locator('[data-test="info-save"]'))
  await expect(page.locator('.frame-toast')).toContainText('修改成功')
  await expect.poll(async () => (await user()).username).toBe('新昵称')
  // One tap on save must carry both changes, so the avatar is read after the new name has reached
  // the server.
  expect((await user()).avatar).toMatch(/^media\/uploads\//)
  await expect.poll(async () => ((await readStorage(page, 'user')) as { username: string }).username).toBe('新昵称')
  expect(pageErrors).toEqual([])
})

test('the youth icon opens the popup with the configured text; a guest’s link asks to log in, and a cancel brings it back', async ({ page, pageErrors }) => {
  await openMy(page, {})
  await tap(page, page.locator('[data-test="my-youth"]'))
  const popup = page.locator('[data-test="youth-popup"]')
  await expect(popup).toContainText('为呵护未成年人健康成长')
  await page.waitForTimeout(400)
  await page.screenshot({ path: `${SHOTS}/my-youth.png` })
  await tap(page, page.locator('[data-test="youth-link"]'))
  await expect(page.locator('.frame-modal__content')).toHaveText('暂未登录，是否去登录？')
  // Cancelling the login question must bring the notice back and not drop the guest on the bare
  // tab. Only the notice's own button closes it for good.
  await tap(page, page.locator('.frame-modal__btn.is-cancel'))
  await expect(popup).toBeVisible()
  await tap(page, page.locator('[data-test="youth-btn"]'))
  await expect(popup).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('after watching, the history list holds the drama; deleting it there removes it on the server', async ({ page, api, pageErrors }) => {
  const login = await api('/__test/login', { user_id: 1 })
  const stored = { token: login.data.token, user: login.data.userinfo }
  await seedStorage(page, { preferenceSet: true, youthPopupShown: true, youth_mode: false, ...stored })
  await page.goto('./?e2e=1#/pages/video/videoH5?id=4&mid=4002')
  const video = page.locator('.player--page .ep--current video').first()
  // Playback may not begin at zero, so the position is read first and progress is measured from
  // there. If the reading fails, 0 serves as the start.
  const t0 = await video.evaluate((v: HTMLVideoElement) => v.currentTime).catch(() => 0)
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10000 }).toBeGreaterThan(t0 + 0.4)
  // The server's entry is polled because it is written while the video plays, at a moment the test
  // does not control. Leaving the player before it exists could leave the history list empty.
  await expect.poll(async () => (await api('/__test/state')).data.viewers['1']?.history ?? []).toEqual([{ drama_id: 4, episode_id: 4002 }])

  // the viewer opens the app again, on the My tab
  await page.goto(`./?e2e=1#/${MY}`)
  await expect(page.locator('[data-test="my-name"]')).toContainText('追剧小王')
  await expect(page.locator('[data-test="my-invite"]')).toHaveText('邀请码: MRV001')
  const card = page.locator('[data-test="my-card-4"]')
  // Episode id 4002 is shown as episode 2 of drama 4, by the same split at 1000 as in the liked
  // list.
  await expect(card).toContainText('看至第2集')
  await page.screenshot({ path: `${SHOTS}/my-history.png` })
  await tap(page, page.locator('[data-test="my-edit"]'))
  await tap(page, page.locator('[data-test="edit-all"]'))
  // The label turning into the one for deselecting confirms that the entries are ticked before the
  // delete button is used.
  await expect(page.locator('[data-test="edit-all"]')).toHaveText('取消全选')
  await tap(page, page.locator('[data-test="edit-delete"]'))
  await tap(page, page.locator('.frame-modal__btn.is-confirm'))
  await expect(page.locator('.frame-toast')).toContainText('删除成功')
  await expect(card).toHaveCount(0)
  // The card could vanish from the page alone. The empty history on the server shows that the
  // entry will not come back with the next load.
  expect((await api('/__test/state')).data.viewers['1'].history).toEqual([])
  expect(pageErrors).toEqual([])
})
