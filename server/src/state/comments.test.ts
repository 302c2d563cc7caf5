/*
 * Checks that the comment index keeps its orders both when built from a list and when comments are
 * added later.
 */
import { describe, expect, it } from 'vitest'
import type { Comment } from '../store.ts'
import { CommentIndex } from './comments.ts'

/**
 * The drama id comes from the episode id, 1001 giving 1; a `parent_id` of 0 makes a top-level
 * comment.
 */
const c = (id: number, episode_id: number, created_at: string, parent_id = 0): Comment => ({
  id, drama_id: Math.floor(episode_id / 1000), episode_id, user_id: 1, content: `c${id}`, likes: 0, parent_id, reply_to_id: parent_id, created_at,
})

describe('the comment index', () => {
  const seed = [
    c(1, 1001, '2025-06-01 10:00'),
    c(2, 1001, '2025-06-02 10:00'),
    c(3, 1002, '2025-06-01 09:00'),
    c(4, 1001, '2025-06-02 10:00'),
    c(5, 1001, '2025-06-03 08:00', 1),
    c(6, 1001, '2025-06-02 08:00', 1),
  ]

  it('keeps each episode\'s comments newest first and each comment\'s replies oldest first, as they are added', () => {
    const index = new CommentIndex(seed)
    // Comments 2 and 4 share a time, so the higher id comes first.
    expect(index.topOf(1001).map((x) => x.id)).toEqual([4, 2, 1])
    expect(index.topOf(1002).map((x) => x.id)).toEqual([3])
    expect(index.topOf(9999)).toEqual([])
    expect(index.repliesOf(1).map((x) => x.id)).toEqual([6, 5])
    index.add(c(7, 1001, '2025-06-04 00:00'))
    index.add(c(8, 1001, '2025-06-04 00:00', 1))
    index.add(c(9, 1001, '2025-06-01 12:00'))
    // Comment 9 is added last but dated between 1 and 2, so it is placed by time; reply 8 stays
    // out of this list.
    expect(index.topOf(1001).map((x) => x.id)).toEqual([7, 4, 2, 9, 1])
    expect(index.repliesOf(1).map((x) => x.id)).toEqual([6, 5, 8])
    expect(index.get(8)?.content).toBe('c8')
  })
})
