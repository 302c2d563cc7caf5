/*
 * Checks the pixel arithmetic and the link filter of the device module, by writing to the shared
 * frame metrics and by replacing window.open. Expected sizes are literal numbers, so a change in
 * rounding or in the frame's limits shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { upx2px, getSystemInfoSync, openURL } from './device'
import { metrics, measureFrame } from './frame/metrics'

describe('responsive units', () => {
  // The metrics object is shared, so a width or tab bar height set by one case would otherwise
  // carry into the next.
  afterEach(() => Object.assign(metrics, { width: 390, height: 844, tabBarHeight: 0 }))

  // At 390 wide, 1 unit is 0.52px, which floors to 0 and is raised to 1; a length of 0 stays 0.
  it.each([
    [390, 750, 390],
    [390, 375, 195],
    [390, 100, 52],
    [390, 1, 1],
    [390, 0, 0],
    [375, 750, 375],
    [375, 30, 15],
  ])('at a frame %ipx wide, %i units are %ipx', (width, units, px) => {
    metrics.width = width
    expect(upx2px(units)).toBe(px)
  })

  it.each([
    [{ innerWidth: 390, innerHeight: 844 }, { width: 390, height: 844, framed: false }],
    [{ innerWidth: 360, innerHeight: 640 }, { width: 360, height: 640, framed: false }],
    [{ innerWidth: 1280, innerHeight: 800 }, { width: 390, height: 800, framed: true }],
    [{ innerWidth: 1920, innerHeight: 1080 }, { width: 390, height: 844, framed: true }],
  ])('a window of %j holds a frame of %j', (win, frame) => {
    expect(measureFrame(win)).toEqual(frame)
  })

  it('reports the frame as the screen and leaves the tab bar out of the window', () => {
    // The window height comes out as 844 - 80 = 764.
    Object.assign(metrics, { width: 390, height: 844, tabBarHeight: 80 })
    const info = getSystemInfoSync()
    expect([info.screenWidth, info.screenHeight, info.windowHeight, info.statusBarHeight]).toEqual([390, 844, 764, 0])
  })
})

describe('openURL', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['javascript:alert(1)', null],
    ['data:text/html,x', null],
  ])('opens %s only when it is a web address', (url, opened) => {
    // A refused address never reaches the stub, so the list stays empty.
    const calls: string[] = []
    const original = window.open
    window.open = ((u: string) => {
      calls.push(u)
      return null
    }) as typeof window.open
    openURL(url)
    window.open = original
    expect(calls).toEqual(opened ? [opened] : [])
  })
})
