/**
 * The stand-in's data, in memory. It is built from the seed files in server/seed at start
 * and again at every test reset, so a restart always gives the same state. Ids and the
 * random feed are deterministic (a seeded generator), so tests can count on them.
 */
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { actorAvatarFor, clipFor } from './media-paths.ts'
import type { ConfigValue, GoldRechargeItem } from '../../src/api/types/common.ts'
import { seedCatalogue, type CatalogueState } from './state/catalogue.ts'
import { CommentIndex } from './state/comments.ts'
import { seedProfileState, type ProfileState } from './state/profile.ts'
import { TaskBook } from './state/tasks.ts'
import { WalletState } from './state/wallet.ts'

/**
 * Resolved from this module's own location, not the working directory, so the server can be
 * started from any folder.
 */
const SEED_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../seed')
/**
 * Parses the file again on every call and shares nothing between calls, so what one run changed
 * cannot leak into the next reset. The cast to T is not checked at run time.
 */
const readSeed = <T>(name: string): T => JSON.parse(fs.readFileSync(path.join(SEED_DIR, name), 'utf8')) as T

export interface User {
  id: number
  mobile: string
  username: string
  avatar: string
  invitecode: string
  /**
   * Id of the account whose invite code was given at registration, 0 for none.
   */
  pid: number
  /**
   * The coin balance; changeCoins moves it together with the viewer's coin log.
   */
  score: number
  /**
   * Cash as a decimal string such as "12.50", separate from the coins in score.
   */
  money: string
  group_id: number
  province: string
  city: string
  region: string
  is_youth_mode: 0 | 1
  /** Salted hash of the youth-mode password; never sent. */
  youth_password_hash: string
  login_provider: string
  /**
   * Unix time in seconds, not milliseconds.
   */
  createtime: number
}

export interface Drama {
  id: number
  title: string
  description: string
  categories: number[]
  tags: string[]
  cast: { actor_id: number; role_name: string }[]
  registration_number: string
  screen_type: number
  episode_count: number
  episode_price: number
  drama_price: number
  views: number
  youth: boolean
  recommend_base: [number, number, number]
}

export interface Episode {
  /**
   * Always drama_id * 1000 + sort: episode 12 of drama 3 is 3012. Comments and barrages get their
   * drama back by dividing by 1000, so a drama must stay below 1000 episodes.
   */
  id: number
  drama_id: number
  sort: number
  video_url: string
  likes: number
  /** A paid episode: playable only once unlocked (or for members). */
  is_locked: boolean
}

export interface Actor {
  id: number
  name: string
  gender: string
  introduction: string
  avatar: string
}

export interface Comment {
  id: number
  drama_id: number
  episode_id: number
  user_id: number
  content: string
  likes: number
  /** 0 for a comment; the id of the top-level comment for a reply. */
  parent_id: number
  /** The comment or reply that a reply answers (0 for a comment). */
  reply_to_id: number
  created_at: string
}

export interface Barrage {
  id: number
  drama_id: number
  episode_id: number
  /**
   * 0 for the seeded ones, which belong to no account.
   */
  user_id: number
  text: string
  time: number
}

/** What one viewer did: likes, follows, unlocks, history and the progress reports. */
export interface ViewerState {
  likes: Set<number>
  favorites: Map<number, { episode_id: number; at: number }>
  douyin_favorites: Set<number>
  unlocked_episodes: Set<number>
  unlocked_dramas: Set<number>
  /** drama id → last episode reported, most recent last. */
  history: Map<number, { episode_id: number; at: number }>
  history_reports: number
  watch_count: number
  watch_duration: number
  duration_reports: number
  tasks: Record<string, number>
  votes: Map<number, number>
  coin_log: { change: number; reason: string; at: number }[]
}

/**
 * Only the id is required; reset fills the other fields with defaults. The plain youth_password is
 * taken out there and only its hash is stored.
 */
interface SeedUser extends Partial<User> {
  id: number
  youth_password?: string
}
/**
 * The cast comes as [actor id, role name] pairs. free_episodes and like_base are used up in
 * building the episodes and do not reach the stored Drama.
 */
interface SeedDrama extends Omit<Drama, 'cast'> {
  cast: [number, string][]
  free_episodes: number
  like_base: number
}

