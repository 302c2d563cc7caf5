/*
 * Checks the small pure helpers behind the agreement, feedback, change-phone and customer-service
 * pages. The helpers that need a locale, a network or object URLs get them as arguments here, so
 * nothing real is loaded. Where a helper runs several checks in order, the table rows climb
 * through them: a row passes the earlier checks and fails the next, which pins the order as well
 * as the results.
 */
import { describe, expect, it, vi } from 'vitest'
import { agreementOf } from './agreement/agreementType'
import { capFeedback, feedbackProblem, FEEDBACK_MAX_CHARS } from './feedback/feedbackForm'
import { editPhoneStep, telHide } from './editPhone/editPhoneForm'
import { fetchAndSave, hotlineText, FALLBACK_HOTLINE, toFaqItems } from './contact/contactLogic'

describe('agreement types', () => {
  // Wrapping the key in angle brackets shows which key was looked up, without a loaded catalogue.
  // The titles of type 4 and of the default carry no brackets because they bypass the lookup.
  const lookup = (k: string) => `<${k}>`
  it.each<[unknown, string, string]>([
    ['1', '<language_1758617501423>', 'service_terms'],
    [1, '<language_1758617501423>', 'service_terms'],
    ['2', '<language_1758617501424>', 'privacy_policy'],
    ['3', '<language_1758617501425>', 'Withdrawal'],
    ['4', '儿童个人信息保护规则', 'ertong'],
    [undefined, '协议', ''],
    ['9', '协议', ''],
  ])('type %j', (type, title, key) => expect(agreementOf(type, lookup)).toEqual({ title, key }))
})

describe('feedback checks, in order', () => {
  // In the first row both fields are blank and the phone is reported. '123' is reported only once
  // there is a text, since the format check runs last. The padded number must pass although
  // feedbackProblem hands it to isPhone untrimmed.
  it.each<[string, string, string | null]>([
    ['   ', '', 'language_1758616806666'],
    ['13800000001', '  ', 'language_1758616806667'],
    ['123', 'slow', 'language_1758616806668'],
    [' 13800000001 ', 'slow', null],
  ])('phone %j, text %j', (phone, text, problem) => expect(feedbackProblem(phone, text)).toBe(problem))

  it('caps the text by characters', () => {
    // 520 characters go in and 500 must remain, counted by spreading the text just as capFeedback
    // cuts it.
    expect([...capFeedback('长'.repeat(FEEDBACK_MAX_CHARS + 20))]).toHaveLength(FEEDBACK_MAX_CHARS)
  })
})

describe('change-phone checks, in order', () => {
  // The first row fails all three checks, yet only the login counts. The code 'x' is enough to
  // send, because the code is tested for being non-empty and nothing more.
  it.each<[boolean, string, string, ReturnType<typeof editPhoneStep>]>([
    [false, 'bad', '', { kind: 'login' }],
    [true, 'bad', '', { kind: 'toast', key: 'language_1758617007300' }],
    [true, '13900000009', '', { kind: 'toast', key: 'language_1758617007295' }],
    [true, '13900000009', 'x', { kind: 'send' }],
  ])('logged in %s, phone %j, code %j', (loggedIn, phone, code, step) => expect(editPhoneStep(loggedIn, phone, code)).toEqual(step))

  // The eleven digits keep their first three and last four. '12345' is under the seven-character
  // minimum, so it comes back unmasked.
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    [undefined, ''],
    ['12345', '12345'],
  ])('mask of %j', (m, shown) => expect(telHide(m)).toBe(shown))
})

describe('customer service', () => {
  it('numbers FAQ entries from the reply, tolerating a reply that is no list', () => {
    expect(toFaqItems([{ id: 1, question: 'q', answer: 'a' }])).toEqual([{ id: 1, title: 'q', content: 'a' }])
    expect(toFaqItems({ data: [] })).toEqual([])
  })

  it('the hotline falls back to the setting', () => {
    // Compared with the constant, not a literal number, because a build may set
    // VITE_SERVICE_HOTLINE.
    expect(hotlineText('')).toBe(`客服热线：${FALLBACK_HOTLINE}`)
    expect(hotlineText('400-1')).toBe('客服热线：400-1')
  })

  // The replies are functions so that the rejected promise is born inside fetchAndSave's try, not
  // while the table is built. The failing rows stop at different places: the status, the blob type
  // and the catch.
  it.each<[string, () => Promise<Response>, boolean]>([
    ['a picture', async () => new Response(new Blob([new Uint8Array([1, 2])], { type: 'image/png' })), true],
    ['HTTP 404', async () => new Response('nope', { status: 404 }), false],
    ['an HTML page', async () => new Response('<html>', { headers: { 'content-type': 'text/html' } }), false],
    ['no connection', async () => Promise.reject(new TypeError('offline')), false],
  ])('saving the QR picture: %s', async (_, fetchReply, saved) => {
    const save = vi.fn(async () => {})
    expect(await fetchAndSave('/x.png', save, { fetch: fetchReply as unknown as typeof fetch, createObjectURL: () => 'blob:1' })).toBe(saved)
    expect(save).toHaveBeenCalledTimes(saved ? 1 : 0)
    if (saved) expect(save).toHaveBeenCalledWith('blob:1', 'service-qr.png')
  })
})
