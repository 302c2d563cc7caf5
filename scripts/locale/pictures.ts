/**
 * The per-language pictures named by the catalogue keys image1 to image6: one drawing per key, its
 * words set in each of the four languages. Rendered with the other pictures by scripts/pictures/make-pictures.ts.
 */
import { picture, svgDoc, type Picture } from '../pictures/svg.ts'
import { LANGS, PICTURES, picturePath, type Lang } from './fixed.ts'

/**
 * Font stacks per language. The family decides the regional shape of characters that both Chinese
 * scripts share, so zh-Hant needs the TC face while the others use SC. The names are in single
 * quotes because label and vipCard put the whole stack inside a double-quoted font-family
 * attribute; a double quote here would end that attribute early and break the SVG.
 */
const FAMILY: Record<Lang, string> = {
  'zh-Hans': "'Noto Sans CJK SC', sans-serif",
  'zh-Hant': "'Noto Sans CJK TC', sans-serif",
  en: "'Noto Sans CJK SC', sans-serif",
  vi: "'Noto Sans CJK SC', sans-serif",
}

/** Rough advance of a text in ems: CJK characters a full em, Latin letters about 0.58 (bold). */
function ems(s: string): number {
  // Running width in ems, that is, in multiples of the font size. fit divides by it and shareTop
  // and icon4 multiply by it, so a change to the weights moves text sizes and the plates behind
  // the words together.
  let w = 0
  // The loop steps by code point, so a character stored as a surrogate pair is counted once, as a
  // full em. Full-width punctuation also falls in the one-em range, while accented Vietnamese
  // letters lie below it and weigh the same as plain Latin ones. 'Check In' has seven letters and
  // a space: 7 × 0.64 + 0.3 = 4.78 ems.
  for (const ch of s) w += /[\u2e80-\uffff]/.test(ch) ? 1 : ch === ' ' ? 0.3 : 0.64
  return w
}

/** The preferred size, shrunk so that the text fits the width. */
function fit(s: string, maxWidth: number, size: number): number {
  // Rounding down keeps the estimated width at or below maxWidth; rounding up could overrun it.
  // For 'Nhận xu' in icon4, 6 × 0.64 + 0.3 = 4.14 ems, and 120 / 4.14 floors to 28, which replaces
  // the preferred 34. For the three characters of the zh-Hans word the quotient is 40, so 34
  // stands. An empty text has zero ems, the quotient is Infinity, and the preferred size comes
  // back.
  return Math.min(size, Math.floor(maxWidth / ems(s)))
}

/**
 * Makes a text fit for use between SVG tags. Quotes are left as they are, so the result is meant
 * for element content and not for an attribute value. Sizes are measured on the raw text, before
 * this step, because '&amp;' is drawn as a single character.
 */