const VIP_GROUP = 2
/**
 * The same names are the keys of the tasks counters that viewer() starts at zero; a new type needs
 * its zero there too.
 */
export const TASK_TYPES = ['like', 'favorite', 'share'] as const

/**
 * Returns "salt:hash", both in hex. The salt goes into scrypt as its hex text, not as decoded
 * bytes, so checkSecret can pass the stored text back in and get the same hash for the same
 * secret.
 */
export function hashSecret(secret: string, salt = crypto.randomBytes(8).toString('hex')): string {
  return `${salt}:${crypto.scryptSync(secret, salt, 32, { N: 1024 }).toString('hex')}`
}

export function checkSecret(secret: string, stored: string): boolean {
  const [salt, hash] = stored.split(':')
  // A user without a youth password has an empty stored value, which has no hash part and so
  // matches no secret.
  if (!salt || !hash) return false
  const given = Buffer.from(hashSecret(secret, salt).split(':')[1], 'hex')
  // timingSafeEqual throws on buffers of different length; both sides are 32 bytes as long as the
  // stored value came from hashSecret.
  return crypto.timingSafeEqual(given, Buffer.from(hash, 'hex'))
}

/** A small seeded generator (mulberry32), so the "random" lists repeat after a reset. */
function generator(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    // Math.imul keeps the low 32 bits of the product; a plain multiplication could pass 2^53 and
    // lose them, which would change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // the same range as Math.random.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/**
 * Local time to the minute, e.g. "2025-06-01 09:05". The zero padding makes text order equal time
 * order, which the comment index relies on; comments of the same minute are then ordered by id.
 */
export function formatTime(ms: number): string {
  const d = new Date(ms)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}`
}

/**
 * Holds all of the server's state in maps and lists that reset() fills from the seed files.
 * Lookups return the live objects, so a change made to a user or viewer is a change to the store.
 * Episodes are found by an id computed from drama and position, viewer records are created on
 * first use, and each new comment goes into both the list and the index.
 */
export class Store {
  users = new Map<number, User>()
  dramas = new Map<number, Drama>()
  episodes = new Map<number, Episode>()
  actors = new Map<number, Actor>()
  categories = new Map<number, string>()
  comments: Comment[] = []
  commentIndex = new CommentIndex()
  barrages: Barrage[] = []
  config: Record<string, ConfigValue> = {}
  plans: unknown[] = []
  goldRecharge: GoldRechargeItem[] = []
  /** token → user id. Tokens are random and live as long as the process. */
  tokens = new Map<string, number>()
  viewers = new Map<number, ViewerState>()
  /** Phone numbers that asked for a login code, in order (for the test state). */
  smsRequests: string[] = []
  /** Watch tab, search, reservations: state/catalogue.ts. */
  catalogue!: CatalogueState
  /** Uploads, feedback, system messages and the FAQ (state/profile.ts). */
  profile!: ProfileState
  /** Check-ins, daily task baselines and claims. */
  tasks = new TaskBook()
  wallet = new WalletState()
  /**
   * Placeholders until reset() sets them just above the highest seeded ids.
   */
  private nextId = { user: 1, comment: 1, barrage: 1 }
  private random: () => number = Math.random

  /**
   * The tokens are kept as a field because every reset clears the sessions and has to put these
   * back.
   */
  constructor(private readonly seedTokens: Record<string, number> = {}) {
    this.reset()
  }

  /**
   * The order matters: users come before the tokens that refer to them, and the comments before
   * their index. Sessions given out by issueToken end here, so a client has to log in again.
   */
  reset(): void {
    this.users.clear()
    this.dramas.clear()
    this.episodes.clear()
    this.actors.clear()
    this.categories.clear()
    this.tokens.clear()
    this.viewers.clear()
    this.smsRequests = []
    this.tasks.reset()
    this.wallet.reset()
    // A fresh generator with a fixed seed restarts the sequence; keeping the old one would make
    // shuffles depend on what ran before the reset.
    this.random = generator(20250601)

    for (const u of readSeed<SeedUser[]>('users.json')) {
      const { youth_password, ...fields } = u
      // Defaults come first so that seeded fields override them. The two youth fields come last
      // because they follow from the password alone, whatever the seed says.
      this.users.set(u.id, {
        mobile: '', username: '', avatar: '', invitecode: '', pid: 0, score: 0, money: '0.00', group_id: 1,
        province: '', city: '', region: '', login_provider: '', createtime: 1748736000,
        ...fields,
        is_youth_mode: youth_password ? 1 : 0,
        youth_password_hash: youth_password ? hashSecret(youth_password) : '',
      })
    }
    for (const a of readSeed<Omit<Actor, 'avatar'>[]>('actors.json')) this.actors.set(a.id, { ...a, avatar: actorAvatarFor(a.id) })

    const { categories, dramas } = readSeed<{ categories: { id: number; name: string }[]; dramas: SeedDrama[] }>('dramas.json')
    for (const c of categories) this.categories.set(c.id, c.name)
    for (const d of dramas) {
      // Both numbers shape the episodes below. With free_episodes 5, episodes 1 to 5 are open and
      // 6 is the first locked one. With like_base 300, the likes run 300, 163, 26 and then stay at
      // 0.
      const { free_episodes, like_base, cast, ...fields } = d
      this.dramas.set(d.id, { ...fields, cast: cast.map(([actor_id, role_name]) => ({ actor_id, role_name })) })
      for (let sort = 1; sort <= d.episode_count; sort++) {
        const id = d.id * 1000 + sort
        this.episodes.set(id, {
          id,
          drama_id: d.id,
          sort,
          video_url: clipFor(d.id, sort, d.episode_count),
          likes: Math.max(0, like_base - (sort - 1) * 137),
          is_locked: sort > free_episodes,
        })
      }
    }

    // A seeded reply may leave out reply_to_id and then answers its top-level comment: parent_id 7
    // alone gives 7 for both. With neither field it is a top-level comment, with 0 for both.
    this.comments = readSeed<(Omit<Comment, 'drama_id' | 'parent_id' | 'reply_to_id'> & { parent_id?: number; reply_to_id?: number })[]>(
      'comments.json',
    ).map((c) => ({
      ...c,
      drama_id: Math.floor(c.episode_id / 1000),
      parent_id: c.parent_id ?? 0,
      reply_to_id: c.reply_to_id ?? c.parent_id ?? 0,
    }))
    // The index holds the same objects as the list, so a changed like count shows in both.
    // Replacing the list requires a new index.
    this.commentIndex = new CommentIndex(this.comments)
    let barrageId = 1
    this.barrages = readSeed<Omit<Barrage, 'id' | 'drama_id' | 'user_id'>[]>('barrages.json').map((b) => ({
      ...b,
      id: barrageId++,
      drama_id: Math.floor(b.episode_id / 1000),
      user_id: 0,
    }))
    // Receives the store itself, with users, dramas, episodes, comments and barrages already
    // loaded; config, plans and the id counters are set only after it.
    this.catalogue = seedCatalogue(this)
    this.config = readSeed<Record<string, ConfigValue>>('config.json')
    const shop = readSeed<{ plans: unknown[]; gold_recharge: GoldRechargeItem[] }>('shop.json')
    this.plans = shop.plans
    this.goldRecharge = shop.gold_recharge

    // The extra 0 makes the first comment id 1 when none are seeded, since Math.max of nothing is
    // -Infinity. barrageId already stands one past the last id given out.
    this.nextId = {
      user: Math.max(...this.users.keys()) + 1,
      comment: Math.max(0, ...this.comments.map((c) => c.id)) + 1,
      barrage: barrageId,
    }
    this.profile = seedProfileState()
    // A token whose user is not in the seed is skipped.
    for (const [token, userId] of Object.entries(this.seedTokens)) if (this.users.has(userId)) this.tokens.set(token, userId)
  }

  // ---- users and sessions ----

  userByToken(token: string): User | undefined {
    const id = token ? this.tokens.get(token) : undefined
    return id === undefined ? undefined : this.users.get(id)
  }

  issueToken(user: User): string {
    const token = crypto.randomBytes(24).toString('hex')
    this.tokens.set(token, user.id)
    return token
  }

  userByMobile(mobile: string): User | undefined {
    return [...this.users.values()].find((u) => u.mobile === mobile)
  }

  userByInviteCode(code: string): User | undefined {
    // An empty code must match nobody: accounts seeded without a code have an empty invitecode and
    // would otherwise be found.
    return code ? [...this.users.values()].find((u) => u.invitecode === code) : undefined
  }

  /** A new account for a phone number seen for the first time; an invite code names its upline. */
  register(mobile: string, inviteCode: string): User {
    const id = this.nextId.user++
    const upline = this.userByInviteCode(inviteCode)
    // Id 12 gets the code MRV012 and id 1000 gets MRV1000, as the padding only sets a minimum
    // width. The name ends in the last four digits of the number.
    const user: User = {
      id, mobile, username: `用户${mobile.slice(-4)}`, avatar: '', invitecode: `MRV${String(id).padStart(3, '0')}`,
      pid: upline?.id ?? 0, score: 0, money: '0.00', group_id: 1, province: '', city: '', region: '',
      is_youth_mode: 0, youth_password_hash: '', login_provider: '', createtime: Math.floor(Date.now() / 1000),
    }
    this.users.set(id, user)
    return user
  }

  isMember(user: User | undefined): boolean {
    // Number() also accepts a group id that arrived as the text "2".
    return !!user && Number(user.group_id) === VIP_GROUP
  }

  /**
   * Creates an empty record on first use and returns the stored object itself, so callers change
   * it in place.
   */
  viewer(userId: number): ViewerState {
    let v = this.viewers.get(userId)
    if (!v) {
      v = {
        likes: new Set(), favorites: new Map(), douyin_favorites: new Set(), unlocked_episodes: new Set(),
        unlocked_dramas: new Set(), history: new Map(), history_reports: 0, watch_count: 0, watch_duration: 0,
        duration_reports: 0, tasks: { like: 0, favorite: 0, share: 0 }, votes: new Map(), coin_log: [],
      }
      this.viewers.set(userId, v)
    }
    return v
  }

  // ---- dramas and episodes ----

  episodesOf(dramaId: number): Episode[] {
    const drama = this.dramas.get(dramaId)
    if (!drama) return []
    const list: Episode[] = []
    // Builds each id from the position, which gives playing order without a scan of all episodes.
    // An id with no episode is left out.
    for (let sort = 1; sort <= drama.episode_count; sort++) {
      const e = this.episodes.get(dramaId * 1000 + sort)
      if (e) list.push(e)
    }
    return list
  }

  /**
   * The cheap answers come first, so a free episode or a member does not create a viewer record.
   * An unlocked drama opens all its episodes.
   */
  isUnlocked(episode: Episode, user: User | undefined): boolean {
    if (!episode.is_locked) return true
    if (!user) return false
    if (this.isMember(user)) return true
    const v = this.viewer(user.id)
    return v.unlocked_dramas.has(episode.drama_id) || v.unlocked_episodes.has(episode.id)
  }

  /** The seeded generator's shuffle: the same order after every reset. */
  shuffled<T>(list: T[]): T[] {
    // Works on a copy, so the caller's list keeps its order.
    const out = [...list]
    for (let i = out.length - 1; i > 0; i--) {
      // j runs from 0 to i inclusive, so an item may stay in place. Each step draws from the
      // shared generator, so the result also depends on how many draws came before it since the
      // reset.
      const j = Math.floor(this.random() * (i + 1))
      ;[out[i], out[j]] = [out[j], out[i]]
    }
    return out
  }

  // ---- comments and bullets ----

  addComment(c: Omit<Comment, 'id' | 'likes' | 'created_at'>): Comment {
    const comment: Comment = { ...c, id: this.nextId.comment++, likes: 0, created_at: formatTime(Date.now()) }
    this.comments.push(comment)
    // The list and the index must be extended together, or the new comment would be missing from
    // the episode's list.
    this.commentIndex.add(comment)
    return comment
  }

  addBarrage(b: Omit<Barrage, 'id'>): Barrage {
    const barrage: Barrage = { ...b, id: this.nextId.barrage++ }
    this.barrages.push(barrage)
    return barrage
  }

  /**
   * A negative change spends coins. Going through here keeps the balance and the log in step.
   */
  changeCoins(user: User, change: number, reason: string): void {
    user.score += change
    this.viewer(user.id).coin_log.push({ change, reason, at: Date.now() })
  }
}

/** Tokens the test mode seeds, so that tests can call as a known user without logging in. */
export const TEST_TOKENS: Record<string, number> = { 'test-token-u1': 1, 'test-token-u2': 2, 'test-token-u3': 3 }
