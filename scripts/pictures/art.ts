/** Larger pictures: illustrations, card grounds and page backgrounds. */
import { CORAL, GOLD, linear, picture, svgDoc, text, type Picture } from './svg.ts'

/**
 * Builds a two-stop gradient, from colour a at 0 to colour b at 100, for a drawing's defs. The
 * defaults run it top to bottom; 1, 1 makes it diagonal and 1, 0 makes it run left to right. The
 * id must match the url(#id) used in the same drawing, while separate drawings may reuse an id, as
 * 'r' and 'p' do.
 */
const grad = (id: string, a: string, b: string, x2 = 0, y2 = 1) =>
  linear(
    id,
    [
      [0, a],
      [100, b],
    ],
    x2,
    y2,
  )

/** A gold coin of radius r centred at (x, y). */
const coin = (x: number, y: number, r: number) =>
  `<circle cx="${x}" cy="${y}" r="${r}" fill="url(#coin)" stroke="#E39B2D" stroke-width="${r / 8}"/><circle cx="${x}" cy="${y}" r="${r * 0.68}" fill="none" stroke="#F5B640" stroke-width="${r / 10}"/>`
/**
 * coin() fills its disc with url(#coin) but doesn't define that gradient, so a drawing that calls
 * coin() has to put this in its own defs or the disc loses its fill. It stands above the pictures
 * because they are built while the module loads.
 */
const coinDef = grad('coin', '#FFE78A', '#FFB020', 1, 1)

/** A treasure chest; `open` shows the lid raised and coins inside. */
function chest(open: boolean): string {
  // The lid is painted before the body, so the body hides whatever reaches below its top edge at y
  // 64. The closed lid ends at 66 and tucks in behind it. The open lid's coin at (92, 54) with
  // radius 12 reaches about 66, so its foot is covered and it seems to lie inside.
  const lid = open
    ? `<path d="M52 56 60 18h94l8 38z" fill="url(#lid)" stroke="#8E1B12" stroke-width="4" stroke-linejoin="round"/>
       <path d="M62 56c10-12 80-12 90 0" fill="#FFE27A"/>${coin(92, 54, 12)}${coin(122, 52, 12)}${coin(107, 46, 11)}`
    : `<path d="M50 66V52c0-18 14-30 32-30h50c18 0 32 12 32 30v14z" fill="url(#lid)" stroke="#8E1B12" stroke-width="4" stroke-linejoin="round"/>`
  // Both states share one canvas size and one body, so swapping closed for open doesn't shift the
  // chest. Body, bands and clasp are symmetric about x = 107, half of 214: the bands stand at 85
  // and 129. The lid string refers to gradients that are defined only here.
  return svgDoc(
    214,
    140,
    `<defs>${grad('lid', '#FF6B4A', '#D9261C')}${grad('body', '#F0402F', '#B51B12')}${coinDef}</defs>
${lid}
<rect x="46" y="64" width="122" height="62" rx="8" fill="url(#body)" stroke="#8E1B12" stroke-width="4"/>
<path d="M46 64h122M85 64v62M129 64v62" stroke="${GOLD}" stroke-width="6"/>
<rect x="96" y="56" width="22" height="30" rx="5" fill="${GOLD}" stroke="#C9852A" stroke-width="3"/>
<circle cx="107" cy="70" r="4" fill="#8E1B12"/>`,
  )
}

