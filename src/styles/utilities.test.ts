// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { familyClassNames, usedUtilitiesCss, utilitiesCss, utilityRules, WEB_ONLY, type UtilityRule } from './utilities.ts'

/**
 * The kind of page an element sits on in `resolve`; only 'native' changes the outcome, by dropping
 * the rules of scope 'web'.
 */
type PageKind = 'web' | 'native'
const SIDES = ['top', 'right', 'bottom', 'left']

/** What an element carrying `classes` ends up with: rules applied in sheet order, shorthands split by side. */
function resolve(classes: string[], kind: PageKind, rules: UtilityRule[] = utilityRules()): Record<string, string> {
  // Plain overwriting stands in for the cascade here. That holds because the web-only guard adds
  // no specificity, so rules differ only by their place in the sheet, and a later write to a key
  // replaces the earlier one.
  const out: Record<string, string> = {}
  for (const r of rules) {
    // Rules with a state are left out, so the result is the element at rest: `ac` yields its
    // transition but not the scale that applies under ':active'.
    if (r.state || !classes.includes(r.name) || (r.scope === 'web' && kind === 'native')) continue
    for (const [p, v] of r.decls) {
      // Without the split, `margin` and `margin-top` would be separate keys and neither could
      // override the other. With `m10 mt20`, m10 writes 10rpx to all four sides, then mt20
      // replaces the top alone.
      if (p === 'margin' || p === 'padding') for (const s of SIDES) out[`${p}-${s}`] = v
      else out[p] = v
    }
  }
  return out
}

describe('generated families', () => {
  const names = familyClassNames()

  it('holds 6,276 classes in the order of the rule', () => {
    // The total follows from the ranges: 16 families of 201 values (3216), 4 of 751 (3004), 2 of
    // 10 (20) and 4 of 9 (36). `familyClassNames` drops repeats, so two families producing the
    // same name would make the list shorter than this.
    expect(names).toHaveLength(6276)
    expect(new Set(names).size).toBe(6276)
    const first = ['fs', 'lh', 'm', 'mt', 'mb', 'ml', 'mr', 'p', 'pt', 'pb', 'pl', 'pr', 't', 'l', 'r', 'b']
    // The number runs outermost within a group: all sixteen prefixes come at 0 before the first
    // one at 1. This is why a larger number beats a smaller one across a group, as m20 does over
    // mt10.
    expect(names.slice(0, 17)).toEqual([...first.map((p) => `${p}0`), 'fs1'])
    const at = (n: string) => names.indexOf(n)
    expect(names[at('b200') + 1]).toBe('br0')
    expect(names.slice(at('br0'), at('br0') + 5)).toEqual(['br0', 'wh0', 'w0', 'h0', 'br1'])
    expect(names[at('h750') + 1]).toBe('c0')
    expect(names.slice(at('c0'), at('c0') + 3)).toEqual(['c0', 'bg0', 'c1'])
    expect(names[at('bg9') + 1]).toBe('fff1')
    expect(names.slice(-4)).toEqual(['fff9', 'bgfff9', 'bg0_9', 'lines9'])
  })

  it('puts the fixed classes before the families and the web-only tail after them', () => {
    // A class can own several rules (a web-only part, a state), so names are reduced to their
    // first appearance before positions are compared.
    const order = [...new Set(utilityRules().map((r) => r.name))]
    expect(order.indexOf('fff')).toBeLessThan(order.indexOf('fs0'))
    expect(order.slice(-8)).toEqual(['ttu', 'ttl', 'ttc', 'pi', 'bs', 'tfc', 'ts', 'ts-f'])
  })
})

