/**
 * The launch page's code in few files. Left to itself the bundler cuts what the
 * launch page shares with other lazily loaded code into one small chunk per set
 * of sharers (twenty or so files at launch, six at a time over HTTP/1.1). This
 * plugin puts every module the launch page reaches by static imports and shares
 * with other lazily loaded code into one chunk; what only the launch page uses
 * stays in its own chunk, what the main entry brings stays in the main chunk,
 * and nothing lazily loaded joins the launch.
 */
import type { Plugin } from 'vite'

export interface ModuleNode {
  /** Static imports, resolved. */
  imports: readonly string[]
  dynamicImports: readonly string[]
  isEntry: boolean
}

export type ModuleGraph = ReadonlyMap<string, ModuleNode>

/** The modules `from` reaches by static imports, itself included. */
function staticClosure(graph: ModuleGraph, from: Iterable<string>): Set<string> {
  const seen = new Set<string>()
  const stack = [...from]
  while (stack.length) {
    const id = stack.pop()!
    if (seen.has(id) || !graph.has(id)) continue
    seen.add(id)
    stack.push(...graph.get(id)!.imports)
  }
  return seen
}

/**
 * How the launch is cut: `main`, what the main entries reach by static imports (the main
 * chunk); `shared`, what the launch page `page` reaches by static imports and other lazily
 * loaded code reaches too, without `main` and without the page itself (one chunk beside
 * the page's own).
 */
export function launchGroups(graph: ModuleGraph, page: string): { main: Set<string>; shared: Set<string> } {
  const entries = [...graph].filter(([, m]) => m.isEntry).map(([id]) => id)
  const main = staticClosure(graph, entries)
  const launch = staticClosure(graph, [page])
  const lazyRoots = new Set<string>()
  for (const m of graph.values()) for (const d of m.dynamicImports) if (d !== page) lazyRoots.add(d)
  const others = staticClosure(graph, lazyRoots)
  const shared = new Set<string>()
  for (const id of launch) if (id !== page && !main.has(id) && others.has(id)) shared.add(id)
  return { main, shared }
}

export function launchChunk(opts: { entryModule: string; name?: string }): Plugin {
  let groups = { main: new Set<string>(), shared: new Set<string>() }
  return {
    name: 'launch-chunk',
    apply: 'build',
    buildEnd() {
      const graph = new Map<string, ModuleNode>()
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id)
        if (info) graph.set(id, { imports: info.importedIds, dynamicImports: info.dynamicallyImportedIds, isEntry: info.isEntry })
      }
      groups = launchGroups(graph, opts.entryModule)
    },
    outputOptions(output) {
      const splitting = typeof output.codeSplitting === 'object' ? output.codeSplitting : {}
      return {
        ...output,
        codeSplitting: {
          ...splitting,
          groups: [
            ...(splitting.groups ?? []),
            // each group holds its modules alone: their dependencies are in it already or in the
            // main chunk. The main group first, so that the main chunk stays whole (left to
            // itself the bundler would cut what it shares with the launch chunk into pieces).
            { name: 'index', test: (id: string) => groups.main.has(id), includeDependenciesRecursively: false, priority: 2 },
            { name: opts.name ?? 'launch', test: (id: string) => groups.shared.has(id), includeDependenciesRecursively: false, priority: 1 },
          ],
        },
      }
    },
  }
}
