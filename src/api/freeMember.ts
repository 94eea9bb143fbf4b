/** Free-membership endpoints: the level page, the level-change note, growth and benefit lists. */
import { sendRequest } from '@/utils/request'

/** The free-member page record. */
export function getFreeMemberBusData() {
  return sendRequest<unknown>({
    url: 'member/freeMemberBusDataV2',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Records that the level-change pop-up was seen ({popupType, fromLevelType, toLevelType}). */
export function markLevelChangePopupShown(data: {
  popupType: number
  fromLevelType: unknown
  toLevelType: unknown
}) {
  return sendRequest<unknown>({
    url: 'member/markLevelChangePopupShown',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** One page of growth-value records ({pageIndex, pageSize}). */
export function listFreeMemberGrowth(data: { pageIndex: number; pageSize: number }) {
  return sendRequest<unknown>({
    url: 'member/freeMemberGrowthList',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** The user's member benefits in four lists. */
export function getFreeMemberBenefitLists() {
  return sendRequest<unknown>({
    url: 'member/freeMemberBenefitClaimBusData',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}
