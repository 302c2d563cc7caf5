/** Recharge records: paged by total, 12 a page, from page 1 at every show. */
import { getRechargeRecord } from '@/api/wallet'
import type { CountedPage, RechargeRecord } from '@/api/types/wallet'
import { usePagedList } from '@/common/paging'

export const RECORDS_LIMIT = 12

export function useRechargeRecords(load: (page: number, limit: number) => Promise<CountedPage<RechargeRecord>> = getRechargeRecord) {
  const paged = usePagedList<RechargeRecord>({ rule: 'total', limit: RECORDS_LIMIT, load })
  return { list: paged.list, status: paged.status, loaded: paged.loaded, show: () => void paged.reset(), next: paged.next }
}
