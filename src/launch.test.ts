/*
 * Runs three launch functions against a fake page frame and a fake http call, with localStorage as
 * the state they share with the tests. The mocks look up `reLaunch`, `http`, `failing` and `pages`
 * at each call, so a test can swap them even after the code under test has started. Each test
 * fills the storage or the page stack, calls one function, lets timers or promises run, then
 * checks relaunches, requests or the stored flag.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const reLaunch = vi.fn((_url: string) => Promise.resolve())
const http = vi.fn()
// a plain function for the failing call: the mock's own bookkeeping would report the rejection
let failing: null | (() => Promise<never>) = null
let pages: { route: string; options: Record<string, string> }[] = []
vi.mock('@/platform/frame', () => ({ reLaunch: (url: string) => reLaunch(url), getCurrentPages: () => pages }))
vi.mock('@/common/http', () => ({ http: (...args: unknown[]) => (failing ? failing() : http(...args)) }))

/**
 * Loaded only after the variables above are initialised, so a mock called while the module loads
 * would find them ready.
 */
const { syncYouthMode, checkPreference, sendFirstPageRequest } = await import('./launch')

const store = (values: Record<string, unknown>) => {
  // Clearing first makes a key left out of `values` truly absent, which the `{}` cases rely on.
  localStorage.clear()
  for (const [k, v] of Object.entries(values)) localStorage.setItem(k, JSON.stringify(v))
}
const stored = (k: string) => {
  const raw = localStorage.getItem(k)
  return raw == null ? undefined : JSON.parse(raw)
}

describe('checkPreference', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    reLaunch.mockClear()
    pages = [{ route: 'pages/recommend/h5Index', options: {} }]
  })
  afterEach(() => vi.useRealTimers())

  // Youth mode wins over the preference page and applies wherever the app opened; the preference
  // page needs the entry page and a `preferenceSet` that is not `true`, so the text 'true' still
  // leads there.
  it.each([
    [{}, true, '/pages/subpack/preference/index'],
    [{ youth_mode: true }, true, '/pages/subpack/youth/home'],
    [{ youth_mode: true, preferenceSet: true }, true, '/pages/subpack/youth/home'],
    [{ preferenceSet: true }, true, null],
    [{ preferenceSet: true, youth_mode: false }, true, null],
    [{ preferenceSet: 'true' }, true, '/pages/subpack/preference/index'],
    [{}, false, null],
    [{ youth_mode: true }, false, '/pages/subpack/youth/home'],
  ])('with %j (opened on the entry page: %s) relaunches %s after 50 ms', (values, onEntry, target) => {
    store(values)
    checkPreference(onEntry)
    vi.advanceTimersByTime(49)
    expect(reLaunch).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    if (target) expect(reLaunch).toHaveBeenCalledExactlyOnceWith(target)
    else expect(reLaunch).not.toHaveBeenCalled()
  })

  // The stack is replaced after the call but before the 50 ms are up, so the outcome depends on
  // the pages open when the wait ends.
  it.each([
    ['alone', [{ route: 'pages/subpack/youth/home', options: {} }], false],
    ['over another page', [{ route: 'pages/recommend/h5Index', options: {} }, { route: 'pages/subpack/youth/home', options: {} }], true],
  ])('in youth mode with the youth home already open %s when the wait ends, relaunches: %s', (_n, open, relaunched) => {
    store({ youth_mode: true })
    checkPreference(true)
    // the feed's show handler opened it meanwhile
    pages = open
    vi.advanceTimersByTime(50)
    expect(reLaunch).toHaveBeenCalledTimes(relaunched ? 1 : 0)
  })
})

describe('syncYouthMode', () => {
  beforeEach(() => http.mockReset())

  it('sends nothing without a token', () => {
    store({ youth_mode: true })
    syncYouthMode()
    expect(http).not.toHaveBeenCalled()
    expect(stored('youth_mode')).toBe(true)
  })

  // Only the number 1 turns the flag on: the text '1' stores false, and a reply without the field
  // leaves the stored value, here the marker 'kept', untouched.
  it.each([
    [{ is_youth_mode: 1 }, true],
    [{ is_youth_mode: 0 }, false],
    [{ is_youth_mode: '1' }, false],
    [{ nickname: 'x' }, 'kept'],
  ])('stores the flag from %j', async (reply, expected) => {
    store({ token: 't', youth_mode: 'kept' })
    http.mockResolvedValue(reply)
    syncYouthMode()
    expect(http).toHaveBeenCalledWith('api/user/getUserinfo', {}, 'GET')
    // Real timers are back by now, so a zero timeout lets the reply's promise callbacks finish
    // before the storage is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(stored('youth_mode')).toBe(expected)
  })

  it('keeps the stored flag when the call fails', async () => {
    store({ token: 't', youth_mode: true })
    failing = () => Promise.reject('网络连接失败')
    syncYouthMode()
    await new Promise((r) => setTimeout(r, 0))
    // While this is set, calls bypass the `http` mock and reject, so later tests need it back at
    // null.
    failing = null
    expect(stored('youth_mode')).toBe(true)
  })
})

describe('sendFirstPageRequest', () => {
  const ENTRY = '/pages/recommend/h5Index'
  beforeEach(() => {
    http.mockReset()
    http.mockResolvedValue({})
  })
  afterEach(() => vi.unstubAllGlobals())

  // Comparing the whole call list also catches extra requests; the drama id stays text and `mid`
  // is not sent.
  it.each([
    ['the entry page: its list', { path: ENTRY, query: {} }, [['/api/drama/randomDramaList', { limit: 99, page: 1 }, 'GET']]],
    ['the episode player page: its drama', { path: '/pages/video/videoH5', query: { id: '8', mid: '0' } }, [['/api/drama/dramaDetail', { id: '8', limit: 99, page: 1 }, 'GET']]],
    ['the episode player page without a drama: nothing', { path: '/pages/video/videoH5', query: {} }, []],
    ['any other page: nothing', { path: '/pages/login/registed', query: { inviteCode: 'A1' } }, []],
  ])('opening on %s', (_name, first, calls) => {
    sendFirstPageRequest(first, ENTRY)
    expect(http.mock.calls).toEqual(calls)
  })

  it('sends nothing without a network', () => {
    vi.stubGlobal('navigator', { ...navigator, onLine: false })
    sendFirstPageRequest({ path: ENTRY, query: {} }, ENTRY)
    expect(http).not.toHaveBeenCalled()
  })
})
