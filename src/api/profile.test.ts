/*
 * Checks how `uploadImage` turns a server reply into a picture path or an `UploadFailed`. Each
 * test passes its own fetch stub through the `deps` argument, so the real upload code builds the
 * request and reads a genuine `Response`.
 */
import { describe, expect, it } from 'vitest'
import { uploadImage, UploadFailed } from './profile'

const reply = (status: number, body: string) => (async () => new Response(body, { status })) as unknown as typeof fetch

describe('picture upload reply', () => {
  it('answers data.url of a code-1 reply and sends the file part "file" with the token header', async () => {
    // The token is stored as JSON text, quotes included, yet the header assertion below expects
    // the bare `tok`.
    localStorage.setItem('token', JSON.stringify('tok'))
    let sent: RequestInit | undefined
    const fetchStub = (async (_url: string, init: RequestInit) => {
      sent = init
      return new Response(JSON.stringify({ code: 1, msg: 'ok', data: { url: 'media/uploads/a.png' } }))
    }) as unknown as typeof fetch
    expect(await uploadImage(new File(['x'], 'a.png', { type: 'image/png' }), 'blob:local', { fetch: fetchStub })).toBe('media/uploads/a.png')
    expect((sent!.headers as Record<string, string>).token).toBe('tok')
    const form = sent!.body as FormData
    // Two parts share the name `file`: the `localPath` text field and the picture itself. `get`
    // returns the first, so the text has to be appended before the picture.
    expect(form.getAll('file').length).toBe(2)
    expect(form.get('file')).toBe('blob:local')
  })

  it.each<[string, typeof fetch]>([
    ['HTTP 500 with a JSON success body', reply(500, JSON.stringify({ code: 1, data: { url: 'x' } }))],
    ['HTTP 401', reply(401, JSON.stringify({ code: 0, msg: '请先登录' }))],
    ['a body that is not JSON', reply(200, '<html>oops</html>')],
    ['code 0', reply(200, JSON.stringify({ code: 0, msg: '只能上传图片', data: null }))],
    ['no data.url', reply(200, JSON.stringify({ code: 1, data: {} }))],
    ['an empty url', reply(200, JSON.stringify({ code: 1, data: { url: '' } }))],
    ['JSON null', reply(200, 'null')],
    ['no connection', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch],
  ])('%s is a failure', async (_, fetchStub) => {
    // Only the error class is checked, so the rows pass whichever step rejects: status, code,
    // missing url or the connection.
    await expect(uploadImage(new Blob(['x']), '', { fetch: fetchStub })).rejects.toBeInstanceOf(UploadFailed)
  })
})
