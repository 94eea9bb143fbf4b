/**
 * The documents of the membership explanation page, by its `type`: the membership user agreement,
 * the refund guarantee and the rights activity page, the same ones the Azlow look opens directly.
 */
import { serviceConfig } from '@/utils/config/serviceConfig'
import { getAgreementLink } from '@/utils/tools/h5Link'

/** Query of the rights activity page on the bill site. */
const RIGHTS_ACTIVITY_QUERY = 'pageId=238&subjectId=203&flag=activity&isNew=1'

/** The address of the document a `type` names, or null when it names none. */
export function explainDocument(type: string | undefined): string | null {
  switch (type) {
    case 'vipagreement':
      return getAgreementLink('AZLOW_USER_PROTOCOL')
    case 'viprefund':
      return getAgreementLink('AZLOW_REFUND_PROTOCOL')
    case 'vipexplain':
      return `${serviceConfig.h5Bill}&${RIGHTS_ACTIVITY_QUERY}`
    default:
      return null
  }
}
