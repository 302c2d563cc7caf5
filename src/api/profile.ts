/**
 * The viewer's own account: picture upload, profile update, phone change, system messages,
 * feedback and the FAQ list.
 */
import { baseUrl, http, parseJson } from '@/common/http'
import { getToken, type UserRecord } from '@/common/session'
import { uploadFile } from '@/platform/media/upload'
import type { FaqRecord, SystemMessagePage, UploadReply } from './types/profile'

/** Why an upload did not give a picture path; the pages show nothing for it. */
export class UploadFailed extends Error {}

/**
 * Uploads a picture to `api/common/upload` and answers the relative path the server stored it
 * under. A transport failure, a status other than 2xx, a reply that is not JSON, a code other
 * than 1 or a reply without `data.url` all reject with UploadFailed.
 */
export async function uploadImage(file: Blob, localPath = '', deps: { fetch?: typeof fetch } = {}): Promise<string> {
  let reply: { statusCode: number; data: string }
  try {
    reply = await uploadFile({
      url: `${baseUrl}api/common/upload`,
      file,
      name: 'file',
      formData: { file: localPath },
      header: { token: getToken() },
      fetch: deps.fetch,
    })
  } catch {
    throw new UploadFailed('network')
  }
  if (reply.statusCode < 200 || reply.statusCode >= 300) throw new UploadFailed(`status ${reply.statusCode}`)
  const body = parseJson(reply.data) as Partial<UploadReply> | undefined
  if (!body || typeof body !== 'object' || Number(body.code) !== 1) throw new UploadFailed('refused')
  const url = body.data && typeof body.data === 'object' ? body.data.url : undefined
  if (typeof url !== 'string' || !url) throw new UploadFailed('no url')
  return url
}

/** The My tab's avatar change: the uploaded path as the new avatar. */
export function updateAvatar(avatar: string): Promise<UserRecord> {
  return http('api/user/profile', { avatar }, 'POST')
}

/** The personal-information page's save: nickname and avatar together. */
export function saveProfile(fields: { username: string; avatar: string }): Promise<UserRecord> {
  return http('/api/user/profile', fields, 'POST')
}

/** Binds the account to a new phone; the server checks the code it sent to that phone. */
export function updateMobile(mobile: string, code: string): Promise<UserRecord> {
  return http('/api/user/updateMobile', { mobile, code }, 'POST')
}

export function getSystemMessages(page: number, limit: number): Promise<SystemMessagePage> {
  return http('api/system_message/index', { page, limit })
}

/** Feedback is a GET: both texts travel in the address, so the page caps their length. */
export function addFeedback(content: string, contactInfo: string): Promise<unknown> {
  return http('/api/common/addFeedback', { content, contact_info: contactInfo })
}

export function getFaqList(): Promise<FaqRecord[]> {
  return http('api/faq/index')
}
