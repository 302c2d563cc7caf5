import { reactive } from 'vue'

/** The app frame's size: the window on a phone, a centred phone-sized box on a desktop. */
export const metrics = reactive({ width: 390, height: 844, tabBarHeight: 0 })

const PHONE_WIDTH = 390
const PHONE_HEIGHT = 844
/** Wider than this, the window is a desktop and the app sits in a phone-sized frame. */
const DESKTOP_MIN_WIDTH = 600

export function frameMetrics(): { width: number; height: number; tabBarHeight: number } {
  return metrics
}

export function measureFrame(win: { innerWidth: number; innerHeight: number }): { width: number; height: number; framed: boolean } {
  if (win.innerWidth >= DESKTOP_MIN_WIDTH) {
    const height = Math.min(PHONE_HEIGHT, win.innerHeight)
    return { width: PHONE_WIDTH, height, framed: true }
  }
  return { width: win.innerWidth, height: win.innerHeight, framed: false }
}
