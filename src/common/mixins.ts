/**
 * Shared page behaviour, written as composables: a page calls one in its
 * <script setup> and binds the fields it returns.
 *   getUserInfo  – load the user record into the page
 *   pages        – generic paging at the end of a list
 *   scrollMixin  – a navigation bar that gets a colour once the page is scrolled
 */
import { getCurrentInstance, reactive, ref } from 'vue'
import { writeStored } from './storageKeys'
import { onPageScroll, onReachBottom } from '@/platform/frame'
import { getUserinfo as fetchUserinfo } from '@/api/user'
import type { UserRecord } from './session'
import { store as appStore } from '@/store'

/** The app-wide store, as far as this mixin commits to it. */
export interface CommitTarget {
  commit(type: 'setUserInfo', payload: UserRecord): void
}

export function getUserInfo(store: CommitTarget = appStore) {
  const userInfo = ref<UserRecord>({})
  async function load(): Promise<void> {
    try {
      const record: UserRecord | null = await fetchUserinfo()
      if (!record || typeof record !== 'object') return
      userInfo.value = record
      writeStored('userInfo', record)
      store.commit('setUserInfo', record)
    } catch {
      // no record arrived: the page keeps what it had
    }
  }
  return { userInfo, getUserInfo: load }
}

export type PagingState = 'loadmore' | 'loading' | 'nomore'

/** The page record the paging mixin reads and fills: its lists and its loading methods, by name. */
export type PageRecord = Record<string, unknown>

export function pages(host: PageRecord) {
  const paging = reactive({
    page: 1,
    /** Name of the page's method that loads the next page. */
    fn: '',
    loading: 'loadmore' as PagingState,

    /** The list was scrolled to its end. */
    reachBottom(): void {
      if (paging.loading !== 'loadmore') return
      paging.loading = 'loading'
      paging.page += 1
      const loader = paging.fn ? host[paging.fn] : undefined
      if (typeof loader === 'function') loader.call(host)
    },

    setPagedata(rangesName: string, listName: string, items: unknown, loaderName: string, recordRange = true, pageSize = 10): void {
      const current = host[listName]
      const list: unknown[] = Array.isArray(current) ? current : (host[listName] = [])
      const added = Array.isArray(items) ? items : []
      if (added.length) list.push(...added)
      else console.warn('接口返回的数据无效或为空')
      if (recordRange) {
        const known = host[rangesName]
        const ranges: { begin: number; end: number }[] = Array.isArray(known) ? known : (host[rangesName] = [])
        ranges.push({ begin: list.length - added.length, end: list.length })
      }
      paging.fn = loaderName
      paging.loading = added.length < pageSize ? 'nomore' : 'loadmore'
    },

    resetPagination(listName: string): void {
      paging.page = 1
      host[listName] = []
      paging.loading = 'loadmore'
    },
  })
  if (getCurrentInstance()) onReachBottom(() => paging.reachBottom())
  return paging
}

/** The offset above which the bar takes its colour. */
const SCROLL_COLOUR_OFFSET = 50

export function scrollMixin(scrollBgColor = '#0B0907') {
  const bar = reactive({
    scrollBgColor,
    bgColor: 'transparent',
    pageScroll(e: { scrollTop: number }): void {
      bar.bgColor = e.scrollTop > SCROLL_COLOUR_OFFSET ? bar.scrollBgColor : 'transparent'
    },
  })
  if (getCurrentInstance()) onPageScroll((e) => bar.pageScroll(e))
  return bar
}
