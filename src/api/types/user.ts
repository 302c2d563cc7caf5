/** Reply shapes of the user endpoints: the user record and the login replies. */

/** The viewer's account as the server returns it (never the youth password). */
export interface UserRecord {
  /** The operator's server sends ids, balances and the group as numbers or as texts. */
  id: number | string
  username: string
  nickname: string
  avatar: string
  mobile: string
  invitecode: string
  pid: number | string
  score: number
  /** Cash balance in yuan. */
  money: number | string
  group_id: number | string
  group_name: string
  province: string
  city: string
  region: string
  /** 1 while youth mode is on. */
  is_youth_mode: number
  createtime: number
}

/** The `data` of a login endpoint: the record with the session token inside. */
export interface LoginReply {
  userinfo: UserRecord & { token: string }
  msg: string
}
