/** Accounts: the App logins, the code request, youth mode and the upline binding. */
import { http } from '@/common/http'

/** Asks the server to send a login code to `mobile`; the reply carries nothing the app reads. */
export function sendSmsCode(mobile: string): Promise<unknown> {
  return http('/api/user/sendSmsDxb', { mobile }, 'POST')
}
