/** Reply shapes of the user endpoints: the user record and the login replies. */

/** The viewer's account as the server returns it (never the youth password). */
export interface UserRecord {
  id: number
  username: string
  nickname: string
  avatar: string
  mobile: string
  invitecode: string
  pid: number
  score: number
  /** Balance in yuan, as a text. */
  money: string
  group_id: number
  group_name: string
  province: string
  city: string
  region: string
  is_youth_mode: 0 | 1
  createtime: number
}

/** The `data` of a login endpoint: the record with the session token inside. */
export interface LoginReply {
  userinfo: UserRecord & { token: string }
  msg: string
}