function esc(s: string): string {
  // The ampersand has to be replaced first. If '<' went first, its '&lt;' would be caught by the
  // ampersand step and become '&amp;lt;', which would show up as literal text in the picture.
  return s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

/**
 * Builds one bold line of text centred on x, with y as the baseline and not the top of the
 * letters. It does not shrink anything: callers pass a size already worked out by fit. The extra
 * argument is inserted raw into the tag, so it must be well-formed attributes, as in the outline
 * that shareTop adds to its title.
 */
function label(lang: Lang, x: number, y: number, size: number, fill: string, s: string, extra = ''): string {
  // With a middle anchor the text grows equally to both sides of x, so one position serves
  // languages of different lengths. A text limited to 460 at x = 290 stays, by the estimate in
  // ems, between 60 and 520.
  return `<text x="${x}" y="${y}" font-family="${FAMILY[lang]}" font-size="${size}" font-weight="bold" fill="${fill}" text-anchor="middle" ${extra}>${esc(s)}</text>`
}

/**
 * The strings are positional: a drawing function destructures them as title and then subtitle, or
 * as a single word. The Record type makes the compiler demand every language, but it does not
 * check how many strings each one has. A missing subtitle would arrive as undefined, and ems would
 * throw when it tries to iterate over it.
 */
type Words = Record<Lang, string[]>

/**
 * Wording by picture name. The same names key DRAW and must cover what PICTURES lists, because
 * localePictures looks each name up in both tables. 'signbtn' and 'icon4' take one string per
 * language and the other pictures take two, in the order their drawing functions unpack them.
 * Longer wording needs no layout change, since fit shrinks it, but it comes out smaller.
 */
const WORDS: Record<string, Words> = {
  'sign-top': {
    'zh-Hans': ['每日签到', '连续签到领惊喜礼包'],
    'zh-Hant': ['每日簽到', '連續簽到領驚喜禮包'],
    en: ['Daily Check-in', 'Check in every day for a gift pack'],
    vi: ['Điểm danh hằng ngày', 'Điểm danh liên tục nhận quà bất ngờ'],
  },
  signbtn: {
    'zh-Hans': ['立即签到'],
    'zh-Hant': ['立即簽到'],
    en: ['Check In'],
    vi: ['Điểm danh'],
  },
  'myPayoffbg-top': {
    'zh-Hans': ['我的收益', '金币与现金明细'],
    'zh-Hant': ['我的收益', '金幣與現金明細'],
    en: ['My Earnings', 'Coin and cash records'],
    vi: ['Thu nhập của tôi', 'Lịch sử xu và tiền mặt'],
  },
  'share-top': {
    'zh-Hans': ['邀请好友', '一起看短剧 一起赚金币'],
    'zh-Hant': ['邀請好友', '一起看短劇 一起賺金幣'],
    en: ['Invite Friends', 'Watch dramas and earn coins together'],
    vi: ['Mời bạn bè', 'Cùng xem phim, cùng kiếm xu'],
  },
  'vip-card': {
    'zh-Hans': ['VIP会员', '开通会员 畅看全站短剧'],
    'zh-Hant': ['VIP會員', '開通會員 暢看全站短劇'],
    en: ['VIP Member', 'Watch every short drama, ad-free'],
    vi: ['Thành viên VIP', 'Xem mọi phim ngắn, không quảng cáo'],
  },
  icon4: {
    'zh-Hans': ['领金币'],
    'zh-Hant': ['領金幣'],
    en: ['Coins'],
    vi: ['Nhận xu'],
  },
}

/**
 * Everything scales with r. SVG places text by its baseline, so the dollar sign is lowered by 0.38
 * r to look centred. For coin(640, 190, 56) the baseline is 190 + 21.28 = 211.28 and the font size
 * is 61.6. The rim is stroked half outside the circle, so the coin reaches r / 12 beyond r, about
 * 60.7 here; allow for that when placing it near text or an edge.
 */
const coin = (cx: number, cy: number, r: number) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#FFC83D" stroke="#F29A12" stroke-width="${r / 6}"/>` +
  `<text x="${cx}" y="${cy + r * 0.38}" font-family="'Liberation Sans', sans-serif" font-size="${r * 1.1}" font-weight="bold" fill="#E07B00" text-anchor="middle">$</text>`

/**
 * A four-pointed star: tips at distance s from the centre alternate with inner corners at a
 * quarter of s on both axes, so s is half the full width. For sparkle(700, 100, 16) the path
 * starts at the top tip (700, 84), turns in at (704, 96) and goes on to the right tip (716, 100).
 */
const sparkle = (x: number, y: number, s: number, fill = '#fff') =>
  `<path d="M${x} ${y - s}L${x + s * 0.25} ${y - s * 0.25}L${x + s} ${y}L${x + s * 0.25} ${y + s * 0.25}L${x} ${y + s}L${x - s * 0.25} ${y + s * 0.25}L${x - s} ${y}L${x - s * 0.25} ${y - s * 0.25}Z" fill="${fill}" opacity="0.85"/>`

/** Check-in banner, 750 × 320 (shown by no screen). */
function signTop(lang: Lang, [title, sub]: string[]): string {
  // SVG paints in document order, so the background has to stay first and the words and coins
  // after it. The text is centred at 290 and limited to 460, which ends it at 520 and leaves the
  // right side to the coins and sparkles, whose leftmost point is 550. The Vietnamese title
  // measures 11.14 ems, so it is set at 41 instead of 76. The gradient id 'g' recurs in the other
  // drawings, so it is unique only while each one stays a separate document.
  return svgDoc(750, 320, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#FF6A3D"/><stop offset="1" stop-color="#F21D3B"/></linearGradient></defs>',
    '<rect width="750" height="320" fill="url(#g)"/>',
    '<circle cx="660" cy="60" r="140" fill="#fff" opacity="0.08"/><circle cx="80" cy="300" r="110" fill="#fff" opacity="0.06"/>',
    label(lang, 290, 150, fit(title, 460, 76), '#fff', title),
    label(lang, 290, 220, fit(sub, 460, 34), '#FFE3C2', sub),
    coin(640, 190, 56), coin(585, 250, 30),
    sparkle(700, 100, 16), sparkle(560, 140, 10),
  ].join('\n'))
}

