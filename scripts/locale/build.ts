/**
 * Writes the four message catalogues src/locale/{zh-Hans,zh-Hant,en,vi}.json from the tables beside this file.
 * Run: npx tsx scripts/locale/build.ts
 */
import { writeFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { FIXED_TEXTS, LANGS, LANGUAGE_NAMES, PICTURES, TAB_LABELS, picturePath, type Lang } from './fixed.ts'
import { BATCHES_A, type Batch } from './texts-a.ts'
import { BATCHES_B } from './texts-b.ts'
import { PLAYER_BATCH } from './texts-player.ts'

type Catalogues = Record<Lang, Record<string, string>>

/**
 * Texts per row, one for each language in the order of `LANGS`. With the key number a row has five
 * fields, so a text can't contain "|".
 */
const TEXT_FIELDS = 4

/**
 * Turns a batch's lines into keys with their texts: in batch `x`, the row `007|a|b|c|d` gives
 * `language_x007` with four texts. Blank lines are skipped; any malformed row stops the build.
 */
function parseBatch(b: Batch): [string, string[]][] {
  const rows = b.rows.split('\n').filter((line) => line.length > 0)
  const out: [string, string[]][] = rows.map((line) => {
    const fields = line.split('|')
    if (fields.length !== TEXT_FIELDS + 1) throw new Error(`batch ${b.batch}: bad row "${line}"`)
    const [num, ...texts] = fields
    if (!/^\d{3}$/.test(num)) throw new Error(`batch ${b.batch}: bad key number "${num}"`)
    // Only the first text is required here; the other three may be empty.
    if (texts[0] === '') throw new Error(`batch ${b.batch}: key ${num} has no Simplified Chinese text`)
    return [`language_${b.batch}${num}`, texts]
  })
  const nums = out.map(([key]) => Number(key.slice(-3)))
  // `007` is compared as 7. Joining both lists catches a missing, extra, repeated or moved row in
  // one check.
  if (nums.join() !== b.order.join()) throw new Error(`batch ${b.batch}: keys ${nums.join()} differ from ${b.order.join()}`)
  return out
}

export function buildCatalogues(): Catalogues {
  const cats = Object.fromEntries(LANGS.map((l) => [l, {} as Record<string, string>])) as Catalogues
  // Adds one key to all catalogues at once, so they share the same keys in the same order. A
  // repeated key throws instead of overwriting.
  const put = (key: string, texts: string[]) => {
    LANGS.forEach((lang, i) => {
      if (key in cats[lang]) throw new Error(`duplicate key ${key}`)
      cats[lang][key] = texts[i]
    })
  }
  for (const [key, name] of LANGUAGE_NAMES) put(key, [name, name, name, name])
  for (const [key, ...texts] of FIXED_TEXTS) put(key, texts)
  for (const [key, name] of PICTURES) put(key, LANGS.map((l) => picturePath(name, l)))
  for (const [key, ...texts] of TAB_LABELS) put(key, texts)
  // Insertion order becomes the order in the JSON files, so batches are sorted by id, whichever
  // table they come from.
  const batches = [...BATCHES_A, ...BATCHES_B, PLAYER_BATCH].sort((a, b) => a.batch.localeCompare(b.batch))
  for (const b of batches) for (const [key, texts] of parseBatch(b)) put(key, texts)
  for (const lang of LANGS) {
    for (const [key, text] of Object.entries(cats[lang])) {
      // Refuses `50%`, `{n}` and `<b>`, but lets `a < b` pass, as a space follows the bracket.
      if (/[\r\n]|<[a-z/]|\{|%/i.test(text)) throw new Error(`${lang} ${key}: text holds markup, a placeholder or a line break`)
    }
  }
  return cats
}

// Writes files only when run directly; the test imports `buildCatalogues` without touching the
// disk.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const cats = buildCatalogues()
  const dir = resolve(dirname(fileURLToPath(import.meta.url)), '../../src/locale')
  for (const lang of LANGS) {
    writeFileSync(resolve(dir, `${lang}.json`), JSON.stringify(cats[lang], null, 2) + '\n')
    console.log(`${lang}.json: ${Object.keys(cats[lang]).length} keys`)
  }
}
