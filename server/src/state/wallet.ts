/**
 * Wallet state of the stand-in: recharge options, each viewer's money records,
 * withdrawal requests, payment orders, agent regions and the seeded invitees.
 * Rebuilt from server/seed/wallet.json at every reset.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { CashEntry, CoinEntry, RechargeOption, RechargeRecord, TeamMember } from '../../../src/api/types/wallet.ts'

const SEED_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed/wallet.json')

interface WalletSeed {
  recharge_options: RechargeOption[]
  records: Record<string, { recharges: RechargeRecord[]; coins: CoinEntry[]; cash: CashEntry[] }>
  invitees: (TeamMember & { upline: number })[]
}

export interface Withdrawal {
  user_id: number
  /** In cents, so that the balance never drifts. */
  cents: number
  withdrawal_type: number
  created_at: string
}

export interface AgentRegion {
  user_id: number
  codes: [string, string, string]
  names: [string, string, string]
}

export interface PaymentOrderLog {
  user_id: number
  option_id: number
}

export class WalletState {
  options: RechargeOption[] = []
  recharges = new Map<number, RechargeRecord[]>()
  coins = new Map<number, CoinEntry[]>()
  cash = new Map<number, CashEntry[]>()
  invitees: (TeamMember & { upline: number })[] = []
  withdrawals: Withdrawal[] = []
  /** Every withdrawal request that reached the server, refused ones included. */
  withdrawalRequests = 0
  agentRegions: AgentRegion[] = []
  payOrders: PaymentOrderLog[] = []
  /** Payment orders are refused unless a journey switches them on (test mode only). */
  payOrdersOpen = false

  reset(): void {
    const seed = JSON.parse(fs.readFileSync(SEED_FILE, 'utf8')) as WalletSeed
    this.options = seed.recharge_options
    this.recharges.clear()
    this.coins.clear()
    this.cash.clear()
    for (const [id, r] of Object.entries(seed.records)) {
      this.recharges.set(Number(id), r.recharges)
      this.coins.set(Number(id), r.coins)
      this.cash.set(Number(id), r.cash)
    }
    this.invitees = seed.invitees
    this.withdrawals = []
    this.withdrawalRequests = 0
    this.agentRegions = []
    this.payOrders = []
    this.payOrdersOpen = false
  }

  /** What the journeys check on the server's side. */
  snapshot() {
    return {
      withdrawals: this.withdrawals.map((w) => ({ user_id: w.user_id, amount: (w.cents / 100).toFixed(2), withdrawal_type: w.withdrawal_type })),
      withdrawal_requests: this.withdrawalRequests,
      agent_regions: this.agentRegions.map((a) => ({ user_id: a.user_id, codes: a.codes, names: a.names })),
      pay_orders: this.payOrders,
      pay_orders_open: this.payOrdersOpen,
    }
  }
}
