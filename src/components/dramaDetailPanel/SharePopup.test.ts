import { describe, it, expect, vi, beforeAll, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import jsQR from 'jsqr'
import { RasterSurface } from '@/platform/media/rasterSurface.testkit'

const toast = vi.hoisted(() => vi.fn())
const clip = vi.hoisted(() => vi.fn(async () => {}))
const save = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/common/http', () => ({ h5Share: 'https://h5.test/' }))
vi.mock('@/platform/feedback', () => ({ showToast: toast }))
vi.mock('@/platform/media/album', () => ({ saveImageToPhotosAlbum: save }))
vi.mock('@/platform/device', async (orig) => ({ ...(await orig<typeof import('@/platform/device')>()), setClipboardData: clip }))

import SharePopup from './SharePopup.vue'
import { loadQrEncoder } from '@/platform/media/qrPoster'

// happy-dom has no canvas drawing: each canvas paints into pixels we can read back
const surfaces = new WeakMap<HTMLCanvasElement, RasterSurface>()
HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement) {
  const s = new RasterSurface(this.width, this.height)
  surfaces.set(this, s)
  return s.asContext()
} as any
HTMLCanvasElement.prototype.toBlob = function (cb: BlobCallback, type?: string) {
  cb(new Blob(['x'], { type }))
}

function decode(canvas: HTMLCanvasElement): string | undefined {
  const s = surfaces.get(canvas)
  return s ? jsQR(s.data, s.width, s.height)?.data : undefined
}

// the encoder is fetched on first use; fetched here once, the drawings settle with the popup
beforeAll(() => loadQrEncoder())

beforeEach(() => {
  toast.mockClear()
  clip.mockClear()
  save.mockClear()
})

describe('share popup', () => {
  it('draws the invite link as a QR code that decodes to the link, and shows the link', async () => {
    const w = mount(SharePopup, { props: { show: true, user: { invitecode: 'AB12' } } })
    await flushPromises()
    const link = 'https://h5.test/#/pages/login/registed?inviteCode=AB12'
    expect(w.find('[data-test="share-link"]').text()).toBe(link)
    expect(decode(w.find('canvas').element as HTMLCanvasElement)).toBe(link)
  })

  it('draws again from the current code at every opening', async () => {
    const w = mount(SharePopup, { props: { show: true, user: { invitecode: 'AB12' } } })
    await flushPromises()
    await w.setProps({ show: false })
    await w.setProps({ show: true, user: { invitecode: 'ZZ99' } })
    await flushPromises()
    expect(decode(w.find('canvas').element as HTMLCanvasElement)).toBe('https://h5.test/#/pages/login/registed?inviteCode=ZZ99')
  })

  it('copies the link with a notice, and saves the picture as a JPEG download', async () => {
    const w = mount(SharePopup, { props: { show: true, user: { invitecode: 'AB12' } } })
    await flushPromises()
    await w.findAll('button')[0].trigger('click')
    await flushPromises()
    expect(clip).toHaveBeenCalledWith('https://h5.test/#/pages/login/registed?inviteCode=AB12')
    expect(toast).toHaveBeenLastCalledWith({ title: '复制成功', icon: 'none' })
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith(expect.stringMatching(/^blob:/))
    expect(toast).toHaveBeenLastCalledWith({ title: '图片保存成功', icon: 'none' })
  })

  it.each([[{}], [{ invitecode: '' }], [null]])('builds no link without an invite code (%j)', async (user) => {
    const w = mount(SharePopup, { props: { show: true, user } })
    await flushPromises()
    expect(w.find('canvas').exists()).toBe(false)
    expect(w.find('[data-test="share-link"]').exists()).toBe(false)
    await w.findAll('button')[0].trigger('click')
    await w.findAll('button')[1].trigger('click')
    expect(clip).not.toHaveBeenCalled()
    expect(save).not.toHaveBeenCalled()
    expect(toast).toHaveBeenCalledTimes(2)
  })

  it('a failed save shows nothing', async () => {
    save.mockRejectedValueOnce(new Error('refused'))
    const w = mount(SharePopup, { props: { show: true, user: { invitecode: 'AB12' } } })
    await flushPromises()
    await w.findAll('button')[1].trigger('click')
    await flushPromises()
    expect(toast).not.toHaveBeenCalled()
  })
})
