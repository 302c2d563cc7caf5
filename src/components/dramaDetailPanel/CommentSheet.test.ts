/*
 * Tests the comment sheet from the outside, with its HTTP, session and feedback modules mocked.
 * `serve` supplies replies by path, `open` mounts the sheet for a logged-in viewer, and the cases
 * call its exposed methods, flush the promises, then compare the DOM, the exposed state and the
 * recorded requests. The mocks are shared by all cases, so they are reset before each one, and the
 * document body is emptied afterwards.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

/**
 * The mock factories below are hoisted above ordinary constants, so the spies they use have to be
 * created in `vi.hoisted`.
 */
const http = vi.hoisted(() => vi.fn())
const prompt = vi.hoisted(() => vi.fn(async () => false))
const toast = vi.hoisted(() => vi.fn())
vi.mock('@/common/http', () => ({ http, imageUrl: 'https://img.test' }))
vi.mock('@/common/session', () => ({ showLoginPrompt: prompt }))
vi.mock('@/platform/feedback', () => ({ showToast: toast }))

import CommentSheet from './CommentSheet.vue'

type Sheet = InstanceType<typeof CommentSheet>

/**
 * Ids run on from `from`: (6, 5) gives 6 to 10. The content holds tags on purpose, to show that it
 * is drawn as text, and `replies` may be text because the count can arrive either way.
 */
const comments = (from: number, n: number, replies: number | string = 0) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, username: `u${from + i}`, content: `<b>c${from + i}</b>`, created_at: '1小时前', replies_count: replies }))

/** A stand-in server for the sheet's requests, recording each call. */
function serve(routes: Record<string, (data: any) => unknown>) {
  // As the function is async, an unknown path gives a rejected promise, just like a failed
  // request, and not a synchronous throw.
  http.mockImplementation(async (url: string, data: any) => {
    const r = routes[url]
    if (!r) throw 'no route'
    return r(data)
  })
}

function open(props: Record<string, unknown> = {}) {
  // The defaults describe a logged-in viewer on an unlocked episode; a case overrides only the
  // prop it is about.
  const w = mount(CommentSheet, { props: { dramaId: 5, episodeId: 9, token: 'tk', userId: 42, ...props }, attachTo: document.body })
  return { w, sheet: w.vm as unknown as Sheet & Record<string, any> }
}

