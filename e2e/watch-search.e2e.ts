/** The search page in the real browser: a search by part of a title, the server's history, clearing it. */
import { test, expect } from './fixtures'
import { expectPlayerPlaying, openAt } from './watch-helpers'
import { tap } from './touch'

test('a search finds a drama by part of its title, the text joins the history, and the history can be cleared', async ({ page, api, pageErrors }) => {
  await openAt(page, '/pages/subpack/search/search', api, true)
  const chips = page.getByTestId('history-chip')
  // Two texts are in this viewer's history from the start. A new search goes in front of them.
  await expect(chips).toHaveText(['总裁', '神帝'])
  await expect(page.getByTestId('search-recommend').getByTestId('video-box').first()).toBeVisible()

  await tap(page, page.getByTestId('search-input'))
  await page.keyboard.type('契约')
  await tap(page, page.getByTestId('search-go'))
  const results = page.getByTestId('search-results').getByTestId('video-box')
  await expect(results).toHaveCount(1)
  await expect(results.first()).toContainText('总裁的契约新娘')
  await expect(chips).toHaveText(['契约', '总裁', '神帝'])
  expect((await api('/__test/state')).data.catalogue.search_history['1']).toEqual(['契约', '总裁', '神帝'])

  // a text that matches nothing: the results go and the empty line shows
  await tap(page, page.getByTestId('search-input'))
  // Selects the earlier text so that typing replaces it; otherwise the new characters would join
  // what is already in the box.
  await page.keyboard.press('Control+A')
  await page.keyboard.type('没有这部剧')
  // Submits by the Enter key, where the first search used the button.
  await page.keyboard.press('Enter')
  await expect(page.getByTestId('search-none')).toBeVisible()
  await expect(page.getByTestId('search-results')).toHaveCount(0)

  // a chip only fills the box
  await tap(page, chips.nth(1))
  await expect(page.getByTestId('search-input')).toHaveValue('契约')

  await tap(page, page.getByTestId('search-clear'))
  await expect(page.locator('.frame-toast')).toContainText('清除成功')
  await expect(chips).toHaveCount(0)
  // Clearing removes the viewer's entry altogether, so the server has no value here instead of an
  // empty list.
  expect((await api('/__test/state')).data.catalogue.search_history['1']).toBeUndefined()
  expect(pageErrors).toEqual([])
})

test('a recommended drama opens on the episode player page and plays', async ({ page, api, pageErrors }) => {
  await openAt(page, '/pages/subpack/search/search', api)
  const card = page.getByTestId('search-recommend').getByTestId('video-box').first()
  const title = (await card.locator('.video-box__title').textContent())!
  // The card shows a title but no id, so the id is looked up by title in the ranking. The
  // recommended drama must be in that ranking, or there is no id to compare the player with.
  const drama = (await api('/api/drama/getRanking')).data.find((d: { title: string }) => d.title === title)
  await tap(page, card)
  await expectPlayerPlaying(page, drama.id)
  expect(pageErrors).toEqual([])
})
