/**
 * Account details: the balances of the stored record and, in two tabs, the
 * coin and cash histories, paged by total. A tab tap starts the list again;
 * a late reply of the other tab is dropped by the paging helper.
 */
import { ref } from 'vue'
import { getCashHistory, getCoinHistory } from '@/api/wallet'
import type { CashEntry, CoinEntry, CountedPage } from '@/api/types/wallet'
import { usePagedList } from '@/common/paging'
import { getUser, type UserRecord } from '@/common/session'

export const DETAILS_LIMIT = 10

/** One row as the page shows it. */
export interface DetailRow {
  income: boolean
  description: string
  amount: string
  created_at: string
}

const isZero = (v: unknown) => v === undefined || v === null || v === '' || Number(v) === 0

/** A coin entry as a row: income for `type` 1 (number or text); `money` unless empty or zero, else `score`. */
export function coinRow(e: CoinEntry): DetailRow {
  const amount = isZero(e.money) ? e.score : e.money
  return { income: Number(e.type) === 1 && String(e.type).trim() !== '', description: String(e.description ?? ''), amount: String(amount ?? 0), created_at: String(e.created_at ?? '') }
}

/** A cash entry takes the coin entry's shape first (`memo` as the description). */
export function cashRow(e: CashEntry): DetailRow {
  return coinRow({ type: e.type, description: e.memo, money: e.money, created_at: e.created_at })
}

export interface DetailsDeps {
  coins: (page: number, limit: number) => Promise<CountedPage<CoinEntry>>
  cash: (page: number, limit: number) => Promise<CountedPage<CashEntry>>
  user: () => UserRecord | null
}

const defaults: DetailsDeps = { coins: getCoinHistory, cash: getCashHistory, user: getUser }

async function rowsOf<E>(reply: Promise<CountedPage<E>>, toRow: (e: E) => DetailRow): Promise<CountedPage<DetailRow>> {
  const r = await reply
  return { data: Array.isArray(r?.data) ? r.data.map(toRow) : [], total: Number(r?.total) || 0 }
}

/**
 * "没有更多了" shows when a page of the list on screen came back empty (an
 * empty history, for one); the paging helper asks for no page past the total.
 */

export function useAccountDetails(deps: DetailsDeps = defaults) {
  const tab = ref<0 | 1>(0)
  const user = ref<UserRecord>({})
  const noMore = ref(false)
  let generation = 0
  const paged = usePagedList<DetailRow>({
    rule: 'total',
    limit: DETAILS_LIMIT,
    load: async (page, limit) => {
      const mine = generation
      const reply = await (tab.value === 0 ? rowsOf(deps.coins(page, limit), coinRow) : rowsOf(deps.cash(page, limit), cashRow))
      if (mine === generation) noMore.value = reply.data.length === 0
      return reply
    },
  })

  function restart(): void {
    generation++
    noMore.value = false
    void paged.reset()
  }

  function load(): void {
    user.value = deps.user() ?? {}
    restart()
  }

  /** Either tab, the active one too: back to page 1 of that tab. */
  function pickTab(next: 0 | 1): void {
    tab.value = next
    restart()
  }

  return { tab, user, list: paged.list, status: paged.status, noMore, loaded: paged.loaded, load, pickTab, next: paged.next }
}
