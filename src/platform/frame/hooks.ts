/**
 * Page and app hooks for <script setup>. A page's own hooks fire as the stack
 * moves; components inside a page may listen to its show, hide and unload too.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { addAppHook, type HookFn, type PageContext, type PageHookName } from './runtime'

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page-context')

/** The page this component belongs to, or undefined outside a page. */
export function usePageContext(): PageContext | undefined {
  return getCurrentInstance() ? inject(PAGE_CONTEXT, undefined) : undefined
}

function pageHook<A extends unknown[], R = void>(name: PageHookName) {
  return (fn: (...args: A) => R): void => {
    const ctx = usePageContext()
    if (!ctx) {
      console.warn(`on${name[0].toUpperCase()}${name.slice(1)} used outside a page`)
      return
    }
    const off = ctx.add(name, fn as HookFn)
    onBeforeUnmount(off)
  }
}

export const onLoad = pageHook<[query: Record<string, string>]>('load')
export const onShow = pageHook('show')
export const onHide = pageHook('hide')
export const onReady = pageHook('ready')
export const onUnload = pageHook('unload')
export const onReachBottom = pageHook('reachBottom')
export const onPullDownRefresh = pageHook('pullDownRefresh')
export const onPageScroll = pageHook<[e: { scrollTop: number }]>('pageScroll')
export const onShareAppMessage = pageHook<[], { title?: string; path?: string; imageUrl?: string } | void>('share')

function appHook(name: 'launch' | 'appShow' | 'appHide') {
  return (fn: (...args: never[]) => void): void => {
    const off = addAppHook(name, fn as HookFn)
    if (getCurrentInstance()) onBeforeUnmount(off)
  }
}

export const onLaunch = appHook('launch')
export const onAppShow = appHook('appShow')
export const onAppHide = appHook('appHide')
