/** Pictures of the player screens: white icons laid over video, and the player's popups. */
import { CORAL, GOLD, RED, icon, linear, picture, shapes, svgDoc, type Picture } from './svg.ts'

const W = '#fff'
/**
 * The colour reaches the drawing only as the group's stroke. The group's fill is none, so a shape
 * that should be filled has to say so itself, and a shape may override the stroke, as the red
 * hearts do. Stroke width is in units of the 24 grid and grows with the icon: 1.8 at 96 px gives
 * 1.8 × 96 / 24 = 7.2 px.
 */
const white = (size: number, body: string, strokeWidth = 1.8) => icon(size, body, { color: W, strokeWidth, shadow: true })
/**
 * Takes bare path data, such as `shapes.heart`, not markup. Its own stroke replaces the white one
 * of the group, so a gold star gets no white rim. The stroke also fattens the shape by half a unit
 * all round, 2 px at size 96, and the round joins inherited from `icon` soften its corners.
 */
const solid = (d: string, fill: string) => `<path d="${d}" fill="${fill}" stroke="${fill}" stroke-width="1"/>`
/**
 * The disc needs stroke="none", or it would inherit the dark default outline of `icon`. Its radius
 * of 10.5 leaves 1.5 units free at each side, 3.75 px at this fixed size of 60. The tick sets no
 * fill and so stays an open line.
 */
const tick = (fill: string, mark = '#fff') =>
  icon(60, `<circle cx="12" cy="12" r="10.5" fill="${fill}" stroke="none"/><path d="${shapes.check}" stroke="${mark}" stroke-width="2.4"/>`)

/**
 * No view box is passed, so these coordinates are pixels and not the 24 grid. The ring reaches 70
 * + 2.5 = 72.5 px from the centre, inside the 80 px available. The triangle's corners have x
 * values 64, 64 and 112, whose mean is 80, so its centre of mass sits on the ring's centre
 * although its box lies to the right.
 */
const playButton = svgDoc(
  160,
  160,
  `<circle cx="80" cy="80" r="70" fill="rgba(0,0,0,0.35)" stroke="rgba(255,255,255,0.85)" stroke-width="5"/>
<path d="M64 50v60l48-30z" fill="#fff" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`,
)

/** The unlock box's ground: a white card warming to coral at the top, with a crown. */
const unlockBox = svgDoc(
  630,
  420,
  `<defs>${linear('g', [
    [0, '#FFD8CF'],
    [45, '#FFF4F1'],
    [100, '#FFFFFF'],
  ])}</defs>
<rect width="630" height="420" rx="32" fill="url(#g)"/>
<g transform="translate(245 26) scale(5.8)" fill="none" stroke="${CORAL}" stroke-opacity="0.35" stroke-width="1.6" stroke-linejoin="round">
  <path d="M3 17 1.5 6.5 7.5 11 12 3.5 16.5 11 22.5 6.5 21 17z"/><path d="M3.5 20h17"/>
</g>`,
)

/**
 * Each entry states its size for the record and again for the drawing, and the two must agree.
 * Rendering fits the width and lets the height follow from the SVG: a record of 120 × 96 around a
 * 96 × 96 icon would come out 120 × 120 and fail the size test. Paths must be unique, and their
 * order is what list.json records. The thumb down is the thumb up's markup turned 180° about (12,
 * 12), held as a second copy, so a change of shape has to be made in both.
 */
