/**
 * Every server path of the stand-in, in one table. The router looks a path up here after
 * folding doubled slashes ("//api/..." and "/api/..." are the same path). Each handler is
 * wrapped by what it needs of the `token` header (handlers/context.ts): `open`, `report`
 * or `authed`. Paths under /__test/ are answered only in test mode.
 */
import type { Envelope } from './envelope.ts'
import type { Store } from './store.ts'
import { authed, open, report } from './handlers/context.ts'
import * as user from './handlers/user.ts'
import * as youth from './handlers/youth.ts'
import * as drama from './handlers/drama.ts'
import * as feed from './handlers/feed.ts'
import * as social from './handlers/social.ts'
import * as reports from './handlers/reports.ts'
import * as common from './handlers/common.ts'
import * as profile from './handlers/profile.ts'
import * as tasks from './handlers/tasks.ts'
import * as test from './handlers/testControl.ts'
import * as catalogue from './handlers/catalogue.ts'
import * as wallet from './handlers/wallet.ts'

export interface ApiRequest {
  method: string
  /** Query fields, and for other methods than GET the fields of the JSON body. */
  fields: Record<string, unknown>
  /** The `token` header, or the empty text. */
  token: string
  lang: string
  log: (line: string) => void
  store: Store
  /** The login code the phone login accepts (no SMS is sent here). */
  smsCode: string
  /** The stand-in runs for tests (the payment order is answered only then). */
  testMode?: boolean
  /** The file parts of a multipart request (the picture upload); absent otherwise. */
  files?: UploadedFile[]
}

export interface UploadedFile {
  /** The form field's name; the client's file name is not kept. */
  field: string
  type: string
  bytes: Buffer
}

export interface ApiReply {
  status?: number
  body: Envelope
}

export type ApiHandler = (req: ApiRequest) => ApiReply | Promise<ApiReply>

