/**
 * The host's commands over the panel's working fields: whether a background
 * load left a drama in the panel, holding one of its episodes current without
 * the episode-change steps, and the hand-over time without buffering marks.
 * The panel keeps the fields under the names its host page has always written
 * (`k`, `initialTime`, `vid`, `dataList`, `_skipKWatch`, `_fastSwitching`,
 * `_preloaded`); these commands are the one way the Theater feed moves them.
 */
import { sameId, type Id } from '@/drama/episodes'

export interface PanelFields {
  k: number
  initialTime: number
  vid: Id
  dataList: { id: Id }[]
  _skipKWatch: boolean
  _fastSwitching: boolean
  _preloaded: boolean
}

export function createFieldCommands(f: PanelFields) {
  let fastSwitchTimer: ReturnType<typeof setTimeout> | null = null

  /** Whether a background load has left this drama in the panel. */
  function holdsDrama(d: Id | null | undefined): boolean {
    return f._preloaded && d !== undefined && d !== null && d !== '' && sameId(f.vid, d)
  }

  /**
   * Puts the held drama's episode `e` current without the episode-change steps
   * (the panel is hidden: nothing plays, nothing is reported), from its start.
   */
  function holdEpisode(e: Id | null | undefined): void {
    if (f.dataList.length === 0) return
    const j = f.dataList.findIndex((x) => sameId(x.id, e))
    if (j < 0 || f.k === j) return
    f._skipKWatch = true
    f.k = j
    f.initialTime = 0
  }

  /** Buffering marks are not shown for `ms` (a host's hand-over is under way). */
  function markFastSwitch(ms: number): void {
    f._fastSwitching = true
    if (fastSwitchTimer) clearTimeout(fastSwitchTimer)
    fastSwitchTimer = setTimeout(() => {
      fastSwitchTimer = null
      f._fastSwitching = false
    }, ms)
  }

  function dispose(): void {
    if (fastSwitchTimer) clearTimeout(fastSwitchTimer)
    fastSwitchTimer = null
  }

  return { holdsDrama, holdEpisode, markFastSwitch, dispose }
}

export type FieldCommands = ReturnType<typeof createFieldCommands>
