/**
 * The entry page's code is a lazy chunk like every page's, found only after the main
 * script has run. The built HTML names it, with the chunks and sheets it imports, so the
 * browser fetches them beside the main script.
 */
import path from 'node:path'
import type { Plugin } from 'vite'

interface ChunkLike {
  type: 'chunk'
  fileName: string
  facadeModuleId?: string | null
  imports: string[]
  viteMetadata?: { importedCss: Set<string> }
}

/**
 * The files `entry` needs, its own first: scripts in import order and their sheets, leaving out
 * the main chunk and the chunks it imports (the HTML names those already).
 */
export function entryFiles(bundle: Record<string, { type: string }>, entryModule: string, mainChunk?: string): { scripts: string[]; sheets: string[] } {
  const chunks = Object.values(bundle).filter((c): c is ChunkLike => c.type === 'chunk')
  const byName = (name: string) => chunks.find((x) => x.fileName === name)
  const inHtml = new Set<string>()
  const mark = (c: ChunkLike | undefined) => {
    if (!c || inHtml.has(c.fileName)) return
    inHtml.add(c.fileName)
    for (const name of c.imports) mark(byName(name))
  }
  if (mainChunk) mark(byName(mainChunk))
  const start = chunks.find((c) => c.facadeModuleId && path.resolve(c.facadeModuleId) === path.resolve(entryModule))
  const scripts: string[] = []
  const sheets: string[] = []
  const visit = (c: ChunkLike | undefined) => {
    if (!c || inHtml.has(c.fileName) || scripts.includes(c.fileName)) return
    scripts.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!sheets.includes(css)) sheets.push(css)
    for (const name of c.imports) visit(byName(name))
  }
  visit(start)
  return { scripts, sheets }
}

export function preloadEntryPage(opts: { entryModule: string }): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle) return html
        // the main chunk and its sheet are in the HTML already
        const { scripts, sheets } = entryFiles(ctx.bundle, opts.entryModule, ctx.chunk?.fileName)
        return {
          html,
          tags: [
            ...scripts.map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
            ...sheets.map((f) => ({ tag: 'link', attrs: { rel: 'stylesheet', crossorigin: true, href: `./${f}` }, injectTo: 'head' as const })),
          ],
        }
      },
    },
  }
}
