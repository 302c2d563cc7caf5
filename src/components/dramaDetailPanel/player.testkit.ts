/**
 * Stand-ins for the player's tests: a scripted server, memory storage, fake
 * video controllers that log what they are told, and a player made inside an
 * effect scope so that its change handlers run as a component's would.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { effectScope, nextTick, reactive } from 'vue'
import type { Http } from '@/common/http'
import type { PlayerDeps } from './deps'
import { createPlayer, type PlayerEvent, type PlayerInit } from './playerCore'
import { PAGE_VARIANT, PANEL_VARIANT } from './variant'
import type { EpisodeRecord, Id } from '@/drama/episodes'

/**
 * One request as the fake server received it. The method is stored in upper case, with GET when
 * the caller gives none.
 */
export interface Call {
  path: string
  data: unknown
  method: string
}

/**
 * The union collapses to unknown, so the type checks nothing. The server tells the kinds of reply
 * apart at run time: an Error, undefined, a function, or a plain value.
 */
type Reply = unknown | ((data: any) => unknown)

/** A server answering each path from a table; a path may be answered by hand (`hold`). */
export function fakeServer(table: Record<string, Reply> = {}) {
  const calls: Call[] = []
  // Held requests stay in the order they were made, so a test can settle the second before the
  // first and so play out a late reply.
  const held: { path: string; data: any; resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = []
  const holding = new Set<string>()
  const http = ((path: string, data?: unknown, method = 'GET') => {
    calls.push({ path, data, method: String(method).toUpperCase() })
    // Holding is looked up when the request arrives. Calling `release` therefore lets later
    // requests through, but those already in `held` stay pending until the test resolves or
    // rejects them.
    if (holding.has(path)) return new Promise<unknown>((resolve, reject) => held.push({ path, data, resolve, reject }))
    const r = table[path]
    // An Error in the table makes the request fail, and the caller receives its message string,
    // not the Error object.
    if (r instanceof Error) return Promise.reject(r.message)
    // A path without an entry resolves to null, so a test needs to list only the replies it cares
    // about.
    if (r === undefined) return Promise.resolve(null)
    // A function entry is called with the request's data on each request, which lets one path
    // answer differently per drama id.
    return Promise.resolve(typeof r === 'function' ? (r as (d: unknown) => unknown)(data) : r)
  }) as Http
  return {
    http,
    calls,
    table,
    held,
    hold: (path: string) => holding.add(path),
    release: (path: string) => holding.delete(path),
    paths: () => calls.map((c) => c.path),
    count: (path: string) => calls.filter((c) => c.path === path).length,
  }
}

export function memoryStore(initial: Record<string, unknown> = {}) {
  // The JSON round trip here and in `get` and `set` cuts shared references, so changing an object
  // after storing or reading it leaves the store untouched.
  const data = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, JSON.parse(JSON.stringify(v))]))
  return {
    data,
    get: (key: string) => (data.has(key) ? JSON.parse(JSON.stringify(data.get(key))) : ''),
    // Undefined is stored as null, because JSON.stringify(undefined) yields undefined and
    // JSON.parse would throw on that.
    set: (key: string, value: unknown) => void data.set(key, JSON.parse(JSON.stringify(value ?? null))),
    remove: (key: string) => void data.delete(key),
  }
}

export function episode(id: number, over: Partial<EpisodeRecord> = {}): EpisodeRecord {
  // The sort number is the id within its drama, so 1003 gets 3. `over` is spread last and wins
  // over these defaults.
  return { id, video_url: `media/clips/e${id}.mp4`, is_unlocked: 1, episode_sort: id % 1000, likes: 10, is_liked: false, ...over }
}

/** A drama detail reply with episodes `ids` (locked where `locked` says). */
export function detail(dramaId: number, ids: number[], locked: number[] = [], extra: Record<string, unknown> = {}) {
  // `extra` replaces whole top-level fields: passing `episodes` there drops the generated list and
  // its total.
  return {
    drama: { id: dramaId, title: `Drama ${dramaId}`, cover_image: `covers/d${dramaId}.jpg`, registration_number: 'REG-1', drama_count: ids.length },
    actors: [],
    episodes: { data: ids.map((id) => episode(id, { is_unlocked: locked.includes(id) ? 0 : 1 })), total: ids.length },
    is_favorited: 0,
    ...extra,
  }
}

/**
 * The defaults are built per call, so two calls without arguments share neither server nor
 * storage.
 */
