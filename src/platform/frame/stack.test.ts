/*
 * Checks the page stack as plain logic, without Vue: each case builds a starting stack from a list
 * of moves, makes one more move, and compares the events it returns and the paths left, bottom
 * first. Events are written as "kind path" strings, so their order is part of what is checked. A
 * last case checks the identity of a tab page's entry, which the strings cannot show.
 */
import { describe, expect, it } from 'vitest'
import { PageStack, type StackEvent } from './stack'

const TABS = new Set(['/t/home', '/t/watch', '/t/my'])
const fresh = () => new PageStack((p) => TABS.has(p))

type Move = ['push' | 'redirect' | 'relaunch', string] | ['switchTab', string] | ['back', number]

/**
 * Only the events of the last move are returned, since each move overwrites the previous result.
 * Setup moves can thus run through the same helper without their events leaking into the
 * comparison.
 */
function run(stack: PageStack, moves: Move[]): string[] {
  let events: StackEvent[] = []
  for (const [kind, arg] of moves) {
    if (kind === 'back') events = stack.back(arg as number)
    else if (kind === 'switchTab') events = stack.switchTab(arg as string)
    else events = stack[kind](arg as string, {})
  }
  return events.map((e) => `${e.kind} ${e.entry.path}`)
}

const paths = (s: PageStack) => s.stack.map((e) => e.path)

describe('page stack moves and the hooks they fire', () => {
  // In the relaunch row the setup leaves /t/my and /a on the stack and /t/home alive outside it.
  // The stack closes top first, then the remaining tab, giving /a, /t/my, /t/home. In the row that
  // goes back by 5 on two pages, the count is capped at 1 so the bottom page stays.
  const table: { name: string; setup: Move[]; move: Move; events: string[]; stack: string[]; alive?: number }[] = [
    { name: 'push hides the top and opens the new page', setup: [['relaunch', '/t/home']], move: ['push', '/a'], events: ['hide /t/home', 'open /a'], stack: ['/t/home', '/a'], alive: 2 },
    { name: 'redirect closes the top and opens its replacement', setup: [['relaunch', '/t/home'], ['push', '/a']], move: ['redirect', '/b'], events: ['close /a', 'open /b'], stack: ['/t/home', '/b'] },
    { name: 'back closes the top and shows the page below', setup: [['relaunch', '/t/home'], ['push', '/a'], ['push', '/b']], move: ['back', 1], events: ['close /b', 'show /a'], stack: ['/t/home', '/a'] },
    { name: 'back by two closes both, top first', setup: [['relaunch', '/t/home'], ['push', '/a'], ['push', '/b']], move: ['back', 2], events: ['close /b', 'close /a', 'show /t/home'], stack: ['/t/home'] },
    { name: 'back on the bottom page does nothing', setup: [['relaunch', '/t/home']], move: ['back', 1], events: [], stack: ['/t/home'] },
    { name: 'back by more than the stack stops at the bottom', setup: [['relaunch', '/t/home'], ['push', '/a']], move: ['back', 5], events: ['close /a', 'show /t/home'], stack: ['/t/home'] },
    { name: 'relaunch closes every page, alive tabs too', setup: [['relaunch', '/t/home'], ['switchTab', '/t/my'], ['push', '/a']], move: ['relaunch', '/c'], events: ['close /a', 'close /t/my', 'close /t/home', 'open /c'], stack: ['/c'], alive: 1 },
    { name: 'switching to a new tab hides the current one and keeps it alive', setup: [['relaunch', '/t/home']], move: ['switchTab', '/t/my'], events: ['hide /t/home', 'open /t/my'], stack: ['/t/my'], alive: 2 },
    { name: 'switching back to a visited tab shows it without reopening', setup: [['relaunch', '/t/home'], ['switchTab', '/t/my']], move: ['switchTab', '/t/home'], events: ['hide /t/my', 'show /t/home'], stack: ['/t/home'], alive: 2 },
    { name: 'switching tab closes the pages above the tab pages', setup: [['relaunch', '/t/home'], ['push', '/a'], ['push', '/b']], move: ['switchTab', '/t/watch'], events: ['close /b', 'close /a', 'open /t/watch'], stack: ['/t/watch'], alive: 2 },
    { name: 'switching to the tab under pushed pages shows it again', setup: [['relaunch', '/t/home'], ['push', '/a']], move: ['switchTab', '/t/home'], events: ['close /a', 'show /t/home'], stack: ['/t/home'] },
    { name: 'switching to the tab on screen does nothing', setup: [['relaunch', '/t/home']], move: ['switchTab', '/t/home'], events: [], stack: ['/t/home'] },
    { name: 'a tab page from a relaunch onto a plain page opens fresh', setup: [['relaunch', '/a']], move: ['switchTab', '/t/my'], events: ['close /a', 'open /t/my'], stack: ['/t/my'], alive: 1 },
  ]
  for (const row of table) {
    it(row.name, () => {
      const s = fresh()
      // The setup runs on a new stack for each row, so rows do not depend on one another and can
      // be reordered.
      run(s, row.setup)
      expect(run(s, [row.move])).toEqual(row.events)
      expect(paths(s)).toEqual(row.stack)
      // Rows that leave out alive do not check it. Where given, it counts the stack plus visited
      // tabs outside it, so it can exceed the stack's length.
      if (row.alive !== undefined) expect(s.alive).toHaveLength(row.alive)
    })
  }

  it('keeps the same entry for a tab page across switches', () => {
    const s = fresh()
    run(s, [['relaunch', '/t/home']])
    const home = s.top
    // After these moves /t/home comes back from the map of alive tabs, not from a new create call.
    // The check uses toBe because an entry with the same path but a new id would make the frame
    // build a second page context and lose the state of the first.
    run(s, [['switchTab', '/t/my'], ['push', '/a'], ['switchTab', '/t/home']])
    expect(s.top).toBe(home)
  })
})
