/**
 * The events sent while the launch page and the home tab draw their first screens, and the rules
 * the catalogue builds its methods with. They live apart from the catalogue, which includes them,
 * so that the first screens do not load the whole catalogue: these go out at once, with what they
 * read at the call.
 */
import type { TrackingProperties } from './trackEvent'
import { currentPageRoute, referPageUrl } from './pages'
import { isEventBlocked } from './gate'
import { firstScreenDrawn } from '@/utils/core/afterPaint'

type EventRoad = (eventName: string, record: TrackingProperties) => Promise<void>

/**
 * The event road (common properties, the SDK hand-over) and the request client behind its
 * lookups load with the first event sent through it, once the first screen is painted: the
 * launch page's start does not share the main thread with them. The record is read at the call.
 */
const trackEvent: EventRoad = (eventName, record) =>
  firstScreenDrawn()
    .then(() => import('./trackEvent'))
    .then((road) => road.trackEvent(eventName, record))

/**
 * The first screens' road: while analytics is blocked (no consent yet) an event is only logged, as
 * the road itself does, and nothing loads.
 */
const firstScreenRoad: EventRoad = (eventName, record) =>
  isEventBlocked(eventName) ? Promise.resolve() : trackEvent(eventName, record)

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
  road: EventRoad = trackEvent,
): { [K in keyof T]: EventSender } {
  const out = {} as { [K in keyof T]: EventSender }
  for (const method of Object.keys(names) as Array<keyof T>) {
    out[method] = (properties = {}) => road(names[method], rule(properties ?? {}))
  }
  return out
}

export function pageOnlySenders<T extends Record<string, string>>(
  names: T,
  road: EventRoad = trackEvent,
): { [K in keyof T]: NoPropsSender } {
  const out = {} as { [K in keyof T]: NoPropsSender }
  for (const method of Object.keys(names) as Array<keyof T>) {
    out[method] = () => road(names[method], { page_url_path: currentPageRoute() })
  }
  return out
}

export async function segmentTag(): Promise<string> {
  const { userOrderSegment } = await import('./trackEvent')
  return (await userOrderSegment('cache')).cachedTag
}

export async function withSegment(props: TrackingProperties): Promise<TrackingProperties> {
  return Object.assign(props, { user_order_segment: await segmentTag() })
}

export async function withFlow(
  props: TrackingProperties,
  mode: 'cache' | 'always',
): Promise<TrackingProperties> {
  const { flowDeptUserType } = await import('./identity')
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
  ...senders(rules.R0, firstScreenR0Events, firstScreenRoad),
  ...senders(rules.R1, firstScreenR1Events, firstScreenRoad),
  ...pageOnlySenders(firstScreenR3Events, firstScreenRoad),
  async brandHomePageShow(props: TrackingProperties = {}) {
    return firstScreenRoad(
      'brand_home_page_show',
      await withFlow(await withSegment(rules.R6(props)), 'always'),
    )
  },
}

/** The template's show event, without its empty resource fields (their rule loads with the event road). */
export const trackTemplateShow = (props: TrackingProperties = {}) => {
  const record = rules.R1({ ...props })
  if (isEventBlocked('brand_template_show')) return Promise.resolve()
  return import('./labels').then(({ stripEmptyResourceFields }) =>
    trackEvent('brand_template_show', stripEmptyResourceFields(record)),
  )
}
export const trackHomepagePopupExposure = (props: TrackingProperties = {}) =>
  firstScreenRoad('brand_homepage_popup_exposure', rules.R1(props))
