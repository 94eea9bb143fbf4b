/**
 * The events sent while the launch page and the home tab draw their first screens, and the rules
 * the catalogue builds its methods with. They live apart from the catalogue, which includes them,
 * so that the first screens do not load the whole catalogue: these go out at once, with what they
 * read at the call.
 */
import { trackEvent, userOrderSegment, type TrackingProperties } from './trackEvent'
import { currentPageRoute, referPageUrl } from './pages'
import { flowDeptUserType } from './identity'
import { stripEmptyResourceFields } from './labels'

export type EventSender = (properties?: TrackingProperties) => Promise<void>
export type NoPropsSender = () => Promise<void>

/** How a method completes the caller's record before it goes out. */
export const rules = {
  /** Sent unchanged. */
  R0: (props: TrackingProperties) => props,
  /** The current page; overrides the caller's. */
  R1: (props: TrackingProperties) => Object.assign(props, { page_url_path: currentPageRoute() }),
  /** The current page unless the caller named one. */
  R2: (props: TrackingProperties) =>
    'page_url_path' in props ? props : Object.assign(props, { page_url_path: currentPageRoute() }),
  /** The referring page. */
  R5: (props: TrackingProperties) => Object.assign(props, { refer_page_url: referPageUrl() }),
  /** Current and referring page. */
  R6: (props: TrackingProperties) =>
    Object.assign(props, { page_url_path: currentPageRoute(), refer_page_url: referPageUrl() }),
} as const

export function senders<T extends Record<string, string>>(
  rule: (props: TrackingProperties) => TrackingProperties,
  names: T,
): { [K in keyof T]: EventSender } {
  const out = {} as { [K in keyof T]: EventSender }
  for (const method of Object.keys(names) as Array<keyof T>) {
    out[method] = (properties = {}) => trackEvent(names[method], rule(properties ?? {}))
  }
  return out
}

export function pageOnlySenders<T extends Record<string, string>>(
  names: T,
): { [K in keyof T]: NoPropsSender } {
  const out = {} as { [K in keyof T]: NoPropsSender }
  for (const method of Object.keys(names) as Array<keyof T>) {
    out[method] = () => trackEvent(names[method], { page_url_path: currentPageRoute() })
  }
  return out
}

export async function segmentTag(): Promise<string> {
  return (await userOrderSegment('cache')).cachedTag
}

export async function withSegment(props: TrackingProperties): Promise<TrackingProperties> {
  return Object.assign(props, { user_order_segment: await segmentTag() })
}

export async function withFlow(
  props: TrackingProperties,
  mode: 'cache' | 'always',
): Promise<TrackingProperties> {
  return Object.assign(props, await flowDeptUserType(mode))
}

/** First-screen events sent as given (the catalogue's R0 table includes them). */
export const firstScreenR0Events = {
  brandGlobalPageShow: 'brand_global_page_show',
  brandGlobalPageLeave: 'brand_global_page_leave',
  brandPromotionLinkClick: 's1154_promotionlink_click',
} as const

/** First-screen events with the current page (the catalogue's R1 table includes them). */
export const firstScreenR1Events = {
  brandGlobalPrivacyAgreementResult: 'brand_global_privacy_agreement_result',
} as const

/** First-screen events that carry the current page only (the catalogue's R3 table includes them). */
export const firstScreenR3Events = {
  brandGlobalAppLaunch: 'brand_global_app_launch',
  brandGlobalAppOnHide: 'brand_global_app_on_hide',
} as const

/** The catalogue's methods that the first screens call. */
export const firstScreenEvents = {
  ...senders(rules.R0, firstScreenR0Events),
  ...senders(rules.R1, firstScreenR1Events),
  ...pageOnlySenders(firstScreenR3Events),
  async brandHomePageShow(props: TrackingProperties = {}) {
    return trackEvent('brand_home_page_show', await withFlow(await withSegment(rules.R6(props)), 'always'))
  },
}

export const trackTemplateShow = (props: TrackingProperties = {}) =>
  trackEvent('brand_template_show', rules.R1(stripEmptyResourceFields(props)))
export const trackHomepagePopupExposure = (props: TrackingProperties = {}) =>
  trackEvent('brand_homepage_popup_exposure', rules.R1(props))
