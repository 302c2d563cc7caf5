/*
 * Exercises the comment and bullet helpers together, since both send their requests through the
 * same mocked http function. The first groups feed plain records and numbers to the pure
 * functions. The last group queues a reply, calls a request helper, then checks both the converted
 * result and the exact path, fields and method that reached http.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'

const http = vi.fn()
// The arrow wrapper reads http only when a request is made. vi.mock is hoisted above the const, so
// passing http directly would touch it before it is initialised.
vi.mock('@/common/http', () => ({ http: (...a: unknown[]) => http(...a), imageUrl: 'https://img.test' }))
// Stands for a screen 375 pixels wide: 750 units span it, so a unit is half a pixel, rounded down.
vi.mock('@/platform/device', () => ({ upx2px: (u: number) => Math.floor((u * 375) / 750) }))

import {
  toClientComment,
  toClientReply,
  hasReplies,
  hasNextPage,
  findMainComment,
  inputPlaceholder,
  keyboardOffset,
  isBlank,
  fetchComments,
  fetchReplies,
  postComment,
  type ClientComment,
} from './comments'
import { fetchBullets, sendBullet, toBullets } from './bullets'

/**
 * Replies are added after conversion, so replies_count stays 0 here. That does no harm to
 * findMainComment, which looks only at ids and the replies array.
 */
const comment = (id: number | string, replies: { id: number | string }[] = []): ClientComment => ({
  ...toClientComment({ id, username: `u${id}` }),
  replies: replies.map((r) => toClientReply({ ...r, username: 'x' }, 'username')),
})

// mockReset also drops queued one-time replies, so one left unused by a test cannot answer a
// request in the next.
beforeEach(() => http.mockReset())

describe('client records', () => {
  it('turns a comment record into the sheet record with its avatar under the image base and folded replies', () => {
    // The numeric is_liked becomes a boolean, while replies_count keeps its string form;
    // hasReplies accepts either.
    expect(
      toClientComment({ id: 7, username: 'Ann', avatar: '/a.png', content: 'hi', likes: 3, is_liked: 1, created_at: '3天前', replies_count: '2' }),
    ).toEqual({ id: 7, user: 'Ann', avatar: 'https://img.test/a.png', text: 'hi', likes: 3, liked: true, time: '3天前', replies_count: '2', showReplies: false, replies: [] })
  })

  it.each([
    ['reply_nickname', 'Nick'],
    ['username', 'User'],
  ] as const)('reads the author of a reply from %s', (field, name) => {
    expect(toClientReply({ id: 1, reply_nickname: 'Nick', username: 'User' }, field).user).toBe(name)
  })

  it('keeps the age text exactly as the server worded it', () => {
    for (const age of ['刚刚', '5分钟前', '2024-01-02 10:00']) expect(toClientComment({ id: 1, created_at: age }).time).toBe(age)
  })
})

describe('folding and paging', () => {
  it.each([
    [0, false],
    ['0', false],
    [undefined, false],
    ['', false],
    [1, true],
    ['12', true],
  ])('a reply count of %j has a reply area: %s', (count, expected) => {
    expect(hasReplies(count)).toBe(expected)
  })

  // With five comments a page, page 2 covers 10 of 12, so another follows; page 3 covers 15 and
  // ends the paging.
  it.each([
    // page, total, another page?
    [1, 12, true],
    [2, 12, true],
    [3, 12, false],
    [1, 5, false],
    [1, 0, false],
  ])('after page %i of %i comments another page: %s', (page, total, more) => {
    expect(hasNextPage(page, 5, total)).toBe(more)
  })
})

