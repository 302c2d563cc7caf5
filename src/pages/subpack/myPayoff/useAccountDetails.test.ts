/*
 * Drives the account-details composable over in-memory coin and cash histories, and checks
 * separately how an entry becomes a row. load and pickTab start page 1 without returning a
 * promise, so the tests flush after them, while next can be awaited. The cases centre on the state
 * both tabs share: one list, one end-of-list flag and one generation counter that marks replies as
 * outdated.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CashEntry, CoinEntry, CountedPage } from '@/api/types/wallet'
import { cashRow, coinRow, useAccountDetails, type DetailsDeps } from './useAccountDetails'

/**
 * A real zero-delay timer fires after the promise callbacks already queued, so a resolved page has
 * passed through the row mapping by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const coin = (i: number): CoinEntry => ({ type: 1, description: `c${i}`, money: 0, score: i, created_at: 't' })
const cash = (i: number): CashEntry => ({ type: 2, memo: `m${i}`, money: `${i}.00`, created_at: 't' })
/**
 * With 13 entries and a limit of 10, page 2 is slice(10, 20), which gives 3 rows. The total stays
 * 13 on both pages, and paging stops by it.
 */
const pageOf = <T>(all: T[], page: number, limit: number): CountedPage<T> => ({ data: all.slice((page - 1) * limit, page * limit), total: all.length })

describe('rows', () => {
  // '0.00' counts as zero, so the score 30 is shown, and an empty money falls back to the score
  // too. '1.50' wins over the score.
  it.each<[CoinEntry, boolean, string]>([
    [{ type: '1', description: 'a', money: 0, score: 30, created_at: '' }, true, '30'],
    [{ type: 1, description: 'a', money: '0.00', score: 30, created_at: '' }, true, '30'],
    [{ type: 2, description: 'a', money: '1.50', score: 30, created_at: '' }, false, '1.50'],
    [{ type: '', description: 'a', money: '', score: 5, created_at: '' }, false, '5'],
  ])('%j', (e, income, amount) => {
    expect(coinRow(e)).toMatchObject({ income, amount })
  })
  it('a cash entry reads its memo as the description', () => {
    expect(cashRow(cash(3))).toEqual({ income: false, description: 'm3', amount: '3.00', created_at: 't' })
  })
})

describe('account details', () => {
  function setup(coins: CoinEntry[], cashes: CashEntry[]) {
    const deps: DetailsDeps = {
      coins: vi.fn((p: number, l: number) => Promise.resolve(pageOf(coins, p, l))),
      cash: vi.fn((p: number, l: number) => Promise.resolve(pageOf(cashes, p, l))),
      user: () => ({ score: 5, money: '1.00' }),
    }
    return { deps, d: useAccountDetails(deps) }
  }

  it('pages a tab to its total and stops', async () => {
    const { deps, d } = setup(Array.from({ length: 20 }, (_, i) => coin(i)), [])
    d.load()
    await flush()
    await d.next()
    // Page 2 already brought the list to 20 of 20, so this call must not reach deps.coins a third
    // time.
    await d.next()
    expect(deps.coins).toHaveBeenCalledTimes(2)
    expect(d.list.value).toHaveLength(20)
    expect(d.status.value).toBe('nomore')
    // the end of the list came with a full page: no empty page, no "没有更多了"
    expect(d.noMore.value).toBe(false)
  })

  it('an empty history says there is no more; a tab change clears it', async () => {
    const { d } = setup([], [cash(1)])
    d.load()
    await flush()
    expect(d.noMore.value).toBe(true)
    d.pickTab(1)
    // Read before the flush: the flag is cleared by the tap itself, not by the cash reply.
    expect(d.noMore.value).toBe(false)
    await flush()
    expect(d.noMore.value).toBe(false)
    expect(d.list.value).toHaveLength(1)
  })

  it('a late reply of the coin tab never lands in the cash list', async () => {
    let releaseCoins!: () => void
    const { deps, d } = setup([], Array.from({ length: 13 }, (_, i) => cash(i)))
    // Replacing coins after setup works because the loader reads deps.coins at each call. The
    // promise stays open until releaseCoins runs, which makes the coin reply arrive after the cash
    // page.
    deps.coins = vi.fn(() => new Promise<CountedPage<CoinEntry>>((r) => (releaseCoins = () => r({ data: [coin(99)], total: 1 }))))
    d.load()
    d.pickTab(1)
    await flush()
    // The tab change has raised the generation by now, so entry c99 may touch neither the rows nor
    // the flag.
    releaseCoins()
    await flush()
    expect(d.list.value.map((r) => r.description)).toEqual(Array.from({ length: 10 }, (_, i) => `m${i}`))
    await d.next()
    expect(d.list.value).toHaveLength(13)
    // the active tab again: from page 1
    d.pickTab(1)
    await flush()
    // 10 rows instead of 13 or 23 show that the list was started over, not extended.
    expect(d.list.value).toHaveLength(10)
  })
})
