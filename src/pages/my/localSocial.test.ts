/*
 * Checks how a guest's stored likes and follows become list cards, how those cards join a server
 * list, and how a deletion switches them off again. The store tests run over an in-memory map that
 * keeps everything under the one key `pendingSocialOps`; merging is tested on plain arrays.
 */
import { describe, expect, it } from 'vitest'
import type { StoreIO } from '@/drama/pendingSocialOps'
import { getLocalFavs, getLocalLikes, mergeLocal, undoLocal } from './localSocial'

/**
 * Values are cloned on the way in and out, so code that changes what it has read cannot alter the
 * stored data unnoticed. Without an initial value the key is absent altogether.
 */
function memoryIO(initial?: unknown): StoreIO & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>(initial === undefined ? [] : [['pendingSocialOps', structuredClone(initial)]])
  return { data, get: (k) => structuredClone(data.get(k)), set: (k, v) => void data.set(k, structuredClone(v)), remove: (k) => void data.delete(k) }
}

/**
 * The episode number defaults to the id's remainder by 1000, so 3002 is episode 2 and its card
 * reads 第2集.
 */
const like = (dramaId: number, episodeId: number, active = true, episodeSort = episodeId % 1000) => ({
  active, dramaId, episodeId, episodeSort, cover_image: `media/covers/d${dramaId}.jpg`, title: `剧${dramaId}`, drama_count: 10, updated_at: 1,
})
const fav = (dramaId: number, active = true) => ({ dramaId, episodeId: dramaId * 1000 + 1, active, cover_image: '', title: `剧${dramaId}`, drama_count: 8, updated_at: 1 })

describe('local entries of the guest store', () => {
  it.each([
    ['nothing stored', undefined],
    ['a text', 'garbage'],
    ['a list', [1, 2]],
    ['an object without the maps', { other: 1 }],
  ])('%s gives no entries', (_, stored) => {
    expect(getLocalLikes(memoryIO(stored))).toEqual([])
    expect(getLocalFavs(memoryIO(stored))).toEqual([])
  })

  it('keeps the active entries in key order (whole numbers rising, then the rest as stored) and leaves the store as it was', () => {
    // `x9` is stored first yet comes out last, because whole-number keys are listed before it.
    // 1001 is inactive and drops out, and 2005 has episode number 0, which gives an empty progress
    // text.
    const stored = { likes: { x9: like(9, 9001), '3002': like(3, 3002), '1001': like(1, 1001, false), '2005': like(2, 2005, true, 0) }, favs: { '7': fav(7), '4': fav(4, false) } }
    const io = memoryIO(stored)
    expect(getLocalLikes(io).map((e) => [e.drama_id, e.episode_id, e.progress_text])).toEqual([
      [2, 2005, ''],
      [3, 3002, '第2集'],
      [9, 9001, '第1集'],
    ])
    expect(getLocalFavs(io)).toEqual([
      { drama_id: 7, episode_id: 7001, cover_image: '', title: '剧7', drama_count: 8, progress_text: '追剧中', _local: true },
    ])
    expect(io.data.get('pendingSocialOps')).toEqual(stored)
  })

  it('merging: server entries first; a local entry of a drama the server lists is left out, two of one other drama both stay', () => {
    const server = [{ drama_id: 3, title: 'server 3' }, { id: 5, title: 'server 5' }]
    const local = [
      { drama_id: 3, episode_id: 3002, _local: true },
      { drama_id: '5', episode_id: 5001, _local: true },
      { drama_id: 8, episode_id: 8001, _local: true },
      { drama_id: 8, episode_id: 8002, _local: true },
    ]
    // Ids are compared as text: the server's `id` 5 matches the local `drama_id` '5'. Local
    // entries are checked against the server's list only, not against one another, so both cards
    // of drama 8 survive.
    expect(mergeLocal(server, local).map((e) => e.title ?? `local ${e.episode_id}`)).toEqual(['server 3', 'server 5', 'local 8001', 'local 8002'])
    expect(mergeLocal(undefined, local.slice(0, 1))).toHaveLength(1)
  })

  it('the undo writes active false on every entry of the dramas named, as a second tap does, and nothing else changes', () => {
    const io = memoryIO({ likes: { '8001': like(8, 8001), '8002': like(8, 8002), '3001': like(3, 3001) }, favs: { '8': fav(8), '3': fav(3) } })
    // Likes are keyed by episode but matched by their drama id, so '8' reaches both 8001 and 8002.
    // The follow of drama 8 stays active, since only the named kind is touched.
    undoLocal('likes', ['8'], 42, io)
    undoLocal('favs', ['3'], 42, io)
    const after = io.data.get('pendingSocialOps') as { likes: Record<string, { active: boolean; updated_at: number }>; favs: Record<string, { active: boolean }> }
    expect(Object.entries(after.likes).map(([k, e]) => [k, e.active, e.updated_at])).toEqual([
      ['3001', true, 1],
      ['8001', false, 42],
      ['8002', false, 42],
    ])
    expect([after.favs['8'].active, after.favs['3'].active]).toEqual([true, false])
    expect(getLocalLikes(io).map((e) => e.episode_id)).toEqual([3001])
  })
})