export const apiRoutes: Record<string, ApiHandler> = {
  // accounts
  '/api/user/getUserinfo': authed(user.getUserinfo),
  '/api/user/sendSmsDxb': open(user.sendSms),
  '/api/user/mobileLogin': open(user.mobileLogin),
  '/api/user/wechatMiniLogin': open(user.wechatMiniLogin),
  '/api/user/douyinMiniLogin': open(user.douyinMiniLogin),
  '/api/user/wechatAppLogin': open(user.wechatAppLogin),
  '/api/user/enableYouthMode': authed(user.enableYouthMode),
  '/api/user/disableYouthMode': authed(user.disableYouthMode),

  // dramas
  '/api/drama/dramaDetail': open(drama.dramaDetail),
  '/api/drama/getRandomDrama': open(drama.getRandomDrama),
  '/api/drama/actorDetail': open(drama.actorDetail),
  '/api/drama/recommendDrama': authed(drama.recommendDrama),
  '/api/drama/unlockDrama': authed(drama.unlockDrama),

  // feeds
  '/api/drama/randomDramaList': open(feed.randomDramaList),

  // likes, follows, comments, bullet comments
  '/api/drama/toggleLikes': authed(social.toggleLikes),
  '/api/drama/toggleFavorite': authed(social.toggleFavorite),
  '/api/drama/getComments': open(social.getComments),
  '/api/drama/getCommentReplies': open(social.getCommentReplies),
  '/api/drama/addComment': authed(social.addComment),
  '/api/drama/barrageList': open(social.barrageList),
  '/api/drama/sendBarrage': authed(social.sendBarrage),

  // progress reports
  '/api/drama/updateWatchHistory': report(reports.updateWatchHistory),
  '/api/task/updateWatchCount': report(reports.updateWatchCount),
  '/api/task/updateWatchDuration': report(reports.updateWatchDuration),
  '/api/task/updateInteractionTask': report(reports.updateInteractionTask),
  // the drama detail page reports its follow task under the drama family; both count alike
  '/api/drama/updateInteractionTask': report(reports.updateInteractionTask),

  // settings and price lists
  '/api/common/getConfig': open(common.getConfig),
  '/api/recharge/getGoldRechargeList': open(common.getGoldRechargeList),
  '/api/group/getUserGroup': open(common.getUserGroup),

  // ---- Watch tab, search, history, followed dramas and reservations ----
  '/api/drama/home': open(catalogue.home),
  '/api/drama/getDramaType': open(catalogue.getDramaType),
  '/api/drama/getDramaList': open(catalogue.getDramaList),
  '/api/drama/getRanking': open(catalogue.getRanking),
  '/api/drama/changeNewDrama': open(catalogue.changeNewDrama),
  '/api/drama/watchHistory': open(catalogue.watchHistory),
  '/api/drama/favorites': open(catalogue.favorites),
  '/api/drama/getSearchHistory': open(catalogue.getSearchHistory),
  '/api/drama/clearSearchHistory': authed(catalogue.clearSearchHistory),
  '/api/drama/getReservationDramaList': open(catalogue.getReservationDramaList),
  '/api/drama/getMyReservations': authed(catalogue.getMyReservations),
  '/api/drama/reserve': authed(catalogue.reserve),
  '/api/drama/cancelReserve': authed(catalogue.cancelReserve),

  // ---- My tab, messages, profile, phone, feedback, customer service ----
  '/api/common/upload': authed(profile.upload),
  '/api/user/profile': authed(profile.updateProfile),
  '/api/user/updateMobile': authed(profile.updateMobile),
  '/api/drama/likes': authed(profile.likes),
  '/api/drama/clearWatchHistory': authed(profile.clearWatchHistory),
  '/api/drama/clearFavorites': authed(profile.clearFavorites),
  '/api/drama/clearLikes': authed(profile.clearLikes),
  '/api/system_message/index': open(profile.systemMessages),
  '/api/common/addFeedback': open(profile.addFeedback),
  '/api/faq/index': open(profile.faqList),

  // ---- Benefits tab: check-in and tasks ----
  '/api/sign_in/getCheckinList': authed(tasks.getCheckinList),
  // a GET that changes state: the reply is never cached (Cache-Control: no-store on every reply)
  '/api/sign_in/checkin': authed(tasks.checkin),
  '/api/task/getTaskList': authed(tasks.getTaskList),
  '/api/task/claimReward': authed(tasks.claimReward),
  '/api/task/oneKeyClaimReward': authed(tasks.oneKeyClaimReward),

  // ---- Membership, recharge, records, withdrawal, region and team ----
  '/api/user/index': authed(wallet.userIndex),
  '/api/pay/rechargeConfig': open(wallet.rechargeConfig),
  '/api/paywx/paywxxcx': authed(wallet.payOrder),
  '/api/recharge/getRechargeRecord': authed(wallet.rechargeRecords),
  '/api/user/getCoinConsumptionHistory': authed(wallet.coinHistory),
  '/api/user/getCashConsumptionHistory': authed(wallet.cashHistory),
  '/api/user/userWithdrawal': authed(wallet.userWithdrawal),
  '/api/user/updateRegion': authed(wallet.updateRegion),
  '/api/user/getAgentRegions': authed(wallet.agentRegions),
  '/api/user/getUserTeam': authed(wallet.userTeam),

  // ---- second feed page (mini-program host) ----
  '/api/douyin/randomDramaList': open(feed.douyinRandomDramaList),
  '/api/douyin/toggleFavorite': authed(social.douyinToggleFavorite),

  // ---- login, registration, youth mode and settings ----
  '/api/user/bindInviteCode': authed(user.bindInviteCode),
  '/api/drama/getYouthDramaList': open(youth.getYouthDramaList),

  // test mode only
  '/__test/reset': open(test.reset),
  '/__test/login': open(test.login),
  '/__test/user': open(test.setUser),
  '/__test/episode': open(test.setEpisode),
  '/__test/state': open(test.state),
  '/__test/day': open(test.setDay),
}
