/**
 * The Watch tab's logic: home data (banners, new dramas, TOP3), category chips over a paged
 * grid, the ranked lists of the top tabs 1 to 4 with the ranking sub-tabs, and the
 * last-watched popup. Every reply is read defensively: a reply of the wrong shape counts as
 * empty. The grid drops replies of an earlier chip or show; a ranked list keeps only the
 * reply of its latest request.
 */
import { ref, shallowRef } from 'vue'
import { usePagedList } from '@/common/paging'
import type { Banner, DramaListRecord, DramaType, RankingType, WatchHistoryRecord } from '@/api/types/catalogue'
import type * as catalogue from '@/api/catalogue'
import { listOf, pictureUrl } from '@/components/dramaRecord'

/**
 * Rows per grid page; the "total" paging rule compares what is loaded with the server's total.
 */
export const GRID_LIMIT = 12
export const RANK_TYPE_LIMIT = 50
export const RANKING_LIMIT = 100
export const OVERLAY_MS = 1000
export const HISTORY_DELAY_MS = 500
/**
 * A chip tap waits this long before its request; another tap restarts the wait, so a quick run of
 * taps sends one request, for the last chip.
 */
export const CHIP_DELAY_MS = 500
export const RANK_SUB_TABS = ['热播榜', '飙升榜', '新剧榜', '热搜榜'] as const
/**
 * Positions match RANK_SUB_TABS, so both lists must be reordered together or a ranking would show
 * under another's name.
 */
const RANK_TYPES: RankingType[] = ['hot', 'soarin', 'new', 'search']

/** The ranking type of a sub-tab; "hot" for any other position. */
export const rankTypeOf = (index: number): RankingType => RANK_TYPES[index] ?? 'hot'

/** The names a top tab looks up among the drama types (tabs 1, 2 and 4). */
export const TOP_TAB_TYPES: Record<number, string[]> = { 1: ['新剧'], 2: ['漫剧'], 4: ['经典好剧', '精选'] }

/**
 * What the tab needs from outside comes in here, so its logic runs without a page, a server or a
 * real device.
 */
export interface WatchTabDeps {
  api: Pick<typeof catalogue, 'getHome' | 'getDramaTypes' | 'getDramaList' | 'getRanking' | 'changeNewDrama' | 'getWatchHistory'>
  imageUrl: string
  goDetails: (entry: DramaListRecord) => unknown
  toPage: (url: string) => unknown
  setTabBarStyle: (style: { backgroundColor?: string }) => void
  statusBarHeight: () => number
}

/**
 * Ids compare as text, so 8 and "8" are the same type; null and undefined match nothing, not even
 * each other.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b)

/**
 * A reply that is not a list gives an empty one, and entries without an id are dropped because
 * chips are matched by id.
 */
function typesOf(reply: unknown): DramaType[] {
  return Array.isArray(reply) ? reply.filter((t): t is DramaType => !!t && typeof t === 'object' && 'id' in t) : []
}

/**
 * The lists and records are shallow refs: assign a new value to change them, since altering one in
 * place would not update the view.
 */
