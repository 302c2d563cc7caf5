/** Reply shapes of the progress reports. A guest's report answers `recorded: false`. */

export interface GuestReport {
  recorded: false
}

/** The interaction tasks a report may name. */
export type InteractionTask = 'like' | 'favorite' | 'share'

export type WatchHistoryReply = GuestReport | { recorded: true; drama_id: number; episode_id: number }
export type WatchCountReply = GuestReport | { recorded: true; watch_count: number }
export type WatchDurationReply = GuestReport | { recorded: true; watch_duration: number }
export type InteractionTaskReply = GuestReport | { recorded: true; type: string; count: number }
