/**
 * The My-tab area's state: uploaded pictures (kept in memory, under names of the server's own),
 * feedback received, system messages and the FAQ list. Built from server/seed/profile.json at
 * every reset of the store.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SEED = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed/profile.json')

export interface Upload {
  /** The server's own file name, e.g. "3f2a….png"; served under uploads/. */
  name: string
  type: string
  bytes: Buffer
  user_id: number
  at: number
}

export interface Feedback {
  user_id: number
  content: string
  contact_info: string
  at: number
}

export interface SystemMessage {
  id: number
  content: string
  createtime: number | null
}

export interface FaqEntry {
  id: number
  question: string
  answer: string
}

export interface ProfileSeed {
  messages: SystemMessage[]
  faq: FaqEntry[]
}

export interface ProfileState {
  uploads: Map<string, Upload>
  feedback: Feedback[]
  messages: SystemMessage[]
  faq: FaqEntry[]
  /** Phone changes in order, for the test state. */
  mobileChanges: { user_id: number; from: string; to: string }[]
}

export function readProfileSeed(): ProfileSeed {
  return JSON.parse(fs.readFileSync(SEED, 'utf8')) as ProfileSeed
}

export function createProfileState(seed: ProfileSeed): ProfileState {
  return { uploads: new Map(), feedback: [], messages: seed.messages, faq: seed.faq, mobileChanges: [] }
}

/** The area's state for a store that was just reset. */
export const seedProfileState = (): ProfileState => createProfileState(readProfileSeed())
