/**
 * Wallet: the recharge dialog's user and options, the payment order, the money
 * records, withdrawals, the region saves and the team.
 */
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, intField, pageOf, paging, type Fields } from '../fields.ts'
import { formatTime, type User } from '../store.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import type {
  AgentRegionsReply,
  CashEntry,
  CoinEntry,
  CountedPage,
  PaymentOrder,
  RechargeConfigReply,
  RechargeRecord,
  RechargeUserReply,
  TeamMember,
  TeamReply,
} from '../../../src/api/types/wallet.ts'
import { regionNames } from '../../../src/platform/ui/areaTable.ts'

/** The smallest withdrawal, in cents. */
export const MIN_WITHDRAWAL_CENTS = 1000

const centsOf = (money: string): number => Math.round(Number(money) * 100) || 0
const yuan = (cents: number): string => (cents / 100).toFixed(2)

/** A plain positive amount in yuan with at most two decimals, in cents; null for anything else. */
export function amountCents(v: unknown): number | null {
  if (typeof v !== 'string' && typeof v !== 'number') return null
  const text = String(v).trim()
  const m = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(text)
  if (!m) return null
  const cents = Number(m[1]) * 100 + Number((m[2] ?? '').padEnd(2, '0'))
  return cents > 0 ? cents : null
}

export function userIndex(c: AuthedCtx) {
  const u = c.viewer
  // the dialog shows its balance in coins; the token stays in the header and is not echoed
  const reply: RechargeUserReply = { data: { id: u.id, username: u.username, avatar: u.avatar, money: u.score, group_id: u.group_id } }
  return ok(reply)
}

export function rechargeConfig(c: Ctx) {
  const reply: RechargeConfigReply = { data: c.store.wallet.options }
  return ok(reply)
}

/** The payment order. Nothing is paid here: the order is only answered in test mode. */
export function payOrder(c: AuthedCtx) {
  const id = idField(c.f, 'id')
  const option = c.store.wallet.options.find((o) => Number(o.id) === id && Number(o.type) === 1)
  if (!option) return fail('充值选项不存在')
  if (!c.req.testMode) return fail('支付暂未开通')
  const order: PaymentOrder = {
    appId: 'wx-stand-in',
    timeStamp: Math.floor(Date.now() / 1000),
    nonceStr: crypto.randomBytes(8).toString('hex'),
    package: `prepay_id=stand-in-${c.store.wallet.payOrders.length + 1}`,
    sign: '',
  }
  order.sign = crypto.createHash('md5').update(`${order.appId}${order.timeStamp}${order.nonceStr}${order.package}`).digest('hex').toUpperCase()
  c.store.wallet.payOrders.push({ user_id: c.viewer.id, option_id: id })
  return ok(order)
}

const pageFrom = <T>(all: T[], f: Fields): CountedPage<T> => {
  const { page, limit } = paging(f, 10, 50)
  const { data, total } = pageOf(all, page, limit)
  return { data, total }
}

export function rechargeRecords(c: AuthedCtx) {
  const all: RechargeRecord[] = c.store.wallet.recharges.get(c.viewer.id) ?? []
  return ok(pageFrom(all, c.f))
}

/** Coin history: what happened in this run (check-ins, unlocks...) first, then the seeded history. */
export function coinHistory(c: AuthedCtx) {
  const live: CoinEntry[] = [...c.store.viewer(c.viewer.id).coin_log]
    .reverse()
    .map((e) => ({ type: e.change >= 0 ? 1 : 2, description: e.reason, money: 0, score: Math.abs(e.change), created_at: formatTime(e.at) }))
  return ok(pageFrom([...live, ...(c.store.wallet.coins.get(c.viewer.id) ?? [])], c.f))
}

/** Cash history: this run's withdrawals first, then the seeded history. */
export function cashHistory(c: AuthedCtx) {
  const live: CashEntry[] = c.store.wallet.withdrawals
    .filter((w) => w.user_id === c.viewer.id)
    .reverse()
    .map((w) => ({ type: 2, memo: '提现', money: yuan(w.cents), created_at: w.created_at }))
  return ok(pageFrom([...live, ...(c.store.wallet.cash.get(c.viewer.id) ?? [])], c.f))
}

/**
 * A withdrawal request: WeChat only, a plain amount of at least the minimum and within the
 * balance. The check and the deduction happen in one step, so each accepted request
 * deducts exactly once.
 */
export function userWithdrawal(c: AuthedCtx) {
  const wallet = c.store.wallet
  wallet.withdrawalRequests++
  if (intField(c.f, 'withdrawal_type', { min: 0, max: 99 }) !== 1) return fail('提现方式无效')
  const cents = amountCents(c.f.amount)
  if (cents === null) return fail('请输入正确的提现金额')
  if (cents < MIN_WITHDRAWAL_CENTS) return fail(`最低提现${yuan(MIN_WITHDRAWAL_CENTS)}元`)
  const balance = centsOf(c.viewer.money)
  if (cents > balance) return fail('余额不足')
  c.viewer.money = yuan(balance - cents)
  wallet.withdrawals.push({ user_id: c.viewer.id, cents, withdrawal_type: 1, created_at: formatTime(Date.now()) })
  return ok(null, '提交成功')
}

const codeField = (f: Fields, name: string): string => String(idField(f, name))

/**
 * Region save. Type 1 is the viewer's own region, which can be set once; type 2 an agent
 * region, kept apart from it, one per viewer, and a district has one agent only.
 */
export function updateRegion(c: AuthedCtx) {
  const type = intField(c.f, 'type', { min: 1, max: 2, fallback: 1 })
  const codes: [string, string, string] = [codeField(c.f, 'province'), codeField(c.f, 'city'), codeField(c.f, 'region')]
  const names = regionNames(...codes)
  if (!names) throw new BadInput('地区无效')
  const u: User = c.viewer
  if (type === 1) {
    if (u.province) return fail('所在地址只可设置一次')
    ;[u.province, u.city, u.region] = names
    return ok(null, '保存成功')
  }
  const wallet = c.store.wallet
  if (wallet.agentRegions.some((a) => a.user_id !== u.id && a.codes[2] === codes[2])) return fail('该区县已被代理')
  wallet.agentRegions = wallet.agentRegions.filter((a) => a.user_id !== u.id)
  wallet.agentRegions.push({ user_id: u.id, codes, names })
  return ok(null, '保存成功')
}

/** The districts held by the other agents (the viewer's own agent region stays on offer). */
export function agentRegions(c: AuthedCtx) {
  const reply: AgentRegionsReply = {
    districts: c.store.wallet.agentRegions.filter((a) => a.user_id !== c.viewer.id).map((a) => a.codes[2]),
  }
  return ok(reply)
}

/** The viewer's direct invitees: accounts registered under their code, then the seeded ones. */
export function userTeam(c: AuthedCtx) {
  const registered: TeamMember[] = [...c.store.users.values()]
    .filter((u) => u.pid === c.viewer.id)
    .map((u) => ({ avatar: u.avatar, username: u.username, createtime: u.createtime }))
  const seeded: TeamMember[] = c.store.wallet.invitees
    .filter((i) => i.upline === c.viewer.id)
    .map(({ avatar, username, createtime }) => ({ avatar, username, createtime }))
  const reply: TeamReply = { direct_team: [...registered, ...seeded] }
  return ok(reply)
}
