/** Server-side settings and price lists: the config lookup, membership plans, coin packs. */
import { fail, ok } from '../envelope.ts'
import { textField } from '../fields.ts'
import type { Ctx } from './context.ts'
import type { ConfigValue, GoldRechargeItem } from '../../../src/api/types/common.ts'

export function getConfig(c: Ctx) {
  const key = textField(c.f, 'key', 64)
  if (!Object.hasOwn(c.store.config, key)) return fail('配置项不存在')
  return ok<ConfigValue>(c.store.config[key])
}

export const getGoldRechargeList = (c: Ctx) => ok<GoldRechargeItem[]>(c.store.goldRecharge)
export const getUserGroup = (c: Ctx) => ok(c.store.plans)
