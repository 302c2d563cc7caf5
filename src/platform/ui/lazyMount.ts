/**
 * Parts of a screen its first frame does not need (popups, sheets, overlays):
 * each is mounted the first time it is needed, or when the screen falls idle a
 * while after it started, whichever comes first, and then stays mounted. Paired
 * with async components, their code is fetched after the first frame, and a
 * popup warmed up while idle opens with its usual transition.
 */
import { onBeforeUnmount, onMounted, reactive, watch } from 'vue'

/** How long after the screen's mount the idle warm-up may start (ms). */
export const WARM_AFTER_MS = 1500

type Idle = (cb: () => void) => () => void

/** The browser's idle callback where there is one, else the next turn. */
const whenIdle: Idle = (cb) => {
  const g = globalThis as typeof globalThis & { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number; cancelIdleCallback?: (h: number) => void }
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const h = g.requestIdleCallback(cb, { timeout: 2000 })
    return () => g.cancelIdleCallback!(h)
  }
  const h = setTimeout(cb, 0)
  return () => clearTimeout(h)
}

/**
 * One flag per part: true once `needs[part]()` has been true, or once the
 * warm-up ran. Call in a component's setup; the warm-up is dropped on unmount.
 */
export function useLazyMount<K extends string>(needs: Record<K, () => unknown>, opts: { warmAfterMs?: number; idle?: Idle } = {}): Record<K, boolean> {
  const keys = Object.keys(needs) as K[]
  const mounted = reactive(Object.fromEntries(keys.map((k) => [k, !!needs[k]()]))) as Record<K, boolean>
  for (const k of keys) {
    const stop = watch(needs[k], (on) => {
      if (!on) return
      mounted[k] = true
      stop()
    })
  }
  let cancel: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  onMounted(() => {
    timer = setTimeout(() => {
      timer = null
      cancel = (opts.idle ?? whenIdle)(() => {
        cancel = null
        for (const k of keys) mounted[k] = true
      })
    }, opts.warmAfterMs ?? WARM_AFTER_MS)
  })
  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
    cancel?.()
  })
  return mounted
}
