/** The sample pictures of the shop: one stable picture per key and size. */
import { SHOP_PICTURE_HOST } from './settings'

export function shopPicture(key: string, width: number, height: number, host: string = SHOP_PICTURE_HOST): string {
  return `${host}${key}-${width}x${height}.png`
}

/** Shown where a goods record brings no picture of its own, or a foreign one. */
export const FALLBACK_PICTURE = shopPicture('p1', 300, 400)

/**
 * Whether a picture address is one of the app's own: a plain path under
 * /static/, or an address under the shop's picture host. Anything else (other
 * hosts, data: or javascript: addresses, paths climbing out with "..") is not.
 */
export function isOwnPicture(src: unknown, host: string = SHOP_PICTURE_HOST): src is string {
  if (typeof src !== 'string' || !src || src.length > 300) return false
  if (/[\s"'<>\\]|\.\.|%/.test(src)) return false
  if (/^\/static\/[\w\-./]+\.(png|jpe?g|webp|gif)$/i.test(src)) return true
  return src.startsWith(host) && /^[\w\-./]+\.(png|jpe?g|webp|gif)$/i.test(src.slice(host.length))
}
