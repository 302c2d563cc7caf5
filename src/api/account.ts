/** Accounts: the App logins, the code request, youth mode and the upline binding. */
import { http } from '@/common/http'
import type { BindInviteReply, YouthSwitchReply } from './types/account'
import type { LoginReply } from './types/user'

/** Asks the server to send a login code to `mobile`; the reply carries nothing the app reads. */
export function sendSmsCode(mobile: string): Promise<unknown> {
  return http('/api/user/sendSmsDxb', { mobile }, 'POST')
}

/** Phone login; with `invite_code` a phone seen for the first time registers under that inviter. */
export function mobileLogin(fields: { mobile: string; code: string; invite_code?: string }): Promise<LoginReply> {
  return http<LoginReply>('/api/user/mobileLogin', fields, 'POST')
}

/** WeChat login of the installed app, with the platform's one-time code. */
export function wechatAppLogin(fields: { code: string; invite_code?: string }, path = 'api/user/wechatAppLogin'): Promise<LoginReply> {
  return http<LoginReply>(path, fields, 'POST')
}

export function enableYouthMode(password: string, confirmPassword: string): Promise<YouthSwitchReply | null> {
  return http<YouthSwitchReply | null>('api/user/enableYouthMode', { password, confirm_password: confirmPassword }, 'POST')
}

export function disableYouthMode(password: string): Promise<YouthSwitchReply | null> {
  return http<YouthSwitchReply | null>('api/user/disableYouthMode', { password }, 'POST')
}

/** Binds the viewer under the owner of an invite code. */
export function bindInviteCode(inviteCode: string): Promise<BindInviteReply | null> {
  return http<BindInviteReply | null>('api/user/bindInviteCode', { invite_code: inviteCode }, 'POST')
}