export function testDeps(server = fakeServer(), storage = memoryStore(), over: Partial<PlayerDeps> = {}): PlayerDeps {
  return {
    http: server.http,
    storage,
    toast: vi.fn(),
    showLoading: vi.fn(),
    hideLoading: vi.fn(),
    showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
    loginPrompt: vi.fn(),
    navigateTo: vi.fn(),
    navigateBack: vi.fn(),
    systemInfo: () => ({ model: 'Pixel', platform: 'android', screenWidth: 390, windowWidth: 390, windowHeight: 844 }),
    networkType: vi.fn(async () => ({ networkType: 'wifi' })),
    onNetworkChange: vi.fn(() => () => {}),
    onKeyboardHeight: vi.fn(() => () => {}),
    // Scales a 750-unit design width to the 390 px screen given above: 375 becomes 195.
    upx2px: (n: number) => (n * 390) / 750,
    setFullscreen: vi.fn(),
    refreshUser: vi.fn(async () => ({ id: 1, invitecode: 'MRV001' })),
    takePendingMid: vi.fn(() => null),
    // Keys come back untranslated, so a toast is compared with the key itself.
    t: (key: string) => key,
    // Date.now is looked up at the call, so the clock follows fake timers when a test advances
    // them.
    now: () => Date.now(),
    ...over,
  }
}

/** Fake controllers for the ids given, logging "play:1001", "pause:1002", "seek:1001@5"... */
export function attachVideos(player: ReturnType<typeof createPlayer>, ids: Id[], log: string[]) {
  for (const id of ids) {
    // Controllers are registered under the string form of the id, so 1001 and '1001' mean the same
    // one.
    const key = String(id)
    player.videos.register(key, {
      play: () => log.push(`play:${key}`),
      pause: () => log.push(`pause:${key}`),
      seek: (s) => log.push(`seek:${key}@${s}`),
      playbackRate: (r) => log.push(`rate:${key}@${r}`),
      sendDanmu: () => {},
    })
  }
}

/**
 * `props` is the live reactive record: assigning to it after creation is how a test drives the
 * player's change handlers. `events` and `trace` grow in the order things happen.
 */
export interface PanelHarness {
  player: ReturnType<typeof createPlayer>
  props: { dramaId: Id | null | undefined; initialMid: Id; initialPlayTime: number; active: boolean }
  events: [PlayerEvent, unknown][]
  trace: string[]
  stop: () => void
}

/** A panel player whose properties are a reactive record, as a host would set them. */
export function makePanel(deps: PlayerDeps, initial: Partial<PanelHarness['props']> = {}, onEmit?: (e: PlayerEvent, p: unknown) => void): PanelHarness {
  const props = reactive({ dramaId: '' as Id | null | undefined, initialMid: 0 as Id, initialPlayTime: 0, active: false, ...initial })
  const events: [PlayerEvent, unknown][] = []
  const trace: string[] = []
  const scope = effectScope()
  const init: PlayerInit = {
    variant: PANEL_VARIANT,
    props: {
      // The properties are passed as getters, so a read inside an effect is tracked and a later
      // assignment triggers it. Plain values would freeze at creation.
      dramaId: () => props.dramaId,
      initialMid: () => props.initialMid,
      initialPlayTime: () => props.initialPlayTime,
      active: () => props.active,
    },
    emit: (e, p) => {
      // The event is recorded before the callback runs, so `events` already holds it if the
      // callback looks or throws.
      events.push([e, p])
      onEmit?.(e, p)
    },
    trace: (h) => trace.push(h),
  }
  // `run` returns undefined only for a scope that was stopped, which a new one is not, hence the
  // assertion.
  const player = scope.run(() => createPlayer(init, deps))!
  return { player, props, events, trace, stop: () => scope.stop() }
}

export function makePage(deps: PlayerDeps) {
  const scope = effectScope()
  const trace: string[] = []
  const player = scope.run(() => createPlayer({ variant: PAGE_VARIANT, trace: (h) => trace.push(h) }, deps))!
  return { player, trace, stop: () => scope.stop() }
}

/** Lets replies, change handlers and "after the update" callbacks run. */
export async function settle(): Promise<void> {
  // One round passes a single microtask and one Vue flush. Replies lead to handlers that queue
  // further work, so four rounds are run. Fake timers are not advanced here; tests do that
  // separately.
  for (let i = 0; i < 4; i++) {
    await Promise.resolve()
    await nextTick()
  }
}

/** Fake timers and a media element whose play and pause do nothing, for every test of the file. */
export function useFakeMedia(): void {
  // This registers hooks, so it has to be called while tests are being collected, at the top of a
  // file or in a `describe`, not inside a test.
  beforeEach(() => {
    vi.useFakeTimers()
    // The mocked play returns a resolved promise, as a browser's does on success, so code that
    // awaits it or chains on it keeps working.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {})
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })
}