describe('an element with several classes', () => {
  // `want` is the complete result, since `toEqual` also fails on an extra property; a case without
  // `kind` runs as a web page.
  const cases: { classes: string[]; kind?: PageKind; want: Record<string, string> }[] = [
    // the later class in the sheet wins, whatever the order in the class list
    { classes: ['mt10', 'm20'], want: { 'margin-top': '20rpx', 'margin-right': '20rpx', 'margin-bottom': '20rpx', 'margin-left': '20rpx' } },
    { classes: ['m10', 'mt20'], want: { 'margin-top': '20rpx', 'margin-right': '10rpx', 'margin-bottom': '10rpx', 'margin-left': '10rpx' } },
    { classes: ['fff', 'c3'], want: { color: '#333' } },
    { classes: ['c3', 'fff'], want: { color: '#333' } },
    { classes: ['wh20', 'w30'], kind: 'native', want: { width: '30rpx', height: '20rpx' } },
    { classes: ['fs28', 'fs24'], want: { 'font-size': '28rpx' } },
    // look-alike names
    { classes: ['b'], want: { border: '1px solid #eee' } },
    { classes: ['b0'], want: { bottom: '0rpx' } },
    { classes: ['bg0'], want: { 'background-color': '#000' } },
    { classes: ['bg0_1'], want: { 'background-color': 'rgba(0, 0, 0, 0.1)' } },
    { classes: ['fff9'], want: { color: 'rgba(255, 255, 255, 0.9)' } },
    { classes: ['bgfff5'], want: { 'background-color': 'rgba(255, 255, 255, 0.5)' } },
    { classes: ['c9'], want: { color: '#999' } },
    // outside the ranges: nothing
    { classes: ['fs201', 'w751', 'lines0', 'c10', 'bg10', 'fff0', 'br751'], want: {} },
    // web-only declarations
    { classes: ['w300'], kind: 'web', want: { width: '300rpx', 'min-width': '300rpx', 'max-width': '300rpx' } },
    { classes: ['w300'], kind: 'native', want: { width: '300rpx' } },
    { classes: ['mla', 'tnw', 'aib', 'ttu', 'bs'], kind: 'native', want: {} },
    { classes: ['mla'], kind: 'web', want: { 'margin-left': 'auto' } },
    { classes: ['ac'], kind: 'native', want: { transition: 'transform 0.1s linear' } },
  ]
  it.each(cases)('$classes on a $kind page', ({ classes, kind, want }) => {
    expect(resolve(classes, kind ?? 'web')).toEqual(want)
  })

  it('clamps lines on both kinds of page, breaking anywhere only on web-view pages', () => {
    const native = resolve(['lines3'], 'native')
    // A partial match, because the rule also sets the box display and orientation that the clamp
    // relies on.
    expect(native).toMatchObject({ '-webkit-line-clamp': '3', overflow: 'hidden', 'text-overflow': 'ellipsis' })
    expect(native['word-break']).toBeUndefined()
    expect(resolve(['lines3'], 'web')['word-break']).toBe('break-all')
  })
})

describe('sheet text', () => {
  it('guards web-only rules and keeps one class of weight per rule', () => {
    const css = utilitiesCss()
    expect(css).toContain(`.mla${WEB_ONLY}{margin-left:auto}`)
    expect(css).toContain('.m20{margin:20rpx}')
    expect(css).toContain('.ac:active{transform:scale(0.95)}')
    // `:not()` takes the specificity of its argument, and `:where()` brings that to zero. Without
    // the inner `:where()`, guarded rules would outweigh unguarded ones and sheet order would no
    // longer decide.
    expect(WEB_ONLY).toMatch(/^:not\(:where\(/)
  })

  it('holds only the classes the sources name, in sheet order, with their web-only rules', () => {
    const template = `<div class="fr aic mt20"><span :class="{ mla: on }" class="lines2 fs28">x</span></div>`
    const css = usedUtilitiesCss([template, "const cls = ok ? 'c9' : 'tfc'"])
    // Reads the class that opens each line, which skips the heading comment, the keyframes and the
    // class inside the guard. `lines2` shows up twice because its web-only part is a rule of its
    // own.
    const names = [...css.matchAll(/^\.([\w-]+)/gm)].map((m) => m[1])
    expect(names).toEqual(['fr', 'aic', 'mla', 'mt20', 'fs28', 'c9', 'lines2', 'lines2', 'tfc'])
    expect(css).toContain('@keyframes tfc-flow')
    // The keyframes come along only when a `tfc` rule is kept.
    expect(usedUtilitiesCss(['<div class="x">'])).not.toContain('@keyframes')
    // every rule it keeps is the one the full sheet has
    for (const line of css.split('\n').filter((l) => l.startsWith('.'))) expect(utilitiesCss()).toContain(line)
  })

  it('stands between the global classes and the youth popup in the app-wide sheet', () => {
    const here = dirname(fileURLToPath(import.meta.url))
    const index = readFileSync(join(here, 'index.css'), 'utf8')
    expect([...index.matchAll(/@import '\.\/([^']+)'/g)].map((m) => m[1])).toEqual(['base.css', 'global.css'])
    const entry = readFileSync(join(here, '../main.ts'), 'utf8')
    const sheets = [...entry.matchAll(/^import '([^']+\.css)'/gm)].map((m) => m[1])
    // Import order matters because rules of equal weight are settled by position: utilities
    // override the global classes, and the youth popup's sheet can override both.
    expect(sheets.slice(-3)).toEqual(['./styles/index.css', 'virtual:utilities.css', './styles/youth.css'])
  })
})
