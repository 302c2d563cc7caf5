/**
 * Settings of the demo shop, fixed at build time through Vite's env:
 * VITE_SHOP_PICTURE_HOST, where the sample pictures live (the app's own
 * pictures by default), and VITE_SHOP_SERVICE_TEL, the hotline that "联系客服"
 * names.
 */

type Env = Record<string, string | boolean | undefined>
const env: Env = (import.meta as unknown as { env?: Env }).env ?? {}

function setting(name: string, fallback: string): string {
  const v = env[name]
  return typeof v === 'string' && v.trim() ? v.trim() : fallback
}

/** Ends with "/"; a picture is `${host}${key}-${width}x${height}.png`. */
export const SHOP_PICTURE_HOST: string = (() => {
  const host = setting('VITE_SHOP_PICTURE_HOST', '/static/shop/')
  return host.endsWith('/') ? host : `${host}/`
})()

export const SHOP_SERVICE_TEL: string = setting('VITE_SHOP_SERVICE_TEL', '400-820-8820')
