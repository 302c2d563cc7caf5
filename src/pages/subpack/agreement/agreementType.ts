/** The four configured texts the agreement page shows, by the query's `type`. */
import { t } from '@/locale'

export interface AgreementKind {
  title: string
  key: string
}

export function agreementOf(type: unknown, lookup: (key: string) => string = t): AgreementKind {
  // Turning the type into trimmed text lets a numeric 1 match case '1'. Undefined and null become
  // '' and land in the default branch, which pairs a generic title with an empty key.
  switch (String(type ?? '').trim()) {
    case '1':
      return { title: lookup('language_1758617501423'), key: 'service_terms' }
    case '2':
      return { title: lookup('language_1758617501424'), key: 'privacy_policy' }
    case '3':
      return { title: lookup('language_1758617501425'), key: 'Withdrawal' }
    case '4':
      return { title: '儿童个人信息保护规则', key: 'ertong' }
    default:
      return { title: '协议', key: '' }
  }
}
