/*
 * Rebuilds the catalogues in memory and compares them with the committed ones as entry lists,
 * since comparing objects would ignore key order.
 */
import { describe, expect, it } from 'vitest'
import { localeIndex } from '@/locale'
import { buildCatalogues } from './build.ts'
import { LANGS } from './fixed.ts'

describe('catalogue generator', () => {
  it('reproduces the committed catalogues entry by entry, in order', () => {
    const built = buildCatalogues()
    for (const lang of LANGS) expect(Object.entries(localeIndex[lang])).toEqual(Object.entries(built[lang]))
  })
})