export const playerPictures: Picture[] = [
  picture('static/videoIcon/play.png', 160, 160, 'play button of the pause overlay', playButton),
  picture('static/videoIcon/frame.png', 100, 100, 'back arrow of the player top bar and the full-screen close button', white(100, '<path d="M15 4.5 7.5 12l7.5 7.5"/>', 2.4)),
  picture(
    'static/videoIcon/beisu.png',
    88,
    88,
    'speed button: a speedometer',
    white(88, '<path d="M4.2 17.5a8.5 8.5 0 1 1 15.6 0"/><path d="M12 13.2l4-4.2"/><circle cx="12" cy="13.5" r="1.3" fill="#fff"/>'),
  ),
  picture('static/videoIcon/bc.png', 630, 420, 'background of the unlock box', unlockBox),
  picture('static/videoIcon/love.png', 96, 96, 'like, not liked: a white heart', white(96, solid(shapes.heart, W))),
  picture('static/videoIcon/loveActive.png', 96, 96, 'like, liked: a red heart', white(96, solid(shapes.heart, '#FF3B5C'))),
  picture('static/videoIcon/sc.png', 96, 96, 'follow, following: a yellow star', white(96, solid(shapes.star, GOLD))),
  picture('static/videoIcon/sc1.png', 96, 96, 'follow, not following: a white star', white(96, solid(shapes.star, W))),
  picture('static/videoIcon/fenxiang.png', 96, 96, 'share: a white arrow', white(96, solid(shapes.share, W))),
  picture('static/pelto/like.png', 80, 80, 'like, not liked: a white heart', white(80, solid(shapes.heart, W))),
  picture('static/pelto/like1.png', 80, 80, 'like, liked: a red heart', white(80, solid(shapes.heart, '#FF3B5C'))),
  picture('static/pelto/shoucang.png', 80, 80, 'follow, not following: a white star', white(80, solid(shapes.star, W))),
  picture('static/pelto/shoucang1.png', 80, 80, 'follow, following: a yellow star', white(80, solid(shapes.star, GOLD))),
  picture('static/pelto/share.png', 80, 80, 'share: a white arrow', white(80, solid(shapes.share, W))),
  picture(
    'static/pelto/tips.png',
    52,
    52,
    'author note: an exclamation mark in a circle',
    icon(52, '<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5"/><circle cx="12" cy="16.5" r="0.6" fill="#fff"/>', {
      color: 'rgba(255,255,255,0.7)',
      strokeWidth: 2,
    }),
  ),
  picture(
    'static/pelto/juji.png',
    60,
    60,
    'episodes: stacked cards with a play sign',
    white(60, `<rect x="3" y="7" width="14" height="13" rx="2"/><path d="M7 3.8h11.2A2.8 2.8 0 0 1 21 6.6V16"/><path d="M8.5 10.8v5.4l4.4-2.7z" fill="#fff"/>`, 2),
  ),
  picture('static/pelto/full.png', 104, 104, 'full screen: four corners', white(104, '<path d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"/>', 2.2)),
  picture('static/pelto/suo.png', 104, 104, 'locked episode: a white lock', white(104, '<rect x="5" y="10.5" width="14" height="10" rx="2" fill="#fff"/><path d="M8 10.5V7.5a4 4 0 0 1 8 0v3"/><path d="M12 14.5v2.5" stroke="#555"/>', 2)),
  picture('static/pelto/xuanzhong.png', 60, 60, 'current episode: a red tick', tick('#F24F49')),
  picture('static/pelto/xuanzhong2.png', 60, 60, 'current episode on the detail page: a coral tick', tick(CORAL)),
  picture(
    'static/pelto/qingxidu.png',
    100,
    100,
    'clarity: HD in a screen',
    icon(100, `<rect x="2.5" y="5" width="19" height="14" rx="2.5"/><path d="M7 9.2v5.6M7 12h3.2M10.2 9.2v5.6M13.5 9.2v5.6h1.6a2.8 2.8 0 0 0 0-5.6z" stroke-width="1.6"/>`, { color: '#333' }),
  ),
  picture('static/pelto/xiazai.png', 100, 100, 'download: an arrow into a tray', icon(100, '<path d="M12 3.5v11M7.5 10.5 12 15l4.5-4.5"/><path d="M4 15.5v3a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-3"/>', { color: '#333' })),
  picture(
    'static/pelto/meizhui.png',
    96,
    96,
    'follow button while following: a tick in a grey circle',
    icon(96, `<circle cx="12" cy="12" r="10.5" fill="#C9C9C9" stroke="none"/><path d="${shapes.check}" stroke="#fff" stroke-width="2.4"/>`),
  ),
  picture(
    'static/pelto/yizhui.png',
    96,
    96,
    'follow button while not following: a plus in a coral circle',
    icon(96, `<circle cx="12" cy="12" r="10.5" fill="${CORAL}" stroke="none"/><path d="M12 7.5v9M7.5 12h9" stroke="#fff" stroke-width="2.4"/>`),
  ),
  picture('static/pelto/aixin.png', 64, 64, 'follow on the detail page: a coral heart', icon(64, solid(shapes.heart, CORAL))),
  picture(
    'static/pelto/bofang.png',
    64,
    64,
    'continue playing: a play sign in a circle',
    icon(64, `<circle cx="12" cy="12" r="10" fill="#fff" stroke="none"/><path d="M10 8v8l6.2-4z" fill="${RED}" stroke="${RED}" stroke-width="1.2"/>`),
  ),
  picture(
    'static/pelto/tuijian.png',
    96,
    96,
    'vote "recommend": thumb up',
    white(96, '<path d="M7 10.5v9.5H4.5a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1z"/><path d="M7 10.5 10.8 3.5c1.5 0 2.5 1.2 2.2 2.7L12.4 9.5h5.8a2 2 0 0 1 2 2.3l-1.2 6.5a2 2 0 0 1-2 1.7H7"/>'),
  ),
  picture(
    'static/pelto/yiban.png',
    96,
    96,
    'vote "so-so": a level face',
    white(96, '<circle cx="12" cy="12" r="9"/><path d="M8.5 15h7"/><circle cx="9" cy="9.8" r="0.9" fill="#fff"/><circle cx="15" cy="9.8" r="0.9" fill="#fff"/>'),
  ),
  picture(
    'static/pelto/buxing.png',
    96,
    96,
    'vote "poor": thumb down',
    white(96, '<g transform="rotate(180 12 12)"><path d="M7 10.5v9.5H4.5a1 1 0 0 1-1-1v-7.5a1 1 0 0 1 1-1z"/><path d="M7 10.5 10.8 3.5c1.5 0 2.5 1.2 2.2 2.7L12.4 9.5h5.8a2 2 0 0 1 2 2.3l-1.2 6.5a2 2 0 0 1-2 1.7H7"/></g>'),
  ),
  picture('static/pelto/search-white.png', 112, 112, 'search on the feed: a white magnifier', white(112, shapes.magnifier, 2.2)),
]
