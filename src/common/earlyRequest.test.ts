/*
 * Drives the early-request store with a hand-moved clock and hand-settled promises, so arrival
 * times and staleness come out as exact numbers. The first group sends under a key, takes the
 * entry back and checks its reply and age; the second leaves a request on the window and checks
 * whether `fetchOrTakeEarly` uses it or the stubbed `fetch`. The store is one module-level map
 * shared by the tests, hence the different keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { delaySinceArrival, EARLY_FRESH_MS, fetchOrTakeEarly, HTML_EARLY_KEY, sendEarly, takeEarly } from './earlyRequest'

/** A clock the test moves by hand, and a reply it settles by hand. */
function setup() {
  let now = 1000
  let settle!: (ok: boolean) => void
  // The executor runs synchronously, so `settle` is assigned before `setup` returns.
  const reply = new Promise<string>((resolve, reject) => (settle = (ok) => (ok ? resolve('list') : reject('offline'))))
  return { clock: () => now, move: (ms: number) => (now += ms), reply, settle }
}

describe('early requests', () => {
  it('are handed over once, with the time their reply arrived', async () => {
    const c = setup()
    sendEarly('a', () => c.reply, c.clock)
    const early = takeEarly<string>('a', c.clock)!
    expect(early.arrivedAt()).toBeUndefined()
    c.move(7)
    c.settle(true)
    await expect(early.reply).resolves.toBe('list')
    // Sent at 1000 and settled after a move of 7, hence 1007.
    expect(early.arrivedAt()).toBe(1007)
    // the next load sends its own
    expect(takeEarly('a', c.clock)).toBeUndefined()
  })

  it('note a failure too, and a failure nobody takes rejects nothing unhandled', async () => {
    const c = setup()
    sendEarly('b', () => c.reply, c.clock)
    c.settle(false)
    const early = takeEarly<string>('b', c.clock)!
    await expect(early.reply).rejects.toBe('offline')
    expect(early.arrivedAt()).toBe(1000)
    const lost = setup()
    sendEarly('lost', () => lost.reply, lost.clock)
    lost.settle(false)
    await Promise.resolve()
  })

  it('are dropped when taken too late, and a key never sent gives nothing', () => {
    const c = setup()
    sendEarly('c', () => c.reply, c.clock)
    // The limit itself still counts as fresh, so one millisecond more is needed.
    c.move(EARLY_FRESH_MS + 1)
    expect(takeEarly('c', c.clock)).toBeUndefined()
    expect(takeEarly('never', c.clock)).toBeUndefined()
  })

  it.each([
    ['no early reply: the whole delay', undefined, 0, 80],
    ['a reply still on its way: the whole delay', 'pending', 0, 80],
    ['a reply that arrived 30 ms ago: the rest', 'arrived', 30, 50],
    ['a reply that arrived long ago: none', 'arrived', 200, 0],
  ] as const)('a delay counted from the arrival, %s', async (_name, kind, ago, left) => {
    const c = setup()
    sendEarly('d', () => c.reply, c.clock)
    const early = kind === undefined ? undefined : takeEarly<string>('d', c.clock)
    if (kind === 'arrived') {
      c.settle(true)
      // Lets the arrival handler run while the clock still reads 1000; noted after the move, the
      // reply would look brand new and the whole 80 would remain.
      await c.reply
    }
    c.move(ago)
    // Arrived 30 ms ago leaves 80 - 30 = 50; 200 ms ago gives -120, raised to 0.
    expect(delaySinceArrival(80, early, c.clock)).toBe(left)
    // The row without an early reply never took its entry, so it is cleared here for the next row.
    takeEarly('d', c.clock)
  })
})

describe('the entry HTML’s own request', () => {
  it('is taken once for its address and headers, and a time-out still ends the wait', async () => {
    const w = window as unknown as Record<string, unknown>
    // Never settles, so only the abort can end the wait.
    const never = new Promise<Response>(() => {})
    const abort = vi.fn()
    w[HTML_EARLY_KEY] = { url: 'http://h//api/x', headers: { token: 't' }, response: never, abort }
    const fetchMock = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetchMock)
    // other headers: the app's own request
    await fetchOrTakeEarly('http://h//api/x', { headers: { token: 'u' } })
    expect(fetchMock).toHaveBeenCalledTimes(1)
    const controller = new AbortController()
    const taken = fetchOrTakeEarly('http://h//api/x', { headers: { token: 't' }, signal: controller.signal })
    expect(w[HTML_EARLY_KEY]).toBeUndefined()
    controller.abort()
    await expect(taken).rejects.toThrow('aborted')
    // the request itself is given up too
    expect(abort).toHaveBeenCalledTimes(1)
    expect(fetchMock).toHaveBeenCalledTimes(1)
    vi.unstubAllGlobals()
  })
})