/** A red packet with a gold clasp. */
function redPacket(w: number, h: number): string {
  // The flap's edge, the coin and the ¥ sign all hang on this height. The curve's lowest point is
  // halfway between its end height 0.6 and control height 1.55, or 1.075 flaps, so the coin at
  // 1.08 sits on it. For 300 by 380, flap is 136.8 and the coin centre is near y 148. The ¥ is set
  // 0.07 w lower because y gives its baseline. Width must be positive, since the path uses minus
  // signs as separators.
  const flap = h * 0.36
  return svgDoc(
    w,
    h,
    `<defs>${grad('rp', '#FF5A4E', '#D81E12')}${coinDef}</defs>
<rect x="${w * 0.06}" y="${h * 0.04}" width="${w * 0.88}" height="${h * 0.92}" rx="${w * 0.1}" fill="url(#rp)"/>
<path d="M${w * 0.06} ${flap * 0.6}Q${w / 2} ${flap * 1.55} ${w * 0.94} ${flap * 0.6}V${h * 0.14}a${w * 0.1} ${w * 0.1} 0 0 0-${w * 0.1}-${w * 0.1}H${w * 0.16}a${w * 0.1} ${w * 0.1} 0 0 0-${w * 0.1} ${w * 0.1}z" fill="#FF7A66"/>
${coin(w / 2, flap * 1.08, w * 0.15)}
<text x="${w / 2}" y="${flap * 1.08 + w * 0.07}" font-family="'Noto Sans CJK SC', sans-serif" font-size="${w * 0.17}" font-weight="700" fill="#B5560B" text-anchor="middle">¥</text>`,
  )
}

/** Soft round shapes over a gradient ground, for page headers and backgrounds. */
function ground(w: number, h: number, top: string, bottom: string, circles: [number, number, number][]): string {
  // Each circle is [x, y, radius] in canvas pixels, painted in array order, and overlapping ones
  // look brighter because their 12% white adds up. A circle may run past the edge: the one at x 90
  // with radius 120 starts at -30 and is cut off there. An empty list leaves the plain gradient.
  // The join keeps array commas out of the markup.
  return svgDoc(
    w,
    h,
    `<defs>${grad('g', top, bottom)}</defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${circles.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" fill-opacity="0.12"/>`).join('\n')}`,
  )
}

/**
 * The white line is mirrored about x = 100: it runs from 48 to 152 and dips to (100, 108), under
 * the gold dot. The area outside the rounded corners stays unpainted.
 */
const logo = svgDoc(
  200,
  200,
  `<defs>${grad('l', '#FF8A5B', '#E94940', 1, 1)}</defs>
<rect width="200" height="200" rx="44" fill="url(#l)"/>
<path d="M48 142V64l52 44 52-44v78" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>
<circle cx="100" cy="52" r="10" fill="#FFD36B"/>`,
)

/**
 * Paint order gives the depth: shadow, box, seams, then the two flaps on top. The flaps hinge on
 * the upper seams, from (62, 92) and (218, 92) to the shared corner (140, 122), so moving one of
 * those points means changing all three paths.
 */
const noData = svgDoc(
  280,
  224,
  `<defs>${grad('n', '#F3F4F6', '#E5E7EB')}</defs>
<ellipse cx="140" cy="198" rx="104" ry="12" fill="#EEF0F3"/>
<path d="M62 92 140 62l78 30v82l-78 28-78-28z" fill="url(#n)" stroke="#D5D8DD" stroke-width="3" stroke-linejoin="round"/>
<path d="M62 92l78 30 78-30M140 122v80" fill="none" stroke="#D5D8DD" stroke-width="3" stroke-linejoin="round"/>
<path d="M62 92 40 122l78 30 22-30zM218 92l22 30-78 30-22-30z" fill="#F7F8FA" stroke="#D5D8DD" stroke-width="3" stroke-linejoin="round"/>
<circle cx="196" cy="40" r="6" fill="none" stroke="${CORAL}" stroke-opacity="0.5" stroke-width="3"/>
<path d="M86 34v14M79 41h14" stroke="#C9CDD3" stroke-width="3" stroke-linecap="round"/>
<circle cx="230" cy="70" r="4" fill="#D5D8DD"/>`,
)

/**
 * Both leaves and the stem start at (100, 132), so they have to move together. The different
 * opacities keep the two white leaves apart.
 */
const youth = svgDoc(
  200,
  200,
  `<defs>${grad('y', '#FFB199', '#F06653', 1, 1)}</defs>
<circle cx="100" cy="100" r="96" fill="#FFF1EC"/>
<path d="M100 30 156 52v42c0 36-24 62-56 74-32-12-56-38-56-74V52z" fill="url(#y)"/>
<path d="M100 132c-2-22 6-40 26-50-2 24-10 40-26 50z" fill="#fff" fill-opacity="0.95"/>
<path d="M100 132c0-18-8-30-24-36 0 18 8 30 24 36z" fill="#fff" fill-opacity="0.75"/>
<path d="M100 132v14" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
)

