/**
 * What the player needs of the app around it, gathered in one record so that
 * tests can hand in stand-ins. The defaults are the app's own services.
 */
import { http, type Http } from '@/common/http'
import { getUserinfo, showLoginPrompt, type UserRecord } from '@/common/session'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast, type ModalOptions, type ToastOptions } from '@/platform/feedback'
import { getNetworkType, getSystemInfoSync, onKeyboardHeightChange, onNetworkStatusChange, setFullscreen, upx2px } from '@/platform/device'
import { navigateBack, navigateTo } from '@/platform/frame'
import { t } from '@/locale'
import { takePendingDetailMid } from '@/drama/pendingDetail'
import type { StoreIO } from '@/drama/pendingSocialOps'

export interface PlayerDeps {
  http: Http
  storage: StoreIO
  toast(opts: ToastOptions): void
  showLoading(opts: { title?: string; mask?: boolean }): void
  hideLoading(): void
  showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel?: boolean }>
  loginPrompt(): void
  navigateTo(url: string): void
  navigateBack(): void
  systemInfo(): { model: string; platform: string; screenWidth: number; windowWidth: number; windowHeight: number }
  networkType(): Promise<{ networkType: string }>
  onNetworkChange(fn: (e: { isConnected: boolean; networkType: string }) => void): () => void
  onKeyboardHeight(fn: (e: { height: number }) => void): () => void
  upx2px(units: number): number
  setFullscreen(on: boolean): void
  /** Refreshes the stored user record; undefined when that failed. */
  refreshUser(): Promise<UserRecord | undefined>
  /** The episode picked on the drama detail page for this drama, taken once. */
  takePendingMid(dramaId: unknown): number | string | null
  t(key: string): string
  now(): number
}

export function defaultPlayerDeps(): PlayerDeps {
  return {
    http,
    storage: { get: getStorageSync, set: setStorageSync, remove: removeStorageSync },
    toast: showToast,
    showLoading,
    hideLoading,
    showModal,
    loginPrompt: () => void showLoginPrompt(),
    navigateTo: (url) => void navigateTo(url).catch((err) => console.warn('not opened', url, err)),
    navigateBack: () => navigateBack(),
    systemInfo: getSystemInfoSync,
    networkType: getNetworkType,
    onNetworkChange: onNetworkStatusChange,
    onKeyboardHeight: onKeyboardHeightChange,
    upx2px,
    setFullscreen,
    refreshUser: () => getUserinfo(),
    takePendingMid: takePendingDetailMid,
    t,
    now: () => Date.now(),
  }
}
