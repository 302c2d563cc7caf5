/**
 * A second, form-encoded server client beside the HTTP helper: shared options,
 * `get`, `post` and `request`. It adds the stored token and a timestamp to the
 * fields and shows a loading indicator during each call. Nothing in the app
 * calls it; every server call goes through `http`.
 */
import { hideLoading, showLoading, showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/frame'
import { requestSettings } from './config'
import { encodeFields, parseJson, sendWithTimeout, TransportFailure } from './http'
import { APP_LOGIN_ROUTE } from './session'
import { storedToken } from './storageKeys'

export interface RequestCustom {
  ShowLoading?: boolean
  LoadingMask?: boolean
  LoadingText?: string
  [name: string]: unknown
}

export interface RequestOptions {
  url?: string
  data?: Record<string, unknown>
  method?: 'GET' | 'POST'
  baseURL?: string
  header?: Record<string, string>
  custom?: RequestCustom
  dataType?: string
  responseType?: string
  timeout?: number
  sslVerify?: boolean
  firstIpv4?: boolean
}

type Settings = typeof requestSettings

/** The shared options every call starts from. */
function sharedOptions(settings: Settings = requestSettings): Required<Omit<RequestOptions, 'url' | 'data' | 'method'>> {
  return {
    baseURL: settings.IS_DEV ? settings.DEV_URL : settings.PRO_URL,
    header: { 'Content-Type': 'application/x-www-form-urlencoded' },
    custom: { ShowLoading: true, LoadingMask: true, LoadingText: settings.LOADING_TEXT },
    dataType: 'json',
    responseType: 'text',
    timeout: settings.TIMEOUT,
    sslVerify: true,
    firstIpv4: false,
  }
}

/** Delay before a code-2 reply opens the login page. */
export const LOGIN_REDIRECT_DELAY_MS = 1000

/** The fields as a diagnostic line may show them: never the token. */
function loggableFields(data: Record<string, unknown>): Record<string, unknown> {
  const { token, ...rest } = data
  return token === undefined ? rest : { ...rest, token: '***' }
}

export interface RequestWrapper {
  /** The shared options; a call's own options are laid over a copy and never change them. */
  readonly config: ReturnType<typeof sharedOptions>
  request<T = unknown>(options: RequestOptions): Promise<T>
  get<T = unknown>(url: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<T>
  post<T = unknown>(url: string, data?: Record<string, unknown>, options?: RequestOptions): Promise<T>
}

export function createRequestWrapper(deps: { settings?: Settings; fetch?: typeof fetch } = {}): RequestWrapper {
  const settings = deps.settings ?? requestSettings
  const config = sharedOptions(settings)
  const log = (...args: unknown[]) => {
    if (settings.REQUEST_LOG) console.log(...args)
  }

  async function request<T>(options: RequestOptions): Promise<T> {
    const opts = {
      ...config,
      ...options,
      header: { ...config.header, ...options.header },
      custom: { ...config.custom, ...options.custom },
    }
    const custom = opts.custom
    if (custom.ShowLoading) showLoading({ title: custom.LoadingText || '正在加载', mask: !!custom.LoadingMask })

    const url = opts.baseURL + (opts.url ?? '')
    const data: Record<string, unknown> = { ...(opts.data ?? {}) }
    const token = storedToken()
    if (token) data.token = token
    data.timestamp = Math.round(Date.now() / 1000)
    log('请求地址：', url)
    log('请求参数：', JSON.stringify(loggableFields(data)))

    const isGet = (opts.method ?? 'GET').toUpperCase() !== 'POST'
    const fields = encodeFields(data)
    const doFetch = deps.fetch ?? globalThis.fetch.bind(globalThis)
    let reply: { status: number; text: string }
    try {
      reply = await sendWithTimeout(
        doFetch,
        isGet && fields ? `${url}${url.includes('?') ? '&' : '?'}${fields}` : url,
        { method: isGet ? 'GET' : 'POST', headers: opts.header, body: isGet ? undefined : fields },
        opts.timeout,
      )
    } catch (err) {
      if (custom.ShowLoading) hideLoading()
      const failure = err instanceof TransportFailure ? err : new TransportFailure('network')
      console.error('request failed:', failure.message)
      throw failure
    }

    if (custom.ShowLoading) hideLoading()
    const body = opts.dataType === 'json' ? parseJson(reply.text) : reply.text
    log('响应结果：', JSON.stringify({ statusCode: reply.status, data: body }))
    const envelope = (body && typeof body === 'object' ? body : {}) as { code?: unknown; msg?: unknown; data?: T }
    const msg = typeof envelope.msg === 'string' ? envelope.msg : ''

    if (reply.status !== 200) {
      showToast({ title: String(reply.status), icon: 'none' })
      throw String(reply.status)
    }
    const code = Number(envelope.code)
    if (code === 1) return envelope.data as T
    if (msg) showToast({ title: msg, icon: 'none' })
    if (code === 2) {
      // the app's login page; a code-2 answer here means the session is not accepted
      setTimeout(() => {
        void navigateTo(APP_LOGIN_ROUTE).catch(() => {})
      }, LOGIN_REDIRECT_DELAY_MS)
    }
    throw msg
  }

  const withMethod = (method: 'GET' | 'POST') =>
    function <T>(url: string, data?: Record<string, unknown>, options: RequestOptions = {}): Promise<T> {
      return request<T>({ ...options, url, data, method })
    }

  return { config, request, get: withMethod('GET'), post: withMethod('POST') }
}

/**
 * The request wrapper over the request settings. The app ships it beside the HTTP helper and
 * no page calls it; a page that needs form-encoded calls with the token among the fields would.
 */
export const requestWrapper: RequestWrapper = createRequestWrapper()
