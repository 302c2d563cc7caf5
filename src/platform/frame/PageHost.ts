/*
 * Hosts one page component in a scroll area and turns DOM events into the page's life-cycle and
 * scroll events, fired through its context. Mounting fires load, then show if the page is visible,
 * then ready. Touch handlers write the pull offset and refreshing flag to the context's ui state,
 * which the render function reads back to draw the pull indicator.
 */
import { defineComponent, h, nextTick, provide, ref, type PropType } from 'vue'
import { PAGE_CONTEXT } from './hooks'
import type { PageContext } from './runtime'

const REACH_BOTTOM_DISTANCE = 50

/** The splash screen closes by itself, with no delay, once the first page is ready. */
function closeSplash(): void {
  const splash = globalThis.document?.getElementById('splash')
  // Every page that becomes ready calls this, so a splash already closing or removed is left
  // alone.
  if (!splash || splash.classList.contains('is-gone')) return
  splash.classList.add('is-gone')
  setTimeout(() => splash.remove(), 250)
}
/**
 * Compared after conversion: 60 * 0.5 + 10 = 40px of offset, which is 80px of finger travel.
 */
const PULL_TRIGGER = 60

/** One page of the stack: its scroll area, pull-down refresh and life-cycle. */
export default defineComponent({
  name: 'PageHost',
  props: { ctx: { type: Object as PropType<PageContext>, required: true } },
  setup(props) {
    // Read once at setup, so a host instance stays bound to the context it was created with.
    const ctx = props.ctx
    provide(PAGE_CONTEXT, ctx)
    const scroller = ref<HTMLElement | null>(null)
    // The scroll height at which reachBottom last fired, or -1 when it may fire again.
    let bottomFiredAt = -1
    let pullStartY: number | null = null

    function onScroll(): void {
      const el = scroller.value
      if (!el || !ctx.loaded) return
      ctx.fire('pageScroll', { scrollTop: el.scrollTop })
      // With 2000px of content in an 800px view, this holds from scrollTop 1150. It fires once per
      // content height; scrolling away or a changed height arms it again.
      const nearBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - REACH_BOTTOM_DISTANCE
      if (nearBottom && bottomFiredAt !== el.scrollHeight) {
        bottomFiredAt = el.scrollHeight
        ctx.fire('reachBottom')
      } else if (!nearBottom) bottomFiredAt = -1
    }

    const pullEnabled = () => ctx.route.enablePullDownRefresh
    /** Whether the touch began inside an inner scroll area that is scrolled down: that area scrolls back first. */
    function insideScrolled(target: EventTarget | null): boolean {
      // Climbs from the touched element to the scroller, which is excluded because the caller
      // checks its scrollTop separately.
      for (let el = target instanceof Element ? target : null; el && el !== scroller.value; el = el.parentElement) {
        if (el.scrollTop > 0) return true
      }
      return false
    }
    function onTouchStart(e: TouchEvent): void {
      if (!pullEnabled() || ctx.ui.refreshing) return
      const atTop = (scroller.value?.scrollTop ?? 0) <= 0 && !insideScrolled(e.target)
      // Null means this touch is no pull, and the move and end handlers then ignore it.
      pullStartY = atTop ? e.touches[0]?.clientY ?? null : null
    }
    function onTouchMove(e: TouchEvent): void {
      if (pullStartY == null) return
      const dy = (e.touches[0]?.clientY ?? pullStartY) - pullStartY
      // The indicator moves half as far as the finger and stops at 100px, reached after 200px of
      // travel.
      ctx.ui.pullOffset = dy > 0 ? Math.min(100, dy * 0.5) : 0
    }
    function onTouchEnd(): void {
      if (pullStartY == null) return
      pullStartY = null
      if (ctx.ui.pullOffset >= PULL_TRIGGER * 0.5 + 10) {
        ctx.ui.refreshing = true
        // Holds the indicator open at 50px while refreshing; new pulls are ignored until the flag
        // is cleared through the context.
        ctx.ui.pullOffset = 50
        ctx.fire('pullDownRefresh')
      } else ctx.ui.pullOffset = 0
    }

    // Vue calls this after the page's setup and before its first render, so handlers registered in
    // setup receive load.
    const onBeforeMount = () => {
      ctx.loaded = true
      ctx.scrollEl = scroller.value
      ctx.fire('load', { ...ctx.entry.query })
      if (ctx.visible) ctx.fire('show')
    }
    const onMounted = () => {
      // Set again because on a first render the scroller ref is still empty before the mount.
      ctx.scrollEl = scroller.value
      // Waits a tick so that updates queued while mounting reach the DOM before ready fires.
      void nextTick(() => {
        ctx.fire('ready')
        closeSplash()
      })
    }

    return () => {
      const page = ctx.component.value
      const children = []
      if (ctx.route.systemTitle) {
        children.push(h('div', { class: 'frame-system-bar' }, [h('span', { class: 'frame-system-bar__title' }, ctx.route.systemTitle)]))
      }
      const body = []
      if (pullEnabled()) {
        body.push(
          h('div', { class: 'frame-pull', style: { height: `${ctx.ui.pullOffset}px` } }, [
            h('span', { class: ['frame-pull__dot', ctx.ui.refreshing ? 'is-spinning' : ''] }),
          ]),
        )
      }
      // Nothing is mounted until the component is there; keying by entry id gives another entry a
      // fresh mount.
      if (page) body.push(h(page, { key: ctx.entry.id, onVnodeBeforeMount: onBeforeMount, onVnodeMounted: onMounted }))
      children.push(
        h(
          'div',
          {
            ref: scroller,
            class: 'frame-page__scroll',
            onScroll,
            onTouchstart: onTouchStart,
            onTouchmove: onTouchMove,
            onTouchend: onTouchEnd,
            onTouchcancel: onTouchEnd,
          },
          body,
        ),
      )
      // A hidden page stays mounted and only changes class, so it keeps its component state.
      return h(
        'div',
        {
          class: ['frame-page', ctx.ui.visible ? 'is-visible' : 'is-hidden', ctx.route.tab ? 'is-tab' : '', ctx.route.native ? 'native-page' : ''],
          'data-route': ctx.entry.path,
          'aria-hidden': ctx.ui.visible ? undefined : 'true',
          style: { background: ctx.route.backgroundColor ?? '#F8F8F8' },
        },
        children,
      )
    }
  },
})
