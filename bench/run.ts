/**
 * `npm run bench`: runs every benchmark in bench/*.bench.ts (or those named
 * on the command line) against the built app and prints their figures. It
 * asserts nothing. Build first (`npm run build`); BENCH_DIST names another
 * build folder than dist/ (relative to the working directory).
 */
import { readdirSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'

const here = path.dirname(fileURLToPath(import.meta.url))
const dist = process.env.BENCH_DIST ? path.resolve(process.env.BENCH_DIST) : path.resolve(here, '../dist')

async function main(): Promise<void> {
  if (!existsSync(path.join(dist, 'index.html'))) {
    console.error(`bench: no built app in ${dist} — run \`npm run build\` first`)
    process.exit(1)
  }
  const wanted = process.argv.slice(2)
  const files = readdirSync(here)
    .filter((f) => f.endsWith('.bench.ts'))
    .filter((f) => wanted.length === 0 || wanted.some((w) => f.includes(w)))
    .sort()
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(here, file)).href)) as { run?: (o: { dist: string }) => Promise<void> }
    if (typeof mod.run !== 'function') continue
    console.log(`\n== ${file}`)
    await mod.run({ dist })
  }
}

main().catch((err) => {
  console.error(err)
  process.exit(1)
})
