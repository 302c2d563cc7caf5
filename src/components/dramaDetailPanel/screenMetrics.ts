/**
 * The player's screen metrics (video area, the device's short-screen
 * deduction) and the keyboard height the bullet input rises by. The keyboard
 * listener goes on `dispose`.
 */
import { screenDeduction } from '@/drama/playback'
import type { PlayerDeps } from './deps'

export interface ScreenFields {
  platform: string
  deleteHeight: number
  windowWidth: number
  wHeight: number
  boxStyle: { width: number; height: number }
  keyboardHeight: number
}

export function createScreenMetrics(s: ScreenFields, deps: Pick<PlayerDeps, 'systemInfo' | 'onKeyboardHeight' | 'upx2px'>) {
  let offKeyboard: (() => void) | null = null

  function takeScreenMetrics(): void {
    const info = deps.systemInfo()
    s.platform = info.platform
    const deduction = screenDeduction(info.model)
    if (deduction) s.deleteHeight = deduction
    s.windowWidth = info.screenWidth
    s.boxStyle.width = s.windowWidth
    s.wHeight = info.windowHeight
    s.boxStyle.height = s.wHeight - s.deleteHeight
  }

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