/**
 * The icon is drawn on a 24-unit grid. Scaled by 6 it takes 144 pixels, and an offset of 128 on
 * both sides makes 400, which centres it. Line widths scale too, so 1.6 becomes 9.6 pixels.
 */
const placeholder = svgDoc(
  400,
  400,
  `<rect width="400" height="400" rx="16" fill="#F2F3F5"/>
<g transform="translate(128 128) scale(6)" fill="none" stroke="#C9CDD3" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">
  <rect x="2.5" y="4" width="19" height="16" rx="2.5"/><circle cx="8.5" cy="9.5" r="1.8"/><path d="M3 18l6-6 4 4 3-3 5 5"/>
</g>`,
)

/**
 * The pencil is drawn upright and then turned 40 degrees clockwise about (150, 140), which brings
 * its tip from (151, 186) to roughly (121, 176). Edit its parts in the upright coordinates.
 */
const feedback = svgDoc(
  200,
  200,
  `<defs>${grad('f', '#FFB199', '#F06653', 1, 1)}</defs>
<circle cx="110" cy="104" r="80" fill="#FFF1EC"/>
<path d="M40 50h104a14 14 0 0 1 14 14v56a14 14 0 0 1-14 14H86l-28 22v-22H40a14 14 0 0 1-14-14V64a14 14 0 0 1 14-14z" fill="url(#f)"/>
<path d="M52 80h76M52 104h48" stroke="#fff" stroke-width="9" stroke-linecap="round"/>
<g transform="rotate(40 150 140)"><rect x="140" y="92" width="22" height="74" rx="4" fill="${GOLD}"/><path d="M140 166h22l-11 20z" fill="#FFE3B0"/><rect x="140" y="92" width="22" height="12" fill="#F59E0B"/></g>`,
)

/** Benefits tab: the balance card's ground. */
const balanceCard = svgDoc(
  702,
  172,
  `<defs>${grad('b', '#FFFFFF', '#FFF0EA', 1, 1)}${coinDef}</defs>
<rect width="702" height="172" rx="24" fill="url(#b)"/>
<circle cx="640" cy="22" r="70" fill="${CORAL}" fill-opacity="0.07"/>
<circle cx="690" cy="150" r="44" fill="${CORAL}" fill-opacity="0.06"/>`,
)

/**
 * With paint-order set to stroke, the outline is painted first and the fill covers its inner half,
 * so the characters keep their full weight. Of the 1.5 width, 0.75 shows outside. The result card
 * and the rain banner outline their text the same way.
 */
const signText = svgDoc(
  540,
  70,
  `<defs>${grad('s', '#FFFFFF', '#FFE6A8')}</defs>
${text(270, 52, 46, 'url(#s)', '天天签到 · 金币领不停', 'font-weight="700" stroke="#D9362B" stroke-width="1.5" paint-order="stroke"')}`,
)

/** Membership centre: the band under the card. */
const vipLine = svgDoc(
  750,
  116,
  `<defs>${grad('v', '#FFF6E8', '#FFFFFF')}</defs>
<path d="M0 40C150 6 600 6 750 40v76H0z" fill="url(#v)"/>
<path d="M0 40C150 6 600 6 750 40" fill="none" stroke="#F3D39C" stroke-width="3"/>`,
)

/** Share-invite page: full-height ground and the poster card. */
const shareBg = ground(750, 1624, '#FF7A5C', '#FFE3DA', [
  [90, 140, 120],
  [680, 320, 160],
  [120, 980, 200],
  [700, 1400, 150],
])

/**
 * The tab at the top and the white square are both centred on x = 351, half the width: the square
 * spans 211 to 491. Nothing is drawn inside the square. The dashed frame is inset by 14 on every
 * side, so its size is the card's less 28.
 */
