/**
 * The utility classes of the app-wide sheet, produced from their rule at build
 * time. The sheet holds only the classes that the app's sources name
 * (scripts/utilities-plugin.ts scans them); any class the rule defines works
 * wherever its full name is written.
 *
 * One sheet serves both kinds of page. Natively rendered pages sit inside an
 * element of class `native-page` (put there by the frame); a declaration that
 * only web-view pages get is guarded by WEB_ONLY and so sets nothing inside a
 * native page. The guards add no specificity, so every utility class keeps the
 * weight of one class: where two of them set one property on an element, the
 * one that stands later in the sheet wins, and a page's own class still beats
 * one that stands before it.
 */

import { NATIVE_PAGE_CLASS } from './scope.ts'

export { NATIVE_PAGE_CLASS }

/** Matches outside natively rendered pages; zero specificity. */
export const WEB_ONLY = `:not(:where(.${NATIVE_PAGE_CLASS},.${NATIVE_PAGE_CLASS} *))`

export type Scope = 'all' | 'web'
export type Decl = readonly [property: string, value: string]

export interface UtilityRule {
  /** The class name, without the dot. */
  name: string
  /** Optional pseudo-class the rule applies under, e.g. ':active'. */
  state?: string
  scope: Scope
  decls: Decl[]
}

const u = (n: number) => `${n}rpx`
const BORDER = '1px solid #eee'

/** One class; `web` adds declarations that natively rendered pages lack. */
function cls(name: string, decls: Decl[], web: Decl[] = []): UtilityRule[] {
  const rules: UtilityRule[] = [{ name, scope: 'all', decls }]
  if (web.length) rules.push({ name, scope: 'web', decls: web })
  return rules
}
const webOnly = (name: string, decls: Decl[]): UtilityRule[] => [{ name, scope: 'web', decls }]

/** The fixed classes that both kinds of page have (web-only ones among them set nothing on native pages). */
function fixedClasses(): UtilityRule[] {
  const flexDir = (name: string, dir: string) => cls(name, [['display', 'flex'], ['flex-direction', dir]])
  return [
    ...flexDir('fr', 'row'),
    ...flexDir('fr-r', 'row-reverse'),
    ...flexDir('fc', 'column'),
    ...flexDir('fc-r', 'column-reverse'),
    ...cls('aist', [['align-items', 'stretch']]),
    ...cls('ais', [['align-items', 'flex-start']]),
    ...cls('aie', [['align-items', 'flex-end']]),
    ...webOnly('aib', [['align-items', 'baseline']]),
    ...cls('aic', [['align-items', 'center']]),
    ...cls('jcs', [['justify-content', 'flex-start']]),
    ...cls('jce', [['justify-content', 'flex-end']]),
    ...cls('jcc', [['justify-content', 'center']]),
    ...cls('jcsb', [['justify-content', 'space-between']]),
    ...cls('jcsa', [['justify-content', 'space-around']]),
    ...cls('fnw', [['flex-wrap', 'nowrap']]),
    ...cls('fw', [['flex-wrap', 'wrap']]),
    ...cls('fw-r', [['flex-wrap', 'wrap-reverse']]),
    ...cls('f1', [['flex', '1']]),
    ...webOnly('ma', [['margin-left', 'auto'], ['margin-right', 'auto']]),
    ...webOnly('mla', [['margin-left', 'auto']]),
    ...webOnly('mra', [['margin-right', 'auto']]),
    ...webOnly('mta', [['margin-top', 'auto']]),
    ...webOnly('mba', [['margin-bottom', 'auto']]),
    ...cls('fwb', [['font-weight', '700']]),
    ...cls('fwn', [['font-weight', '400']]),
    ...cls('underline', [['text-decoration', 'underline']]),
    ...cls('line-through', [['text-decoration', 'line-through']]),
    ...cls('tc', [['text-align', 'center']]),
    ...cls('tl', [['text-align', 'left']]),
    ...cls('tr', [['text-align', 'right']]),
    ...webOnly('tnw', [['white-space', 'nowrap']]),
    ...webOnly('tw', [['word-break', 'break-all'], ['overflow-wrap', 'break-word']]),
    ...cls('ac', [['transition', 'transform 0.1s linear']], [['cursor', 'pointer']]),
    { name: 'ac', state: ':active', scope: 'all', decls: [['transform', 'scale(0.95)']] },
    ...cls('pf', [['position', 'fixed']]),
    ...cls('pe', [['position', 'relative']]),
    ...cls('pa', [['position', 'absolute']]),
    ...cls('b', [['border', BORDER]]),
    ...cls('b-t', [['border-top', BORDER]]),
    ...cls('b-l', [['border-left', BORDER]]),
    ...cls('b-r', [['border-right', BORDER]]),
    ...cls('b-b', [['border-bottom', BORDER]]),
    ...cls('ovh', [['overflow', 'hidden']]),
    ...['ccc', 'ddd', 'eee', 'fff'].flatMap((hex) => cls(`bg-${hex}`, [['background-color', `#${hex}`]])),
    ...['ccc', 'ddd', 'eee', 'fff'].flatMap((hex) => cls(hex, [['color', `#${hex}`]])),
  ]
}

