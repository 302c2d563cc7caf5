/**
 * The demo shop's sample pictures: pet goods drawn on soft grounds, one per key
 * and size, at static/shop/<key>-<width>x<height>.png (the default picture
 * host of the shop).
 */
import { FONT, linear, picture, svgDoc, type Picture } from './svg.ts'

/** Each drawing fills a 200 × 200 design box. */
type Drawing = string

/**
 * Drawn around its own origin, the centre of the head, so x and y place that centre and the scale
 * does not move it. `cat(100, 96, 0.9)` gives a head 64 × 0.9 = 57.6 wide, from 71.2 to 128.8. The
 * ears come first so that the head covers their base.
 */
const cat = (x: number, y: number, s: number, fur = '#F4A261') => `<g transform="translate(${x} ${y}) scale(${s})">
<path d="M-30-12-26-40-8-24h16l18-16 4 28z" fill="${fur}"/>
<ellipse cx="0" cy="0" rx="32" ry="28" fill="${fur}"/>
<circle cx="-11" cy="-3" r="4" fill="#2B2B2B"/><circle cx="11" cy="-3" r="4" fill="#2B2B2B"/>
<path d="M-4 7h8l-4 4z" fill="#E76F51"/>
<path d="M-22 8h-14M-22 13l-13 4M22 8h14M22 13l13 4" stroke="#2B2B2B" stroke-width="1.6" stroke-linecap="round"/>
</g>`

/**
 * x is the middle of the text but y is its baseline, so y sits below the visual centre. The
 * content goes into the markup unescaped: a bare & or < would break the SVG.
 */
const label = (x: number, y: number, size: number, fill: string, content: string, weight = 700) =>
  `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle">${content}</text>`

/** A stand-up pouch of food with a window, a face and a name. */
const bag = (body: string, band: string, name: string, sub: string, face = true, nameSize = 18): Drawing => `
<path d="M52 34h96l10 140c0 8-6 14-14 14H56c-8 0-14-6-14-14z" fill="${body}"/>
<path d="M52 34h96v14H52z" fill="${band}"/>
<path d="M60 34v14M70 34v14M80 34v14M90 34v14M100 34v14M110 34v14M120 34v14M130 34v14M140 34v14" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>
${face ? cat(100, 96, 0.9) : ''}
<rect x="58" y="132" width="84" height="30" rx="8" fill="#fff" fill-opacity="0.92"/>
${label(100, 153, nameSize, band, name)}
${label(100, 178, 10, '#fff', sub, 500)}`

/**
 * The name is inside the rotated group and tilts with the tube, whose cap end points up to the
 * right. The curved line below is outside the group and stays level.
 */
const tube = (): Drawing => `
<g transform="rotate(-28 100 104)">
<rect x="40" y="84" width="110" height="40" rx="10" fill="#FFFFFF" stroke="#E9C46A" stroke-width="3"/>
<path d="M40 84h20v40H40z" fill="#E9C46A"/>
<rect x="150" y="94" width="18" height="20" rx="3" fill="#F4A261"/>
<rect x="168" y="98" width="12" height="12" rx="2" fill="#E76F51"/>
${label(102, 110, 15, '#B5651D', '化毛膏')}
</g>
<path d="M52 170c24 8 72 8 96 0" stroke="#E9C46A" stroke-width="4" stroke-linecap="round" fill="none" stroke-opacity="0.6"/>`

/**
 * The litter is painted after the rim and starts at its top edge, y 92. Control points 10 higher
 * lift the curve by three quarters of that, to 84.5, so the middle grain, topping out at 88 - 3 =
 * 85, stays on the heap.
 */
