// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startStandIn, type StandIn } from './app.ts'
import { amountCents } from './handlers/wallet.ts'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a reply, read field by field as each case needs it
type Reply = any

/**
 * One test-mode server is shared by all the cases, which talk to it over HTTP as a client would.
 * Before each case it is reset to the seed, so the fixed balances and totals below hold in any
 * order. Cases act through call() and then read the server's own state through state() and user(),
 * so a reply is checked against what was really stored.
 */
let server: StandIn
const U1 = 'test-token-u1' // money "12.50", no region, invitees 2 and 6 plus seeded ones
const U2 = 'test-token-u2' // region 广东省深圳市南山区

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; server.url carries
  // the real one.
  server = await startStandIn({ port: 0, testMode: true, log: () => {} })
})
afterAll(() => server.close())
// Without this, a withdrawal in one case would lower the balance that the next one expects.
beforeEach(async () => {
  await fetch(server.url + '/__test/reset', { method: 'POST' })
})

/**
 * A body makes the request a POST, no body a GET. The token defaults to the first user; pass an
 * empty string to call without a login.
 */
async function call(path: string, body?: unknown, token = U1) {
  const res = await fetch(server.url + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', token },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: res.status, json: (await res.json()) as { code: number; msg: string; data: Reply } }
}
const state = async () => (await call('/__test/state')).json.data
/**
 * Fetches the state anew on each call, so it shows the balance or region after the latest request.
 */
const user = async (id: number) => (await state()).users.find((u: { id: number }) => u.id === id)

describe('amounts', () => {
  // Whole cents come out of text or numbers with at most two decimals, spaces around them allowed:
  // '0.5' gives 50. Zero is refused like malformed input, and a decimal point needs digits on both
  // sides.
  it.each<[unknown, number | null]>([
    ['10', 1000], ['10.00', 1000], ['0.5', 50], ['12.5', 1250], [10, 1000], [' 10.01 ', 1001],
    ['abc', null], ['-5', null], ['1e3', null], ['0.001', null], ['0', null], ['0.00', null], ['', null],
    ['10.', null], ['.5', null], ['1,000', null], [true, null], [null, null], [{}, null], [Number.NaN, null],
  ])('%j → %j cents', (input, cents) => {
    expect(amountCents(input)).toBe(cents)
  })
})

describe('withdrawal', () => {
  it('deducts an accepted amount once and lists it first in the cash history', async () => {
    const r = await call('/api/user/userWithdrawal', { withdrawal_type: 1, amount: '10.00' })
    expect(r.json.code).toBe(1)
    // 12.50 less 10.00 leaves 2.50, which is too little for a second 10.00.
    expect((await user(1)).money).toBe('2.50')
    // the balance no longer covers a second one
    expect((await call('/api/user/userWithdrawal', { withdrawal_type: 1, amount: '10.00' })).json).toMatchObject({ code: 0, msg: '余额不足' })
    expect((await user(1)).money).toBe('2.50')
    const s = await state()
    expect(s.wallet.withdrawals).toEqual([{ user_id: 1, amount: '10.00', withdrawal_type: 1 }])
    // Two requests arrived but only one was accepted: the counter includes the refused one, the
    // list above does not.
    expect(s.wallet.withdrawal_requests).toBe(2)
    const cash = (await call('/api/user/getCashConsumptionHistory?limit=10&page=1')).json.data
    expect(cash.data[0]).toMatchObject({ type: 2, memo: '提现', money: '10.00' })
    // The 13 seeded cash records plus the new withdrawal.
    expect(cash.total).toBe(14)
  })

  // Each row breaks one rule and expects that rule's own message. The limits are tested one cent
  // off: 9.99 is just under the minimum of 10.00 and 12.51 just over the balance of 12.50. 10.001
  // is refused, not rounded.
  it.each<[string, Record<string, unknown>, string]>([
    ['a malformed amount', { withdrawal_type: 1, amount: '1e3' }, '请输入正确的提现金额'],
    ['a negative amount', { withdrawal_type: 1, amount: '-5' }, '请输入正确的提现金额'],
    ['three decimals', { withdrawal_type: 1, amount: '10.001' }, '请输入正确的提现金额'],
    ['below the minimum', { withdrawal_type: 1, amount: '9.99' }, '最低提现10.00元'],
    ['above the balance', { withdrawal_type: 1, amount: '12.51' }, '余额不足'],
    ['another method', { withdrawal_type: 2, amount: '10.00' }, '提现方式无效'],
  ])('refuses %s and keeps the balance', async (_, body, msg) => {
    expect((await call('/api/user/userWithdrawal', body)).json).toMatchObject({ code: 0, msg })
    // A refusal must leave the balance exactly as seeded.
    expect((await user(1)).money).toBe('12.50')
  })
})

describe('records', () => {
  // Each row gives the path, the page size, the length expected of each page and the total. 25
  // records at 12 a page make 12, 12 and 1.
  it.each([
    ['/api/recharge/getRechargeRecord', 12, [12, 12, 1], 25],
    ['/api/user/getCoinConsumptionHistory', 10, [10, 5], 15],
    ['/api/user/getCashConsumptionHistory', 10, [10, 3], 13],
  ])('%s pages by total', async (path, limit, sizes, total) => {
    for (const [i, size] of sizes.entries()) {
      // Pages count from 1, the array from 0.
      const r = (await call(`${path}?limit=${limit}&page=${i + 1}`)).json
      expect(r.code).toBe(1)
      // The total covers all records and so is the same on every page, also on the short last one.
      expect(r.data.total).toBe(total)
      expect(r.data.data).toHaveLength(size)
    }
  })

  it('coin movements of this run come first', async () => {
    // Unlocking a drama spends coins, which adds a movement newer than the seeded ones.
    await call('/api/drama/unlockDrama', { drama_id: 1 })
    const first = (await call('/api/user/getCoinConsumptionHistory?limit=10&page=1')).json.data.data[0]
    expect(first).toMatchObject({ type: 2, money: 0 })
    // Coins spent are listed as a positive number; the type tells the direction.
    expect(first.score).toBeGreaterThan(0)
  })

  it('a viewer without records gets empty lists', async () => {
    const r = (await call('/api/recharge/getRechargeRecord?limit=12&page=1', undefined, 'test-token-u3')).json
    // No records is a normal answer with a total of 0, not an error.
    expect(r.data).toEqual({ data: [], total: 0 })
  })
})

describe('region', () => {
  // Codes of a province, a city in it and a district in that city. The server stores and returns
  // their names.
  const beijing = { province: '110000', city: '110100', region: '110101' }

  it('the own region is set once', async () => {
    // Sent without a type, this sets the viewer's own region, the same as type 1 does below.
    expect((await call('/api/user/updateRegion', beijing)).json.code).toBe(1)
    expect(await user(1)).toMatchObject({ province: '北京市', city: '北京市', region: '东城区' })
    const again = await call('/api/user/updateRegion', { province: '440000', city: '440300', region: '440305', type: 1 })
    expect(again.json).toMatchObject({ code: 0, msg: '所在地址只可设置一次' })
    // The refused second choice must not have replaced the first.
    expect((await user(1)).region).toBe('东城区')
  })

  it('an agent region leaves the own region alone, one agent per district', async () => {
    expect((await call('/api/user/updateRegion', { ...beijing, type: 2 }, U2)).json.code).toBe(1)
    // Still the region that user 2 was seeded with: an agent region is stored apart from the user.
    expect(await user(2)).toMatchObject({ province: '广东省', city: '深圳市', region: '南山区' })
    // The type is sent as text here. The answer is about the taken district, so '2' was understood
    // as 2.
    expect((await call('/api/user/updateRegion', { ...beijing, type: '2' })).json).toMatchObject({ code: 0, msg: '该区县已被代理' })
    // a viewer's own later choice replaces theirs
    expect((await call('/api/user/updateRegion', { province: '440000', city: '440300', region: '440305', type: 2 }, U2)).json.code).toBe(1)
    // A single entry shows that the new choice replaced the Beijing one instead of being added to
    // it.
    expect((await state()).wallet.agent_regions).toEqual([{ user_id: 2, codes: ['440000', '440300', '440305'], names: ['广东省', '深圳市', '南山区'] }])
  })

  it('lists the districts of the other agents, not the viewer’s own', async () => {
    expect((await call('/api/user/getAgentRegions')).json.data).toEqual({ districts: [] })
    await call('/api/user/updateRegion', { province: '440000', city: '440300', region: '440305', type: 2 }, U2)
    await call('/api/user/updateRegion', { ...beijing, type: 2 })
    // Both users now hold a district, and each sees only the one held by the other.
    expect((await call('/api/user/getAgentRegions')).json.data).toEqual({ districts: ['440305'] })
    expect((await call('/api/user/getAgentRegions', undefined, U2)).json.data).toEqual({ districts: ['110101'] })
  })

  // The codes have to fit together as well as exist: 440300 is a real city, but not one of
  // province 110000.
  it.each([
    ['a city of another province', { province: '110000', city: '440300', region: '440305' }],
    ['an unknown district', { province: '110000', city: '110100', region: '110199' }],
    ['another type', { ...beijing, type: 3 }],
  ])('refuses %s', async (_, body) => {
    expect((await call('/api/user/updateRegion', body)).json.code).toBe(0)
    // User 1 starts without a region, so an empty province shows that nothing was written.
    expect((await user(1)).province).toBe('')
  })
})

describe('recharge dialog and payment', () => {
  it('the dialog user carries the coins as its balance and no token', async () => {
    const r = (await call('/api/user/index?uid=1')).json
    // 1000 is the coin balance; the cash of this user is 12.50.
    expect(r.data.data).toMatchObject({ id: 1, money: 1000, group_id: 1 })
    // Searches the whole reply as text, so a token would be found at any depth.
    expect(JSON.stringify(r)).not.toContain('test-token')
  })

  it('options list, and an order is answered in test mode for a shown option only', async () => {
    // The empty token shows that the options can be read without a login.
    const options = (await call('/api/pay/rechargeConfig', undefined, '')).json.data.data
    expect(options.filter((o: { type: number }) => o.type === 1).length).toBeGreaterThan(3)
    const order = (await call('/api/paywx/paywxxcx', { id: 2 })).json
    expect(order.data).toMatchObject({ appId: expect.any(String), timeStamp: expect.any(Number), nonceStr: expect.any(String), package: expect.any(String) })
    // Checks only the form of the signature, 32 upper-case hex digits, as its value differs with
    // the order's data.
    expect(order.data.sign).toMatch(/^[0-9A-F]{32}$/)
    expect((await call('/api/paywx/paywxxcx', { id: 5 })).json.code).toBe(0)
    expect((await call('/api/paywx/paywxxcx', {})).json.code).toBe(0)
    // The refused id 5 and the request without an id leave no order behind.
    expect((await state()).wallet.pay_orders).toEqual([{ user_id: 1, option_id: 2 }])
  })

  it('outside test mode the order is refused', async () => {
    // A second server without test mode, as the shared one would answer the order.
    const live = await startStandIn({ port: 0, log: () => {} })
    try {
      const login = await fetch(live.url + '/api/user/mobileLogin', {
        method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ mobile: '13800000001', code: '123456' }),
      }).then((r) => r.json() as Promise<Reply>)
      // The fixed test tokens belong to test mode, so this case logs in by phone for a real one.
      const token = login.data.userinfo.token
      const r = await fetch(live.url + '/api/paywx/paywxxcx', {
        method: 'POST', headers: { 'content-type': 'application/json', Token: token }, body: JSON.stringify({ id: 2 }),
      }).then((x) => x.json())
      expect(r).toMatchObject({ code: 0, msg: '支付暂未开通' })
    } finally {
      // Runs also when an expectation fails; otherwise the open server could outlive the test.
      await live.close()
    }
  })
})

describe('team', () => {
  it('lists accounts registered under the code and the seeded invitees', async () => {
    const team = (await call('/api/user/getUserTeam?type=separate')).json.data.direct_team
    // The registered accounts come before the seeded invitees.
    expect(team.slice(0, 2).map((m: { username: string }) => m.username)).toEqual(['会员阿丽', '剧迷一号'])
    expect(team.length).toBe(10)
    // Compares the exact set of keys, sorted because their order does not matter. An extra field
    // such as a phone number or an id would fail the test.
    expect(team.every((m: object) => Object.keys(m).sort().join() === 'avatar,createtime,username')).toBe(true)
    // A viewer who has invited nobody gets an empty list.
    expect((await call('/api/user/getUserTeam?type=separate', undefined, 'test-token-u3')).json.data.direct_team).toEqual([])
  })
})
