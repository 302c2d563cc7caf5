/** Accounts: the user record, the logins and youth mode. */
import { fail, ok } from '../envelope.ts'
import { BadInput, optionalText, textField } from '../fields.ts'
import { userRecord } from '../records.ts'
import { checkSecret, hashSecret, type Store, type User } from '../store.ts'
import type { BindInviteReply, YouthSwitchReply } from '../../../src/api/types/account.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import type { LoginReply, UserRecord } from '../../../src/api/types/user.ts'

const MOBILE = /^1\d{10}$/

/** A phone number for the log, with its middle digits hidden. */
const maskMobile = (m: string) => (m.length >= 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : '***')

function loginReply(store: Store, user: User): LoginReply {
  const token = store.issueToken(user)
  return { userinfo: { ...userRecord(store, user), token }, msg: '登录成功' }
}

function mobileOf(c: Ctx): string {
  const mobile = textField(c.f, 'mobile', 20)
  if (!MOBILE.test(mobile)) throw new BadInput('请输入正确的手机号')
  return mobile
}

export function getUserinfo(c: AuthedCtx) {
  return ok<UserRecord>(userRecord(c.store, c.viewer))
}

export function sendSms(c: Ctx) {
  const mobile = mobileOf(c)
  c.store.smsRequests.push(mobile)
  // no SMS gateway here: the development code is the same for every number and is named in the log
  c.req.log(`[stand-in] login code for ${maskMobile(mobile)}: ${c.req.smsCode}`)
  return ok(null, '验证码已发送')
}

/** Phone login; a number seen for the first time registers, under the upline named by invite_code. */
export function mobileLogin(c: Ctx) {
  const mobile = mobileOf(c)
  const code = textField(c.f, 'code', 10)
  if (code !== c.req.smsCode) return fail('验证码错误')
  const user = c.store.userByMobile(mobile) ?? c.store.register(mobile, optionalText(c.f, 'invite_code', 32))
  return ok<LoginReply>(loginReply(c.store, user), '登录成功')
}

/** The mini-program logins: the stand-in has one account per provider, whatever the one-time code. */
function miniLogin(provider: string) {
  return (c: Ctx) => {
    textField(c.f, 'code', 200)
    const user = [...c.store.users.values()].find((u) => u.login_provider === provider)
    if (!user) return fail('登录失败')
    return ok<LoginReply>(loginReply(c.store, user), '登录成功')
  }
}
export const wechatMiniLogin = miniLogin('weixin')
export const douyinMiniLogin = miniLogin('toutiao')

/** WeChat app login: its page reads the user record at the top level as well as under `userinfo`. */
export function wechatAppLogin(c: Ctx) {
  const reply = miniLogin('weixin')(c)
  if (reply.code !== 1) return reply
  const data = reply.data as ReturnType<typeof loginReply>
  return ok({ ...data.userinfo, userinfo: data.userinfo, msg: data.msg }, '登录成功')
}

/**
 * The youth password: exactly four characters of any kind, taken as sent (no trimming,
 * so " 12 " is four characters too). A number is read as its text.
 */
function youthPassword(c: Ctx, name: string): string {
  const v = c.f[name]
  if (v === undefined || v === null || v === '') throw new BadInput('请输入4位密码')
  if (typeof v !== 'string' && typeof v !== 'number') throw new BadInput(`参数 ${name} 无效`)
  const s = String(v)
  if ([...s].length !== 4) throw new BadInput('请输入4位密码')
  return s
}

export function enableYouthMode(c: AuthedCtx) {
  const password = youthPassword(c, 'password')
  const confirm = youthPassword(c, 'confirm_password')
  if (password !== confirm) return fail('两次输入的密码不一致')
  c.viewer.is_youth_mode = 1
  c.viewer.youth_password_hash = hashSecret(password)
  const data: YouthSwitchReply = { userinfo: userRecord(c.store, c.viewer) }
  return ok(data, '青少年模式已开启')
}

export function disableYouthMode(c: AuthedCtx) {
  const password = youthPassword(c, 'password')
  // already off (say, switched off on another device): nothing to check, the app may go on
  if (c.viewer.is_youth_mode && !checkSecret(password, c.viewer.youth_password_hash)) return fail('密码错误')
  c.viewer.is_youth_mode = 0
  c.viewer.youth_password_hash = ''
  const data: YouthSwitchReply = { userinfo: userRecord(c.store, c.viewer) }
  return ok(data, '青少年模式已关闭')
}

/**
 * Binds the viewer under the owner of an invite code. Refused: an unknown code, one's own,
 * a second binding, and a code whose owner sits below the viewer (the chain would loop).
 */
export function bindInviteCode(c: AuthedCtx) {
  const code = textField(c.f, 'invite_code', 20)
  const upline = c.store.userByInviteCode(code)
  if (!upline) return fail('邀请码不存在')
  if (upline.id === c.viewer.id) return fail('不能绑定自己的邀请码')
  if (c.viewer.pid) return fail('已绑定上级，不能重复绑定')
  const seen = new Set<number>()
  for (let u: User | undefined = upline; u && u.pid && !seen.has(u.id); u = c.store.users.get(u.pid)) {
    seen.add(u.id)
    if (u.pid === c.viewer.id) return fail('不能绑定下级的邀请码')
  }
  c.viewer.pid = upline.id
  const data: BindInviteReply = { pid: upline.id }
  return ok(data, '绑定成功')
}
