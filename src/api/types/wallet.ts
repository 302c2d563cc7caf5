/**
 * Replies of the wallet area: membership plans, the recharge dialog's user and
 * options, the payment order, the money records, the region save and the team.
 * Pure types, shared by the app and the stand-in.
 */

/** A page of a counted list: more pages while page × limit is below `total`. */
export interface CountedPage<T> {
  data: T[]
  total: number
}

/** One membership plan of `/api/group/getUserGroup`. */
export interface VipPlan {
  id?: number | string
  name: string
  /** Price in yuan, shown as sent and compared with 1000 as a number. */
  money: number | string
  [field: string]: unknown
}

/** The recharge dialog's own copy of the viewer (stored under `userinfo`). */
export interface RechargeUser {
  token?: string
  id?: number | string
  /** Coin balance shown in the dialog. */
  money?: number | string
  group_id?: number | string
  [field: string]: unknown
}

/** `api/user/index`: the dialog's user inside `data`. */
export interface RechargeUserReply {
  data: RechargeUser
}

/** One recharge option; only `type` 1 is shown. */
export interface RechargeOption {
  id: number | string
  type: number | string
  badge?: string
  /** Bonus in yuan; shown when non-empty and not zero. */
  awards_money?: number | string
  name: string
  desc?: string
}

/** `api/pay/rechargeConfig`: the options inside `data`. */
export interface RechargeConfigReply {
  data: RechargeOption[]
}

/** The `data` of `api/paywx/paywxxcx`: what the payment is started with. */
export interface PaymentOrder {
  appId: string
  timeStamp: number | string
  nonceStr: string
  package: string
  sign: string
}

/** One membership recharge of `/api/recharge/getRechargeRecord`. */
export interface RechargeRecord {
  current_price: number | string
  created_at: string
}

/** One coin movement of `/api/user/getCoinConsumptionHistory`; `type` 1 is income. */
export interface CoinEntry {
  type: number | string
  description: string
  money?: number | string
  score?: number | string
  created_at: string
}

/** One cash movement of `/api/user/getCashConsumptionHistory`; `type` 1 is income. */
export interface CashEntry {
  type: number | string
  memo: string
  money: number | string
  created_at: string
}

/** `/api/user/updateRegion`: 1 the viewer's own region (set once), 2 an agent region. */
export type RegionType = 1 | 2

/** `/api/user/getAgentRegions`: the district codes that other viewers already hold as agents. */
export interface AgentRegionsReply {
  districts: string[]
}

/** One invitee of `/api/user/getUserTeam`. */
export interface TeamMember {
  avatar: string
  username: string
  /** Joining time: seconds (up to 10 digits) or milliseconds. */
  createtime: number | string
}

export interface TeamReply {
  direct_team?: TeamMember[]
}
