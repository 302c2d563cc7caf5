import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleRequest, type RequestContext } from './router.ts'
import { Store, TEST_TOKENS } from './store.ts'

/** The phone login's code in development: no SMS is sent, every number takes this code. */
const DEFAULT_SMS_CODE = '123456'

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Folder of the built app (index.html and assets); omitted: the API, /static and /media only. */
  distDir?: string
  /** Enables the /__test control endpoints and the seeded test tokens the journeys use. */
  testMode?: boolean
  log?: (line: string) => void
  /** The login code the phone login accepts; default DEFAULT_SMS_CODE. */
  smsCode?: string
}

export interface StandIn {
  url: string
  port: number
  close(): Promise<void>
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const testMode = !!opts.testMode
  const ctx: RequestContext = {
    distDir: opts.distDir,
    testMode,
    log: opts.log ?? ((line) => console.log(line)),
    store: new Store(testMode ? TEST_TOKENS : {}),
    smsCode: opts.smsCode || DEFAULT_SMS_CODE,
  }
  const server = http.createServer((req, res) => {
    handleRequest(ctx, req, res).catch((err) => {
      ctx.log(`[stand-in] ${req.method} ${req.url} failed: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: 0, msg: '服务器内部错误', data: null }))
    })
  })
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port
  ctx.log(`[stand-in] development login code for every phone number: ${ctx.smsCode}${testMode ? ' (test mode: /__test controls on)' : ''}`)
  return {
    url: `http://${opts.host ?? '127.0.0.1'}:${port}`,
    port,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections()
        server.close(() => resolve())
      }),
  }
}
