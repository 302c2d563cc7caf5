/*
 * Drives the membership page with stubbed requests: setup queues one plan list per show, and flush
 * lets the replies land before the refs are read. Toasts are checked through the shared
 * feedbackState, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import { t } from '@/locale'
import type { VipPlan } from '@/api/types/wallet'
import { AGENT_REGION_URL, defaultNotes, useMember, type MemberDeps } from './useMember'

const plan = (money: number | string, name = `p${money}`): VipPlan => ({ name, money })
const toastTitle = (): string | undefined => feedbackState.toast?.title
/**
 * A zero timer fires after the pending promise callbacks, so both replies of a show that are
 * already settled have been written by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

function setup(lists: VipPlan[][], notes: Promise<unknown> = Promise.resolve('<p>notes</p>')) {
  // Copied because shift() consumes it; a show beyond the queued lists gets an empty one.
  const calls = [...lists]
  const deps: MemberDeps = {
    plans: vi.fn(() => Promise.resolve(calls.shift() ?? [])),
    notes: vi.fn(() => notes),
    open: vi.fn(),
    user: () => null,
  }
  return { deps, m: useMember(deps) }
}

beforeEach(() => {
  feedbackState.toast = null
})

describe('membership centre', () => {
  it('preselects the first plan, even a 1000 one, without opening the region page', async () => {
    const { deps, m } = setup([[plan(1000), plan(30)]])
    m.show()
    await flush()
    expect(m.selectedPlan.value?.money).toBe(1000)
    expect(deps.open).not.toHaveBeenCalled()
    expect(m.notes.value).toBe('<p>notes</p>')
  })

  // Money may be text, so the limit is compared as a number: '1000.00' becomes 1000 and opens the
  // page, while 999.99 stays below it.
  it.each<[number | string, boolean]>([[1000, true], ['1000.00', true], [999.99, false], ['268.00', false]])('a tap on a plan of %j opens the region page: %s', async (money, opens) => {
    const { deps, m } = setup([[plan(30), plan(money)]])
    m.show()
    await flush()
    m.tapCard(1)
    expect(m.selected.value).toBe(1)
    expect(deps.open).toHaveBeenCalledTimes(opens ? 1 : 0)
    if (opens) expect(deps.open).toHaveBeenCalledWith(AGENT_REGION_URL)
  })

  // Index 2 survives the second list of three. With one plan 2 >= 1 resets it to 0, and with none
  // index 0 selects undefined, so the last tap returns early.
  it('keeps the tapped card over a reload, and a reload with fewer plans never reads past the list', async () => {
    const { m } = setup([[plan(1), plan(2), plan(3)], [plan(1), plan(2), plan(3)], [plan(1)], []])
    m.show()
    await flush()
    m.tapCard(2)
    m.show()
    await flush()
    expect(m.selectedPlan.value?.money).toBe(3)
    m.show()
    await flush()
    expect(m.selectedPlan.value?.money).toBe(1)
    m.show()
    await flush()
    expect(m.selectedPlan.value).toBeUndefined()
    m.tapCard(0)
    expect(m.selected.value).toBe(0)
  })

  it('failed requests keep the plans and the first notes', async () => {
    const { deps, m } = setup([[plan(1)]], Promise.reject('x'))
    m.show()
    await flush()
    // Works after useMember was called because show() reads deps.plans afresh each time; a copy
    // taken at creation would miss this rejection.
    deps.plans = vi.fn(() => Promise.reject('down'))
    m.show()
    await flush()
    expect(m.plans.value).toHaveLength(1)
    expect(m.notes.value).toBe(defaultNotes())
  })

  it('subscribe toasts while unticked and does nothing once ticked', () => {
    const { m } = setup([])
    m.subscribe()
    expect(feedbackState.toast?.title).toBe(t('language_1758618224124'))
    // Cleared so that a toast left from the first call cannot be mistaken for one from the ticked
    // call.
    feedbackState.toast = null
    m.agreed.value = true
    m.subscribe()
    expect(feedbackState.toast).toBeNull()
    m.agreed.value = false
    m.subscribe()
    expect(toastTitle()).toBe(t('language_1758618224124'))
  })
})
