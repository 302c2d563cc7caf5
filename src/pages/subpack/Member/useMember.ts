/**
 * Membership centre: the plans (first preselected), the notes, the agreement
 * tick, and a plan of 1000 or more leading to the agent-region page.
 */
import { computed, ref } from 'vue'
import { getUserGroup } from '@/api/wallet'
import type { VipPlan } from '@/api/types/wallet'
import { getConfig, getUser, type UserRecord } from '@/common/session'
import { toPage } from '@/common/public'
import { showToast } from '@/platform/feedback'
import { t } from '@/locale'

export const AGENT_PRICE = 1000
export const AGENT_REGION_URL = '/pages/subpack/address/address?type=2&isselected=true'
export const AGREEMENT_URL = '/pages/subpack/agreement/agreement?type=1'

/** The notes before the configured ones arrive (or when they never do). */
export const defaultNotes = (): string => `<p>${t('language_1758618224123')}</p>`

export const isAgentPlan = (plan: VipPlan | undefined): boolean => !!plan && Number(plan.money) >= AGENT_PRICE

export interface MemberDeps {
  plans: () => Promise<VipPlan[]>
  notes: () => Promise<unknown>
  open: (url: string) => void
  user: () => UserRecord | null
}

const defaults: MemberDeps = {
  plans: getUserGroup,
  notes: () => getConfig('viprecharge'),
  open: (url) => void toPage(url),
  user: getUser,
}

export function useMember(deps: MemberDeps = defaults) {
  const plans = ref<VipPlan[]>([])
  const selected = ref(0)
  const agreed = ref(false)
  const notes = ref(defaultNotes())
  const user = ref<UserRecord | null>(null)

  /** The plan of the highlighted card; none while the list is empty. */
  const selectedPlan = computed<VipPlan | undefined>(() => plans.value[selected.value])

  /** Each show: both requests at once; each reply writes only its own part. */
  function show(): void {
    user.value = deps.user()
    deps.plans().then(
      (list) => {
        plans.value = Array.isArray(list) ? list : []
        // a reload with fewer plans keeps a card selected that exists
        if (selected.value >= plans.value.length) selected.value = 0
      },
      () => {},
    )
    deps.notes().then(
      (html) => {
        if (typeof html === 'string') notes.value = html
      },
      () => {},
    )
  }

  function tapCard(index: number): void {
    if (index < 0 || index >= plans.value.length) return
    selected.value = index
    if (isAgentPlan(plans.value[index])) deps.open(AGENT_REGION_URL)
  }

  /** Ends at the agreement check: no purchase request leaves this page. */
  function subscribe(): void {
    if (!agreed.value) showToast({ title: t('language_1758618224124'), icon: 'none' })
  }

  return { plans, selected, selectedPlan, agreed, notes, user, show, tapCard, subscribe }
}
