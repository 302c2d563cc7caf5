/**
 * Texts of the youth popup: the built-in notice shown until the configured
 * text (config key `qsnpop`, HTML) has loaded, and the plain-text form that
 * the natively rendered Theater page shows (every run from "<" to the next
 * ">" removed).
 */
export const YOUTH_BUILT_IN_TEXT =
  '为呵护未成年人健康成长，Brevin特别推出青少年模式，该模式下部分功能无法正常使用，请监护人主动选择，并设置密码'

export const YOUTH_SWITCH_ROUTE = '/pages/subpack/youth/index'
export const YOUTH_POPUP_SHOWN_KEY = 'youthPopupShown'

/** The text without its tags; an unclosed "<" and what follows it stay as they are. */
export function stripTags(html: unknown): string {
  return String(html ?? '').replace(/<[^>]*>/g, '')
}

/** The popup's text after a lookup answered `value`: a non-empty value replaces the one shown so far. */
export function nextYouthText(current: string, value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : current
}