const litterBox = (): Drawing => `
<path d="M28 98h144l-14 72c-1 6-6 10-12 10H54c-6 0-11-4-12-10z" fill="#8ECAE6"/>
<path d="M22 92h156v14H22z" fill="#219EBC" rx="6"/>
<path d="M40 92c10-10 110-10 120 0" fill="#F1E3C6"/>
<circle cx="74" cy="90" r="3" fill="#D9C7A0"/><circle cx="104" cy="88" r="3" fill="#D9C7A0"/><circle cx="130" cy="90" r="3" fill="#D9C7A0"/>
<path d="M150 60l22-20 6 8-20 22z" fill="#FFB703"/><path d="M138 70h24l-4 12h-16z" fill="#FB8500"/>
${label(100, 148, 18, '#fff', '加厚防臭')}`

/**
 * Painted from back to front. The rim ellipse spans 44 to 156, the width of the basin's top edge,
 * and the smaller water ellipse lies inside it. The ball comes last, hiding the point at y 70
 * where the three streams meet.
 */
const fountain = (): Drawing => `
<ellipse cx="100" cy="176" rx="70" ry="10" fill="#000" fill-opacity="0.08"/>
<path d="M44 120h112l-8 50c-1 5-5 8-10 8H62c-5 0-9-3-10-8z" fill="#FFFFFF" stroke="#A8DADC" stroke-width="3"/>
<ellipse cx="100" cy="120" rx="56" ry="12" fill="#A8DADC"/>
<ellipse cx="100" cy="118" rx="44" ry="8" fill="#48CAE4"/>
<path d="M100 116V70" stroke="#90E0EF" stroke-width="6" stroke-linecap="round"/>
<path d="M100 70c-16 2-26 20-28 40M100 70c16 2 26 20 28 40" stroke="#48CAE4" stroke-width="4" fill="none" stroke-linecap="round"/>
<circle cx="100" cy="66" r="8" fill="#0096C7"/>
${label(100, 160, 14, '#0077B6', '静音过滤')}`

/**
 * The kibble forms two rows of eight: i = 0 lands at (48, 104), i = 9 at (68, 96). A step of 14
 * equals the width of one piece, so neighbours touch. The i % 3 shift looks irregular but is
 * fixed, which keeps the written SVG the same from run to run.
 */
const bowl = (): Drawing => `
<ellipse cx="100" cy="168" rx="74" ry="10" fill="#000" fill-opacity="0.08"/>
<path d="M30 110h140c-4 34-30 58-70 58s-66-24-70-58z" fill="#E63946"/>
<ellipse cx="100" cy="110" rx="70" ry="14" fill="#F1FAEE"/>
${Array.from({ length: 16 }, (_, i) => {
  const x = 48 + (i % 8) * 14 + (i > 7 ? 6 : 0)
  const y = 104 - (i > 7 ? 8 : 0) + (i % 3)
  return `<ellipse cx="${x}" cy="${y}" rx="7" ry="5" fill="${i % 2 ? '#C68B59' : '#A0522D'}"/>`
}).join('')}
<path d="M54 136c0 0 6 10 14 12" stroke="#fff" stroke-opacity="0.5" stroke-width="4" stroke-linecap="round" fill="none"/>`

/**
 * The ringed circle follows the meat so that it lies over the meat's upper edge, which passes
 * through (88, 88).
 */
const ingredients = (): Drawing => `
<path d="M40 140c0-30 20-52 48-52 10 0 18 4 22 10l-14 40c-6 14-20 22-34 22-14 0-22-8-22-20z" fill="#E9A178"/>
<circle cx="92" cy="86" r="10" fill="#F4E1C1" stroke="#D9B48F" stroke-width="3"/>
<path d="M110 104c24-22 58-20 62 4 4 22-28 38-56 24" fill="#7FB3D5"/>
<path d="M116 130l-12 14 2-22" fill="#7FB3D5"/>
<circle cx="156" cy="106" r="4" fill="#1B4F72"/>
<path d="M132 100c4 8 4 16 0 24" stroke="#fff" stroke-width="3" fill="none" stroke-linecap="round"/>
${label(100, 182, 14, '#7A4A22', '鸡肉 · 深海鱼 · 软骨素')}`

