/**
 * Picks pictures from the phone: a file input limited to images. Resolves with at most
 * `count` pictures, each with an object URL for previews (the caller releases it with
 * URL.revokeObjectURL); with none when the viewer closes the chooser.
 */
export interface PickedImage {
  file: File
  url: string
}

export function chooseImages(opts: { count?: number } = {}): Promise<PickedImage[]> {
  const count = Math.max(1, Math.floor(opts.count ?? 1))
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    input.style.display = 'none'
    input.dataset.testid = 'image-picker-input'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      resolve(files.slice(0, count).map((file) => ({ file, url: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])].filter((f) => f.type.startsWith('image/'))))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}
