/*
 * Drives the picker without a real chooser: click is stubbed, and the hidden input is found in the
 * document by its test id. chooseImages attaches that input before it returns, so each test sends
 * change or cancel first and awaits the promise afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseImages } from './imagePicker'

afterEach(() => vi.restoreAllMocks())

function pick(files: File[]) {
  const input = document.querySelector<HTMLInputElement>('[data-testid="image-picker-input"]')!
  // An own property on the element shadows the inherited `files`.
  Object.defineProperty(input, 'files', { value: files })
  input.dispatchEvent(new Event('change'))
}

describe('picture picker', () => {
  it('keeps pictures only, at most the count asked for, each with a preview URL', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const urls = vi.spyOn(URL, 'createObjectURL').mockImplementation((f) => `blob:${(f as File).name}`)
    const picked = chooseImages({ count: 2 })
    pick([new File(['a'], 'a.png', { type: 'image/png' }), new File(['t'], 't.txt', { type: 'text/plain' }), new File(['b'], 'b.jpg', { type: 'image/jpeg' }), new File(['c'], 'c.png', { type: 'image/png' })])
    expect((await picked).map((p) => p.url)).toEqual(['blob:a.png', 'blob:b.jpg'])
    // The list is cut to the count before URLs are made, so c.png gets none that would need
    // releasing.
    expect(urls).toHaveBeenCalledTimes(2)
    expect(document.querySelector('[data-testid="image-picker-input"]')).toBeNull()
  })

  it('answers nothing when the chooser is closed', async () => {
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {})
    const picked = chooseImages()
    document.querySelector('[data-testid="image-picker-input"]')!.dispatchEvent(new Event('cancel'))
    expect(await picked).toEqual([])
  })
})
