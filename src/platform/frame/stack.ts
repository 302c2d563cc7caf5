/**
 * The page stack as on a phone, as plain logic: every move returns the page
 * events it causes, in the order they fire. The Vue frame mounts, shows and
 * unmounts pages from these events.
 *
 * - push keeps the pages below alive but hidden;
 * - redirect replaces the top page;
 * - relaunch closes every page (tab pages too) and opens one;
 * - switch tab closes the pages above the tab pages and keeps a visited tab page alive;
 * - back pops the top page(s).
 */

export interface PageEntry {
  id: number
  /** With the leading "/". */
  path: string
  query: Record<string, string>
  tab: boolean
}

export type StackEvent =
  | { kind: 'open'; entry: PageEntry }
  | { kind: 'show'; entry: PageEntry }
  | { kind: 'hide'; entry: PageEntry }
  | { kind: 'close'; entry: PageEntry }

export class PageStack {
  /** Bottom first; the last entry is the page on screen. */
  readonly stack: PageEntry[] = []
  /** Tab pages visited and still alive, by path (some may be below nothing). */
  readonly tabs = new Map<string, PageEntry>()
  private seq = 0

  constructor(private readonly isTab: (path: string) => boolean) {}

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Every mounted page: the alive tab pages not in the stack, then the stack. */
  get alive(): PageEntry[] {
    const inStack = new Set(this.stack)
    return [...[...this.tabs.values()].filter((e) => !inStack.has(e)), ...this.stack]
  }

  private create(path: string, query: Record<string, string>): PageEntry {
    const entry = { id: ++this.seq, path, query, tab: this.isTab(path) }
    if (entry.tab) this.tabs.set(path, entry)
    return entry
  }

  private close(entry: PageEntry, events: StackEvent[]): void {
    events.push({ kind: 'close', entry })
    if (entry.tab && this.tabs.get(entry.path) === entry) this.tabs.delete(entry.path)
  }

  push(path: string, query: Record<string, string>): StackEvent[] {
    const events: StackEvent[] = []
    const top = this.top
    if (top) events.push({ kind: 'hide', entry: top })
    const entry = this.create(path, query)
    this.stack.push(entry)
    events.push({ kind: 'open', entry })
    return events
  }

  redirect(path: string, query: Record<string, string>): StackEvent[] {
    const events: StackEvent[] = []
    const top = this.stack.pop()
    if (top) this.close(top, events)
    const entry = this.create(path, query)
    this.stack.push(entry)
    events.push({ kind: 'open', entry })
    return events
  }

  relaunch(path: string, query: Record<string, string>): StackEvent[] {
    const events: StackEvent[] = []
    const closing = [...this.stack].reverse()
    for (const tab of this.tabs.values()) if (!closing.includes(tab)) closing.push(tab)
    this.stack.length = 0
    for (const entry of closing) this.close(entry, events)
    this.tabs.clear()
    const entry = this.create(path, query)
    this.stack.push(entry)
    events.push({ kind: 'open', entry })
    return events
  }

  switchTab(path: string): StackEvent[] {
    const events: StackEvent[] = []
    const current = this.top
    if (current?.tab && current.path === path && this.stack.length === 1) return events
    // close the pages above the tab pages, top first
    while (this.stack.length && !this.stack[this.stack.length - 1].tab) this.close(this.stack.pop()!, events)
    // the tab page left below stays alive; it is hidden only if it was on screen
    const below = this.stack.pop()
    if (below && below === current && below.path !== path) events.push({ kind: 'hide', entry: below })
    const target = this.tabs.get(path)
    if (target) {
      this.stack.push(target)
      if (target !== current) events.push({ kind: 'show', entry: target })
    } else {
      const entry = this.create(path, {})
      this.stack.push(entry)
      events.push({ kind: 'open', entry })
    }
    return events
  }

  /** Pops `delta` pages, keeping at least one; returns no events at the bottom page. */
  back(delta = 1): StackEvent[] {
    const events: StackEvent[] = []
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.stack.length - 1)
    if (n <= 0) return events
    for (let i = 0; i < n; i++) this.close(this.stack.pop()!, events)
    events.push({ kind: 'show', entry: this.top! })
    return events
  }
}
