/*
 * Writes the tab bar's look and visibility into the shared tabBarState, where a style field that
 * is absent or not a string keeps its earlier value.
 */
import { tabBarState } from './runtime'

export function setTabBarStyle(style: { backgroundColor?: string; color?: string; selectedColor?: string; borderStyle?: string }): void {
  for (const key of ['backgroundColor', 'color', 'selectedColor', 'borderStyle'] as const) {
    const v = style[key]
    if (typeof v === 'string') tabBarState.style[key] = v
  }
}

export function hideTabBar(): void {
  tabBarState.hidden = true
}

export function showTabBar(): void {
  tabBarState.hidden = false
}
