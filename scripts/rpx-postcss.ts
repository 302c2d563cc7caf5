import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/** Turns `12rpx` into `calc(12 * var(--rpx))`; --rpx is set by the app frame to its width / 750. */
function rpxToCalc(value: string): string {
  return value.replace(RPX, (_m, n: string) => `calc(${n} * var(--rpx, 0.52px))`)
}

export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'rpx-to-frame-units',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCalc(decl.value)
    },
  }
}
rpxPostcss.postcss = true
