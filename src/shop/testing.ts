/** Steps the shop's unit tests share: clearing the notices and answering the modal on screen. */
import { answerModal, feedbackState } from '@/platform/feedback'

/** No modal, toast or loading indicator on screen. */
export function clearNotices(): void {
  feedbackState.modals.splice(0)
  feedbackState.toast = null
  feedbackState.loading = null
}

/** Confirms (or cancels) the first modal once it is up, and lets the page's reply run. */
export async function answerFirstModal(confirm: boolean): Promise<void> {
  await Promise.resolve()
  answerModal(feedbackState.modals[0].id, confirm)
  await Promise.resolve()
}
