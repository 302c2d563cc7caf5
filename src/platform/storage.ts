/**
 * Synchronous key-value storage: each key lives in localStorage under its own
 * name with its value as JSON text. A value that cannot be read counts as
 * absent, so a corrupt entry never crashes a page.
 */

const ABSENT = ''

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorageSync(key: string): unknown {
  const raw = backend()?.getItem(key)
  if (raw == null) return ABSENT
  try {
    return JSON.parse(raw)
  } catch {
    return ABSENT
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const text = JSON.stringify(value === undefined ? null : value)
  try {
    backend()?.setItem(key, text)
  } catch (err) {
    // a full or blocked store must not take the page down
    console.warn(`storage: cannot write ${key}`, err)
  }
}

export function removeStorageSync(key: string): void {
  try {
    backend()?.removeItem(key)
  } catch {}
}

/** The asynchronous write: done after the current task, like the platform's. */
export function setStorage(key: string, value: unknown): Promise<void> {
  return new Promise((resolve) => setTimeout(() => {
    setStorageSync(key, value)
    resolve()
  }, 0))
}
