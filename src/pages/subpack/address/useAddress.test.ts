/*
 * Exercises the region page in its two modes with a stubbed server and fake timers. Load sets the
 * mode and may start the delayed fill, open shows the picker, and confirm saves and then refreshes
 * the user record. That record decides whether type 1 may open the picker again, while type 2
 * ignores it and keeps a list of taken districts instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { feedbackState } from '@/platform/feedback'
import type { UserRecord } from '@/common/session'
import { FILL_DELAY_MS, useAddress, type AddressDeps, type RegionChoice } from './useAddress'

const beijing: RegionChoice = { areaId: ['110000', '110100', '110101'], value: ['北京市', '北京市', '东城区'] }

function setup(
  record: UserRecord | null,
  save: AddressDeps['save'] = vi.fn(() => Promise.resolve(null)),
  takenDistricts: AddressDeps['takenDistricts'] = vi.fn(() => Promise.resolve(['440305'])),
) {
  const deps: AddressDeps = {
    save,
    refreshUser: vi.fn(() => Promise.resolve({ province: '北京市', city: '北京市', region: '东城区' })),
    // Read once, at load; after a save the record comes from refreshUser, whose province is what
    // locks the type 1 picker.
    user: () => record,
    takenDistricts,
  }
  return { deps, a: useAddress(deps) }
}

// The fill waits FILL_DELAY_MS on a timer, so the tests move the clock themselves instead of
// waiting a real second.
beforeEach(() => {
  vi.useFakeTimers()
  feedbackState.toast = null
})
afterEach(() => vi.useRealTimers())

describe('own region (type 1)', () => {
  it('fills a saved region a second after load and never opens the picker', () => {
    const { a } = setup({ province: '广东省', city: '深圳市', region: '南山区' })
    a.load({})
    expect(a.address.value).toBe('')
    vi.advanceTimersByTime(FILL_DELAY_MS)
    expect(a.address.value).toBe('广东省深圳市南山区')
    // The list begins with three placeholder names and the fill appends the saved region, so the
    // viewer's own names start at index 3.
    expect(a.initialNames.value.slice(3)).toEqual(['广东省', '深圳市', '南山区'])
    a.open()
    expect(a.pickerShown.value).toBe(false)
  })

  it('saves once: type 1 is sent, the address shows after success and the refreshed record closes the picker', async () => {
    const { deps, a } = setup({})
    a.load({ type: '1' })
    a.open()
    expect(a.pickerShown.value).toBe(true)
    await a.confirm(beijing)
    expect(deps.save).toHaveBeenCalledWith(['110000', '110100', '110101'], 1)
    expect(a.address.value).toBe('北京市北京市东城区')
    expect(a.pickerShown.value).toBe(false)
    // The refreshed record now has a province, so this tap must leave the picker closed.
    a.open()
    expect(a.pickerShown.value).toBe(false)
  })

  // A string rejection is toasted as it is. The address is written only after the save resolves,
  // and the record still has no province, so type 1 can open again.
  it('a refused save shows nothing saved and leaves the picker available', async () => {
    const { a } = setup({}, vi.fn(() => Promise.reject('地区无效')))
    a.load({})
    a.open()
    await a.confirm(beijing)
    expect(a.address.value).toBe('')
    expect(feedbackState.toast?.title).toBe('地区无效')
    a.open()
    expect(a.pickerShown.value).toBe(true)
  })

  it('a second confirm while the save is out sends nothing', async () => {
    let release!: () => void
    const save = vi.fn(() => new Promise<unknown>((r) => (release = () => r(null))))
    const { a } = setup({}, save)
    a.load({})
    // Not awaited: confirm sets saving and calls save before its first pause, so release is
    // already assigned and the second confirm returns at the saving check.
    const first = a.confirm(beijing)
    await a.confirm(beijing)
    release()
    await first
    expect(save).toHaveBeenCalledTimes(1)
  })
})

describe('agent region (type 2)', () => {
  it('fills nothing, opens on every tap and sends type 2', async () => {
    const { deps, a } = setup({ province: '广东省', city: '深圳市', region: '南山区' })
    a.load({ type: '2', isselected: 'true' })
    // With isselected 'true' load returns before starting the timer, so even twice the delay fills
    // nothing.
    vi.advanceTimersByTime(FILL_DELAY_MS * 2)
    expect(a.address.value).toBe('')
    for (let i = 0; i < 2; i++) {
      a.open()
      expect(a.pickerShown.value).toBe(true)
      await a.confirm(beijing)
    }
    expect(deps.save).toHaveBeenNthCalledWith(2, ['110000', '110100', '110101'], 2)
  })

  it('hides the districts of other agents, asked at load, at each opening and after a refusal; a failed answer keeps the list', async () => {
    // One answer per request: load gets one district, the opening fails and keeps it, and the
    // refused save asks again and gets two.
    const taken = vi.fn<AddressDeps['takenDistricts']>().mockResolvedValueOnce(['440305']).mockRejectedValueOnce('offline').mockResolvedValue(['440305', '110101'])
    const { a } = setup({}, vi.fn(() => Promise.reject('该区县已被代理')), taken)
    a.load({ type: '2', isselected: 'true' })
    // Polled because load and confirm start the district request without awaiting it.
    await vi.waitFor(() => expect(a.hiddenDistricts.value).toEqual(['440305']))
    a.open()
    await Promise.resolve()
    expect(a.hiddenDistricts.value).toEqual(['440305'])
    await a.confirm(beijing)
    expect(feedbackState.toast?.title).toBe('该区县已被代理')
    await vi.waitFor(() => expect(a.hiddenDistricts.value).toEqual(['440305', '110101']))
    expect(taken).toHaveBeenCalledTimes(3)
  })

  it('the own region asks nothing about agents', () => {
    const taken = vi.fn(() => Promise.resolve([]))
    // Passing undefined lets setup's default save apply while the third argument is still
    // replaced.
    const { a } = setup({}, undefined, taken)
    a.load({})
    a.open()
    expect(taken).not.toHaveBeenCalled()
    expect(a.hiddenDistricts.value).toEqual([])
  })
})
