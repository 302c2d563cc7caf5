/**
 * The platform's file upload: one file sent as a multipart form with extra text fields and
 * headers. It settles with the reply's status and text, whatever the status; only a transport
 * failure or the time-out rejects. Reading the reply is the caller's part.
 */

export interface UploadOptions {
  url: string
  file: Blob
  /** Name of the file part. */
  name: string
  /** File name sent with the part; the server may ignore it. */
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  /** Milliseconds before the upload gives up; 60000 by default. */
  timeout?: number
  fetch?: typeof fetch
}

export interface UploadResult {
  statusCode: number
  data: string
}

export const UPLOAD_TIMEOUT_MS = 60000

export async function uploadFile(opts: UploadOptions): Promise<UploadResult> {
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  form.append(opts.name, opts.file, opts.fileName ?? (opts.file instanceof File ? opts.file.name : 'upload'))
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), opts.timeout ?? UPLOAD_TIMEOUT_MS)
  const doFetch = opts.fetch ?? globalThis.fetch.bind(globalThis)
  try {
    // the browser sets the multipart content type with its boundary
    const res = await doFetch(opts.url, { method: 'POST', headers: opts.header, body: form, signal: controller.signal })
    return { statusCode: res.status, data: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}
