/**
 * Saving a picture to the photo album. A browser has no album: the picture
 * is offered as a download, which the phone's browser files with the photos
 * or downloads.
 */

let counter = 0

function defaultName(path: string): string {
  const ext = /^data:image\/jpeg|\.jpe?g$/i.test(path) ? 'jpg' : 'png'
  counter += 1
  return `mireval-${Date.now()}-${counter}.${ext}`
}

/**
 * Saves the image at `filePath` (an object URL, a data URL or an address of
 * this site). Resolves once the download has been handed to the browser.
 */
export function saveImageToPhotosAlbum(filePath: string, fileName?: string): Promise<void> {
  const doc = globalThis.document
  if (!filePath || !/^(blob:|data:image\/|\/|https?:)/.test(filePath)) return Promise.reject(new Error('not an image file'))
  if (!doc) return Promise.reject(new Error('no document'))
  const a = doc.createElement('a')
  a.href = filePath
  a.download = fileName || defaultName(filePath)
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // the object URL must outlive the click; the browser has copied it by the next turn
  if (filePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(filePath), 10000)
  return Promise.resolve()
}
