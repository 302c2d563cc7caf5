/**
 * The list pages' paging, for both kinds of list reply: a counted list (`data`, `total`:
 * more while page × limit is below total) and a last-page list (`data`, `last_page`: more
 * while the page just loaded is below the last). One load per list at a time; the page
 * number moves only when a reply is applied; a reset starts a new generation and drops the
 * replies of older ones; a failure keeps the page and the more flag, so the next end of the
 * list asks again. A last-page reply without `data` ends the list.
 */
import { ref, shallowRef, type Ref } from 'vue'

export type PagingRule = 'total' | 'lastPage'
export type PagingStatus = 'loadmore' | 'loading' | 'nomore'

export interface PagedListOptions {
  rule: PagingRule
  limit: number
  /** Asks for one page; resolves with the raw reply. */
  load: (page: number, limit: number) => Promise<unknown>
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The last page applied; 0 before the first reply. */
  page: Ref<number>
  status: Ref<PagingStatus>
  /** True once a first reply (or failure) of the current generation has come back. */
  loaded: Ref<boolean>
  /** Empties the list and loads page 1. */
  reset: () => Promise<void>
  /** Loads the next page when there is one and no load is under way. */
  next: () => Promise<void>
}

type Reply = { data?: unknown; total?: unknown; last_page?: unknown } | null | undefined

function entries<T>(reply: Reply): T[] | null {
  if (!reply || typeof reply !== 'object' || !('data' in reply)) return null
  return Array.isArray(reply.data) ? (reply.data as T[]) : null
}

/** Whether pages follow `page`, by the rule and the reply. */
export function hasMore(rule: PagingRule, reply: Reply, page: number, limit: number): boolean {
  if (!reply || typeof reply !== 'object') return false
  if (rule === 'total') return page * limit < (Number(reply.total) || 0)
  return entries(reply) !== null && page < (Number(reply.last_page) || 0)
}

export function usePagedList<T>(opts: PagedListOptions): PagedList<T> {
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(0)
  const status = ref<PagingStatus>('loadmore')
  const loaded = ref(false)
  let generation = 0
  let inFlight = false

  async function fetchPage(): Promise<void> {
    if (inFlight || status.value === 'nomore') return
    const mine = generation
    const asked = page.value + 1
    inFlight = true
    status.value = 'loading'
    try {
      const reply = (await opts.load(asked, opts.limit)) as Reply
      if (mine !== generation) return
      const rows = entries<T>(reply)
      list.value = rows ? [...list.value, ...rows] : list.value
      page.value = asked
      status.value = hasMore(opts.rule, reply, asked, opts.limit) ? 'loadmore' : 'nomore'
    } catch {
      if (mine === generation) status.value = 'loadmore'
    } finally {
      if (mine === generation) {
        inFlight = false
        loaded.value = true
      }
    }
  }

  function reset(): Promise<void> {
    generation++
    inFlight = false
    list.value = []
    page.value = 0
    status.value = 'loadmore'
    loaded.value = false
    return fetchPage()
  }

  return { list, page, status, loaded, reset, next: fetchPage }
}
