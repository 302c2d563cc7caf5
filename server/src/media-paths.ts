/**
 * Where an episode's clip lives, shared by the store and the media script. Every episode of
 * the short dramas has its own clip; the long drama has its own clips for its first episodes
 * and reuses three generic clips ("第N集") for the rest, to keep the committed media small.
 * Paths are relative: the app puts its image base URL (the server's origin and "/") before them.
 */
const LONG_DRAMA = 20
const LONG_DRAMA_OWN_CLIPS = 10
const GENERIC_CLIPS = 3

/** Whether the clip of this episode shows its own episode number. */
export const hasOwnClip = (sort: number, episodeCount: number) => episodeCount <= LONG_DRAMA || sort <= LONG_DRAMA_OWN_CLIPS

export function clipFor(dramaId: number, sort: number, episodeCount: number): string {
  if (hasOwnClip(sort, episodeCount)) return `media/clips/d${dramaId}e${sort}.mp4`
  return `media/clips/d${dramaId}g${((sort - LONG_DRAMA_OWN_CLIPS - 1) % GENERIC_CLIPS) + 1}.mp4`
}

export const coverFor = (dramaId: number) => `media/covers/d${dramaId}.jpg`
export const actorAvatarFor = (actorId: number) => `media/avatars/a${actorId}.jpg`
