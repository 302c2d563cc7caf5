/** Progress reports: watch history, watch count, watch duration and the interaction tasks. */
import { fail, ok } from '../envelope.ts'
import { BadInput, idField, intField, textField } from '../fields.ts'
import { TASK_TYPES } from '../store.ts'
import type { Ctx } from './context.ts'
import type { GuestReport, InteractionTaskReply, WatchCountReply, WatchDurationReply, WatchHistoryReply } from '../../../src/api/types/reports.ts'

/** A guest's report is accepted and counted nowhere. */
const guestReply = () => ok<GuestReport>({ recorded: false })

/**
 * Both ids are checked before the guest test, so a guest naming a wrong episode is refused like
 * anyone else.
 */
export function updateWatchHistory(c: Ctx) {
  const episode = c.store.episodes.get(idField(c.f, 'episode_id'))
  const dramaId = idField(c.f, 'drama_id')
  if (!episode) return fail('剧集不存在')
  if (episode.drama_id !== dramaId) throw new BadInput('剧集不属于该短剧')
  if (!c.viewer) return guestReply()
  const v = c.store.viewer(c.viewer.id)
  v.history.delete(dramaId) // the latest report moves the drama to the end (most recent)
  v.history.set(dramaId, { episode_id: episode.id, at: Date.now() })
  // Counts every accepted report, while the history holds one entry per drama: three reports for
  // one drama add 3 here and leave one entry.
  v.history_reports++
  return ok<WatchHistoryReply>({ recorded: true, drama_id: dramaId, episode_id: episode.id })
}

export function updateWatchCount(c: Ctx) {
  // Guests must leave before the store is asked for a viewer's state, since they have no id to
  // look up.
  if (!c.viewer) return guestReply()
  const v = c.store.viewer(c.viewer.id)
  v.watch_count++
  return ok<WatchCountReply>({ recorded: true, watch_count: v.watch_count })
}

export function updateWatchDuration(c: Ctx) {
  const duration = intField(c.f, 'duration', { min: 1, max: 3600 })
  if (!c.viewer) return guestReply()
  const v = c.store.viewer(c.viewer.id)
  // Durations add up: reports of 30 and 45 bring the total up by 75 and the report count by 2.
  v.watch_duration += duration
  v.duration_reports++
  return ok<WatchDurationReply>({ recorded: true, watch_duration: v.watch_duration })
}

export function updateInteractionTask(c: Ctx) {
  const type = textField(c.f, 'type', 20)
  // The type becomes a key of the viewer's tasks, so only listed names may pass.
  if (!(TASK_TYPES as readonly string[]).includes(type)) return fail('未知的任务类型')
  if (!c.viewer) return guestReply()
  const tasks = c.store.viewer(c.viewer.id).tasks
  // A type not reported before starts from 0, so its first report answers 1.
  tasks[type] = (tasks[type] ?? 0) + 1
  return ok<InteractionTaskReply>({ recorded: true, type, count: tasks[type] })
}
