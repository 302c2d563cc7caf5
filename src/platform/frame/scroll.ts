/** Pull-down refresh and page scrolling of the page on screen. */
import { topContext } from './runtime'

export function startPullDownRefresh(): void {
  const ctx = topContext()
  // A second call while a refresh is running does nothing, so the hook fires once until
  // stopPullDownRefresh clears the flag.
  if (!ctx || ctx.ui.refreshing) return
  ctx.ui.refreshing = true
  ctx.fire('pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  const ctx = topContext()
  if (ctx) {
    ctx.ui.refreshing = false
    ctx.ui.pullOffset = 0
  }
}

export function pageScrollTo(opts: { scrollTop?: number; selector?: string; duration?: number }): void {
  const el = topContext()?.scrollEl
  if (!el) return
  let top = opts.scrollTop ?? 0
  // A selector wins over scrollTop, and one that matches nothing cancels the scroll. With the
  // target at 500, the scroller at 100 and scrollTop 200, top becomes 600.
  if (opts.selector) {
    const target = el.querySelector(opts.selector) as HTMLElement | null
    if (!target) return
    top = target.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
  }
  el.scrollTo({ top, behavior: opts.duration === 0 ? 'auto' : 'smooth' })
}
