/**
 * The player reached by the components inside its screen (popups, sheets,
 * seek bar, episode picker): `usePlayer()` gives the player of the screen the
 * component is drawn in, its fields in `player.s` and its operations.
 */
import { inject, provide, type InjectionKey } from 'vue'
import type { Player } from './playerCore'

const playerKey: InjectionKey<Player> = Symbol('dramaPlayer')

export function providePlayer(player: Player): void {
  provide(playerKey, player)
}

export function usePlayer(): Player {
  const player = inject(playerKey, undefined)
  if (!player) throw new Error('usePlayer: not inside a player screen')
  return player
}
