/**
 * The app fetches the device language's catalogue before it mounts, but only once
 * its main script has arrived and run. The built HTML carries a small script that
 * picks the same catalogue (with the app's own rule) and preloads its chunk beside
 * the main script.
 */
import path from 'node:path'
import type { Plugin } from 'vite'
import { pickLocale } from '../src/locale/pick.ts'

/** The inline script: `files` maps each catalogue to its chunk's address. */
export function localePreloadScript(files: Record<string, string>): string {
  return (
    `(function(){var pick=${pickLocale.toString()};var files=${JSON.stringify(files)};var n=navigator;` +
    `var f=files[pick(n.language||(n.languages&&n.languages[0])||'en')];if(!f)return;` +
    `var l=document.createElement('link');l.rel='modulepreload';l.crossOrigin='';l.href=f;document.head.appendChild(l)})()`
  )
}

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
}

/** Each catalogue in `dir` (`<code>.json`) and the address of its chunk. */
export function catalogueChunks(bundle: Record<string, { type: string }>, dir: string): Record<string, string> {
  const files: Record<string, string> = {}
  for (const c of Object.values(bundle)) {
    if (c.type !== 'chunk') continue
    const id = (c as ChunkLike).facadeModuleId
    if (!id || path.resolve(path.dirname(id)) !== path.resolve(dir) || path.extname(id) !== '.json') continue
    files[path.basename(id, '.json')] = `./${(c as ChunkLike).fileName}`
  }
  return files
}

export function preloadLocale(opts: { dir: string }): Plugin {
  return {
    name: 'preload-locale',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        const files = catalogueChunks(ctx.bundle, opts.dir)
        if (Object.keys(files).length === 0) return html
        // right after the charset, ahead of the style sheets (an inline script waits for those above it)
        const script = `<script>${localePreloadScript(files)}</script>`
        const charset = /<meta charset=[^>]*>/i.exec(html)
        if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    ${script}` + html.slice(charset.index + charset[0].length)
        return { html, tags: [{ tag: 'script', children: localePreloadScript(files), injectTo: 'head-prepend' as const }] }
      },
    },
  }
}
