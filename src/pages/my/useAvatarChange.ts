/**
 * The avatar change of the My tab and the personal-information page: pick one picture, upload
 * it, and hand the stored path on. Every failure (picker cancelled, upload failed, a reply
 * without a path) ends quietly with null; a second tap while one runs does nothing.
 */
import { ref } from 'vue'
import type { PickedImage } from '@/platform/media/imagePicker'

export interface AvatarDeps {
  chooseImages: (o: { count: number }) => Promise<PickedImage[]>
  uploadImage: (file: Blob, localPath: string) => Promise<string>
  revoke?: (url: string) => void
}

export function useAvatarChange(deps: AvatarDeps) {
  const busy = ref(false)
  const revoke = deps.revoke ?? ((url: string) => URL.revokeObjectURL(url))

  /** Resolves with the uploaded picture's relative path, or null. */
  async function pickAndUpload(): Promise<string | null> {
    if (busy.value) return null
    busy.value = true
    let picked: PickedImage | undefined
    try {
      picked = (await deps.chooseImages({ count: 1 }))[0]
      if (!picked) return null
      return await deps.uploadImage(picked.file, picked.url)
    } catch (err) {
      console.warn('avatar not changed:', err instanceof Error ? err.message : String(err))
      return null
    } finally {
      if (picked) revoke(picked.url)
      busy.value = false
    }
  }

  return { busy, pickAndUpload }
}
