/**
 * Saving a picture to the photo album. A browser has no album: the picture
 * is offered as a download, which the phone's browser files with the photos
 * or downloads.
 */

let counter = 0

/** The file extension for an image's media type; png when it names none we know. */
export function extensionOf(mime: string): string {
  const m = mime.toLowerCase()
  if (m === 'image/jpeg' || m === 'image/jpg') return 'jpg'
  if (m === 'image/webp') return 'webp'
  if (m === 'image/gif') return 'gif'
  return 'png'
}

/** The media type of a picture: a data URL says it, a blob knows it, an address has its extension. */
async function mimeOf(path: string): Promise<string> {
  const data = /^data:([^;,]+)/i.exec(path)
  if (data) return data[1]
  if (path.startsWith('blob:')) {
    try {
      return (await (await fetch(path)).blob()).type
    } catch {
      return ''
    }
  }
  if (/\.jpe?g(?:[?#]|$)/i.test(path)) return 'image/jpeg'
  if (/\.webp(?:[?#]|$)/i.test(path)) return 'image/webp'
  return ''
}

/** A file name for the picture, with the extension of what it holds (a JPEG is never named .png). */
async function defaultName(path: string): Promise<string> {
  const ext = extensionOf(await mimeOf(path))
  counter += 1
  return `mireval-${Date.now()}-${counter}.${ext}`
}

/**
 * Saves the image at `filePath` (an object URL, a data URL or an address of
 * this site). Resolves once the download has been handed to the browser.
 */
export async function saveImageToPhotosAlbum(filePath: string, fileName?: string): Promise<void> {
  const doc = globalThis.document
  if (!filePath || !/^(blob:|data:image\/|\/|https?:)/.test(filePath)) throw new Error('not an image file')
  if (!doc) throw new Error('no document')
  const name = fileName || (await defaultName(filePath))
  const a = doc.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  a.style.display = 'none'
  doc.body.appendChild(a)
  a.click()
  a.remove()
  // the object URL must outlive the click; the browser has copied it by the next turn
  if (filePath.startsWith('blob:')) setTimeout(() => URL.revokeObjectURL(filePath), 10000)
}
