/*
 * Checks what the session reads copy from storage and from the server into the player's fields.
 * `readSession` is synchronous, so its result is compared at once; the background reads need a
 * `settle` before their replies land.
 */
import { describe, expect, it } from 'vitest'
import { createSessionReads, type SessionFields } from './session'
import { fakeServer, memoryStore, settle } from './player.testkit'
import type { UserRecord } from '@/common/session'

/**
 * The token starts as 'old' so that a read which finds nothing usable must visibly overwrite it
 * with an empty text.
 */
const fields = (): SessionFields => ({ token: 'old', userinfo: {} as UserRecord, _tokenRead: false, swipers: null, feedbacklist: null, list: null })

describe('the player’s session reads', () => {
  it.each([
    ['a stored token and user', { token: 'tk', user: { id: 4 } }, 'tk', { id: 4 }],
    ['a token that cannot be sent and a user that is no record', { token: 'a\nb', user: 'x' }, '', {}],
    ['nothing stored', {}, '', {}],
  ])('%s', (_name, stored, token, user) => {
    const s = fields()
    createSessionReads(s, { http: fakeServer().http, storage: memoryStore(stored) }).readSession()
    expect(s).toMatchObject({ token, userinfo: user, _tokenRead: true })
  })

  it('keeps the three background reads, and a failed one changes nothing', async () => {
    const server = fakeServer({ '/api/drama/getRandomDrama': { data: [1] }, '/api/recharge/getGoldRechargeList': new Error('down') })
    const s = fields()
    createSessionReads(s, { http: server.http, storage: memoryStore() }).backgroundReads()
    await settle()
    // The failing read is sent like the others; its rejection is swallowed, so `list` keeps its
    // initial null while `swipers` takes its reply.
    expect(server.calls).toHaveLength(3)
    expect(s.swipers).toEqual({ data: [1] })
    expect(s.list).toBeNull()
  })
})
