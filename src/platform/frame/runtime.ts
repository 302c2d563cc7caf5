/**
 * The live frame: the page stack's pages as Vue state, their hooks, the tab
 * bar's state and the navigation calls pages make.
 */
import { reactive, shallowReactive, shallowRef, type Component, type ShallowRef } from 'vue'
import { PageStack, type PageEntry, type StackEvent } from './stack'
import { parseUrl } from './url'
import { historySync } from './history'
import { dismissFeedbackOf, setFeedbackOwner, showToast } from '../feedback'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'ready'
  | 'unload'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'share'

export type AppHookName = 'launch' | 'appShow' | 'appHide'

export interface FrameRoute {
  path: string
  tab: boolean
  quit: boolean
  enablePullDownRefresh: boolean
  /** A natively rendered page on the phone (the video screens). */
  native?: boolean
  backgroundColor?: string
  /** A system navigation bar with this title, when the page does not draw its own. */
  systemTitle?: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: string
  height: string
  iconWidth: string
  fontSize: string
  list: { pagePath: string; iconPath: string; selectedIconPath: string; text: string }[]
}

export interface FrameConfig {
  routes: FrameRoute[]
  entryPage: string
  loadPage(path: string): Promise<Component>
  tabBar: TabBarConfig
  /** Turns a tab text such as "%tabbar1%" into the text shown. */
  tabText(text: string): string
  /** Prefix of the app's own pictures ("static/..."). */
  assetBase?: string
}

/** A page or app hook as stored: called with whatever the frame fires it with. */
export type HookFn = (...args: unknown[]) => unknown

export class PageContext {
  readonly hooks = new Map<PageHookName, Set<HookFn>>()
  readonly component: ShallowRef<Component | null> = shallowRef(null)
  /** True once load has fired. */
  loaded = false
  visible = false
  scrollEl: HTMLElement | null = null
  readonly ui = reactive({ visible: false, refreshing: false, pullOffset: 0 })

  constructor(
    readonly entry: PageEntry,
    readonly route: FrameRoute,
  ) {}

  add(name: PageHookName, fn: HookFn): () => void {
    let set = this.hooks.get(name)
    if (!set) this.hooks.set(name, (set = new Set()))
    set.add(fn)
    return () => set!.delete(fn)
  }

  fire(name: PageHookName, ...args: unknown[]): unknown {
    let result: unknown
    for (const fn of [...(this.hooks.get(name) ?? [])]) {
      try {
        result = fn(...args)
      } catch (err) {
        console.error(`page ${this.entry.path}: ${name} hook failed`, err)
      }
    }
    return result
  }

  setVisible(on: boolean): void {
    this.visible = on
    this.ui.visible = on
  }
}

export const frameState = shallowReactive({
  pages: [] as PageContext[],
  topId: 0,
})

export const tabBarState = reactive({
  hidden: false,
  style: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '' },
})

/** The app-wide data record shared by every page for the life of the app. */
export const globalData: Record<string, unknown> = reactive({})

const appHooks = new Map<AppHookName, Set<HookFn>>()

let config: FrameConfig | null = null
let stack: PageStack | null = null
const contexts = new Map<number, PageContext>()

export function frameConfig(): FrameConfig {
  if (!config) throw new Error('the app frame is not installed')
  return config
}

export function configureFrame(cfg: FrameConfig): void {
  config = cfg
  stack = new PageStack((path) => !!routeOf(path)?.tab)
  contexts.clear()
  frameState.pages = []
  frameState.topId = 0
  setFeedbackOwner(() => frameState.topId)
  tabBarState.hidden = false
  Object.assign(tabBarState.style, { color: '', selectedColor: '', backgroundColor: '', borderStyle: '' })
}

export function routeOf(path: string): FrameRoute | undefined {
  const clean = '/' + path.replace(/^\/+/, '')
  return config?.routes.find((r) => r.path === clean)
}

export function addAppHook(name: AppHookName, fn: HookFn): () => void {
  let set = appHooks.get(name)
  if (!set) appHooks.set(name, (set = new Set()))
  set.add(fn)
  return () => set!.delete(fn)
}

export function fireAppHook(name: AppHookName, ...args: unknown[]): void {
  for (const fn of [...(appHooks.get(name) ?? [])]) {
    try {
      fn(...args)
    } catch (err) {
      console.error(`app ${name} hook failed`, err)
    }
  }
}

export function topContext(): PageContext | undefined {
  return contexts.get(frameState.topId)
}

