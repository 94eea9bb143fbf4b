/** The fee-standard agreement the price bar links to: its click event, then the page pushed. */
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { eventCatalogue } from '@/utils/track'

export function openFeeStandard(): void {
  void eventCatalogue.brandOrderplaceFeeAgreementPopClick({ button: '《上门收费标准》' })
  void navigateByLink(getAgreementLink('FEE_STANDARDS_PROTOCOL'), 3)
}