export function createWatchTab(deps: WatchTabDeps) {
  const topTabIndex = ref(0)
  const rankSubIndex = ref(0)
  const classList = shallowRef<DramaType[]>([])
  const classId = ref<number | string>(0)
  const classActive = ref(0)
  const swiperList = shallowRef<string[]>([])
  const banner = shallowRef<Banner[]>([])
  const rankLsit = shallowRef<DramaListRecord[]>([])
  const newList = shallowRef<DramaListRecord[]>([])
  const rankStyleList = shallowRef<DramaListRecord[]>([])
  const historyList = shallowRef<Partial<WatchHistoryRecord>>({})
  const lastVideoPopup = ref(false)
  const rankRulePopupShow = ref(false)
  const isLoading = ref(true)
  const statusBarHeight = ref(0)

  // the grid is "held" (answers empty without asking) until the drama types say which type to load
  let gridHeld = true
  const grid = usePagedList<DramaListRecord>({
    rule: 'total',
    limit: GRID_LIMIT,
    // The hold and classId are read when a page is asked for, so a caller has to set classId
    // before it resets the grid.
    load: (page, limit) => (gridHeld ? Promise.resolve({ data: [], total: 0 }) : deps.api.getDramaList({ type_id: classId.value, page, limit })),
  })
  // The hold must come before the reset, so that the reset clears the rows without a request.
  function emptyGrid(): void {
    gridHeld = true
    void grid.reset()
  }
  // Lifts the hold first, so the reset asks the server for page 1 of the current classId.
  function loadGrid(): void {
    gridHeld = false
    void grid.reset()
  }

  let overlayTimer: ReturnType<typeof setTimeout> | undefined
  let overlayStarted = false
  let chipTimer: ReturnType<typeof setTimeout> | undefined
  let historyTimer: ReturnType<typeof setTimeout> | undefined
  // One counter per kind of request. Each request takes the next number and its reply counts only
  // while that number is current: with requests 1 and 2 out the counter is 2, so reply 1 is
  // dropped whenever it arrives.
  let rankSeq = 0
  let homeSeq = 0
  let typesSeq = 0
  let newSeq = 0

  function getList(): void {
    const mine = ++homeSeq
    deps.api.getHome().then(
      (reply) => {
        if (mine !== homeSeq) return
        // A null or text reply becomes an empty record, so the reads below yield empty lists and
        // do not throw.
        const r = reply && typeof reply === 'object' ? reply : {}
        // Filtered before the pictures are derived, so banner and swiperList share positions and a
        // tapped picture's index finds its banner.
        banner.value = listOf<Banner>(r.banner).filter((b) => !!b && typeof b === 'object')
        swiperList.value = banner.value.map((b) => pictureUrl(deps.imageUrl, b.img))
        newList.value = listOf<DramaListRecord>(r.newDrama)
        rankLsit.value = listOf<DramaListRecord>(r.ranking)
      },
      () => {},
    )
  }

  function getClassList(): void {
    const mine = ++typesSeq
    // The overlay is timed from the first call and does not wait for replies, so a failing server
    // cannot keep it up; later shows do not start it again.
    if (!overlayStarted) {
      overlayStarted = true
      overlayTimer = setTimeout(() => (isLoading.value = false), OVERLAY_MS)
    }
    deps.api.getDramaTypes().then(
      (reply) => {
        if (mine !== typesSeq) return
        classList.value = typesOf(reply)
        // The selection is found again by id, because its position may differ in the new list. If
        // the id is absent, the grid stays held until something else loads it, such as a chip tap.
        const at = classList.value.findIndex((t) => sameId(t.id, classId.value))
        if (at >= 0) {
          classActive.value = at
          loadGrid()
        }
      },
      () => {},
    )
  }

  function wat(): void {
    deps.api.getWatchHistory().then(
      (reply) => {
        const first = listOf<WatchHistoryRecord>(reply)[0]
        if (!first || typeof first !== 'object') return
        // A newer history reply restarts the delay, so one timer at most is waiting.
        clearTimeout(historyTimer)
        historyTimer = setTimeout(() => (historyList.value = first), HISTORY_DELAY_MS)
      },
      () => {},
    )
  }

  /** Each show and each pull-down refresh. */
  function refresh(): void {
    wat()
    getList()
    getClassList()
    // The types request has been sent but its reply is handled later, so this hold is in place
    // first and loadGrid then lifts it.
    emptyGrid()
    lastVideoPopup.value = true
  }

  function onShow(): void {
    statusBarHeight.value = deps.statusBarHeight() || 40
    refresh()
    deps.setTabBarStyle({ backgroundColor: '#fff' })
  }

  function changeClass(index: number): void {
    const type = classList.value[index]
    // A position without a type, for example before the types have arrived, is ignored.
    if (!type) return
    classActive.value = index
    classId.value = type.id
    // The old rows go at once, while the request for the new type waits for the timer.
    emptyGrid()
    clearTimeout(chipTimer)
    chipTimer = setTimeout(loadGrid, CHIP_DELAY_MS)
  }

  function reachBottom(): void {
    if (!gridHeld) void grid.next()
  }

  /** Replaces the ranked list with the reply of this request, unless a later one was made. */
  function showRanked(request: Promise<unknown>): void {
    // Rankings and type lists share this counter, so a late reply of one cannot overwrite the
    // other. A failed request leaves the list as it was.
    const mine = ++rankSeq
    request.then(
      (reply) => {
        if (mine === rankSeq) rankStyleList.value = listOf<DramaListRecord>(reply)
      },
      () => {},
    )
  }

  function getRanking(type: RankingType): void {
    showRanked(deps.api.getRanking(type, RANKING_LIMIT))
  }

  function loadRankData(typeId: number | string): void {
    showRanked(deps.api.getDramaList({ type_id: typeId, page: 1, limit: RANK_TYPE_LIMIT }))
  }

  function onTopTabClick(index: number): void {
    topTabIndex.value = index
    if (index === 0) {
      classId.value = 0
      classActive.value = 0
      // The grid is loaded right here, so a chip tap still waiting must not load it a second time.
      clearTimeout(chipTimer)
      getList()
      loadGrid()
      return
    }
    // The ranking tab reopens with the sub-tab chosen last.
    if (index === 3) {
      getRanking(rankTypeOf(rankSubIndex.value))
      return
    }
    // A tab missing from the table gets no names, finds no type and ends in the empty state below.
    const names = TOP_TAB_TYPES[index] ?? []
    const type = classList.value.find((t) => names.includes(t.name))
    if (!type) {
      // no such type on the server: the tab shows its empty state, not the previous tab's list
      rankSeq++
      rankStyleList.value = []
      return
    }
    classId.value = type.id
    classActive.value = classList.value.findIndex((t) => sameId(t.id, type.id))
    loadRankData(type.id)
  }

  function onRankSubTabClick(index: number): void {
    rankSubIndex.value = index
    getRanking(rankTypeOf(index))
  }

  function changeNewDrama(): void {
    const mine = ++newSeq
    deps.api.changeNewDrama().then(
      (reply) => {
        if (mine === newSeq) newList.value = listOf<DramaListRecord>(reply)
      },
      () => {},
    )
  }

  function openBanner(index: number): void {
    const b = banner.value[index]
    if (!b) return
    // "5" becomes 5. A path that is not a number gives NaN and an empty one gives 0; neither opens
    // anything.
    const id = Number(b.path)
    if (Number.isFinite(id) && id > 0) deps.goDetails({ id })
  }

  function continueWatching(): void {
    const h = historyList.value
    // Until the delayed history record is set there is no drama_id, so a tap does nothing.
    if (h.drama_id) deps.goDetails({ id: h.drama_id, mid: h.episode_id })
  }

  function openSearch(): void {
    deps.toPage('/pages/subpack/search/search')
  }

  // May run at any time: clearTimeout accepts a timer that was never started.
  function dispose(): void {
    clearTimeout(overlayTimer)
    clearTimeout(chipTimer)
    clearTimeout(historyTimer)
  }

  return {
    topTabIndex, rankSubIndex, classList, classId, classActive, swiperList, banner, rankLsit, newList, rankStyleList,
    historyList, lastVideoPopup, rankRulePopupShow, isLoading, statusBarHeight,
    grid: grid.list, gridStatus: grid.status, gridLoaded: grid.loaded,
    onShow, refresh, changeClass, reachBottom, onTopTabClick, onRankSubTabClick, changeNewDrama, openBanner,
    continueWatching, openSearch, dispose,
  }
}

/**
 * Derived from the returned object, so the type follows whatever createWatchTab hands out.
 */
export type WatchTab = ReturnType<typeof createWatchTab>
