/** Life-membership services: the gift page behind the login, the agreement, the life-membership events. */
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateToLogin } from '@/utils/session/userSession'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { currentPageRoute, trackEvent, type TrackingProperties } from '@/utils/track'
import { lifeMemberAgreementUrl, lifeMemberGoodsRoute } from './lifeMemberRules'

export * from './lifeMemberRules'

/** Opens the gift page, or the login page that returns to it. */
export function goLifeMemberGoods(isLoggedIn: boolean): void {
  if (isLoggedIn) void navigateTo({ url: lifeMemberGoodsRoute })
  else void navigateToLogin(lifeMemberGoodsRoute)
}

/** Opens the agreement; false (with a toast) when there is no address to open. */
export function openLifeMemberAgreement(url?: string | null): boolean {
  const link = lifeMemberAgreementUrl(url, getH5BaseUrl())
  if (!link) {
    void showToast({ title: '协议地址待配置', icon: 'none' })
    return false
  }
  void navigateByLink(link, 2)
  return true
}

/** Sends a life-membership event with the caller's properties, `member_type` and the current page. */
function trackLifeMemberEvent(eventName: string, properties: TrackingProperties): Promise<void> {
  return trackEvent(eventName, {
    ...properties,
    member_type: '生活会员',
    page_url_path: currentPageRoute(),
  })
}

export const trackLifeMemberUnclaimedPopupClick = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_unclaimed_popup_click', properties)
export const trackLifeMemberUnclaimedPopupShow = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_unclaimed_popup_show', properties)
export const trackLifeMemberPhysicalPopupShow = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_physical_popup_show', properties)
export const trackLifeMemberRenewSheetShow = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_renew_sheet_show', properties)
export const trackLifeMemberPhysicalListShow = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_physical_list_show', properties)
export const trackLifeMemberPhysicalListClick = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_physical_list_click', properties)
export const trackLifeMemberLogisticsPopupShow = (properties: TrackingProperties = {}) =>
  trackLifeMemberEvent('brand_life_member_logistics_popup_show', properties)
