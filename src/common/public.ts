/**
 * Navigation helper: open a route, open the episode player for an entry of a
 * drama list, and the two mini-program logins, which trade the host's
 * one-time code for a login session and restart the app on the Theater page.
 */
import { navigateTo, reLaunch } from '@/platform/frame'
import { hideLoading, showToast } from '@/platform/feedback'
import { miniLogin, type MiniLoginAnswer, type MiniLoginProviderName } from '@/platform/host/miniLogin'
import { douyinMiniLogin, wechatMiniLogin } from '@/api/user'
import { saveLoginSessionAsync, THEATER_ROUTE, type LoginReply } from './session'

/** Pushes a route (query included). A route the table lacks is simply not opened. */
export function toPage(url: string): Promise<void> {
  return navigateTo(url).catch((err) => {
    console.warn('toPage: not opened', url, err)
  })
}

/** An entry of a drama list as goDetails reads it. */
export interface DramaEntry {
  id?: number | string | null
  drama_id?: number | string | null
  mid?: number | string | null
  episode_id?: number | string | null
  [field: string]: unknown
}

/** The episode player's address for an entry; both ids are encoded (a number stays as it is). */
export function detailsUrl(entry: DramaEntry): string {
  const id = entry.id || entry.drama_id
  const mid = entry.mid || entry.episode_id || '0'
  const enc = (v: unknown) => encodeURIComponent(v == null ? '' : String(v))
  return `/pages/video/videoH5?id=${enc(id)}&mid=${enc(mid)}`
}

/** Opens the episode player for a drama entry, at its episode or at "0". */
export function goDetails(entry: DramaEntry): Promise<void> {
  console.log('跳转参数：', entry)
  return toPage(detailsUrl(entry))
}

const MINI_LOGIN_TIMEOUT_MS = 10000
const RELAUNCH_DELAY_MS = 1000

/** The host's answer for the log, without its one-time code. */
function loggable(answer: MiniLoginAnswer): Record<string, unknown> {
  const { code: _code, ...rest } = answer
  return rest
}

async function platformCode(provider: MiniLoginProviderName): Promise<string | null> {
  try {
    const answer = await miniLogin({ provider, timeout: MINI_LOGIN_TIMEOUT_MS })
    console.log('Reslogin', loggable(answer))
    return answer.code
  } catch (err) {
    console.warn('mini-program login refused:', err instanceof Error ? err.message : String(err))
    return null
  }
}

/** A login reply must carry the user record; anything else is a failed login. */
function checkedReply(reply: LoginReply | null | undefined): LoginReply {
  if (!reply || typeof reply !== 'object' || !reply.userinfo || typeof reply.userinfo !== 'object') {
    throw '登录失败'
  }
  return reply
}

function finishLogin(reply: LoginReply): void {
  void saveLoginSessionAsync(reply.userinfo)
  setTimeout(() => {
    void reLaunch(THEATER_ROUTE)
  }, RELAUNCH_DELAY_MS)
}

/** Douyin mini-program login. Resolves with whether a session was stored. */
export async function Dylogin(inviteCode: string | number = 0): Promise<boolean> {
  const code = await platformCode('toutiao')
  if (code === null) {
    hideLoading()
    return false
  }
  try {
    const reply = checkedReply(await douyinMiniLogin({ code, invite_code: inviteCode }))
    hideLoading()
    showToast({ title: '登录成功', icon: 'none' })
    // replaces the first toast and stays
    showToast({ title: String(reply.msg ?? ''), icon: 'success' })
    finishLogin(reply)
    return true
  } catch (err) {
    showToast({ title: typeof err === 'string' ? err : '登录失败', icon: 'none' })
    hideLoading()
    return false
  }
}

/** WeChat mini-program login. A refusal by the server changes nothing. */
export async function Wxlogin(inviteCode: string | number = 0): Promise<boolean> {
  const code = await platformCode('weixin')
  if (code === null) {
    hideLoading()
    return false
  }
  hideLoading()
  try {
    const reply = checkedReply(await wechatMiniLogin({ code, invite_code: inviteCode }))
    showToast({ title: String(reply.msg ?? ''), icon: 'success' })
    finishLogin(reply)
    return true
  } catch {
    return false
  }
}
