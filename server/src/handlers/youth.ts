/** The youth-mode list: the dramas youth mode offers, paged by last page. */
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok } from '../envelope.ts'
import { pageOf, paging } from '../fields.ts'
import { dramaCard } from '../records.ts'
import type { Ctx } from './context.ts'
import type { DramaCard } from '../../../src/api/types/drama.ts'
import type { ListPage } from '../../../src/api/types/common.ts'

const SEED = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../seed/youth.json')
/** Ids of further youth dramas from the seed (the drama seed's own youth flag counts too). */
const youthIds = new Set<number>((JSON.parse(fs.readFileSync(SEED, 'utf8')) as { youth_dramas: number[] }).youth_dramas)

export function getYouthDramaList(c: Ctx) {
  const { page, limit } = paging(c.f, 10, 50)
  const list = [...c.store.dramas.values()]
    .filter((d) => d.youth || youthIds.has(d.id))
    .sort((a, b) => a.id - b.id)
    .map((d) => dramaCard(c.store, d))
  return ok<ListPage<DramaCard>>(pageOf(list, page, limit))
}
