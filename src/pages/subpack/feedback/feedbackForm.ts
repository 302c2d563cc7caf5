/** The feedback form's checks, in the order the page runs them. */
import { isPhone } from '@/common/util'

/** The description travels in the address of a GET: longer texts are cut to this many characters. */
export const FEEDBACK_MAX_CHARS = 500

/** The catalogue key of the first failed check, or null when the form may be sent. */
export function feedbackProblem(phone: string, content: string): string | null {
  if (!phone.trim()) return 'language_1758616806666'
  if (!content.trim()) return 'language_1758616806667'
  if (!isPhone(phone)) return 'language_1758616806668'
  return null
}

export const capFeedback = (content: string): string => [...content].slice(0, FEEDBACK_MAX_CHARS).join('')
