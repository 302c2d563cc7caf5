/**
 * The utility sheet on demand: `virtual:utilities.css` (imported by the app-wide sheet)
 * holds the utility classes whose names the app's sources write, instead of all six
 * thousand the rule defines. In development the sheet is made again when a source changes.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs'
import path from 'node:path'
import type { Plugin, ViteDevServer } from 'vite'
import { usedUtilitiesCss } from '../src/styles/utilities.ts'

const VIRTUAL = 'virtual:utilities.css'
// a path-like id ending in .css, so the CSS pipeline (rpx units included) handles it
const RESOLVED = '/__virtual_utilities.css'
const SOURCE = /\.(vue|ts|html)$/

function sourcesUnder(dir: string): string[] {
  const out: string[] = []
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name)
    if (statSync(full).isDirectory()) out.push(...sourcesUnder(full))
    else if (SOURCE.test(name) && !/\.test\.ts$/.test(name)) out.push(full)
  }
  return out
}

export function utilitiesOnDemand(opts: { dirs: string[] }): Plugin {
  let server: ViteDevServer | undefined
  return {
    name: 'utilities-on-demand',
    enforce: 'pre',
    configureServer(s) {
      server = s
    },
    resolveId(id) {
      return id === VIRTUAL ? RESOLVED : undefined
    },
    load(id) {
      if (id !== RESOLVED) return undefined
      const files = opts.dirs.flatMap(sourcesUnder)
      for (const f of files) this.addWatchFile(f)
      return usedUtilitiesCss(files.map((f) => readFileSync(f, 'utf8')))
    },
    handleHotUpdate(ctx) {
      if (!server || !SOURCE.test(ctx.file)) return
      const mod = server.moduleGraph.getModuleById(RESOLVED)
      if (mod) server.moduleGraph.invalidateModule(mod)
    },
  }
}
