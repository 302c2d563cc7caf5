/**
 * Builds the journeys' own copy of the app before the run: the shipped build
 * plus the test hooks (vite mode "e2e"), in a folder of this run, removed again
 * at the end. E2E_DIST names a ready build instead, used as it is.
 */
import { build } from 'vite'
import { rm } from 'node:fs/promises'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export default async function globalSetup(): Promise<(() => Promise<void>) | undefined> {
  if (process.env.E2E_DIST) return undefined
  const outDir = path.join(root, 'dist-e2e', `run-${process.env.PW_RUN_ID ?? process.pid}`)
  await build({ root, mode: 'e2e', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  // the workers start after this and inherit the variable
  process.env.E2E_DIST = outDir
  return () => rm(outDir, { recursive: true, force: true })
}