/** Check-in button, 240 × 88: the words are part of the picture. */
function signBtn(lang: Lang, [word]: string[]): string {
  // The darker pill ends at y = 84 and the lighter face at 78, so a lip of 6 units shows below and
  // gives the button depth. Each rx is half the height of its pill, which makes the ends round.
  // The gloss comes before the label so that it does not veil the words. The baseline moves
  // slightly with the text size: at 36 it is 52 + 1.8 = 53.8. Both fit calls must keep the same
  // arguments, or the offset would belong to another size than the one drawn.
  return svgDoc(240, 88, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFE07A"/><stop offset="1" stop-color="#FFB21E"/></linearGradient></defs>',
    '<rect x="2" y="4" width="236" height="80" rx="40" fill="#E5810F"/>',
    '<rect x="2" y="0" width="236" height="78" rx="39" fill="url(#g)"/>',
    '<rect x="24" y="8" width="192" height="18" rx="9" fill="#fff" opacity="0.35"/>',
    label(lang, 120, 52 + fit(word, 196, 36) * 0.05, fit(word, 196, 36), '#B2260B', word),
  ].join('\n'))
}

/** Account details header, 750 × 400 (shown by no screen). */
function payoffTop(lang: Lang, [title, sub]: string[]): string {
  // The pale wave is a quadratic curve, which reaches only halfway to its control point: at the
  // middle its edge is at y = 300, not 270, well below the subtitle baseline at 235. Text limited
  // to 420 around x = 375 spans 165 to 585, between the left coin, which ends near 153 with its
  // rim, and the right coin, which begins at 598. Widening the text limit would run long titles
  // into them.
  return svgDoc(750, 400, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF5240"/><stop offset="1" stop-color="#FFA07A"/></linearGradient></defs>',
    '<rect width="750" height="400" fill="url(#g)"/>',
    '<path d="M0 330 Q375 270 750 330 L750 400 L0 400 Z" fill="#fff" opacity="0.25"/>',
    label(lang, 375, 170, fit(title, 420, 64), '#fff', title),
    label(lang, 375, 235, fit(sub, 420, 32), '#FFF1E8', sub),
    coin(110, 110, 40), coin(650, 150, 48), sparkle(600, 70, 14), sparkle(170, 210, 10),
  ].join('\n'))
}

/** Share-invite header, 750 × 362. */
function shareTop(lang: Lang, [title, sub]: string[]): string {
  // The white pill is sized from the subtitle: its estimated width plus 30 on each side. For the
  // English line, 21.34 ems give size 25, so the pill is 533.5 + 60 = 593.5 wide and starts at 375
  // - 296.75 = 78.25. The limits belong together: 600 is the text limit of 540 plus the padding,
  // and 300 is half of it, which keeps the pill centred. The pill must precede its label. On the
  // title, paint-order draws the outline under the fill, so the stroke does not thin the letters.
  return svgDoc(750, 362, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF4B3A"/><stop offset="1" stop-color="#FF8A4C"/></linearGradient></defs>',
    '<rect width="750" height="362" rx="0" fill="url(#g)"/>',
    // two envelopes of a red packet, left and right
    '<g transform="translate(70 190) rotate(-12)"><rect x="-40" y="-55" width="80" height="110" rx="10" fill="#E8202F"/><path d="M-40 -30 Q0 0 40 -30" fill="none" stroke="#FFC83D" stroke-width="5"/><circle cx="0" cy="-8" r="14" fill="#FFC83D"/></g>',
    '<g transform="translate(680 150) rotate(14)"><rect x="-34" y="-48" width="68" height="96" rx="9" fill="#E8202F"/><path d="M-34 -26 Q0 0 34 -26" fill="none" stroke="#FFC83D" stroke-width="4"/><circle cx="0" cy="-6" r="12" fill="#FFC83D"/></g>',
    label(lang, 375, 165, fit(title, 520, 88), '#FFF6D6', title, 'stroke="#C8141F" stroke-width="3" paint-order="stroke"'),
    `<rect x="${375 - Math.min(300, (ems(sub) * fit(sub, 540, 34)) / 2 + 30)}" y="205" width="${Math.min(600, ems(sub) * fit(sub, 540, 34) + 60)}" height="60" rx="30" fill="#fff" opacity="0.92"/>`,
    label(lang, 375, 247, fit(sub, 540, 34), '#E8202F', sub),
    coin(600, 300, 30), coin(150, 60, 24), sparkle(560, 70, 14), sparkle(230, 300, 10),
  ].join('\n'))
}

