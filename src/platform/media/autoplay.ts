/**
 * Browsers refuse play() with sound before the viewer's first gesture. A video
 * that is refused plays muted instead and the app remembers that sound is
 * locked; the viewer's next tap (the "sound on" control, or any gesture that
 * gives the page user activation) unlocks it for every video at once.
 */
import { reactive } from 'vue'

export const autoplayState = reactive({ soundLocked: false })

export function lockSound(): void {
  autoplayState.soundLocked = true
  listenForGesture()
}

export function unlockSound(): void {
  autoplayState.soundLocked = false
}

let listening = false
function listenForGesture(): void {
  if (listening || typeof document === 'undefined') return
  listening = true
  const onGesture = (e: Event) => {
    // only a trusted gesture gives the page the activation that sound needs
    if (!e.isTrusted) return
    const activation = (navigator as unknown as { userActivation?: { hasBeenActive: boolean } }).userActivation
    if (activation && !activation.hasBeenActive) return
    unlockSound()
    for (const type of kinds) document.removeEventListener(type, onGesture, true)
    listening = false
  }
  const kinds = ['click', 'touchend', 'keydown'] as const
  for (const type of kinds) document.addEventListener(type, onGesture, true)
}

export function isRefusal(err: unknown): boolean {
  return (err as { name?: string } | null)?.name === 'NotAllowedError'
}
