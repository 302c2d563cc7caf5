/*
 * Runs the generated inline script in the test's window and checks which request it sends, with
 * which headers, and whether the app's own launch code then takes that reply over. Each case sets
 * the storage and the address first, runs the script as the built HTML would, and reads the calls
 * of a mocked `fetch`. The window slot under `HTML_EARLY_KEY` links the two sides, so it is
 * emptied before every case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { APP_EARLY_REQUESTS, earlyRequestScript } from './early-request-plugin'
import { HTML_EARLY_KEY } from '../src/common/earlyRequest'
import { ENTRY_PAGE } from '../src/routes'
import { sendFeedListEarly, takeFeedListEarly } from '../src/pages/recommend/launchList'
import { sendDramaDetailEarly, takeDramaDetailEarly } from '../src/drama/launchDetail'

/**
 * The server's envelope, with code 1 for success; the app's side unwraps it, so the cases below
 * expect only `data`.
 */
const reply = (data: unknown) => new Response(JSON.stringify({ code: 1, msg: '', data }), { status: 200 })
/**
 * What the script left for the app; undefined when it sent nothing or the app has taken it.
 */
const early = () => (window as unknown as Record<string, { url: string; headers: Record<string, string> } | undefined>)[HTML_EARLY_KEY]

/** Runs the built HTML's inline script at `hash` with `stored` in storage; the fetch calls it made. */
function runScript(hash: string, stored: Record<string, string> = {}, base = '', playerFiles: string[] = []) {
  // Storage and hash must be set before the script runs, because it reads both at once and only
  // once.
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, v)
  window.location.hash = hash
  // `new Function` runs the text in global scope, as an inline script would, so it sees the
  // stubbed `fetch` and none of this module's names.
  new Function(earlyRequestScript(APP_EARLY_REQUESTS, base, playerFiles))()
}

describe('the request the entry HTML sends', () => {
  const fetchMock = vi.fn((_url: string, _init?: RequestInit) => Promise.resolve(reply({ data: [{ drama_id: 1 }], total: 1 })))
  beforeEach(() => {
    // Clears the recorded calls but keeps the canned reply.
    fetchMock.mockClear()
    vi.stubGlobal('fetch', fetchMock)
    delete (window as unknown as Record<string, unknown>)[HTML_EARLY_KEY]
  })
  // Also takes back the `navigator` stub of the offline case.
  afterEach(() => vi.unstubAllGlobals())

  it('names the entry page the app opens on', () => {
    expect(APP_EARLY_REQUESTS.entryPage).toBe(ENTRY_PAGE)
  })

  // Stored values are JSON text, hence the inner quotes. In the last row the parsed token holds a
  // real line break and is sent as an empty string, while the unparsable language falls back to
  // `zh-Hans`.
  it.each([
    ['no page: the feed list, with the stored token and language', '', { token: '"tok-1"', qorvel: '"en"' }, '/api/drama/randomDramaList?limit=99&page=1', 'tok-1', 'en'],
    ['the entry page', '#/pages/recommend/h5Index', {}, '/api/drama/randomDramaList?limit=99&page=1', '', 'zh-Hans'],
    ['the episode player page: its drama', '#/pages/video/videoH5?id=8&mid=0', { token: '"tok-2"' }, '/api/drama/dramaDetail?id=8&limit=99&page=1', 'tok-2', 'zh-Hans'],
    ['a token that cannot be a header goes as none', '', { token: '"bad\\ntoken"', qorvel: 'not json' }, '/api/drama/randomDramaList?limit=99&page=1', '', 'zh-Hans'],
  ])('opened on %s: the very request the app sends, whose reply the app takes', async (_name, hash, stored, path, token, lang) => {
    runScript(hash, stored)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const [url, init] = fetchMock.mock.calls[0]
    // The base ends in a slash and `path` starts with one, so the double slash is expected: both
    // sides must build the same address for the reply to be taken.
    expect(url).toBe(`${location.origin}/${path}`)
    expect(init?.headers).toEqual({ 'content-type': 'application/json', token, lang })
    // the app entry's own request takes that reply: nothing more goes out
    const taken = path.includes('dramaDetail') ? (sendDramaDetailEarly('8'), takeDramaDetailEarly('8')) : (sendFeedListEarly(), takeFeedListEarly())
    await expect(taken!.reply).resolves.toEqual({ data: [{ drama_id: 1 }], total: 1 })
    // Still one call after the app has asked too: the reply was reused.
    expect(fetchMock).toHaveBeenCalledTimes(1)
    expect(taken!.arrivedAt()).toBeTypeOf('number')
    // Taking the reply empties the slot, so it can't serve a second request.
    expect(early()).toBeUndefined()
  })

  it.each([
    ['another page', '#/pages/login/registed?inviteCode=A1'],
    ['the episode player page without a drama', '#/pages/video/videoH5?mid=3'],
  ])('opened on %s: nothing', (_name, hash) => {
    runScript(hash)
    expect(fetchMock).not.toHaveBeenCalled()
    expect(early()).toBeUndefined()
  })

  it('opened on the episode player page, preloads that page’s code; on the feed, not', () => {
    const files = ['./assets/videoH5-a.js', './assets/videoH5-b.css']
    const links = () => [...document.head.querySelectorAll('link')].map((l) => [l.rel, l.getAttribute('href')])
    // Emptied so that `links()` sees only what the script adds.
    document.head.innerHTML = ''
    runScript('', {}, '', files)
    expect(links()).toEqual([])
    // The file ending decides the kind of link: `.css` becomes a stylesheet, anything else a
    // module preload.
    runScript('#/pages/video/videoH5?id=3', {}, '', files)
    expect(links()).toEqual([
      ['modulepreload', './assets/videoH5-a.js'],
      ['stylesheet', './assets/videoH5-b.css'],
    ])
  })

  it('offline: nothing', () => {
    vi.stubGlobal('navigator', { ...navigator, onLine: false })
    runScript('')
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('a configured server base is asked instead of the serving origin', () => {
    // The base is given without a closing slash; the script adds one before the path.
    runScript('', {}, 'https://api.example.com')
    expect(fetchMock.mock.calls[0][0]).toBe('https://api.example.com//api/drama/randomDramaList?limit=99&page=1')
  })

  it('a request the app asks for differently is not taken: the app sends its own', async () => {
    // The script asks for drama 8 and the app for drama 9, which makes two calls. The unmatched
    // entry for 8 stays on the window.
    runScript('#/pages/video/videoH5?id=8')
    sendDramaDetailEarly('9')
    expect(fetchMock).toHaveBeenCalledTimes(2)
    expect(early()?.url).toContain('id=8')
    await takeDramaDetailEarly('9')!.reply
  })
})
