/**
 * Requests that the launch's first page will make, sent by the app entry as soon as its
 * script runs, while the rest of the app still loads; the page takes the reply when it
 * asks. Each is handed over once and only while fresh: a page that asks later, or a second
 * time, sends its own request.
 */

/** An early request handed to its page. */
export interface EarlyReply<T> {
  reply: Promise<T>
  /** When the reply (or its failure) arrived, by the clock it was sent with; undefined until then. */
  arrivedAt(): number | undefined
}

/** An early reply not taken this long after it was sent is dropped. */
export const EARLY_FRESH_MS = 5000

interface Entry {
  sentAt: number
  reply: Promise<unknown>
  arrived?: number
}

const early = new Map<string, Entry>()

/** Sends `send()` now and keeps its reply under `key` for the page that will ask for it. */
export function sendEarly<T>(key: string, send: () => Promise<T>, now: () => number = Date.now): void {
  const entry: Entry = { sentAt: now(), reply: send() }
  // noted before any taker's own handlers run; a failure nobody takes is no unhandled rejection
  const arrived = () => {
    entry.arrived = now()
  }
  entry.reply.then(arrived, arrived)
  early.set(key, entry)
}

/** The early request kept under `key`, once; undefined when there is none or it is stale. */
export function takeEarly<T>(key: string, now: () => number = Date.now): EarlyReply<T> | undefined {
  const entry = early.get(key)
  if (!entry) return undefined
  early.delete(key)
  if (now() - entry.sentAt > EARLY_FRESH_MS) return undefined
  return { reply: entry.reply as Promise<T>, arrivedAt: () => entry.arrived }
}

/** What is left of a delay that counts from the early reply's arrival (the whole delay without one). */
export function delaySinceArrival(delayMs: number, early: EarlyReply<unknown> | undefined, now: () => number = Date.now): number {
  const at = early?.arrivedAt()
  return at === undefined ? delayMs : Math.max(0, delayMs - (now() - at))
}