/** Membership card, 710 × 311. */
function vipCard(lang: Lang, [title, sub]: string[]): string {
  // These texts start at x = 60 instead of being centred, so they are written out here without
  // label and have to call esc themselves. The limits of 420 and 440 end them at 480 and 500,
  // short of the crown, which spans 520 to 660 after its shift of -40 and lines up with the bar
  // beneath it. The gold gradient uses the default units, relative to each shape's own box, so the
  // title, crown and bars each run through the full sweep of colour.
  return svgDoc(710, 311, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3B3024"/><stop offset="1" stop-color="#1C1712"/></linearGradient>',
    '<linearGradient id="gold" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#F7D9A0"/><stop offset="1" stop-color="#D9A55B"/></linearGradient></defs>',
    '<rect x="0" y="0" width="710" height="311" rx="28" fill="url(#g)"/>',
    '<circle cx="640" cy="40" r="150" fill="#F7D9A0" opacity="0.07"/><circle cx="610" cy="250" r="90" fill="#F7D9A0" opacity="0.05"/>',
    // crown
    '<path d="M560 150 L575 95 L605 125 L630 80 L655 125 L685 95 L700 150 Z" fill="url(#gold)" transform="translate(-40 0)"/>',
    '<rect x="520" y="155" width="140" height="16" rx="6" fill="url(#gold)"/>',
    `<text x="60" y="130" font-family="${FAMILY[lang]}" font-size="${fit(title, 420, 60)}" font-weight="bold" fill="url(#gold)">${esc(title)}</text>`,
    `<text x="60" y="190" font-family="${FAMILY[lang]}" font-size="${fit(sub, 440, 28)}" fill="#E9CFA0">${esc(sub)}</text>`,
    '<rect x="60" y="225" width="120" height="4" rx="2" fill="url(#gold)" opacity="0.6"/>',
  ].join('\n'))
}

/** Floating timer badge, 192 × 192; its lower band stays free for the "00:48" laid over it. */
function icon4(lang: Lang, [word]: string[]): string {
  // Worked out once because the plate and the word on it both depend on it: 34 for the Chinese and
  // English words, 28 for the Vietnamese one.
  const size = fit(word, 120, 34)
  // The plate follows the word: 10 units of padding on each side, 0.85 of the size above the
  // baseline at 118 and 0.3 below it. At size 28 the word is about 115.9 wide, so the plate starts
  // at x = 28.04, is 135.92 wide and covers y from 94.2 to 126.4. At size 34 it starts at 89.1,
  // just under the coin, whose rim ends near 86.2, and ends at 128.2, above the dark band that
  // begins at 140. A larger preferred size would push the plate into the coin.
  return svgDoc(192, 192, [
    '<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FF7A45"/><stop offset="1" stop-color="#F2283C"/></linearGradient></defs>',
    '<circle cx="96" cy="96" r="90" fill="url(#g)" stroke="#FFD56B" stroke-width="6"/>',
    coin(96, 58, 26),
    `<rect x="${96 - (ems(word) * size) / 2 - 10}" y="${118 - size * 0.85}" width="${ems(word) * size + 20}" height="${size * 1.15}" rx="${size * 0.57}" fill="#FFE9A8"/>`,
    label(lang, 96, 118, size, '#D41B2C', word),
    '<path d="M30 140 Q96 170 162 140 L150 160 Q96 186 42 160 Z" fill="#000" opacity="0.18"/>',
  ].join('\n'))
}

/**
 * Joins each picture name to its drawing function. The width and height repeat the numbers that
 * the function passes to svgDoc; nothing compares the two, so a change of size has to be made in
 * both places. The 'what' text ends up in the description handed to picture, followed by the
 * language.
 */
const DRAW: Record<string, { draw: (lang: Lang, words: string[]) => string; width: number; height: number; what: string }> = {
  'sign-top': { draw: signTop, width: 750, height: 320, what: 'check-in banner (image1)' },
  signbtn: { draw: signBtn, width: 240, height: 88, what: 'check-in button with its words (image2)' },
  'myPayoffbg-top': { draw: payoffTop, width: 750, height: 400, what: 'account details header (image3)' },
  'share-top': { draw: shareTop, width: 750, height: 362, what: 'share-invite header (image4)' },
  'vip-card': { draw: vipCard, width: 710, height: 311, what: 'membership card (image5)' },
  icon4: { draw: icon4, width: 192, height: 192, what: 'floating timer badge (image6)' },
}

/**
 * Runs while the module loads, so FAMILY, WORDS, coin, sparkle and DRAW must be initialised above
 * it; moving it up would raise a ReferenceError, as constants are not usable before their
 * declaration. The result is a flat list grouped by picture, in PICTURES order, with one entry per
 * language in LANGS order inside each group.
 */
export const localePictures: Picture[] = PICTURES.flatMap(([, name]) =>
  LANGS.map((lang) => {
    // A name listed in PICTURES but absent from DRAW gives undefined here, and reading d.width
    // then throws, which fails the import of the whole module instead of leaving out one picture.
    // A name absent from WORDS fails in the same way on the next line.
    const d = DRAW[name]
    // The slice drops the first character of what picturePath returns before the path is passed
    // on. The description is built from both tables' keys, for example 'membership card (image5),
    // vi', so the language versions of one drawing can be told apart.
    return picture(picturePath(name, lang).slice(1), d.width, d.height, `${d.what}, ${lang}`, d.draw(lang, WORDS[name][lang]))
  }),
)