describe('answering', () => {
  // The third id is a string on purpose: '3' finds it and the number 3 does not, because the
  // lookup uses strict equality.
  const comments = [comment(1, [{ id: 11 }, { id: 12 }]), comment(2, [{ id: 21 }]), comment('3')]

  it.each([
    [{ id: 1 }, 1],
    [{ id: 12 }, 1],
    [{ id: 21 }, 2],
    [{ id: '3' }, '3'],
    [{ id: 3 }, undefined], // ids compared without conversion
    [{ id: 99 }, undefined],
  ])('the main comment of %j is %j', (item, mainId) => {
    expect(findMainComment(comments, item)?.id).toBe(mainId)
  })

  it('names the answered author in the placeholder', () => {
    expect(inputPlaceholder({ user: 'Ann' })).toBe('回复 @Ann')
    expect(inputPlaceholder(null)).toBe('善语结善缘,恶语伤人心')
  })

  it.each([
    ['', true],
    ['   ', true],
    [' a ', false],
  ])('input %j is blank: %s', (text, blank) => expect(isBlank(text)).toBe(blank))
})

describe('keyboard offset', () => {
  // The 50 is taken off before the unit conversion: 350 gives 300 units, hence 150 pixels. A
  // height of 30 gives a negative lift, which is held at 0.
  it.each([
    [0, 0],
    [30, 0],
    [50, 0],
    [350, 150],
  ])('a keyboard of %i px lifts the input %i', (h, lift) => expect(keyboardOffset(h)).toBe(lift))
})

describe('requests', () => {
  it('asks for a page of comments and takes the total', async () => {
    http.mockResolvedValueOnce({ data: [{ id: 1, username: 'a' }, { id: 2, username: 'b' }], total: 12 })
    // No limit is passed, so the request below carries the default page size of 5.
    const page = await fetchComments(5, 9, 2)
    expect(http).toHaveBeenCalledWith('/api/drama/getComments', { drama_id: 5, episode_id: 9, limit: 5, page: 2 }, 'GET')
    expect(page.total).toBe(12)
    expect(page.comments.map((c) => c.user)).toEqual(['a', 'b'])
  })

  it('reads a reply without a list as no comments', async () => {
    http.mockResolvedValueOnce(null)
    expect(await fetchComments(5, 9, 1)).toEqual({ comments: [], total: 0 })
  })

  it('asks for the replies of a comment', async () => {
    // Both name fields are filled with different values, so the result shows which one was read.
    http.mockResolvedValueOnce({ data: [{ id: 4, reply_nickname: 'n', username: 'u' }] })
    expect((await fetchReplies(8, 'reply_nickname'))[0].user).toBe('n')
    expect(http).toHaveBeenCalledWith('/api/drama/getCommentReplies', { comment_id: 8 }, 'GET')
  })

  it('posts a comment with all five fields', async () => {
    http.mockResolvedValueOnce(null)
    // The spaces around the text must survive: postComment does not trim, and blank input is
    // judged separately by isBlank. Empty ids for a new comment are sent as empty strings, not
    // left out.
    await postComment({ dramaId: 5, episodeId: 9, content: ' hi ', parentId: '', replyUserId: '' })
    expect(http).toHaveBeenCalledWith('/api/drama/addComment', { drama_id: 5, episode_id: 9, content: ' hi ', parent_id: '', reply_user_id: '' }, 'POST')
  })

  it('colours the bullets of an episode in the server order and sends the whole second', async () => {
    // The times run backwards so that any sorting by time would show up in the result.
    http.mockResolvedValueOnce([{ text: 'b', time: 3 }, { text: 'a', time: 1 }])
    expect(await fetchBullets(5, 9)).toEqual([
      { text: 'b', color: '#ffa37e', time: 3 },
      { text: 'a', color: '#ffa37e', time: 1 },
    ])
    expect(http).toHaveBeenCalledWith('api/drama/barrageList', { drama_id: 5, episode_id: 9 }, 'POST')
    http.mockResolvedValueOnce(null)
    // 12.7 seconds is rounded down, so the bullet is stored under second 12.
    await sendBullet('yo', 5, 9, 12.7)
    expect(http).toHaveBeenLastCalledWith('api/drama/sendBarrage', { content: 'yo', drama_id: 5, episode_id: 9, time: 12 }, 'POST')
  })

  it('takes a reply that is not a list as no bullets', () => {
    expect(toBullets(null)).toEqual([])
    // Unlike the comment requests, the bullet reply must be the bare array; a list wrapped in data
    // is not unpacked.
    expect(toBullets({ data: [] })).toEqual([])
  })
})
