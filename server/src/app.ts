import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { handleRequest, type RequestContext } from './router.ts'

export interface StandInOptions {
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Folder of the built app (index.html and assets); omitted: the API and /static only. */
  distDir?: string
  /** Enables the /__test control endpoints the journeys use. */
  testMode?: boolean
  log?: (line: string) => void
}

export interface StandIn {
  url: string
  port: number
  close(): Promise<void>
}

export async function startStandIn(opts: StandInOptions = {}): Promise<StandIn> {
  const ctx: RequestContext = {
    distDir: opts.distDir,
    testMode: !!opts.testMode,
    log: opts.log ?? ((line) => console.log(line)),
  }
  const server = http.createServer((req, res) => {
    handleRequest(ctx, req, res).catch((err) => {
      ctx.log(`[stand-in] ${req.method} ${req.url} failed: ${String(err)}`)
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' })
      res.end('internal error')
    })
  })
  await new Promise<void>((resolve) => server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', resolve))
  const port = (server.address() as AddressInfo).port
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
