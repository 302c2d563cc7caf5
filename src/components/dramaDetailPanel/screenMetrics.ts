/**
 * The player's screen metrics (video area, the device's short-screen
 * deduction) and the keyboard height the bullet input rises by. The keyboard
 * listener goes on `dispose`.
 */
import { takeScreenSize, type ScreenSizeFields } from '@/drama/playback'
import type { PlayerDeps } from './deps'

export interface ScreenFields extends ScreenSizeFields {
  keyboardHeight: number
}

export function createScreenMetrics(s: ScreenFields, deps: Pick<PlayerDeps, 'systemInfo' | 'onKeyboardHeight' | 'upx2px'>) {
  let offKeyboard: (() => void) | null = null

  const takeScreenMetrics = (): void => takeScreenSize(s, deps.systemInfo())

  function listenKeyboard(): void {
    offKeyboard?.()
    offKeyboard = deps.onKeyboardHeight(({ height }) => {
      const px = deps.upx2px(height - 50)
      s.keyboardHeight = px > 0 ? px : 0
    })
  }

  function dispose(): void {
    offKeyboard?.()
    offKeyboard = null
  }

  return { takeScreenMetrics, listenKeyboard, dispose }
}