const shareCard = svgDoc(
  702,
  1134,
  `<defs>${grad('c', '#FFF4EE', '#FFFFFF')}${grad('r', '#FF8A5B', '#E94940', 1, 0)}${coinDef}</defs>
<rect width="702" height="1134" rx="32" fill="url(#c)"/>
<rect x="14" y="14" width="674" height="1106" rx="24" fill="none" stroke="${CORAL}" stroke-opacity="0.35" stroke-width="4" stroke-dasharray="14 10"/>
<path d="M180 0h342v34a22 22 0 0 1-22 22H202a22 22 0 0 1-22-22z" fill="url(#r)"/>
<rect x="211" y="300" width="280" height="280" rx="20" fill="#fff" stroke="#FFD2C4" stroke-width="4"/>
${coin(86, 1040, 28)}${coin(130, 1064, 20)}${coin(616, 1046, 26)}`,
)

/** Account details page header. */
const detailHeader = ground(750, 440, '#FF7A5C', '#FFA184', [
  [640, 80, 130],
  [90, 380, 110],
  [420, 20, 60],
])

/** Viewing-preference channel cards. */
function channel(top: string, bottom: string, body: string): string {
  // The body is bare shape markup that takes its white stroke and lack of fill from this group. It
  // uses small units: at scale 4.6, the point (8, 10) lands near (243, 116), and the stroke of 2
  // becomes 9.2 pixels.
  return svgDoc(
    330,
    200,
    `<defs>${grad('ch', top, bottom, 1, 1)}</defs>
<rect width="330" height="200" rx="24" fill="url(#ch)"/>
<circle cx="290" cy="30" r="70" fill="#fff" fill-opacity="0.15"/>
<g transform="translate(206 70) scale(4.6)" fill="none" stroke="#fff" stroke-opacity="0.9" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${body}</g>`,
  )
}

/** Benefits: the treasure-box popup's red card. */
const boxCard = svgDoc(
  628,
  1116,
  `<defs>${grad('r', '#FF5A4E', '#D4231A')}${grad('p', '#FFF7EC', '#FFE9D1')}</defs>
<rect width="628" height="1116" rx="36" fill="url(#r)"/>
<path d="M0 300Q314 400 628 300V36A36 36 0 0 0 592 0H36A36 36 0 0 0 0 36z" fill="#FF6F5E"/>
<circle cx="520" cy="90" r="90" fill="#fff" fill-opacity="0.08"/>
<rect x="40" y="420" width="548" height="420" rx="28" fill="url(#p)"/>`,
)

/** Benefits: the rain result card. */
const resultCard = svgDoc(
  590,
  708,
  `<defs>${grad('r', '#FF5A4E', '#D4231A')}${grad('p', '#FFFDF7', '#FFEFD9')}${coinDef}</defs>
<path d="M60 120h470a40 40 0 0 1 40 40v508a40 40 0 0 1-40 40H60a40 40 0 0 1-40-40V160a40 40 0 0 1 40-40z" fill="url(#r)"/>
<rect x="60" y="150" width="470" height="360" rx="24" fill="url(#p)"/>
<path d="M20 460Q295 600 570 460v208a40 40 0 0 1-40 40H60a40 40 0 0 1-40-40z" fill="#E8362A"/>
${coin(100, 110, 34)}${coin(490, 100, 40)}
${text(295, 90, 60, GOLD, '恭喜', 'font-weight="700" stroke="#B51B12" stroke-width="3" paint-order="stroke"')}`,
)

/** Rain countdown: the title banner. */
const rainTitle = svgDoc(
  560,
  180,
  `<defs>${grad('t', '#FFF2B3', '#FFC53D')}</defs>
<path d="M40 60h480l-30 50 30 50H40l30-50z" fill="#E8362A" stroke="#FFD36B" stroke-width="4" stroke-linejoin="round"/>
${text(280, 132, 72, 'url(#t)', '红包雨', 'font-weight="700" stroke="#9E1B12" stroke-width="4" paint-order="stroke"')}`,
)

/**
 * The outer stroke straddles the circle's edge, so the ball reaches 56 + 2.5 = 58.5 from the
 * centre and just fits the 60 available. A larger radius or stroke would be clipped.
 */