function apply(events: StackEvent[]): void {
  const s = stack!
  for (const ev of events) {
    if (ev.kind === 'open') {
      const ctx = new PageContext(ev.entry, routeOf(ev.entry.path)!)
      contexts.set(ev.entry.id, ctx)
      ctx.setVisible(true)
      frameConfig()
        .loadPage(ev.entry.path)
        .then((c) => {
          if (contexts.get(ev.entry.id) === ctx) ctx.component.value = c
        })
        .catch((err) => {
          console.error(`page ${ev.entry.path} failed to load`, err)
          closeUnloadablePage(ev.entry.id)
        })
    } else {
      const ctx = contexts.get(ev.entry.id)
      if (!ctx) continue
      if (ev.kind === 'show') {
        ctx.setVisible(true)
        if (ctx.loaded) ctx.fire('show')
      } else if (ev.kind === 'hide') {
        ctx.setVisible(false)
        if (ctx.loaded) ctx.fire('hide')
      } else {
        ctx.setVisible(false)
        if (ctx.loaded) ctx.fire('unload')
        contexts.delete(ev.entry.id)
        dismissFeedbackOf(ev.entry.id)
      }
    }
  }
  frameState.topId = s.top?.id ?? 0
  for (const ctx of contexts.values()) if (ctx.entry.id !== frameState.topId && ctx.visible) ctx.setVisible(false)
  frameState.pages = s.alive.map((e) => contexts.get(e.id)!).filter(Boolean)
}

/** Said when a page's code cannot be fetched (no network): the page is not opened. */
export const PAGE_LOAD_FAILED = '网络连接失败'

/**
 * A page whose code could not be fetched would stand empty, with no control to
 * leave it: when it is still on top and a page lies below, it is closed again
 * and a toast says why. A bottom page stays, since there is nothing to go back to.
 */
function closeUnloadablePage(id: number): void {
  if (!stack || stack.top?.id !== id || stack.stack.length <= 1) return
  showToast({ title: PAGE_LOAD_FAILED, icon: 'none' })
  navigateBack()
}

function reject(message: string): Promise<never> {
  console.error(message)
  return Promise.reject(new Error(message))
}

type Move = 'push' | 'redirect' | 'relaunch' | 'switchTab'

function go(move: Move, url: string, fromHistory = false): Promise<void> {
  if (!stack) return reject('the app frame is not installed')
  const { path, query } = parseUrl(url)
  const route = routeOf(path)
  if (!route) return reject(`${move}: no page "${path}"`)
  if ((move === 'push' || move === 'redirect') && route.tab) return reject(`${move}: "${path}" is a tab page; switch tabs instead`)
  if (move === 'switchTab' && !route.tab) return reject(`switchTab: "${path}" is not a tab page`)
  const events =
    move === 'push'
      ? stack.push(path, query)
      : move === 'redirect'
        ? stack.redirect(path, query)
        : move === 'relaunch'
          ? stack.relaunch(path, query)
          : stack.switchTab(path)
  apply(events)
  if (!fromHistory) historySync.afterMove(move === 'push' ? 'push' : move === 'redirect' ? 'replace' : 'reset')
  return Promise.resolve()
}

export const navigateTo = (url: string): Promise<void> => go('push', url)
export const redirectTo = (url: string): Promise<void> => go('redirect', url)
export const reLaunch = (url: string): Promise<void> => go('relaunch', url)
export const switchTab = (url: string): Promise<void> => go('switchTab', url)

/** Opens a page pushed by the browser (a forward move or a typed address). */
export function openFromHistory(url: string): Promise<void> {
  const { path } = parseUrl(url)
  return go(routeOf(path)?.tab ? 'switchTab' : 'push', url, true)
}

/**
 * Back pops the top page. On the bottom page: a quit page leaves the app (the
 * browser goes where it came from); any other page goes to the entry page, as a
 * viewer who opened a shared link expects.
 */
export function navigateBack(delta = 1, fromHistory = false): void {
  if (!stack) return
  if (stack.stack.length <= 1) {
    const top = stack.top
    if (top && !routeOf(top.path)?.quit && !fromHistory) void reLaunch(frameConfig().entryPage)
    else if (!fromHistory) historySync.leave()
    return
  }
  const before = stack.stack.length
  apply(stack.back(delta))
  if (!fromHistory) historySync.afterBack(before - stack.stack.length)
}

export function getCurrentPages(): { route: string; options: Record<string, string> }[] {
  return (stack?.stack ?? []).map((e) => ({ route: e.path.replace(/^\//, ''), options: { ...e.query } }))
}

export function stackDepth(): number {
  return stack?.stack.length ?? 0
}

export function topAddress(): { path: string; query: Record<string, string> } | null {
  const top = stack?.top
  return top ? { path: top.path, query: top.query } : null
}
