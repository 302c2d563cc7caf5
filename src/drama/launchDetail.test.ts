import { describe, expect, it, vi } from 'vitest'
import { attachVideos, detail, fakeServer, makePage, makePanel, memoryStore, settle, testDeps, useFakeMedia } from '@/components/dramaDetailPanel/player.testkit'
import { sendDramaDetailEarly } from './launchDetail'

const DETAIL = '/api/drama/dramaDetail'
const early = vi.hoisted(() => ({ sent: [] as unknown[], reply: null as unknown }))

// the app's own endpoint function, as the app entry sends it
vi.mock('@/api/drama', async (original) => {
  const mod = await original<typeof import('@/api/drama')>()
  return {
    ...mod,
    dramaDetail: (q: unknown) => {
      early.sent.push(q)
      return Promise.resolve(early.reply)
    },
  }
})

useFakeMedia()

describe('the drama sent at launch', () => {
  it('the episode player page opened on it takes it and starts at once when the reply came 80 ms or more before', async () => {
    early.reply = detail(1, [1001, 1002, 1003])
    sendDramaDetailEarly('1')
    expect(early.sent).toEqual([{ id: '1', limit: 99, page: 1 }])
    await vi.advanceTimersByTimeAsync(120)
    const server = fakeServer({ [DETAIL]: detail(1, [1001]) })
    const h = makePage(testDeps(server, memoryStore()))
    const log: string[] = []
    attachVideos(h.player, [1001, 1002, 1003], log)
    h.player.pageLoad({ id: '1', mid: '1002' })
    h.player.pageShow()
    h.player.pageReady()
    await settle()
    expect(server.count(DETAIL)).toBe(0)
    expect(h.player.s.dataList.map((e) => e.id)).toEqual([1001, 1002, 1003])
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toEqual(expect.arrayContaining(['seek:1002@0', 'play:1002']))
    // a second load of the drama asks the server
    h.player.pageLoad({ id: '1', mid: '0' })
    h.player.pageReady()
    await settle()
    expect(server.count(DETAIL)).toBe(1)
  })

  it('the panel beside the feed never takes it', async () => {
    sendDramaDetailEarly('1')
    const server = fakeServer({ [DETAIL]: detail(1, [1001]) })
    const h = makePanel(testDeps(server, memoryStore()), { active: true })
    h.player.loadDrama(1, '', 0)
    await settle()
    expect(server.count(DETAIL)).toBe(1)
  })
})
