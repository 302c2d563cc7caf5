/*
 * Drives the My tab's lists through stubbed requests: which reply is applied, how guest entries
 * join the server's, and what a deletion sends or undoes. Where timing matters the reply is a
 * deferred promise, so the test decides whether it settles before or after another switch, tap or
 * change of the local entries.
 */
import { describe, expect, it, vi } from 'vitest'
import { useMyTab, watchStatusOf, type MyTabDeps } from './useMyTab'
import type { MyListItem } from './localSocial'
import { deferred } from '@/common/testing/deferred'

/**
 * The defaults describe a logged-in viewer with one distinct record per list. The local readers
 * are stubbed as empty because the tab would otherwise fall back to the real guest store.
 * Overrides are spread last, so the returned `deps` holds the very functions the tab calls.
 */
function setup(over: Partial<MyTabDeps> = {}) {
  const deps: MyTabDeps = {
    getWatchHistory: vi.fn(async () => ({ data: [{ drama_id: 1, title: 'h1' }] })),
    getFavorites: vi.fn(async () => ({ data: [{ drama_id: 2, title: 'f2' }] })),
    getLikes: vi.fn(async () => ({ data: [{ drama_id: 3, title: 'l3' }] })),
    clearWatchHistory: vi.fn(async () => null),
    clearFavorites: vi.fn(async () => null),
    clearLikes: vi.fn(async () => null),
    isLoggedIn: () => true,
    showToast: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true })),
    localLikes: () => [],
    localFavs: () => [],
    undoLocal: vi.fn(),
    ...over,
  }
  return { deps, tab: useMyTab(deps) }
}

const titles = (list: MyListItem[]) => list.map((e) => e.title)

describe('loading the lists', () => {
  // 'other' is no sub-tab name; it falls through to 0, the same as 'all'.
  it.each([
    ['all', 0],
    ['finished', 1],
    ['unfinished', 2],
    ['other', 0],
  ])('sub-tab %s asks for watch_status %i', (sub, status) => expect(watchStatusOf(sub)).toBe(status))

  it('a guest sees only the local entries of the followed and liked lists, with no request', async () => {
    const { deps, tab } = setup({ isLoggedIn: () => false, localLikes: () => [{ drama_id: 9, title: 'local', _local: true }] })
    await tab.switchTab('likes')
    expect(titles(tab.currentList.value)).toEqual(['local'])
    // History has no local entries to fall back on, so even a guest's history is requested from
    // the server.
    await tab.switchTab('history')
    expect(deps.getLikes).not.toHaveBeenCalled()
    expect(deps.getWatchHistory).toHaveBeenCalledWith({ limit: 12, page: 1, watch_status: 0 })
  })

  it('a late reply of an earlier sub-tab is dropped: the list shows the reply of its latest request', async () => {
    const all = deferred<{ data: MyListItem[] }>()
    const finished = deferred<{ data: MyListItem[] }>()
    // Each load reaches its request before its first await, so the first call takes `all` and the
    // second takes `finished`.
    const getWatchHistory = vi.fn().mockReturnValueOnce(all.promise).mockReturnValueOnce(finished.promise)
    const { tab } = setup({ getWatchHistory })
    const first = tab.loadData()
    const second = tab.switchSubTab('finished')
    finished.resolve({ data: [{ drama_id: 4, title: 'finished' }] })
    await second
    // This reply belongs to history request 1 while the counter already stands at 2, so it is
    // discarded.
    all.resolve({ data: [{ drama_id: 5, title: 'all' }] })
    await first
    expect(titles(tab.lists.history)).toEqual(['finished'])
  })

  it('the local entries are merged on the reply that is applied, read at that moment', async () => {
    const reply = deferred<{ data: MyListItem[] }>()
    let local: MyListItem[] = [{ drama_id: 3, title: 'dup', _local: true }, { drama_id: 7, title: 'local 7', _local: true }]
    const { tab } = setup({ getLikes: () => reply.promise, localLikes: () => local })
    const loading = tab.switchTab('likes')
    // Added while the request is still open. It appears in the result because the local entries
    // are read only when the reply is applied; the local drama 3 gives way to the server's.
    local = [...local, { drama_id: 8, title: 'local 8', _local: true }]
    reply.resolve({ data: [{ drama_id: 3, title: 'l3' }] })
    await loading
    expect(titles(tab.currentList.value)).toEqual(['l3', 'local 7', 'local 8'])
  })

  it('a rejected list request leaves the list empty', async () => {
    const { tab } = setup({ getFavorites: async () => Promise.reject('boom') })
    // A leftover entry proves that loading itself empties the list, rather than the list merely
    // never having been filled.
    tab.lists.collect = [{ drama_id: 1 }]
    await tab.switchTab('collect')
    expect(tab.lists.collect).toEqual([])
  })
})

