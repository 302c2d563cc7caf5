/*
 * Checks when the youth popup appears and what makes it stay away. Both tests open the Theater
 * page without the stored `youthPopupShown` flag, then close the popup by its button or its link
 * and read the flag back from storage. The flag is written only when the box is ticked and the
 * button confirms it.
 */
import { test, expect, readStorage } from './fixtures'
import { expectAdvancing, feedVideo, openTheater } from './theater-helpers'
import { tap } from './touch'

const popup = '[data-test="youth-popup"]'

test('the youth popup opens by itself once per start, and never again after "不再提醒"', async ({ page, pageErrors }) => {
  await openTheater(page, {}, true)
  await expect(page.locator(popup)).toBeVisible()
  // the configured text, shown without its tags
  await expect(page.locator(`${popup} [data-test="youth-desc"]`)).toContainText('为呵护未成年人健康成长')
  expect(await page.locator(`${popup} [data-test="youth-desc"]`).innerHTML()).not.toContain('<p>')
  await tap(page.locator(`${popup} [data-test="youth-btn"]`))
  await expect(page.locator(popup)).toHaveCount(0)
  // The second check after a pause catches a popup that closes and then opens again by itself.
  await page.waitForTimeout(1500)
  await expect(page.locator(popup)).toHaveCount(0)
  expect(await readStorage(page, 'youthPopupShown')).toBeUndefined()

  await page.reload()
  await expect(page.locator(popup)).toBeVisible()
  await tap(page.locator(`${popup} [data-test="youth-checkbox"]`))
  await tap(page.locator(`${popup} [data-test="youth-btn"]`))
  await expect(page.locator(popup)).toHaveCount(0)
  expect(await readStorage(page, 'youthPopupShown')).toBe(true)

  await page.reload()
  // A playing feed shows that the page has started, so the missing popup is not just a page still
  // loading.
  await expectAdvancing(page, feedVideo)
  await page.waitForTimeout(1500)
  await expect(page.locator(popup)).toHaveCount(0)
  expect(pageErrors).toEqual([])
})

test('a guest following the youth link is asked to log in, and a cancel brings the popup back ticked', async ({ page, pageErrors }) => {
  await openTheater(page, {}, true)
  await tap(page.locator(`${popup} [data-test="youth-checkbox"]`))
  await tap(page.locator(`${popup} [data-test="youth-link"]`))
  await expect(page.locator(popup)).toHaveCount(0)
  await expect(page.getByText('暂未登录，是否去登录？')).toBeVisible()
  await tap(page.getByText('取消'))
  await expect(page.locator(popup)).toBeVisible()
  await expect(page.locator(`${popup} .checkbox.checked`)).toHaveCount(1)
  // The tick is kept for the reopened popup, but following the link stores nothing yet.
  expect(await readStorage(page, 'youthPopupShown')).toBeUndefined()
  expect(pageErrors).toEqual([])
})
