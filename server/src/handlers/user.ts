/** Accounts: the user record, the logins and youth mode. */
import { fail, ok } from '../envelope.ts'
import { BadInput, optionalText, textField } from '../fields.ts'
import { userRecord } from '../records.ts'
import { checkSecret, hashSecret, type Store, type User } from '../store.ts'
import type { AuthedCtx, Ctx } from './context.ts'
import type { LoginReply, UserRecord } from '../../../src/api/types/user.ts'

const MOBILE = /^1\d{10}$/

/** A phone number for the log, with its middle digits hidden. */
export const maskMobile = (m: string) => (m.length >= 7 ? `${m.slice(0, 3)}****${m.slice(-4)}` : '***')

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

export function enableYouthMode(c: AuthedCtx) {
  const password = textField(c.f, 'password', 16)
  const confirm = textField(c.f, 'confirm_password', 16)
  if (!/^\d{4}$/.test(password)) return fail('请输入4位数字密码')
  if (password !== confirm) return fail('两次输入的密码不一致')
  c.viewer.is_youth_mode = 1
  c.viewer.youth_password_hash = hashSecret(password)
  return ok({ userinfo: userRecord(c.store, c.viewer) }, '青少年模式已开启')
}

export function disableYouthMode(c: AuthedCtx) {
  const password = textField(c.f, 'password', 16)
  // already off (say, switched off on another device): nothing to check, the app may go on
  if (c.viewer.is_youth_mode && !checkSecret(password, c.viewer.youth_password_hash)) return fail('密码错误')
  c.viewer.is_youth_mode = 0
  c.viewer.youth_password_hash = ''
  return ok({ userinfo: userRecord(c.store, c.viewer) }, '青少年模式已关闭')
}
