/*
 * Runs the pick-and-upload sequence with a stubbed picker, upload and revoke, covering the path
 * returned on success, null on failure, and the guard against overlapping runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { useAvatarChange } from './useAvatarChange'

const picked = { file: new File(['x'], 'a.png', { type: 'image/png' }), url: 'blob:a' }

describe('avatar change', () => {
  it('uploads the first picture, hands its path on and releases the preview', async () => {
    const revoke = vi.fn()
    const uploadImage = vi.fn(async () => 'media/uploads/x.png')
    const a = useAvatarChange({ chooseImages: async () => [picked], uploadImage, revoke })
    expect(await a.pickAndUpload()).toBe('media/uploads/x.png')
    expect(uploadImage).toHaveBeenCalledWith(picked.file, 'blob:a')
    expect(revoke).toHaveBeenCalledWith('blob:a')
  })

  // A closed picker yields an empty list and returns before the upload. The two rejections end in
  // the catch branch instead, which logs a warning, hence the silenced console.
  it.each<[string, () => Promise<typeof picked[]>, () => Promise<string>]>([
    ['the picker is closed', async () => [], async () => 'never'],
    ['the picker fails', async () => Promise.reject(new Error('denied')), async () => 'never'],
    ['the upload fails', async () => [picked], async () => Promise.reject(new Error('status 500'))],
  ])('%s: null, quietly', async (_, chooseImages, uploadImage) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(await useAvatarChange({ chooseImages, uploadImage, revoke: () => {} }).pickAndUpload()).toBeNull()
  })

  it('a second tap while one runs opens no second picker', async () => {
    // This picker never settles, so the first call stays busy for the whole test; awaiting it
    // would hang.
    const chooseImages = vi.fn(() => new Promise<typeof picked[]>(() => {}))
    const a = useAvatarChange({ chooseImages, uploadImage: async () => '' })
    void a.pickAndUpload()
    expect(await a.pickAndUpload()).toBeNull()
    expect(chooseImages).toHaveBeenCalledTimes(1)
  })
})
