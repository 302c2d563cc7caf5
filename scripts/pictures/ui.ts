/** Icons of the web-view pages (light grounds): search, close, menus, shop entries, badges. */
import { CORAL, GOLD, icon, linear, picture, shapes, svgDoc, text, FONT, type Picture } from './svg.ts'

const GREY = '#999'
/**
 * The same value as the default colour of `icon`, so changing one leaves the other behind.
 */
const DARK = '#333'

/** A coral duotone glyph: a soft coral disc behind a coral line drawing. */
const menu = (size: number, body: string, hue = CORAL) =>
  icon(size, `<circle cx="12" cy="12" r="11" fill="${hue}" fill-opacity="0.12" stroke="none"/>\n<g transform="translate(2.4 2.4) scale(0.8)">${body}</g>`, { color: hue, strokeWidth: 2 })

/** A white glyph on a rounded square of a two-colour gradient (the task row icons). */
function tile(size: number, from: string, to: string, body: string): string {
  // The view box lets the drawing use the 24 grid at any pixel size; without it the units would be
  // pixels and an 80 px tile would fill only a corner. The glyph is also drawn on the 24 grid,
  // then shrunk to 16 units and moved to 4 to 20, which leaves 3 units to the tile's edge. Its
  // stroke shrinks too: 2.2 × 0.6667 is about 1.47 units, or 4.9 px at size 80. Glyphs are
  // outlines unless a shape sets its own fill, as the play triangle does.
  return svgDoc(
    size,
    size,
    `<defs>${linear('t', [
      [0, from],
      [100, to],
    ], 1, 1)}</defs>
<rect x="1" y="1" width="22" height="22" rx="6" fill="url(#t)"/>
<g transform="translate(4 4) scale(0.6667)" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
    '0 0 24 24',
  )
}

/** A gold coin with a star. */
function coin(size: number): string {
  // The star comes from the 24 grid, so it is shrunk and moved back to the middle: its axis at x =
  // 12 lands on 12 × 0.55 + 5.4 = 12. Vertically it runs from about 7.1 to 16.7, well inside the
  // inner ring, which spans 3.8 to 20.2. A new scale therefore needs a new translation. The size
  // changes only the pixel count, so the 64 and 70 px coins are the same drawing.
  return svgDoc(
    size,
    size,
    `<defs>${linear('c', [
      [0, '#FFE27A'],
      [100, '#FFAE1A'],
    ], 1, 1)}</defs>
<circle cx="12" cy="12" r="11" fill="url(#c)"/>
<circle cx="12" cy="12" r="8.2" fill="none" stroke="#F59E0B" stroke-width="1.2"/>
<path d="${shapes.star}" transform="translate(5.4 5.6) scale(0.55)" fill="#fff" stroke="#fff" stroke-width="0.6" stroke-linejoin="round"/>`,
    '0 0 24 24',
  )
}

/** A ribbon-shaped badge (text is laid over it by the page). */
function badge(from: string, to: string): string {
  // Units are pixels here, as no view box is given. The path rounds the top left and bottom right
  // corners by 14 and leaves the other two square. Its lengths are tied to the document's size, 14
  // + 82 = 96 across and 30 + 14 = 44 down, so resizing the badge means rewriting the path as well
  // as the two entries that use it. The gradient ends at y2 = 0 and so runs straight from left to
  // right.
  return svgDoc(
    96,
    44,
    `<defs>${linear('b', [
      [0, from],
      [100, to],
    ], 1, 0)}</defs>
<path d="M0 14A14 14 0 0 1 14 0h82v30a14 14 0 0 1-14 14H0z" fill="url(#b)"/>`,
  )
}

/**
 * Path data on the 24 grid, used at two scales. In fire.png it is drawn as it stands. In hot.png
 * it is doubled and moved by (2, 4), so its lower tip goes from y 21.5 to 47 in a picture 56 high,
 * and its right side ends near x = 40. The two characters beside it, 30 units each and centred on
 * 80, begin near x = 50, which leaves the gap. The gradient there stretches over the flame and the
 * text separately, so both show its full range.
 */
const FLAME = 'M12 21.5c-4 0-7-2.8-7-6.6 0-3.4 2.4-5.3 3.6-8 .6 1.6 1.4 2.6 2.5 3.2.3-3 1.8-5.6 4.4-7.6-.4 3 .9 4.8 2.3 6.7 1 1.4 1.2 2.8 1.2 4.1 0 4.6-3 8.2-7 8.2z'
/**
 * Unlike the heart, star, check and cross, this shape is complete markup with a circle and a path,
 * so it goes to `icon` directly and must not be put in a d attribute.
 */
const magnifier = shapes.magnifier
/**
 * One path with several strokes. It names no colour and takes the one given to `icon`. The can is
 * left open at the top, from x 6 to 18 at y 6.5, because the lid line from 4 to 20 runs along the
 * same height and closes it.
 */
const trash = '<path d="M4 6.5h16M9.5 6.5V4.5h5v2M6 6.5l1 13a1.5 1.5 0 0 0 1.5 1.4h7a1.5 1.5 0 0 0 1.5-1.4l1-13M10 10.5v6.5M14 10.5v6.5"/>'
const bubble = '<path d="M4 5.5h16a1.5 1.5 0 0 1 1.5 1.5v9.5A1.5 1.5 0 0 1 20 18h-9l-4.5 3.5V18H4a1.5 1.5 0 0 1-1.5-1.5V7A1.5 1.5 0 0 1 4 5.5z"/><path d="M7.5 11.5h.01M12 11.5h.01M16.5 11.5h.01" stroke-width="2.6"/>'

/**
 * The size in an entry has to match the size of its SVG, including the oblong ones, since the
 * tests check both sides of the PNG. A disc or other filled ground sets stroke="none" or a stroke
 * of its own, or it would be outlined in the icon's colour. `menu` bodies use the full 24 grid and
 * are shrunk to 2.4 to 21.6, so their stroke of 2 comes out as 1.6. Entries with text, such as
 * "AD" and "VIP", depend on the fonts of the machine that draws them. Gradient ids need to be
 * unique only within one picture.
 */
export const uiPictures: Picture[] = [
  picture('static/icon/searchIcon.png', 64, 64, 'search box magnifier', icon(64, magnifier, { color: GREY, strokeWidth: 2 })),
  picture('static/pelto/search.png', 64, 64, 'search on the My tab', icon(64, magnifier, { color: DARK, strokeWidth: 2 })),
  picture('static/icon/searchDel.png', 64, 64, 'clear search history: a bin', icon(64, trash, { color: GREY })),
  picture('static/icon/close.png', 64, 64, 'close: a grey cross', icon(64, `<path d="${shapes.cross}"/>`, { color: GREY, strokeWidth: 2 })),
  picture('static/pelto/close2.png', 64, 64, 'close of the ranking rules: a grey cross', icon(64, `<path d="${shapes.cross}"/>`, { color: '#666', strokeWidth: 2 })),
  picture(
    'static/icon/closeGrey.png',
    80,
    80,
    'close: a cross in a grey circle',
    icon(80, `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.08)" stroke="#B5B5B5" stroke-width="1.2"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#8A8A8A"/>`),
  ),
  picture(
    'static/pelto/close.png',
    96,
    96,
    'close over the red popups: a white cross in a ring',
    icon(96, `<circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.2)" stroke="#fff" stroke-width="1.5"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff"/>`),
  ),
  picture('static/icon/refresh.png', 64, 64, 'refresh: two turning arrows', icon(64, '<path d="M19.5 12a7.5 7.5 0 0 1-13.2 4.9M4.5 12a7.5 7.5 0 0 1 13.2-4.9"/><path d="M18 3.5v4h-4M6 20.5v-4h4"/>', { color: GREY })),
  picture(
    'static/icon/rank.png',
    80,
    80,
    'ranking: a gold cup',
    icon(80, `<path d="M7 4h10v5.5a5 5 0 0 1-10 0z" fill="${GOLD}"/><path d="M7 6H4.2v1.5A3.2 3.2 0 0 0 7.4 10.7M17 6h2.8v1.5a3.2 3.2 0 0 1-3.2 3.2M12 14.5V18M8 20.5h8M9.5 18h5"/>`, { color: '#F59E0B', strokeWidth: 1.8 }),
  ),
  picture('static/icon/new.png', 96, 44, 'badge under "New", "Second" and "Third"', badge('#FF9A5A', '#FF5A4E')),
  picture('static/icon/rankNum.png', 96, 44, 'badge under "First"', badge('#FFD65A', '#FF9F1A')),
  picture(
    'static/icon/avatarUpdate.png',
    64,
    64,
    'change avatar: a camera on a coral disc',
    icon(64, `<circle cx="12" cy="12" r="11" fill="${CORAL}" stroke="#fff" stroke-width="1.2"/><path d="M6.5 9.5h2l1.2-1.8h4.6l1.2 1.8h2v7h-11z" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="12.8" r="2" stroke="#fff" stroke-width="1.5"/>`),
  ),
  picture('static/icon/gold.png', 64, 64, 'coin balance: a gold coin', coin(64)),
  picture('static/my/coinIcon.png', 70, 70, 'a gold coin', coin(70)),
  picture(
    'static/icon/signIcon.png',
    64,
    64,
    'check-in streak: a calendar with a tick',
    icon(64, `<rect x="3.5" y="5" width="17" height="15.5" rx="2.5"/><path d="M3.5 9.5h17M8 3v4M16 3v4"/><path d="M8.8 14.6l2.2 2.2 4.2-4.2"/>`, { color: CORAL, strokeWidth: 2 }),
  ),
  picture(
    'static/icon/successIcon.png',
    80,
    80,
    'checked-in day: a tick in a soft circle',
    icon(80, `<circle cx="12" cy="12" r="9.5" fill="#FFD9D3" stroke="none"/><path d="${shapes.check}" stroke="${CORAL}" stroke-width="2.4"/>`),
  ),
  picture(
    'static/icon/sign-last.png',
    80,
    80,
    'last check-in day: a gift',
    icon(
      80,
      `<rect x="4" y="10.5" width="16" height="10" rx="1.5" fill="#FF5A4E"/><rect x="2.8" y="7" width="18.4" height="3.5" rx="1" fill="#FF5A4E"/><path d="M12 7v13.5" stroke="${GOLD}" stroke-width="2.2"/><path d="M12 7C10.6 3.5 6.8 3.1 7 5.3c.2 1.5 2.6 1.7 5 1.7zM12 7c1.4-3.5 5.2-3.9 5-1.7-.2 1.5-2.6 1.7-5 1.7z" stroke="${GOLD}" fill="${GOLD}"/>`,
      { color: '#E63B31', strokeWidth: 1 },
    ),
  ),
  picture('static/icon/sign1.png', 80, 80, 'task row 1: watch episodes', tile(80, '#FF9A5A', '#FF5A4E', '<rect x="3" y="5" width="18" height="14" rx="3"/><path d="M10 9.2v5.6l4.6-2.8z" fill="#fff"/>')),
  picture('static/icon/sign2.png', 80, 80, 'task row 2: watch time', tile(80, '#FFC24B', '#FF8A1F', '<circle cx="12" cy="12" r="8.5"/><path d="M12 7.5V12l3 2"/>')),
  picture('static/icon/sign3.png', 80, 80, 'task row 3: a heart', tile(80, '#FF8BA7', '#F5487F', `<path d="${shapes.heart}"/>`)),
  picture('static/icon/sign4.png', 80, 80, 'task row 4: a star', tile(80, '#8FB8FF', '#5575FF', `<path d="${shapes.star}"/>`)),
  picture('static/icon/sign5.png', 80, 80, 'task row 5: share', tile(80, '#6EE2C2', '#1DB88E', `<path d="${shapes.share}"/>`)),
  picture('static/icon/sign6.png', 80, 80, 'task row 6: profile', tile(80, '#C49BFF', '#8A5CFF', '<circle cx="12" cy="8.5" r="3.8"/><path d="M4.5 20c.6-3.9 3.6-6.3 7.5-6.3s6.9 2.4 7.5 6.3"/>')),
  picture(
    'static/icon/withRule.png',
    48,
    48,
    'withdrawal rules: a question mark in a circle',
    icon(48, '<circle cx="12" cy="12" r="9"/><path d="M9.5 9.5a2.5 2.5 0 1 1 3.6 2.2c-.7.4-1.1.9-1.1 1.8v.5"/><circle cx="12" cy="17" r="0.5" fill="#999"/>', { color: GREY, strokeWidth: 1.8 }),
  ),
  picture(
    'static/icon/wxWithIcon.png',
    80,
    80,
    'withdraw by WeChat: a wallet on a green disc',
    icon(80, `<circle cx="12" cy="12" r="11" fill="#07C160" stroke="none"/><rect x="5.5" y="7.5" width="13" height="9.5" rx="1.8" stroke="#fff" stroke-width="1.6"/><path d="M14.5 11h4v2.5h-4a1.25 1.25 0 0 1 0-2.5z" fill="#fff" stroke="#fff" stroke-width="1"/>`),
  ),
  picture(
    'static/icon/vipIcon1.png',
    96,
    96,
    'membership: no adverts',
    icon(96, `<circle cx="12" cy="12" r="11" fill="#FFF3DD" stroke="none"/><rect x="5" y="7.5" width="14" height="9" rx="1.8"/><text x="12" y="14.4" font-family="${FONT}" font-size="6" font-weight="700" fill="#C9852A" stroke="none" text-anchor="middle">AD</text><path d="M5 19 19 5" stroke="#E39B2D"/>`, { color: '#C9852A', strokeWidth: 1.6 }),
  ),
  picture(
    'static/icon/vipIcon2.png',
    96,
    96,
    'membership: every drama',
    icon(96, `<circle cx="12" cy="12" r="11" fill="#FFF3DD" stroke="none"/><path d="M8.2 9.2c-2.6 0-3.7 1.4-3.7 2.8s1.1 2.8 3.7 2.8c2.4 0 5.2-5.6 7.6-5.6 2.6 0 3.7 1.4 3.7 2.8s-1.1 2.8-3.7 2.8c-2.4 0-5.2-5.6-7.6-5.6z"/>`, { color: '#C9852A', strokeWidth: 1.7 }),
  ),
  picture(
    'static/icon/vipIcon3.png',
    96,
    96,
    'membership: personal service, a headset',
    icon(96, `<circle cx="12" cy="12" r="11" fill="#FFF3DD" stroke="none"/><path d="M6 14.5v-2.5a6 6 0 0 1 12 0v2.5"/><rect x="4.8" y="12.5" width="3" height="4.5" rx="1.2"/><rect x="16.2" y="12.5" width="3" height="4.5" rx="1.2"/><path d="M17.7 17v.5a2 2 0 0 1-2 2h-2.2"/>`, { color: '#C9852A', strokeWidth: 1.6 }),
  ),
  picture(
    'static/my/svg (48).png',
    80,
    80,
    'VIP badge beside the nickname',
    svgDoc(
      80,
      80,
      `<defs>${linear('v', [
        [0, '#FFE7A8'],
        [100, '#E8A53A'],
      ], 1, 1)}</defs>
<path d="M40 4 72 18v22c0 18-14 31-32 36C22 71 8 58 8 40V18z" fill="url(#v)" stroke="#C9852A" stroke-width="3"/>
<text x="40" y="51" font-family="${FONT}" font-size="26" font-weight="700" fill="#7A4A08" text-anchor="middle">VIP</text>`,
    ),
  ),
  picture('static/pelto/qsnicon.png', 64, 64, 'youth mode: a shield', icon(64, '<path d="M12 3 19.5 6v5.5c0 4.6-3.2 8.2-7.5 9.5-4.3-1.3-7.5-4.9-7.5-9.5V6z"/><path d="M9 12.2l2.2 2.2 4-4.2"/>', { color: DARK })),
  picture('static/pelto/saoyisao.png', 64, 64, 'scan: a frame with a line', icon(64, '<path d="M4 8.5V5.5A1.5 1.5 0 0 1 5.5 4h3M15.5 4h3A1.5 1.5 0 0 1 20 5.5v3M20 15.5v3a1.5 1.5 0 0 1-1.5 1.5h-3M8.5 20h-3A1.5 1.5 0 0 1 4 18.5v-3M4 12h16"/>', { color: DARK })),
  picture(
    'static/pelto/shezhi.png',
    64,
    64,
    'settings: a gear',
    icon(
      64,
      '<circle cx="12" cy="12" r="3"/><path d="M12 2.8l1.6 2.3 2.7-.6.6 2.7 2.3 1.6-1.3 2.4 1.3 2.4-2.3 1.6-.6 2.7-2.7-.6L12 21.2l-1.6-2.3-2.7.6-.6-2.7-2.3-1.6L6.1 12 4.8 9.6l2.3-1.6.6-2.7 2.7.6z"/>',
      { color: DARK },
    ),
  ),
  picture('static/pelto/xiaoxi.png', 96, 96, 'messages: a speech bubble', menu(96, bubble)),
  picture('static/pelto/tixian.png', 96, 96, 'withdraw: a wallet', menu(96, '<rect x="3" y="6" width="18" height="13.5" rx="2.5"/><path d="M3 9.5h18M6 6 15.5 3l1.2 3"/><path d="M16 14h2.5"/>')),
  picture('static/pelto/wodeshangcheng.png', 96, 96, 'shop orders: a shopping bag', menu(96, '<path d="M5 8h14l-1 12a1.5 1.5 0 0 1-1.5 1.4h-9A1.5 1.5 0 0 1 6 20z"/><path d="M9 10.5V7a3 3 0 0 1 6 0v3.5"/>')),
  picture('static/pelto/yuyue.png', 96, 96, 'reservations: a calendar with a clock', menu(96, '<rect x="3" y="5" width="18" height="15.5" rx="2.5"/><path d="M3 9.5h18M8 3v4M16 3v4"/><path d="M12 12.2v2.8l2 1.2"/>')),
  picture('static/pelto/dingdan.png', 96, 96, 'orders: a list on a clipboard', menu(96, '<rect x="4.5" y="4" width="15" height="17.5" rx="2"/><path d="M9 2.8h6v2.7H9zM8 10h8M8 13.5h8M8 17h5"/>')),
  picture('static/pelto/gouwuche.png', 96, 96, 'cart: a shopping trolley', menu(96, '<path d="M2.5 4h2.6l2.2 11h11.2l2-8H6"/><circle cx="9" cy="19.5" r="1.4"/><circle cx="17" cy="19.5" r="1.4"/>')),
  picture('static/pelto/tuihuo.png', 96, 96, 'after-sales: a parcel with a return arrow', menu(96, '<path d="M12 3 20 7v9l-8 4.5L4 16V7z"/><path d="M4 7l8 4 8-4M12 11v9.5"/><path d="M14.8 14.8h3.7M16 13.4l-1.3 1.4 1.3 1.4" stroke-width="1.6"/>')),
  picture(
    'static/pelto/itemxuanzhong.png',
    48,
    48,
    'selected card: a white tick on coral',
    icon(48, `<circle cx="12" cy="12" r="11" fill="${CORAL}" stroke="none"/><path d="${shapes.check}" stroke="#fff" stroke-width="2.6"/>`),
  ),
  picture(
    'static/pelto/fire.png',
    40,
    40,
    'views: a flame',
    icon(40, `<path d="${FLAME}" fill="#FF5A2E"/><path d="M12 21.5c-1.8 0-3-1.2-3-2.9 0-1.6 1.3-2.7 2-4 .5 1 1.1 1.5 1.7 1.8.4-1.3 1-2.1 1.8-2.9.3 1.6 1.5 2.6 1.5 4.4 0 2-1.7 3.6-4 3.6z" fill="#FFC24B" stroke="none"/>`, { color: '#FF5A2E', strokeWidth: 0.8 }),
  ),
  picture(
    'static/pelto/hot.png',
    120,
    56,
    'first tab of the Watch tab: a flame and "热门"',
    svgDoc(
      120,
      56,
      `<defs>${linear('h', [
        [0, '#FF7A45'],
        [100, '#F5222D'],
      ], 1, 0)}</defs>
<path d="${FLAME}" transform="translate(2 4) scale(2)" fill="url(#h)"/>
${text(80, 39, 30, 'url(#h)', '热门', 'font-weight="700"')}`,
    ),
  ),
]