/**
 * Each fish is turned about its own origin and then moved: i = 0 goes to (58, 62) at -8°, i = 2 to
 * (78, 130) at 8°. Both colour arrays hold three values, so a fourth fish needs a fourth colour in
 * each or its fill becomes "undefined".
 */
const fishSnack = (): Drawing => `
${[0, 1, 2].map((i) => `<g transform="translate(${58 + i * 10} ${62 + i * 34}) rotate(${i * 8 - 8})">
<path d="M0 20c20-22 62-22 80 0-18 22-60 22-80 0z" fill="${['#E9C46A', '#F4A261', '#E76F51'][i]}"/>
<path d="M80 20l22-16v32z" fill="${['#E9C46A', '#F4A261', '#E76F51'][i]}"/>
<circle cx="16" cy="16" r="3.5" fill="#2B2B2B"/>
<path d="M36 10c4 6 4 14 0 20M50 10c4 6 4 14 0 20" stroke="#fff" stroke-opacity="0.6" stroke-width="2.5" fill="none" stroke-linecap="round"/>
</g>`).join('')}`

/**
 * No group here turns fills off, and SVG fills paths black by default, so the curved lines need
 * fill="none". The straight cross enclosses no area and can do without. Both lower balls end at y
 * 164 (128 + 36 and 132 + 32), on one floor.
 */
const toyBalls = (): Drawing => `
<ellipse cx="100" cy="172" rx="76" ry="9" fill="#000" fill-opacity="0.08"/>
<circle cx="66" cy="128" r="36" fill="#FFB703"/><path d="M34 116c20 8 44 8 64 0M34 140c20-8 44-8 64 0" stroke="#fff" stroke-width="4" fill="none"/>
<circle cx="132" cy="132" r="32" fill="#E63946"/><path d="M106 114l52 36M158 114l-52 36" stroke="#fff" stroke-width="4"/>
<circle cx="100" cy="72" r="28" fill="#2A9D8F"/><circle cx="100" cy="72" r="14" fill="none" stroke="#fff" stroke-width="4"/>
<path d="M128 64c10-8 18-10 26-6" stroke="#6C757D" stroke-width="3" fill="none" stroke-linecap="round"/>
<circle cx="156" cy="58" r="5" fill="#F4A261"/>`

/**
 * The bristles stand 12 apart, x from 64 to 136 and y from 60 to 96, inside the pale plate. The
 * head is painted over the top 6 units of the handle, which closes the joint.
 */
const brush = (): Drawing => `
<g transform="rotate(-20 100 100)">
<rect x="88" y="108" width="24" height="76" rx="12" fill="#8D5524"/>
<rect x="44" y="40" width="112" height="74" rx="26" fill="#C68642"/>
<rect x="54" y="50" width="92" height="54" rx="18" fill="#F8EDEB"/>
${Array.from({ length: 7 }, (_, c) => Array.from({ length: 4 }, (_, r) => `<circle cx="${64 + c * 12}" cy="${60 + r * 12}" r="2.6" fill="#6D6875"/>`).join('')).join('')}
</g>
<path d="M150 160c8-2 14 2 18 8M40 166c6-6 14-8 22-6" stroke="#F4A261" stroke-width="3" fill="none" stroke-linecap="round"/>`

