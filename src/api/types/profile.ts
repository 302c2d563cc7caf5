/**
 * Replies of the profile, upload, system-message, feedback and FAQ endpoints, and of the liked
 * list and the three clear calls. Pure types: the app and the stand-in both import them.
 */

/** `data` of the picture upload: `url` is a relative path, shown after the image base URL. */
export interface UploadData {
  url: string
  fullurl?: string
}

/** The whole upload reply, read by the app from the reply text. */
export interface UploadReply {
  code: number
  msg: string
  data: UploadData | null
}

/** Fields the profile update takes; each is optional, at least one is sent. */
export interface ProfileUpdate {
  username?: string
  avatar?: string
}

/** One system notice. `createtime` is in Unix seconds. */
export interface SystemMessageRecord {
  id: number
  content: string
  createtime: number | null
}

/** A page of system notices (a last-page list). */
export interface SystemMessagePage {
  data: SystemMessageRecord[]
  last_page: number
  total: number
}

/** One entry of the FAQ list; the answer is plain text. */
export interface FaqRecord {
  id: number
  question: string
  answer: string
}

/** One card of the liked, followed or watched lists of the My tab. */
export interface MyListRecord {
  id: number
  drama_id: number
  title: string
  cover_image: string
  episode_id: number
  types: string[]
  drama_count: number
  progress_text: string
}

/** A page of the liked list (a counted list). */
export interface MyListPage {
  data: MyListRecord[]
  total: number
}

/** `watch_status` of the list requests: 0 all, 1 watched to the end, 2 not yet. */
export type WatchStatus = 0 | 1 | 2
