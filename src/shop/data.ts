/**
 * The demo shop's built-in records. Every page builds its own copy from these
 * (`sample…()` gives fresh objects), so a change made on one page never
 * reaches another; only the cart is stored.
 */
import { shopPicture } from './pictures'

export type OrderStatusKey = 'pending' | 'shipped' | 'completed'
export type RefundStatusKey = 'processing' | 'done'

/**
 * Holds the texts of both order and refund keys, so a key must not mean two things across those
 * types. `StepStatus` reuses 'pending' and 'completed' for refund steps, which carry their own
 * titles and are not looked up here.
 */
export const STATUS_TEXT = {
  pending: '待发货',
  shipped: '已发货',
  completed: '已完成',
  processing: '退款中',
  done: '已退款',
} as const

/**
 * A card of the shop's product list. Its price is text, unlike the numeric price of
 * `DetailProduct`; `toCents` accepts both.
 */
export interface ShopProduct {
  id: number
  image: string
  title: string
  tag: string
  /** Already written with two decimals. */
  price: string
  sales: string
}

/**
 * `CartRow` extends this type, and the cart rebuilds rows field by field when reading. A field
 * added here must be added there too; an optional one would otherwise be lost on reading without a
 * type error.
 */
export interface DetailProduct {
  id: number
  title: string
  price: number
  originalPrice: number
  sales: string
  bannerImgs: string[]
  description: string
}

/**
 * Has the `price` and `count` that the money functions need, so a record can be passed to
 * `lineTotalText` or `totalText` as it is.
 */
export interface GoodsRecord {
  id: number
  cover: string
  title: string
  price: number
  count: number
}

export interface ShopOrder extends GoodsRecord {
  status: string
  statusKey: OrderStatusKey
}

export interface RefundRecord extends GoodsRecord {
  status: string
  statusKey: RefundStatusKey
}

export interface ShopMessage {
  icon: string
  title: string
  time: string
  content: string
}

export interface QuickEntry {
  icon: string
  label: string
  path: string
}

/**
 * The sample phone numbers are already masked, so they are fit for display but not for dialling.
 */
export interface Address {
  name: string
  phone: string
  address: string
}

/**
 * Each path repeats one from the route table, leading "/" included. Renaming a page means changing
 * both places, since nothing ties these strings together.
 */
export const ROUTES = {
  shop: '/pages/shop/index',
  detail: '/pages/subpack/shopDetail/index',
  cart: '/pages/subpack/shopCart/index',
  checkout: '/pages/subpack/shopCheckout/index',
  orders: '/pages/subpack/shopOrder/index',
  orderDetail: '/pages/subpack/shopOrderDetail/index',
  refunds: '/pages/subpack/shopRefund/index',
  selectGoods: '/pages/subpack/shopRefund/selectGoods',
  apply: '/pages/subpack/shopRefund/apply',
  refundDetail: '/pages/subpack/shopRefund/detail',
  messages: '/pages/subpack/shopMsg/index',
} as const

const TAG = '7天无理由退货'
/**
 * Shared by the detail product, the buy-now record, the first order and the first refund goods, so
 * they read as one product. The list card with id 1 has a different title.
 */
export const DETAIL_TITLE = '【新人专享】猫用主食夹心关节魔力'

export const sampleProducts = (): ShopProduct[] => [
  { id: 1, image: shopPicture('sp1', 400, 400), title: '【新人专享】猫用主食夹心冻干粮', tag: TAG, price: '99.99', sales: '1.5万' },
  { id: 2, image: shopPicture('sp2', 400, 400), title: '猫用鸡肉味营养化毛膏', tag: TAG, price: '39.90', sales: '2.3万' },
  { id: 3, image: shopPicture('sp3', 400, 400), title: '【限时特惠】猫砂盆加厚防臭', tag: TAG, price: '159.00', sales: '8.7万' },
  { id: 4, image: shopPicture('sp4', 400, 400), title: '宠物饮水机静音过滤款', tag: TAG, price: '129.00', sales: '5.2万' },
]

export const sampleEntries = (): QuickEntry[] => [
  { label: '我的订单', icon: '/static/pelto/dingdan.png', path: ROUTES.orders },
  { label: '购物车', icon: '/static/pelto/gouwuche.png', path: ROUTES.cart },
  { label: '售后/退款', icon: '/static/pelto/tuihuo.png', path: ROUTES.refunds },
  { label: '消息', icon: '/static/pelto/xiaoxi.png', path: ROUTES.messages },
]

/**
 * The price must stay equal to the one in `buyNowRecord`, which repeats 99.99 by hand. The banner
 * addresses have to pass `isOwnPicture`, or the cart drops them when it reads the row back.
 */
export const sampleDetail = (): DetailProduct => ({
  id: 1,
  title: DETAIL_TITLE,
  price: 99.99,
  originalPrice: 199,
  sales: '1.5万',
  bannerImgs: [shopPicture('d1', 600, 600), shopPicture('d2', 600, 600), shopPicture('d3', 600, 600)],
  description:
    '精选新鲜鸡肉与深海鱼肉为主要原料，外层低温冻干、内里软糯夹心，添加葡萄糖胺与软骨素，呵护猫咪关节灵活；高蛋白低敏配方，适口性好，挑食的猫咪也爱吃，每日一餐营养均衡。',
})

