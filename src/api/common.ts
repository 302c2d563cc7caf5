/** Common endpoints: the config lookup and the coin packs of the recharge dialog. */
import { http, type Http } from '@/common/http'
import type { ConfigKey, GoldRechargeItem } from './types/common'

export type { ConfigKey } from './types/common'

const CONFIG_PATH = '/api/common/getConfig'

/** The same over another HTTP helper (the player's dependencies hand in theirs). */
export function commonApi(h: Http) {
  return {
    /** The value of one config key (a text for every key but `recharge`). Nothing caches it. */
    getConfig: <T = string>(key: ConfigKey | string, path: string = CONFIG_PATH) => h<T>(path, { key }),
    getGoldRechargeList: () => h<GoldRechargeItem[]>('/api/recharge/getGoldRechargeList', undefined),
  }
}

// the app's own helper, looked up at each call and handed exactly the caller's arguments
const appHttp: Http = (...args: Parameters<Http>) => http(...args)

export const { getConfig, getGoldRechargeList } = commonApi(appHttp)
