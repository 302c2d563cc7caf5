/** Writes generated-utilities.css from the utility rule; run after changing utilities.ts. */
import { writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { utilitiesCss } from './utilities.ts'

export const GENERATED_SHEET = join(dirname(fileURLToPath(import.meta.url)), 'generated-utilities.css')

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeFileSync(GENERATED_SHEET, utilitiesCss())
  console.log(`wrote ${GENERATED_SHEET}`)
}
