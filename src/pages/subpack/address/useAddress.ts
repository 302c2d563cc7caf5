/**
 * Location page: the viewer's own region (type 1, set once) or an agent
 * region (type 2, from the membership centre), chosen in the region picker
 * and saved on the server. The address shows only once the server saved it.
 * As its notice says, the agent picker leaves out the districts that already
 * have another agent (asked again at each opening and after a refusal).
 */
import { ref } from 'vue'
import { getAgentRegions, updateRegion } from '@/api/wallet'
import type { RegionType } from '@/api/types/wallet'
import { getUser, getUserinfo, type UserRecord } from '@/common/session'
import { showToast } from '@/platform/feedback'
import { t } from '@/locale'

export const FILL_DELAY_MS = 1000

/** What the picker confirms: three area codes and their names, province first. */
export interface RegionChoice {
  areaId: [string, string, string]
  value: [string, string, string]
}

export interface AddressQuery {
  type?: string
  isselected?: string
}

export interface AddressDeps {
  save: (codes: [string, string, string], type: RegionType) => Promise<unknown>
  refreshUser: () => Promise<UserRecord | undefined>
  user: () => UserRecord | null
  /** The district codes other agents hold. */
  takenDistricts: () => Promise<string[]>
}

const defaults: AddressDeps = {
  save: updateRegion,
  refreshUser: () => getUserinfo(),
  user: getUser,
  takenDistricts: async () => {
    const reply = await getAgentRegions()
    return Array.isArray(reply?.districts) ? reply.districts.map(String) : []
  },
}

export const modeOf = (query: AddressQuery): RegionType => (query.type === '2' ? 2 : 1)

export function useAddress(deps: AddressDeps = defaults) {
  const type = ref<RegionType>(1)
  const isselected = ref(false)
  const user = ref<UserRecord>({})
  const address = ref('')
  const pickerShown = ref(false)
  const saving = ref(false)
  /** Districts the agent picker does not offer. */
  const hiddenDistricts = ref<string[]>([])
  /** The names the picker starts on; the viewer's region follows behind them. */
  const initialNames = ref<string[]>([t('language_1758617501416'), t('language_1758617501416'), t('language_1758617501417')])
  let timer: ReturnType<typeof setTimeout> | undefined

  /** Asks which districts are taken; a failure keeps the list as it was (the server still refuses them). */
  async function readTaken(): Promise<void> {
    try {
      hiddenDistricts.value = await deps.takenDistricts()
    } catch {
      // nothing to show: the picker offers what it offered
    }
  }

  function load(query: AddressQuery): void {
    type.value = modeOf(query)
    isselected.value = query.isselected === 'true'
    user.value = deps.user() ?? {}
    if (type.value === 2) void readTaken()
    if (isselected.value) return
    timer = setTimeout(() => {
      const { province, city, region } = user.value
      initialNames.value = [...initialNames.value, String(province ?? ''), String(city ?? ''), String(region ?? '')]
      if (province) address.value = `${province}${city ?? ''}${region ?? ''}`
    }, FILL_DELAY_MS)
  }

  function unload(): void {
    clearTimeout(timer)
  }

  /** Type 2 opens on every tap; type 1 only while the viewer has no region. */
  function open(): void {
    if (type.value === 2) void readTaken()
    if (type.value === 2 || !user.value.province) pickerShown.value = true
  }

  function close(): void {
    pickerShown.value = false
  }

  async function confirm(choice: RegionChoice): Promise<void> {
    pickerShown.value = false
    if (saving.value) return
    saving.value = true
    try {
      await deps.save(choice.areaId, type.value)
      address.value = choice.value.join('')
      showToast({ title: t('language_1758617501422'), icon: 'none' })
      const fresh = await deps.refreshUser()
      if (fresh) user.value = fresh
    } catch (err) {
      if (typeof err === 'string' && err) showToast({ title: err, icon: 'none' })
      // another agent may have taken the district meanwhile
      if (type.value === 2) void readTaken()
    } finally {
      saving.value = false
    }
  }

  return { type, isselected, user, address, pickerShown, saving, initialNames, hiddenDistricts, load, unload, open, close, confirm }
}
