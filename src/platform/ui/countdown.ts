/**
 * The code-request countdown: says whether a new code may be asked for, counts a given
 * number of seconds down and stops with its component.
 */
import { computed, getCurrentInstance, onBeforeUnmount, ref } from 'vue'

export function useCountdown(seconds = 60) {
  const remaining = ref(0)
  const counting = computed(() => remaining.value > 0)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    remaining.value = 0
  }

  /** Starts counting from `from` (the hook's seconds when absent); a running count starts over. */
  function start(from = seconds): void {
    stop()
    remaining.value = Math.max(0, Math.floor(from))
    if (!remaining.value) return
    timer = setInterval(() => {
      remaining.value -= 1
      if (remaining.value <= 0) stop()
    }, 1000)
  }

  if (getCurrentInstance()) onBeforeUnmount(stop)
  return { remaining, counting, start, stop }
}
