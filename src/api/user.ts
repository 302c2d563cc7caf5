/** User endpoints: the user record and the two mini-program logins. */
import { http } from '@/common/http'
import type { LoginReply, UserRecord } from './types/user'

export const USERINFO_PATH = '/api/user/getUserinfo'

/** The record of the stored token. */
export function getUserinfo(path: string = USERINFO_PATH): Promise<UserRecord> {
  return http<UserRecord>(path, 'get')
}

/** The same request as the launch check has always sent it: no leading "/", an empty record. */
export function getUserinfoAtLaunch(): Promise<UserRecord> {
  return http<UserRecord>('api/user/getUserinfo', {}, 'GET')
}

export type MiniLoginFields = { code: string; invite_code: string | number }

export function wechatMiniLogin(f: MiniLoginFields): Promise<LoginReply> {
  return http<LoginReply>('/api/user/wechatMiniLogin', f, 'POST')
}

export function douyinMiniLogin(f: MiniLoginFields): Promise<LoginReply> {
  return http<LoginReply>('/api/user/douyinMiniLogin', f, 'POST')
}