/** The fixed classes of web-view pages only; they follow the generated families. */
function webTailClasses(): UtilityRule[] {
  const outline = (c: string) =>
    [
      [-1, -1],
      [-1, 1],
      [1, 1],
      [1, -1],
    ]
      .map(([x, y]) => `${x}px ${y}px 1px ${c}`)
      .join(', ')
  return [
    ...webOnly('ttu', [['text-transform', 'uppercase']]),
    ...webOnly('ttl', [['text-transform', 'lowercase']]),
    ...webOnly('ttc', [['text-transform', 'capitalize']]),
    ...webOnly('pi', [['position', 'static']]),
    ...webOnly('bs', [['box-sizing', 'border-box']]),
    ...webOnly('tfc', [
      ['background-image', 'linear-gradient(to right, #2ec1ff, #2c6ffe 25%, #2ec1ff 50%, #2c6ffe 75%, #2ec1ff)'],
      ['background-size', '200% 100%'],
      ['-webkit-background-clip', 'text'],
      ['background-clip', 'text'],
      ['-webkit-text-fill-color', 'transparent'],
      ['color', 'transparent'],
      ['animation', 'tfc-flow 2s linear infinite'],
    ]),
    ...webOnly('ts', [['text-shadow', outline('#000')]]),
    ...webOnly('ts-f', [['text-shadow', outline('#fff')]]),
  ]
}

type Family = { prefix: string; from: number; to: number; make: (n: number) => { decls: Decl[]; web?: Decl[] } }

const len = (...props: string[]) => (n: number) => ({ decls: props.map((p): Decl => [p, u(n)]) })
const greyHex = (n: number) => `#${n}${n}${n}`