/** The checkout page's one piece of the detail product, bought at once. */
export const buyNowRecord = (id: number): GoodsRecord => ({ id, title: DETAIL_TITLE, price: 99.99, count: 1, cover: shopPicture('d1', 600, 600) })

/**
 * Derives the status text from the key, so the two cannot disagree, and the cover from the id:
 * order 3 gets the picture "p3-300x400.png" under the shop's picture host.
 */
const order = (id: number, title: string, price: number, count: number, statusKey: OrderStatusKey): ShopOrder => ({
  id,
  cover: shopPicture(`p${id}`, 300, 400),
  title,
  price,
  count,
  status: STATUS_TEXT[statusKey],
  statusKey,
})

export const sampleOrders = (): ShopOrder[] => [
  order(1, DETAIL_TITLE, 99.99, 2, 'pending'),
  order(2, '【限时特惠】狗粮全价成犬粮', 89, 1, 'shipped'),
  order(3, '猫咪零食小鱼干', 29.9, 3, 'completed'),
  order(4, '宠物玩具球套装', 45, 1, 'pending'),
  order(5, '宠物梳毛刷', 35, 2, 'shipped'),
]

/** Refund goods 1 and 2: what the selection page always offers. */
export const sampleRefundGoods = (): GoodsRecord[] => [
  { id: 1, cover: shopPicture('r1', 300, 400), title: DETAIL_TITLE, price: 99.99, count: 2 },
  { id: 2, cover: shopPicture('r2', 300, 400), title: '宠物玩具球套装', price: 45, count: 1 },
]

/**
 * Pairs the goods with their statuses by position: the first is being processed, the second is
 * done. Reordering `sampleRefundGoods` would swap the statuses.
 */
export const sampleRefunds = (): RefundRecord[] => {
  const [a, b] = sampleRefundGoods()
  return [
    { ...a, status: STATUS_TEXT.processing, statusKey: 'processing' },
    { ...b, status: STATUS_TEXT.done, statusKey: 'done' },
  ]
}

/** Completed orders that can be claimed on the after-sales list. */
export const sampleCompleted = (): GoodsRecord[] => [
  { id: 3, cover: shopPicture('r3', 300, 400), title: '猫咪零食小鱼干', price: 29.9, count: 3 },
  { id: 4, cover: shopPicture('r4', 300, 400), title: '宠物梳毛刷', price: 35, count: 2 },
]

/**
 * The amount is written out, not computed. It equals the first refund goods, 2 × 99.99 = 199.98,
 * and has to be changed along with them.
 */
export const refundInfo = {
  refundId: 'RF20240115001',
  amount: '199.98',
  status: '商家审核中',
  applyTime: '2024-01-15 14:30:00',
} as const

/**
 * State of one step in the refund's progress: 'pending' means not reached yet, not an order
 * awaiting shipment.
 */
export type StepStatus = 'completed' | 'active' | 'pending'
/**
 * In the order of the process: completed steps, then the active one, then those still to come,
 * whose time is empty.
 */
export const refundSteps: readonly { title: string; status: StepStatus; time: string; desc: string }[] = [
  { title: '提交申请', status: 'completed', time: '2024-01-15 14:30', desc: '' },
  { title: '商家审核', status: 'active', time: '2024-01-15 14:30', desc: '等待商家处理' },
  { title: '退款处理', status: 'pending', time: '', desc: '' },
  { title: '退款到账', status: 'pending', time: '', desc: '' },
]

export const REFUND_REASONS = ['质量问题', '不想要了', '发错货', '其他'] as const

const MSG_ICON = '/static/pelto/xiaoxi.png'
/**
 * One shared list, not a factory like the `sample…()` functions. `readonly` covers the array but
 * not the fields of its messages, so a page should copy a message before changing it.
 */
export const shopMessages: readonly ShopMessage[] = [
  { icon: MSG_ICON, title: '发货通知', time: '2024-01-15 14:30', content: '您的订单已发货，快递单号：SF1234567890，请注意查收。' },
  { icon: MSG_ICON, title: '系统通知', time: '2024-01-14 10:00', content: '欢迎来到福利商城，新人专享优惠券已发放到您的账户，快去看看吧！' },
  { icon: MSG_ICON, title: '发货通知', time: '2024-01-13 09:15', content: '您的订单已发货，快递单号：YT9876543210，预计3天内送达。' },
  { icon: MSG_ICON, title: '退款通知', time: '2024-01-12 16:20', content: '您的退款申请已通过，退款金额 ¥199.98 将在1-3个工作日内退回原支付账户。' },
]

export const ORDER_TIME = '2026-07-25 14:30:00'

/**
 * This address and the next are shared objects, so an edit in place would show wherever they are
 * used. Copy before changing.
 */
export const checkoutAddress: Address = { name: '张三', phone: '138****8888', address: '广东省深圳市南山区科技园南区XX栋XX室' }
export const orderAddress: Address = { name: '张三', phone: '138****8888', address: '北京市朝阳区某某街道某某小区1号楼2单元301' }