describe('selection and delete', () => {
  // Three cards come out of this: server drama 3 and two local episodes of drama 8, which share
  // the item id '8'.
  async function withLikes(over: Partial<MyTabDeps> = {}) {
    const s = setup({
      getLikes: async () => ({ data: [{ drama_id: 3, title: 'l3' }] }),
      localLikes: () => [
        { drama_id: 8, episode_id: 8001, _local: true },
        { drama_id: 8, episode_id: 8002, _local: true },
      ],
      ...over,
    })
    await s.tab.switchTab('likes')
    return s
  }

  it('select all puts every item id (duplicates included) and flips to none; a tap removes the first occurrence', async () => {
    const { tab } = await withLikes()
    tab.selectAll()
    expect(tab.selectedIds.value).toEqual(['3', '8', '8'])
    expect(tab.allSelected.value).toBe(true)
    // Only one '8' is removed, leaving 2 ids for 3 cards. `allSelected` compares those lengths, so
    // the next `selectAll` fills the selection again instead of emptying it.
    tab.toggleSelect({ drama_id: 8 })
    expect(tab.selectedIds.value).toEqual(['3', '8'])
    tab.selectAll()
    expect(tab.selectedIds.value).toEqual(['3', '8', '8'])
    tab.selectAll()
    expect(tab.selectedIds.value).toEqual([])
  })

  it('nothing selected: a notice and no question', async () => {
    const { deps, tab } = await withLikes()
    await tab.deleteSelected()
    expect(deps.showToast).toHaveBeenCalledWith({ title: '请选择要删除的内容', icon: 'none' })
    expect(deps.showModal).not.toHaveBeenCalled()
  })

  it('posts only the server entries’ ids and undoes the local ones; the count in the question counts every selected id', async () => {
    const { deps, tab } = await withLikes()
    tab.showEditModal.value = true
    tab.selectAll()
    await tab.deleteSelected()
    // The question counts the selection as it stands, '3', '8', '8', giving 3. The ids acted on
    // are made unique afterwards, so the undo receives '8' once.
    expect(deps.showModal).toHaveBeenCalledWith({ title: '确认删除', content: '确定删除选中的3条内容吗？' })
    expect(deps.clearLikes).toHaveBeenCalledWith('3')
    expect(deps.undoLocal).toHaveBeenCalledWith('likes', ['8'])
    expect(tab.selectedIds.value).toEqual([])
    expect(tab.showEditModal.value).toBe(false)
    expect(deps.showToast).toHaveBeenCalledWith({ title: '删除成功', icon: 'success' })
  })

  it('only local entries selected: nothing is posted', async () => {
    const { deps, tab } = await withLikes()
    // One tap is enough for both local cards, as they are found through their shared drama id.
    tab.toggleSelect({ drama_id: 8 })
    await tab.deleteSelected()
    expect(deps.clearLikes).not.toHaveBeenCalled()
    expect(deps.undoLocal).toHaveBeenCalledWith('likes', ['8'])
  })

  it('a rejected delete shows nothing, keeps the overlay and its selection, and undoes nothing locally', async () => {
    // A rejected clear returns before the undo, the reset of the selection and the success notice,
    // so local and server state do not drift apart.
    const { deps, tab } = await withLikes({ clearLikes: vi.fn(async () => Promise.reject('no')) })
    tab.showEditModal.value = true
    tab.selectAll()
    await tab.deleteSelected()
    expect(deps.showToast).not.toHaveBeenCalled()
    expect(deps.undoLocal).not.toHaveBeenCalled()
    expect(tab.showEditModal.value).toBe(true)
    expect(tab.selectedIds.value).toEqual(['3', '8', '8'])
  })

  it('a second tap while a delete runs sends nothing more', async () => {
    const pending = deferred<null>()
    const clearWatchHistory = vi.fn(() => pending.promise)
    const { tab } = setup({ clearWatchHistory })
    await tab.loadData()
    tab.selectAll()
    const first = tab.deleteSelected()
    await Promise.resolve()
    // `deleting` was set before the first call's first await, so this one returns at once, whether
    // the first is still at the question or already at the request.
    await tab.deleteSelected()
    pending.resolve(null)
    await first
    expect(clearWatchHistory).toHaveBeenCalledTimes(1)
  })

  it('a cancelled question sends nothing', async () => {
    const { deps, tab } = await withLikes({ showModal: async () => ({ confirm: false }) })
    tab.selectAll()
    await tab.deleteSelected()
    expect(deps.clearLikes).not.toHaveBeenCalled()
    expect(tab.selectedIds.value).toHaveLength(3)
  })
})