beforeEach(() => {
  // `mockReset` also drops the routes of the previous case, whereas `mockClear` on the prompt
  // keeps its `false` answer.
  http.mockReset()
  prompt.mockClear()
  toast.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('comment sheet', () => {
  it('stays closed for a guest and shows the login prompt', async () => {
    const { w, sheet } = open({ token: '' })
    sheet.showCommentPanel()
    await flushPromises()
    expect(prompt).toHaveBeenCalledOnce()
    expect(http).not.toHaveBeenCalled()
    expect(w.find('[data-test="comment-sheet"]').exists()).toBe(false)
  })

  it('stays closed on a locked episode with the unlock notice', async () => {
    const { sheet } = open({ episodeLocked: true })
    sheet.showCommentPanel()
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ icon: 'none', mask: true }))
    expect(sheet.showComment).toBe(false)
  })

  it('opens on page 1, shows the texts as text, and pages 5 at a time up to the total', async () => {
    // Page 3 starts at (3 - 1) × 5 + 1 = 11 and holds two comments, ids 11 and 12, which brings
    // the list exactly to the total.
    serve({ '/api/drama/getComments': (d) => ({ data: comments((d.page - 1) * 5 + 1, d.page === 3 ? 2 : 5), total: 12 }) })
    const { w, sheet } = open()
    sheet.showCommentPanel()
    await flushPromises()
    expect(w.findAll('[data-test="comment"]').length).toBe(5)
    expect(w.find('[data-test="comment"] .comment__text').text()).toBe('<b>c1</b>')
    expect(w.find('[data-test="comment"] b').exists()).toBe(false)
    expect(w.text()).toContain('12')
    sheet.loadmore()
    await flushPromises()
    sheet.loadmore()
    await flushPromises()
    sheet.loadmore() // 3 × 5 ≥ 12: nothing more
    await flushPromises()
    // The spy keeps references to its arguments, so this also requires a separate data object per
    // request; one object changed in place would show the same page three times.
    expect(http.mock.calls.map((c) => c[1].page)).toEqual([1, 2, 3])
    expect(sheet.comments.length).toBe(12)
  })

  it('folds replies: expanding fetches them, collapsing one hides the replies of all', async () => {
    // Two comments have two replies each and the third has the text "0", which is a truthy string
    // and so must be compared as a number.
    serve({
      '/api/drama/getComments': () => ({ data: [...comments(1, 2, 2), ...comments(3, 1, '0')], total: 3 }),
      '/api/drama/getCommentReplies': (d) => ({ data: [{ id: d.comment_id * 100, reply_nickname: `r${d.comment_id}`, content: 'yes' }] }),
    })
    const { w, sheet } = open()
    sheet.showCommentPanel()
    await flushPromises()
    // a comment with "0" replies has no fold line
    expect(w.findAll('[data-test="fold"]').length).toBe(2)
    await sheet.toggleReplies(sheet.comments[0])
    await sheet.toggleReplies(sheet.comments[1])
    await flushPromises()
    expect(w.findAll('[data-test="reply"]').map((r) => r.find('.comment__user').text())).toEqual(['r1', 'r2'])
    // Only the first comment is passed, but the replies of both must leave the DOM.
    sheet.toggleReplies1(sheet.comments[0])
    await flushPromises()
    expect(w.findAll('[data-test="reply"]').length).toBe(0)
    // the other expanded comment still offers collapsing
    expect(sheet.comments[1].showReplies).toBe(true)
  })

  it('answers a reply: posts its id, empties the input, and refreshes the main comment half a second later', async () => {
    // Set before the sheet is mounted, so that the refresh delay runs on the fake clock;
    // `afterEach` restores the real one.
    vi.useFakeTimers()
    serve({
      '/api/drama/getComments': () => ({ data: comments(1, 1, 1), total: 1 }),
      '/api/drama/getCommentReplies': () => ({ data: [{ id: 100, username: 'fresh', reply_nickname: 'old' }] }),
      '/api/drama/addComment': () => null,
    })
    const { w, sheet } = open()
    sheet.showCommentPanel()
    await flushPromises()
    await sheet.toggleReplies(sheet.comments[0])
    await flushPromises()
    sheet.handleReply(sheet.comments[0].replies[0])
    await flushPromises()
    // The reply carries two names: the placeholder takes `reply_nickname`, while after the refresh
    // `user` holds `username`. The change from old to fresh proves that the refresh ran.
    expect((w.find('input').element as HTMLInputElement).placeholder).toBe('回复 @old')
    await w.find('input').setValue(' thanks ')
    sheet.sendComment()
    // The parent is the reply's id 100, not the main comment's id 1, and the text goes out with
    // its spaces. Nothing is awaited after the send, so the request and the clearing below must
    // happen synchronously.
    expect(http).toHaveBeenLastCalledWith('/api/drama/addComment', { drama_id: 5, episode_id: 9, content: ' thanks ', parent_id: 100, reply_user_id: 42 }, 'POST')
    expect(sheet.inputText).toBe('')
    expect(sheet.currentReply).toBeNull()
    // No promise is flushed between the send and this step, so the half second has to count from
    // the send and not from the server's answer.
    vi.advanceTimersByTime(500)
    await flushPromises()
    expect(sheet.comments[0].replies[0].user).toBe('fresh')
    // The server gave the number 1, but the refreshed comment holds the count as text.
    expect(sheet.comments[0].replies_count).toBe('1')
  })

  it('a new comment reloads page 1 after the post succeeds; spaces alone send nothing', async () => {
    serve({ '/api/drama/getComments': () => ({ data: comments(1, 1), total: 1 }), '/api/drama/addComment': () => null })
    const { w, sheet } = open()
    sheet.showCommentPanel()
    await flushPromises()
    await w.find('input').setValue('   ')
    sheet.sendComment()
    // The single call is the first page's load; the refused text also stays in the input.
    expect(http).toHaveBeenCalledTimes(1)
    expect(sheet.inputText).toBe('   ')
    await w.find('input').setValue('great')
    sheet.sendComment()
    await flushPromises()
    expect(http.mock.calls.map((c) => c[0])).toEqual(['/api/drama/getComments', '/api/drama/addComment', '/api/drama/getComments'])
    // A comment that answers nobody sends empty strings for both reply fields and does not leave
    // them out.
    expect(http.mock.calls[1][1]).toEqual({ drama_id: 5, episode_id: 9, content: 'great', parent_id: '', reply_user_id: '' })
  })

  it('closes on a new episode and starts again from page 1', async () => {
    serve({ '/api/drama/getComments': () => ({ data: comments(1, 5), total: 20 }) })
    const { sheet } = open()
    sheet.showCommentPanel()
    await flushPromises()
    // Moves on to page 2 first, so that the return to page 1 below is a real change.
    sheet.loadmore()
    await flushPromises()
    sheet.resetComments()
    expect(sheet.showComment).toBe(false)
    expect(sheet.comments).toEqual([])
    expect(sheet.formData.page).toBe(1)
  })
})