const timerBall = svgDoc(
  120,
  120,
  `<defs>${grad('b', '#FFE27A', '#FF9F1A', 1, 1)}</defs>
<circle cx="60" cy="60" r="56" fill="url(#b)" stroke="#fff" stroke-width="5"/>
<circle cx="60" cy="60" r="44" fill="none" stroke="#fff" stroke-opacity="0.5" stroke-width="3"/>`,
)

/** The rain's foot: red waves with coins, transparent above. */
const rainFoot = svgDoc(
  750,
  646,
  `<defs>${grad('w', '#FF5A4E', '#C81C12')}${coinDef}</defs>
<path d="M0 300Q190 220 375 300T750 300V646H0z" fill="#FF7A66" fill-opacity="0.7"/>
<path d="M0 380Q190 300 375 380T750 380V646H0z" fill="url(#w)"/>
${coin(120, 330, 34)}${coin(630, 320, 38)}${coin(380, 300, 28)}${coin(250, 360, 22)}${coin(520, 360, 24)}`,
)

/**
 * The female sign, in channel()'s small units: the circle ends at y 10, exactly where the stem
 * begins. It has no colours of its own and shows properly only inside that group.
 */
const P = '<circle cx="8" cy="6.5" r="3.5"/><path d="M8 10v8M5 15h6"/>'
/**
 * The male sign, in the same units: the shaft ends at (15, 4), the corner of the arrowhead, so the
 * two must move together.
 */
const M = '<circle cx="7" cy="12" r="4"/><path d="M10 9l5-5M11 4h4v4"/>'

/**
 * The sizes here repeat those given to svgDoc and must be changed with them; chest(), channel()
 * and ground() fix or receive theirs apart from this list. redPacket() is the exception to a fixed
 * drawing: it is laid out afresh in proportion for 300 by 380 and for 212 by 252. The catalogue
 * spreads this array into the full list, so a new drawing needs an entry here to be included.
 */
export const artPictures: Picture[] = [
  picture('static/icon/logo.png', 200, 200, 'the app logo', logo),
  picture('static/pelto/nodata.png', 280, 224, 'empty state: an empty box', noData),
  picture('static/pelto/qsn.png', 200, 200, 'youth mode: a shield with a sprout', youth),
  picture('static/cover.png', 400, 400, 'placeholder until a picture arrives', placeholder),
  picture('static/icon/feedbackIcon.png', 200, 200, 'feedback page header: a speech bubble and a pencil', feedback),
  picture('static/icon/sign-top-bg.png', 702, 172, 'ground of the Benefits balance card', balanceCard),
  picture('static/icon/sign-txt.png', 540, 70, 'Benefits heading text', signText),
  picture('static/icon/vip-line.png', 750, 116, 'band under the membership card', vipLine),
  picture('static/bg/shareBg.png', 750, 1624, 'share-invite page background', shareBg),
  picture('static/icon/share-qr.png', 702, 1134, 'share-invite poster card', shareCard),
  picture('static/pelto/mbg.png', 750, 440, 'account details header', detailHeader),
  picture('static/pelto/nv.png', 330, 200, 'channel card "女生短剧"', channel('#FF9EB5', '#F5487F', P)),
  picture('static/pelto/nan.png', 330, 200, 'channel card "男生短剧"', channel('#8FB8FF', '#4F6BFF', M)),
  picture('static/pelto/redbox.png', 214, 140, 'treasure box, closed', chest(false)),
  picture('static/pelto/kanguobaoxiang.png', 214, 140, 'treasure box, opened', chest(true)),
  picture('static/pelto/hongbaobg.png', 628, 1116, 'treasure-box popup card', boxCard),
  picture('static/pelto/gongxi.png', 590, 708, 'red-packet rain result card', resultCard),
  picture('static/pelto/daojishitop.png', 560, 180, 'rain countdown banner', rainTitle),
  picture('static/pelto/daojishihongbao.png', 300, 380, 'rain countdown red packet', redPacket(300, 380)),
  picture('static/pelto/rain.png', 212, 252, 'a falling red packet', redPacket(212, 252)),
  picture('static/pelto/ballbg.png', 120, 120, 'rain timer ball', timerBall),
  picture('static/pelto/redpopbottom.png', 750, 646, 'foot of the red-packet rain', rainFoot),
]

