/**
 * Mini-program login by provider ("weixin", "toutiao"): the host answers a
 * one-time code that the server trades for a login session. A browser has no
 * such host, so the login is refused unless a code source is configured: the
 * build setting VITE_MINI_LOGIN_CODE, or setMiniLoginProvider() in tests.
 */

/** Stem of the codes handed out in place of a host; empty: refuse. */
const miniLoginCode: string = String((import.meta as unknown as { env?: Record<string, unknown> }).env?.VITE_MINI_LOGIN_CODE ?? '').trim()

export type MiniLoginProviderName = 'weixin' | 'toutiao'

export interface MiniLoginAnswer {
  code: string
  errMsg: string
}

/** Gives the one-time code for a provider, or throws / rejects to refuse. */
export type MiniLoginSource = (provider: MiniLoginProviderName) => string | Promise<string>

export class MiniLoginError extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
  }
}

let counter = 0

/** Codes made from the build setting: its stem, the provider and a counter, so each is used once. */
function codeFromSetting(stem: string): MiniLoginSource {
  return (provider) => `${stem}-${provider}-${Date.now().toString(36)}${(++counter).toString(36)}`
}

const refuse: MiniLoginSource = () => {
  throw new MiniLoginError('login:fail no mini-program host')
}

let source: MiniLoginSource = miniLoginCode ? codeFromSetting(miniLoginCode) : refuse

/** Replaces the code source (development and tests); `null` restores the configured one. */
export function setMiniLoginProvider(next: MiniLoginSource | null): void {
  source = next ?? (miniLoginCode ? codeFromSetting(miniLoginCode) : refuse)
}

/** Asks the host for a one-time code; rejects when refused or after `timeout` ms. */
export function miniLogin(opts: { provider: MiniLoginProviderName; timeout?: number }): Promise<MiniLoginAnswer> {
  const timeout = opts.timeout ?? 10000
  return new Promise<MiniLoginAnswer>((resolve, reject) => {
    const timer = setTimeout(() => reject(new MiniLoginError('login:fail timeout')), timeout)
    Promise.resolve()
      .then(() => source(opts.provider))
      .then(
        (code) => {
          if (!code) throw new MiniLoginError('login:fail empty code')
          resolve({ code: String(code), errMsg: 'login:ok' })
        },
      )
      .catch((err) => reject(err instanceof MiniLoginError ? err : new MiniLoginError(`login:fail ${String(err)}`)))
      .finally(() => clearTimeout(timer))
  })
}
