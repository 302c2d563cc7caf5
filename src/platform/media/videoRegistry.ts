/**
 * Controllers of video elements, reached by element id through a registry
 * scoped to one player (provide/inject), never through a document-wide id
 * lookup: two players may hold the same episode at once.
 */
import { inject, provide, type InjectionKey } from 'vue'

export interface BulletComment {
  text: string
  color?: string
  /** Second of the video at which it shows (absent for one sent now). */
  time?: number
}

export interface VideoController {
  play(): void
  pause(): void
  /** Moves to a second of the video. */
  seek(second: number): void
  /** Playback rate as a number (1 = normal). */
  playbackRate(rate: number): void
  /** Shows one bullet comment at once. */
  sendDanmu(bullet: BulletComment): void
}

export interface VideoRegistry {
  register(id: string, controller: VideoController): () => void
  get(id: string): VideoController | undefined
  has(id: string): boolean
  /** Ids of the elements that exist now. */
  ids(): string[]
  // Each of these does nothing when no element has the id.
  play(id: string): void
  pause(id: string): void
  seek(id: string, second: number): void
  playbackRate(id: string, rate: number): void
  sendDanmu(id: string, bullet: BulletComment): void
}

export function createVideoRegistry(): VideoRegistry {
  const controllers = new Map<string, VideoController>()
  return {
    register(id, controller) {
      controllers.set(id, controller)
      return () => {
        // a newer element under the same id keeps its place
        if (controllers.get(id) === controller) controllers.delete(id)
      }
    },
    get: (id) => controllers.get(id),
    has: (id) => controllers.has(id),
    ids: () => [...controllers.keys()],
    play: (id) => controllers.get(id)?.play(),
    pause: (id) => controllers.get(id)?.pause(),
    seek: (id, second) => controllers.get(id)?.seek(second),
    playbackRate: (id, rate) => controllers.get(id)?.playbackRate(rate),
    sendDanmu: (id, bullet) => controllers.get(id)?.sendDanmu(bullet),
  }
}

const registryKey: InjectionKey<VideoRegistry> = Symbol('videoRegistry')

/** Called by a player: its video elements register here. */
export function provideVideoRegistry(registry: VideoRegistry = createVideoRegistry()): VideoRegistry {
  provide(registryKey, registry)
  return registry
}

/** Called by a video element: the registry of the player it belongs to, if any. */
export function injectVideoRegistry(): VideoRegistry | undefined {
  return inject(registryKey, undefined)
}
