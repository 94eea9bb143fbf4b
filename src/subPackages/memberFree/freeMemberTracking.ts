/**
 * The analytics events of the free-membership and rights pages. Each carries the current page and
 * the label of the user's level; the caller adds what the event is about.
 */
import { currentPageRoute } from '@/utils/track/pages'
import { membershipLevelLabel } from '@/utils/track/labels'
import { trackEvent, type TrackingProperties } from '@/utils/track/trackEvent'
import { userLevelLabel } from './freeMemberShared'

function send(event: string, props: TrackingProperties): void {
  void trackEvent(event, { ...props, membership_level: userLevelLabel(), page_url_path: currentPageRoute() })
}

/** The tracking label of a level card's level; a card without a level is no free-member level. */
export function shownLevelLabel(levelType: unknown): string {
  return Number(levelType) ? membershipLevelLabel(Number(levelType)) : '非免费会员'
}

export const trackFreeDetailShow = (props: TrackingProperties) =>
  send('brand_free_membership_detail_page_show', props)
export const trackFreeDetailClick = (props: TrackingProperties) =>
  send('brand_free_membership_detail_page_click', props)
export const trackEquityDetailShow = (props: TrackingProperties) =>
  send('brand_free_membership_equity_detail_page_show', props)
export const trackEquityDetailClick = (props: TrackingProperties) =>
  send('brand_free_membership_equity_detail_page_click', props)
