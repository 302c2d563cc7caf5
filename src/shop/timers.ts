/** One-shot timers of a page, all cancelled together when the page closes. */
export function createTimers() {
  const pending = new Set<ReturnType<typeof setTimeout>>()
  return {
    later(ms: number, fn: () => void): void {
      const id = setTimeout(() => {
        pending.delete(id)
        fn()
      }, ms)
      pending.add(id)
    },
    clear(): void {
      for (const id of pending) clearTimeout(id)
      pending.clear()
    },
  }
}