/** The generated families, in groups; within a group the value n runs outermost. */
export const FAMILY_GROUPS: Family[][] = [
  [
    { prefix: 'fs', from: 0, to: 200, make: len('font-size') },
    { prefix: 'lh', from: 0, to: 200, make: len('line-height') },
    { prefix: 'm', from: 0, to: 200, make: len('margin') },
    { prefix: 'mt', from: 0, to: 200, make: len('margin-top') },
    { prefix: 'mb', from: 0, to: 200, make: len('margin-bottom') },
    { prefix: 'ml', from: 0, to: 200, make: len('margin-left') },
    { prefix: 'mr', from: 0, to: 200, make: len('margin-right') },
    { prefix: 'p', from: 0, to: 200, make: len('padding') },
    { prefix: 'pt', from: 0, to: 200, make: len('padding-top') },
    { prefix: 'pb', from: 0, to: 200, make: len('padding-bottom') },
    { prefix: 'pl', from: 0, to: 200, make: len('padding-left') },
    { prefix: 'pr', from: 0, to: 200, make: len('padding-right') },
    { prefix: 't', from: 0, to: 200, make: len('top') },
    { prefix: 'l', from: 0, to: 200, make: len('left') },
    { prefix: 'r', from: 0, to: 200, make: len('right') },
    { prefix: 'b', from: 0, to: 200, make: len('bottom') },
  ],
  [
    { prefix: 'br', from: 0, to: 750, make: len('border-radius') },
    {
      prefix: 'wh',
      from: 0,
      to: 750,
      make: (n) => ({
        decls: [['width', u(n)], ['height', u(n)]],
        web: [['min-width', u(n)], ['max-width', u(n)], ['min-height', u(n)], ['max-height', u(n)]],
      }),
    },
    { prefix: 'w', from: 0, to: 750, make: (n) => ({ decls: [['width', u(n)]], web: [['min-width', u(n)], ['max-width', u(n)]] }) },
    { prefix: 'h', from: 0, to: 750, make: (n) => ({ decls: [['height', u(n)]], web: [['min-height', u(n)], ['max-height', u(n)]] }) },
  ],
  [
    { prefix: 'c', from: 0, to: 9, make: (n) => ({ decls: [['color', greyHex(n)]] }) },
    { prefix: 'bg', from: 0, to: 9, make: (n) => ({ decls: [['background-color', greyHex(n)]] }) },
  ],
  [
    { prefix: 'fff', from: 1, to: 9, make: (n) => ({ decls: [['color', `rgba(255, 255, 255, ${n / 10})`]] }) },
    { prefix: 'bgfff', from: 1, to: 9, make: (n) => ({ decls: [['background-color', `rgba(255, 255, 255, ${n / 10})`]] }) },
    { prefix: 'bg0_', from: 1, to: 9, make: (n) => ({ decls: [['background-color', `rgba(0, 0, 0, ${n / 10})`]] }) },
    {
      prefix: 'lines',
      from: 1,
      to: 9,
      // Both kinds of page clamp to n lines; web-view pages also break anywhere.
      make: (n) => ({
        decls: [
          ['display', '-webkit-box'],
          ['-webkit-box-orient', 'vertical'],
          ['-webkit-line-clamp', String(n)],
          ['overflow', 'hidden'],
          ['text-overflow', 'ellipsis'],
        ],
        web: [['word-break', 'break-all']],
      }),
    },
  ],
]

function familyClasses(): UtilityRule[] {
  const rules: UtilityRule[] = []
  for (const group of FAMILY_GROUPS) {
    const from = group[0].from
    const to = group[0].to
    for (let n = from; n <= to; n++) {
      for (const fam of group) {
        const { decls, web } = fam.make(n)
        rules.push(...cls(`${fam.prefix}${n}`, decls, web))
      }
    }
  }
  return rules
}

/** Every utility rule in sheet order: the fixed classes, the families, then the web-only tail. */
export function utilityRules(): UtilityRule[] {
  return [...fixedClasses(), ...familyClasses(), ...webTailClasses()]
}

/** The names of the generated family classes, in sheet order. */
export function familyClassNames(): string[] {
  return [...new Set(familyClasses().map((r) => r.name))]
}

function selector(r: UtilityRule): string {
  return `.${r.name}${r.scope === 'web' ? WEB_ONLY : ''}${r.state ?? ''}`
}

/** The sheet's text, one rule a line; lengths stay in rpx for the build's unit step. */
export function utilitiesCss(rules: UtilityRule[] = utilityRules()): string {
  const lines = rules.map((r) => `${selector(r)}{${r.decls.map(([p, v]) => `${p}:${v}`).join(';')}}`)
  const animated = rules.some((r) => r.name === 'tfc')
  return [
    '/* Generated from src/styles/utilities.ts at build time. */',
    ...lines,
    ...(animated ? ['@keyframes tfc-flow{from{background-position:0 0}to{background-position:-100% 0}}'] : []),
    '',
  ].join('\n')
}

const WORD = /[A-Za-z0-9_-]+/g

/** The names that `texts` hold, as class names could be written in templates and scripts. */
export function wordsOf(texts: Iterable<string>): Set<string> {
  const words = new Set<string>()
  for (const text of texts) for (const m of text.matchAll(WORD)) words.add(m[0])
  return words
}

/** The sheet of the utility classes that `texts` name, in sheet order. */
export function usedUtilitiesCss(texts: Iterable<string>): string {
  const words = wordsOf(texts)
  return utilitiesCss(utilityRules().filter((r) => words.has(r.name)))
}
