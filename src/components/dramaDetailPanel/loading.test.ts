/*
 * Checks that each drama is requested once, whether the host calls `loadDrama` or binds the
 * `dramaId` property. Both ways write `s.vid` before the reply arrives, and the property's handler
 * compares against it, which is what keeps the two from loading the same drama twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { attachVideos, detail, fakeServer, makePanel, settle, testDeps } from './player.testkit'

const DETAIL = '/api/drama/dramaDetail'
/**
 * Ids carry their drama: drama 2 with 4 episodes gives 2001 to 2004, so the lists of two dramas
 * never overlap.
 */
const ids = (drama: number, n: number) => Array.from({ length: n }, (_, i) => drama * 1000 + i + 1)

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function panel() {
  // The reply is built from the requested id, so each drama gets its own episodes.
  const server = fakeServer({ [DETAIL]: (d: { id: unknown }) => detail(Number(d.id), ids(Number(d.id), 4)) })
  const h = makePanel(testDeps(server))
  const log: string[] = []
  attachVideos(h.player, [...ids(1, 4), ...ids(2, 4)], log)
  const requested = () => server.calls.filter((c) => c.path === DETAIL).map((c) => (c.data as { id: unknown }).id)
  return { ...h, server, log, requested }
}

describe('loading: one command carries the drama, the property is its adapter', () => {
  it('a host that only commands loads each drama once', async () => {
    const { player, props, requested, events } = panel()
    player.loadDrama(1, 1003, 4)
    props.active = true
    await settle()
    expect(requested()).toEqual([1])
    // Episode 1003 is third in the list, hence index 2.
    expect(player.s).toMatchObject({ vid: 1, k: 2, mid: 1003 })
    // No episode is named and `next` is true, so the start moves one on from the first episode, to
    // index 1.
    player.loadDrama(2, '', 0, true)
    await settle()
    expect(requested()).toEqual([1, 2])
    expect(player.s.k).toBe(1)
    expect(events.filter(([e]) => e === 'data-ready').map(([, p]) => p)).toEqual([{ drama_id: 1 }, { drama_id: 2 }])
  })

  it('the property loads a drama the panel does not hold, from the start properties', async () => {
    const { player, props, requested } = panel()
    props.initialMid = 1002
    props.initialPlayTime = 3
    props.dramaId = 1
    await settle()
    expect(requested()).toEqual([1])
    // `initialTime` still reads 3 because the scheduled start, which seeks there and then sets it
    // to 0, has not run yet.
    expect(player.s).toMatchObject({ vid: 1, k: 1, initialTime: 3 })
    // the drama a command has just taken on is not loaded again by the property
    player.loadDrama(2, 2003, 0)
    // The command has already set `vid` to 2, so the handler finds the same drama and returns
    // without a third request.
    props.dramaId = 2
    await settle()
    expect(requested()).toEqual([1, 2])
  })

  it('after a command, a later change of the property to another drama still loads it', async () => {
    const { player, props, requested } = panel()
    player.loadDrama(1, '', 0)
    await settle()
    // The property was never set to 1; the handler compares with the drama held, not with an
    // earlier property value.
    props.dramaId = 2
    await settle()
    expect(requested()).toEqual([1, 2])
    expect(player.s.vid).toBe(2)
  })

  it('an empty drama id loads nothing, by command or by property', async () => {
    const { player, props, requested } = panel()
    player.loadDrama('', 1001)
    player.loadDrama(null)
    player.preloadDrama(undefined)
    props.dramaId = ''
    await settle()
    expect(requested()).toEqual([])
  })
})