/** A drawing laid over a soft ground, scaled to fill the shorter side. */
function shopPicture(key: string, width: number, height: number, what: string, ground: [string, string], drawing: Drawing): Picture {
  const side = Math.min(width, height)
  // The design box takes 92% of the shorter side: 1.84 for 400 × 400, 1.38 for 300 × 400.
  const scale = (side * 0.92) / 200
  // Centres the scaled box. At 300 × 400 it measures 276, giving dx = 12 and dy = 62.
  const dx = (width - 200 * scale) / 2
  const dy = (height - 200 * scale) / 2
  // Ground, light circles, then drawing, since later elements cover earlier ones. The circles are
  // placed by width and height but sized by the shorter side: at 300 × 400 the first is centred on
  // (258, 48) with radius 48, touching the top and cut off at the right. A drawing must not define
  // an id "g" of its own.
  const svg = svgDoc(
    width,
    height,
    `<defs>${linear('g', [
      [0, ground[0]],
      [100, ground[1]],
    ], 1, 1)}</defs>
<rect width="${width}" height="${height}" fill="url(#g)"/>
<circle cx="${width * 0.86}" cy="${height * 0.12}" r="${side * 0.16}" fill="#fff" fill-opacity="0.35"/>
<circle cx="${width * 0.1}" cy="${height * 0.9}" r="${side * 0.12}" fill="#fff" fill-opacity="0.3"/>
<g transform="translate(${dx} ${dy}) scale(${scale})">${drawing}</g>`,
  )
  // The size is part of the name, so one key can serve several sizes, but a repeated key and size
  // would overwrite the earlier file.
  return picture(`static/shop/${key}-${width}x${height}.png`, width, height, what, svg)
}

/**
 * In each pair the first colour is the top left corner and the second the bottom right.
 */
const CREAM: [string, string] = ['#FFF4E6', '#FFE0C2']
const MINT: [string, string] = ['#E8F8F5', '#C9EFE6']
const SKY: [string, string] = ['#EAF4FB', '#CFE6F5']
const ROSE: [string, string] = ['#FDEDEC', '#F9D5D3']
const SAND: [string, string] = ['#FBF3E4', '#F2E2C4']

const catFood = bag('#E76F51', '#C0392B', '冻干夹心', 'FREEZE-DRIED')
/**
 * The only face `bag` can draw is the cat, so it is switched off here. Five full-width characters
 * at the default 18 would need 90 units on a plate of 84; at 15 they take 75.
 */
const dogFood = bag('#2A9D8F', '#1D6F65', '成犬全价粮', 'ADULT DOG FOOD', false, 15)

/**
 * Square entries leave equal margins round the drawing; the 300 × 400 ones leave more above and
 * below.
 */
export const shopPictures: Picture[] = [
  shopPicture('sp1', 400, 400, 'Shop tab product 1: a pouch of freeze-dried cat food', CREAM, catFood),
  shopPicture('sp2', 400, 400, 'Shop tab product 2: a tube of hairball paste', SAND, tube()),
  shopPicture('sp3', 400, 400, 'Shop tab product 3: a litter box', SKY, litterBox()),
  shopPicture('sp4', 400, 400, 'Shop tab product 4: a pet water fountain', MINT, fountain()),
  shopPicture('d1', 600, 600, 'detail carousel 1: the cat food pouch', CREAM, catFood),
  shopPicture('d2', 600, 600, 'detail carousel 2: a bowl of the kibble', ROSE, bowl()),
  shopPicture('d3', 600, 600, 'detail carousel 3: chicken and fish, the ingredients', SAND, ingredients()),
  shopPicture('p1', 300, 400, 'order 1: the cat food pouch', CREAM, catFood),
  shopPicture('p2', 300, 400, 'order 2: a bag of dog food', MINT, dogFood),
  shopPicture('p3', 300, 400, 'order 3: dried fish snacks', SAND, fishSnack()),
  shopPicture('p4', 300, 400, 'order 4: a set of toy balls', SKY, toyBalls()),
  shopPicture('p5', 300, 400, 'order 5: a grooming brush', ROSE, brush()),
  shopPicture('r1', 300, 400, 'refund 1: the cat food pouch', CREAM, catFood),
  shopPicture('r2', 300, 400, 'refund 2: the toy balls', SKY, toyBalls()),
  shopPicture('r3', 300, 400, 'completed order 3: dried fish snacks', SAND, fishSnack()),
  shopPicture('r4', 300, 400, 'completed order 4: the grooming brush', ROSE, brush()),
]
