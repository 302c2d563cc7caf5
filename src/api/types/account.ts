/**
 * Reply shapes of the account endpoints: youth mode and the upline binding
 * (the login replies are those of ./user). Pure types, shared by the app and
 * the stand-in.
 */
import type { UserRecord } from './user'

/** The `data` of switching youth mode on or off. */
export interface YouthSwitchReply {
  userinfo?: UserRecord
}

/** The `data` of binding an upline. */
export interface BindInviteReply {
  pid: number | string
}
