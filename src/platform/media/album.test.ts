// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { saveImageToPhotosAlbum } from './album'

/** The file name the download link carried when it was clicked. */
async function savedName(path: string, fetched?: Blob): Promise<string> {
  let name = ''
  // A regular function, not an arrow, so `this` is the clicked link. The download name is set
  // before click() runs, so it can be read here.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    name = this.download
  })
  // Only blob: paths are fetched to learn their type; data URLs and plain addresses are settled
  // from the string.
  if (fetched) vi.stubGlobal('fetch', vi.fn(async () => ({ blob: async () => fetched })))
  await saveImageToPhotosAlbum(path)
  return name
}

describe('saving a picture', () => {
  afterEach(() => {
    // Restoring spies does not undo stubbed globals, so fetch needs its own reset.
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  it.each([
    ['a JPEG poster exported as an object URL', 'blob:https://app/1', new Blob(['x'], { type: 'image/jpeg' }), /\.jpg$/],
    ['a PNG exported as an object URL', 'blob:https://app/2', new Blob(['x'], { type: 'image/png' }), /\.png$/],
    ['a JPEG data URL', 'data:image/jpeg;base64,AAAA', undefined, /\.jpg$/],
    ['a PNG data URL', 'data:image/png;base64,AAAA', undefined, /\.png$/],
    ['an address ending in .jpeg', '/static/poster.jpeg?v=2', undefined, /\.jpg$/],
  ])('names %s by its content', async (_case, path, blob, ext) => {
    expect(await savedName(path, blob)).toMatch(ext)
  })

  // The prefix check throws before any link is created, so click needs no stub here.
  it('refuses what is not a picture', async () => {
    await expect(saveImageToPhotosAlbum('javascript:alert(1)')).rejects.toThrow('not an image file')
  })
})
