/** Wallet: membership plans, the recharge dialog, money records, withdrawal, region and team. */
import { baseUrl, http, parseJson, sendWithTimeout, type Envelope } from '@/common/http'
import { HTTP_TIMEOUT_MS } from '@/common/config'
import type {
  AgentRegionsReply,
  CashEntry,
  CoinEntry,
  CountedPage,
  PaymentOrder,
  RechargeConfigReply,
  RechargeRecord,
  RechargeUserReply,
  RegionType,
  TeamReply,
  VipPlan,
} from './types/wallet'

export function getUserGroup(): Promise<VipPlan[]> {
  return http<VipPlan[]>('/api/group/getUserGroup')
}

/** The recharge dialog's user; the token goes in the header only. */
export function getRechargeUser(uid: number | string | undefined): Promise<RechargeUserReply> {
  return http<RechargeUserReply>('api/user/index', uid === undefined || uid === '' ? {} : { uid })
}

export function getRechargeConfig(): Promise<RechargeConfigReply> {
  return http<RechargeConfigReply>('api/pay/rechargeConfig')
}

/**
 * The payment order, by the platform's own request: POST to the API base with
 * the option's `id` and the `Token` header, none of the HTTP helper's headers.
 * Resolves with the whole envelope; rejects only when no reply arrived.
 */
export async function orderPayment(id: number | string, token: string, doFetch: typeof fetch = globalThis.fetch.bind(globalThis)): Promise<Envelope<PaymentOrder>> {
  const { text } = await sendWithTimeout(
    doFetch,
    `${baseUrl}api/paywx/paywxxcx`,
    { method: 'POST', headers: { 'content-type': 'application/json', Token: token }, body: JSON.stringify({ id }) },
    HTTP_TIMEOUT_MS,
  )
  const body = parseJson(text)
  return body && typeof body === 'object' ? (body as Envelope<PaymentOrder>) : { code: 0, msg: '' }
}

export function getRechargeRecord(page: number, limit = 12): Promise<CountedPage<RechargeRecord>> {
  return http<CountedPage<RechargeRecord>>('/api/recharge/getRechargeRecord', { limit, page })
}

export function getCoinHistory(page: number, limit = 10): Promise<CountedPage<CoinEntry>> {
  return http<CountedPage<CoinEntry>>('/api/user/getCoinConsumptionHistory', { limit, page })
}

export function getCashHistory(page: number, limit = 10): Promise<CountedPage<CashEntry>> {
  return http<CountedPage<CashEntry>>('/api/user/getCashConsumptionHistory', { limit, page })
}

/** A withdrawal to WeChat (`withdrawal_type` 1); `amount` is a two-decimal text. */
export function requestWithdrawal(amount: string): Promise<unknown> {
  return http('/api/user/userWithdrawal', { withdrawal_type: 1, amount }, 'POST')
}

/** Saves a region by its three area codes; type 1 the viewer's own, 2 an agent region. */
export function updateRegion(codes: [string, string, string], type: RegionType): Promise<unknown> {
  const [province, city, region] = codes
  return http('/api/user/updateRegion', { province, city, region, type }, 'POST')
}

/** The districts that already have another agent: the agent-region picker does not offer them. */
export function getAgentRegions(): Promise<AgentRegionsReply> {
  return http<AgentRegionsReply>('/api/user/getAgentRegions')
}

export function getUserTeam(): Promise<TeamReply> {
  return http<TeamReply>('/api/user/getUserTeam', { type: 'separate' })
}
