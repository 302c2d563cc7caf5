/**
 * The comments of every episode, indexed: an episode's top-level comments
 * newest first, each comment's replies oldest first, and comments by id, so a
 * comment list costs the page it answers and not a scan of every comment.
 */
import type { Comment } from '../store.ts'

const newestFirst = (a: Comment, b: Comment) => b.created_at.localeCompare(a.created_at) || b.id - a.id
const oldestFirst = (a: Comment, b: Comment) => a.created_at.localeCompare(b.created_at) || a.id - b.id

/** Puts `c` into the sorted list at its place (a new comment is usually first or last). */
function insertSorted(list: Comment[], c: Comment, order: (a: Comment, b: Comment) => number): void {
  let lo = 0
  let hi = list.length
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (order(list[mid], c) <= 0) lo = mid + 1
    else hi = mid
  }
  list.splice(lo, 0, c)
}

export class CommentIndex {
  private readonly byId = new Map<number, Comment>()
  private readonly topByEpisode = new Map<number, Comment[]>()
  private readonly repliesByRoot = new Map<number, Comment[]>()

  constructor(all: Comment[] = []) {
    for (const c of all) {
      this.byId.set(c.id, c)
      if (c.parent_id === 0) this.listOf(this.topByEpisode, c.episode_id).push(c)
      else this.listOf(this.repliesByRoot, c.parent_id).push(c)
    }
    for (const list of this.topByEpisode.values()) list.sort(newestFirst)
    for (const list of this.repliesByRoot.values()) list.sort(oldestFirst)
  }

  private listOf(map: Map<number, Comment[]>, key: number): Comment[] {
    let list = map.get(key)
    if (!list) map.set(key, (list = []))
    return list
  }

  add(c: Comment): void {
    this.byId.set(c.id, c)
    if (c.parent_id === 0) insertSorted(this.listOf(this.topByEpisode, c.episode_id), c, newestFirst)
    else insertSorted(this.listOf(this.repliesByRoot, c.parent_id), c, oldestFirst)
  }

  get(id: number): Comment | undefined {
    return this.byId.get(id)
  }

  /** The episode's top-level comments, newest first (the list itself: do not change it). */
  topOf(episodeId: number): readonly Comment[] {
    return this.topByEpisode.get(episodeId) ?? []
  }

  /** The replies under a top-level comment, oldest first. */
  repliesOf(rootId: number): readonly Comment[] {
    return this.repliesByRoot.get(rootId) ?? []
  }
}
