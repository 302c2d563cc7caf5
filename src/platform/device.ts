/**
 * Device facts and small system services of the phone, answered by the browser.
 * The app frame (not the window) is the "screen": on a desktop it is a
 * phone-sized box in the middle of the window.
 */
import { frameMetrics } from './frame/metrics'

export interface SystemInfo {
  model: string
  platform: string
  brand: string
  system: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  windowTop: number
  windowBottom: number
  statusBarHeight: number
  language: string
  safeAreaInsets: { top: number; bottom: number; left: number; right: number }
}

function detectPlatform(ua: string): { platform: string; model: string; brand: string; system: string } {
  if (/iPhone|iPad|iPod/.test(ua)) {
    const m = /OS (\d+[_\d]*)/.exec(ua)
    return { platform: 'ios', model: /iPad/.test(ua) ? 'iPad' : 'iPhone', brand: 'apple', system: `iOS ${(m?.[1] ?? '').replace(/_/g, '.')}` }
  }
  const android = /Android ([\d.]+);\s*([^;)]+)/.exec(ua)
  if (android) return { platform: 'android', model: android[2].trim(), brand: 'android', system: `Android ${android[1]}` }
  if (/Mac OS X/.test(ua)) return { platform: 'mac', model: 'Mac', brand: 'apple', system: 'macOS' }
  if (/Windows/.test(ua)) return { platform: 'windows', model: 'PC', brand: 'pc', system: 'Windows' }
  return { platform: 'web', model: 'Browser', brand: 'web', system: 'Linux' }
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const { width, height, tabBarHeight } = frameMetrics()
  return {
    ...detectPlatform(ua),
    pixelRatio: globalThis.devicePixelRatio || 1,
    screenWidth: width,
    screenHeight: height,
    windowWidth: width,
    windowHeight: height - tabBarHeight,
    windowTop: 0,
    windowBottom: tabBarHeight,
    // The browser draws its own bar above the page, so the app has none to leave room for.
    statusBarHeight: 0,
    language: getDeviceLanguage(),
    safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  }
}

export function getDeviceLanguage(): string {
  const nav = globalThis.navigator
  return nav?.language || nav?.languages?.[0] || 'en'
}

type Connection = { effectiveType?: string; type?: string; addEventListener?: (t: string, f: () => void) => void; removeEventListener?: (t: string, f: () => void) => void }
const connection = (): Connection | undefined => (globalThis.navigator as unknown as { connection?: Connection })?.connection

function currentNetworkType(): string {
  if (globalThis.navigator && globalThis.navigator.onLine === false) return 'none'
  const c = connection()
  if (c?.type === 'wifi' || c?.type === 'ethernet') return 'wifi'
  if (c?.effectiveType) return c.effectiveType === 'slow-2g' ? '2g' : c.effectiveType
  return 'wifi'
}

/** The network type as known now ('none' when offline). */
export function getNetworkTypeSync(): string {
  return currentNetworkType()
}

export function getNetworkType(): Promise<{ networkType: string }> {
  return Promise.resolve({ networkType: currentNetworkType() })
}

export function onNetworkStatusChange(fn: (e: { isConnected: boolean; networkType: string }) => void): () => void {
  const handler = () => {
    const networkType = currentNetworkType()
    fn({ isConnected: networkType !== 'none', networkType })
  }
  globalThis.addEventListener?.('online', handler)
  globalThis.addEventListener?.('offline', handler)
  return () => {
    globalThis.removeEventListener?.('online', handler)
    globalThis.removeEventListener?.('offline', handler)
  }
}

/** The on-screen keyboard's height, read off the visual viewport where the browser has one. */
export function onKeyboardHeightChange(fn: (e: { height: number }) => void): () => void {
  const vv = globalThis.visualViewport
  if (!vv) return () => {}
  let last = -1
  const handler = () => {
    const height = Math.max(0, Math.round(globalThis.innerHeight - vv.height - vv.offsetTop))
    if (height !== last) {
      last = height
      fn({ height })
    }
  }
  vv.addEventListener('resize', handler)
  return () => vv.removeEventListener('resize', handler)
}

export function hideKeyboard(): void {
  const el = globalThis.document?.activeElement as HTMLElement | null
  if (el && (el.tagName === 'INPUT' || el.tagName === 'TEXTAREA' || el.isContentEditable)) el.blur()
}

export async function setClipboardData(text: string): Promise<void> {
  try {
    await globalThis.navigator.clipboard.writeText(text)
    return
  } catch {
    // no permission (or an insecure page): fall back to a selected text area
  }
  const doc = globalThis.document
  const area = doc.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.cssText = 'position:fixed;top:-1000px;opacity:0'
  doc.body.appendChild(area)
  area.select()
  const done = doc.execCommand?.('copy')
  area.remove()
  if (!done) throw new Error('clipboard unavailable')
}

/** Opens an address in the browser; only web addresses, so a link cannot run script. */
export function openURL(url: string): void {
  let parsed: URL
  try {
    parsed = new URL(url, globalThis.location?.href)
  } catch {
    return
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return
  globalThis.open?.(parsed.href, '_blank', 'noopener')
}

/** Responsive units (750 to the frame's width) to pixels. */
export function upx2px(units: number): number {
  const px = (units * frameMetrics().width) / 750
  if (px === 0) return 0
  // the platform rounds to whole pixels, never to 0 for a non-zero length
  const rounded = Math.floor(px + 1e-4)
  return rounded === 0 ? (px > 0 ? 1 : -1) : rounded
}

/** The system full-screen mode hides the status bar; the web build has none, so this does nothing. */
export function setFullscreen(_on: boolean): void {}
