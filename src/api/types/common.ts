/**
 * Reply shapes shared by every area: the two list pages, and the replies of the
 * common endpoints (config lookup, coin packs). Pure types: the stand-in server
 * imports them too.
 */

/** A page of a counted list: more pages while page × limit is below `total`. */
export interface CountedList<T> {
  data: T[]
  total: number
}

/** A page of a list that names its last page. */
export interface LastPageList<T> {
  data: T[]
  last_page: number
}

/** The full page record the server sends for a paged list (both list kinds at once). */
export interface ListPage<T> extends CountedList<T>, LastPageList<T> {
  per_page: number
  current_page: number
}

/** Config keys the screens ask for. */
export type ConfigKey =
  | 'service_terms'
  | 'privacy_policy'
  | 'Withdrawal'
  | 'ertong'
  | 'qsnpop'
  | 'qsnTip'
  | 'service_tel'
  | 'customer_service_qr_code'
  | 'viprecharge'
  | 'recharge'

/** A config value: HTML, a plain text or a picture path; `recharge` answers a record. */
export type ConfigValue = string | { [field: string]: unknown }

/** One coin pack of the recharge list. */
export interface GoldRechargeItem {
  id: number
  coin: number
  give: number
  /** Price in yuan, as a text with two decimals. */
  money: string
}
