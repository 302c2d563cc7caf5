/**
 * Wrappers that give each endpoint its caller and turn bad input into a clean code-0 reply.
 *
 * Three kinds of endpoint, by what they need of the `token` header:
 * - `open`: anyone; a valid token names the viewer, a missing or unknown one reads as a guest
 *   (so a token left over from before a restart still lets the app browse);
 * - `report`: progress reports; a guest's report is accepted and not counted, an unknown
 *   token answers HTTP 401 so that the app ends its stale session;
 * - `authed`: needs a logged-in viewer; a missing or unknown token answers HTTP 401.
 */
import { fail, type Envelope } from '../envelope.ts'
import { BadInput, type Fields } from '../fields.ts'
import type { ApiHandler, ApiReply, ApiRequest } from '../routes.ts'
import type { Store, User } from '../store.ts'

export interface Ctx {
  req: ApiRequest
  store: Store
  f: Fields
  viewer: User | undefined
}
export interface AuthedCtx extends Ctx {
  viewer: User
}

const unauthorized: ApiReply = { status: 401, body: fail('请先登录') }

function run<C extends Ctx>(fn: (c: C) => Envelope, c: C): ApiReply {
  try {
    return { body: fn(c) }
  } catch (err) {
    if (err instanceof BadInput) return { body: fail(err.message) }
    throw err
  }
}

const ctxOf = (req: ApiRequest): Ctx => ({ req, store: req.store, f: req.fields, viewer: req.store.userByToken(req.token) })

export const open = (fn: (c: Ctx) => Envelope): ApiHandler => (req) => run(fn, ctxOf(req))

export const report =
  (fn: (c: Ctx) => Envelope): ApiHandler =>
  (req) => {
    const c = ctxOf(req)
    return req.token && !c.viewer ? unauthorized : run(fn, c)
  }

export const authed =
  (fn: (c: AuthedCtx) => Envelope): ApiHandler =>
  (req) => {
    const c = ctxOf(req)
    return c.viewer ? run(fn, c as AuthedCtx) : unauthorized
  }
