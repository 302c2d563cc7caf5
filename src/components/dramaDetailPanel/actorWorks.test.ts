/*
 * Checks the paging of the actor works list against a fake HTTP function that hands out prepared
 * replies. The cases follow one state object through loadWorksPage: the guard at entry, the page
 * counter, and the flags left behind after success, an odd reply or a failure. The remaining cases
 * check the pure text and URL helpers.
 */
import { describe, it, expect, vi } from 'vitest'
import { initialWorksState, loadWorksPage, typesLine, dramaPageUrl } from './actorWorks'
import type { Http } from '@/common/http'

const work = (id: number) => ({ id, title: `w${id}` })

/**
 * Replies are used up in order, one per request. An Error entry rejects with its bare message
 * string, which loadWorksPage catches without looking at it.
 */
function server(replies: unknown[]): { http: Http; calls: unknown[] } {
  const calls: unknown[] = []
  const http = vi.fn(async (_url: string, data: unknown) => {
    calls.push(data)
    const r = replies.shift()
    if (r instanceof Error) throw r.message
    return r
  }) as unknown as Http
  return { http, calls }
}

describe('actor works paging', () => {
  it('asks for pages 1 to 3 of three and then nothing more', async () => {
    const { http, calls } = server([1, 2, 3].map((p) => ({ actor: { id: 9, name: `a${p}` }, works: { data: [work(p)], last_page: 3 } })))
    const s = initialWorksState()
    s.actor_id = 9
    // Five calls give three requests: after page 3 the test 3 < 3 clears hasMore, so calls four
    // and five return before asking.
    for (let i = 0; i < 5; i++) await loadWorksPage(s, http)
    expect(calls).toEqual([1, 2, 3].map((page) => ({ id: 9, page, limit: 10 })))
    expect(s.worksList.map((w) => w.id)).toEqual([1, 2, 3])
    expect(s.actorInfo.name).toBe('a3') // the latest page's profile wins
    expect(s.hasMore).toBe(false)
  })

  // Only a reply with a data array advances the counter, so the empty first page leaves page at 2
  // while the other three leave it at 1.
  it.each([
    ['an empty first page', { actor: { id: 1 }, works: { data: [], last_page: 1 } }, 2, 0],
    ['works without data', { actor: { id: 1 }, works: {} }, 1, 0],
    ['an empty reply', null, 1, 0],
    ['a failure', new Error('boom'), 1, 0],
  ])('%s ends the paging', async (_n, reply, page, count) => {
    const { http } = server([reply])
    const s = initialWorksState()
    await loadWorksPage(s, http)
    expect(s.hasMore).toBe(false)
    expect(s.loading).toBe(false)
    expect(s.page).toBe(page)
    expect(s.worksList.length).toBe(count)
  })

  it('sends no second request while one is under way', async () => {
    let release: (v: unknown) => void = () => {}
    // The promise stays open until release is called, which keeps loading true while the second
    // call is made.
    const http = vi.fn(() => new Promise((r) => (release = r))) as unknown as Http
    const s = initialWorksState()
    const first = loadWorksPage(s, http)
    await loadWorksPage(s, http)
    expect(http).toHaveBeenCalledTimes(1)
    release({ works: { data: [work(1)], last_page: 2 } })
    await first
    expect(s.hasMore).toBe(true)
  })

  it.each([
    [undefined, ''],
    [['a', 'b', 'c', 'd', 'e', 'f'], 'a·b·c·d'],
  ])('types %j read %j', (t, line) => expect(typesLine(t)).toBe(line))

  it('opens a drama at its first episode', () => expect(dramaPageUrl(12)).toBe('/pages/video/videoH5?id=12'))
})
