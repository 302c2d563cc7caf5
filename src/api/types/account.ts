/**
 * Reply shapes of the account endpoints: the logins, the code request, youth
 * mode and the upline binding. Pure types, shared by the app and the stand-in.
 */

/** The viewer's account as a login or a youth switch answers it. */
export interface AccountRecord {
  id: number | string
  username?: string
  avatar?: string
  mobile?: string
  invitecode?: string
  /** The upline's id; 0 or absent when none is bound. */
  pid?: number | string
  score?: number
  money?: number | string
  group_id?: number | string
  province?: string
  city?: string
  region?: string
  /** 1 while youth mode is on. */
  is_youth_mode?: number
}

/** The `data` of a phone or WeChat login: the record with the login token inside. */
export interface AccountLoginReply {
  userinfo: AccountRecord & { token: string }
  msg: string
}

/** The `data` of switching youth mode on or off. */
export interface YouthSwitchReply {
  userinfo?: AccountRecord
}

/** The `data` of binding an upline. */
export interface BindInviteReply {
  pid: number | string
}

/** One drama of the youth-mode list. */
export interface YouthDrama {
  id: number | string
  title: string
  cover_image: string
  /** Category names, or one text. */
  types?: string[] | string
}

/** A page of the youth-mode list (paged by last page). */
export interface YouthDramaPage {
  data: YouthDrama[]
  last_page: number
}

/** One category of the viewing-preference page. */
export interface DramaType {
  id: number | string
  name: string
}
