/** Tab bar icons: five tabs, each an unselected (grey outline) and a selected (filled coral) picture. */
import { lineIcon, picture, type Picture } from './svg.ts'

const OFF = '#979797'
const ON = '#F06653'
const SIZE = 64 // shown at 32 px

type Draw = (on: boolean) => string
const fillIf = (on: boolean) => (on ? `fill="${ON}"` : '')
const detail = (on: boolean) => (on ? 'stroke="#fff"' : '')

/** Theater: a clapperboard. */
const theater: Draw = (on) => `
<rect x="3" y="9.5" width="18" height="11.5" rx="2" ${fillIf(on)}/>
<g transform="rotate(-12 3 9.5)">
  <rect x="3" y="5" width="18" height="4.5" rx="1" ${fillIf(on)}/>
  <path d="M8 5 6.2 9.5M13 5l-1.8 4.5M18 5l-1.8 4.5" ${detail(on)}/>
</g>
<path d="M7 14.5h10M7 17.5h6" ${detail(on)}/>`

/** Watch: a television with a play sign. */
const watch: Draw = (on) => `
<path d="M8 2.8 12 6.5l4-3.7"/>
<rect x="2.5" y="6.5" width="19" height="14" rx="2.5" ${fillIf(on)}/>
<path d="M10 10.5v6l5-3z" ${on ? 'fill="#fff" stroke="#fff"' : ''}/>`

/** Benefits: a gift box with a bow. */
const benefits: Draw = (on) => `
<path d="M12 7.5C10.6 4 6.8 3.6 7 5.8c.2 1.5 2.6 1.7 5 1.7zM12 7.5c1.4-3.5 5.2-3.9 5-1.7-.2 1.5-2.6 1.7-5 1.7z"/>
<rect x="4" y="11" width="16" height="10" rx="1.5" ${fillIf(on)}/>
<rect x="2.8" y="7.5" width="18.4" height="3.5" rx="1" ${fillIf(on)}/>
<path d="M12 7.5V21" ${detail(on)}/>`

/** Shop: a shopping bag. */
const shop: Draw = (on) => `
<path d="M9 8.5V7a3 3 0 0 1 6 0v1.5"/>
<path d="M4.8 8.5h14.4l-1 11.6a1.8 1.8 0 0 1-1.8 1.6H7.6a1.8 1.8 0 0 1-1.8-1.6z" ${fillIf(on)}/>
<path d="M9 12.5a3 3 0 0 0 6 0" ${detail(on)}/>`

/** My: a person. */
const my: Draw = (on) => `
<circle cx="12" cy="8" r="4.2" ${fillIf(on)}/>
<path d="M4 21c.6-4.2 3.9-6.8 8-6.8s7.4 2.6 8 6.8z" ${fillIf(on)}/>`

const tabs: [string, Draw][] = [
  ['Theater', theater],
  ['Watch', watch],
  ['Benefits', benefits],
  ['Shop', shop],
  ['My', my],
]

export const tabbarPictures: Picture[] = tabs.flatMap(([name, draw], i) => [
  picture(`static/tabbar/t${2 * i + 1}.png`, SIZE, SIZE, `${name} tab icon`, lineIcon(SIZE, OFF, draw(false))),
  picture(`static/tabbar/t${2 * i + 2}.png`, SIZE, SIZE, `${name} tab icon, selected`, lineIcon(SIZE, ON, draw(true))),
])
