/**
 * Abnormal alarms: tells the back end that a page failed for a user (loaded empty or with an
 * error, a button that did nothing or failed, a failed request).
 */
import { shell } from '@shell'
import { postAbnormalAlarm } from '@/api/abnormal'

/** Alarm types: `value` is the pointId sent; the hundreds digit names the page. */
export const AbnormalType = {
  GENERAL_ERROR: { value: 1, remark: 'general fault' },
  HOME_LOAD: { value: 101, remark: 'home page failed to load (empty data or error)' },
  HOME_SEARCH_CLICK: { value: 102, remark: 'home: tap on the search box without response' },
  HOME_SHOPPING: { value: 103, remark: 'home: tap on a shopping-guide block without response' },
  HOME_PICTURE: { value: 104, remark: 'home: tap on a picture block without response' },
  HOME_RESOURCE: { value: 105, remark: 'home: tap on an external resource block without response' },
  HOME_BUOY: { value: 106, remark: 'home: tap on the floating button without response' },
  SEARCH_LOAD: { value: 201, remark: 'search page failed to load (empty data or error)' },
  SEARCH_ASSOCIATIVE: { value: 202, remark: 'search: suggestion query failed' },
  SEARCH_RESULTS: { value: 203, remark: 'search: result query failed' },
  SEARCH_CUSTOMER: { value: 204, remark: 'search without results: phone service tap without response' },
  SEARCH_ONLINE: { value: 205, remark: 'search without results: online chat tap without response' },
  CATEG_LOAD: { value: 301, remark: 'category page failed to load (empty data or error)' },
  CATEG_TWO: { value: 302, remark: 'category: tap on a second-level category without response' },
  CATEG_PRODUCT: { value: 303, remark: 'category: tap on a product without response' },
  CATEG_CUSTOMER: { value: 304, remark: 'category: phone service tap without response' },
  CATEG_ONLINE: { value: 305, remark: 'category: online chat tap without response' },
  DETAIL_LOAD: { value: 401, remark: 'goods detail page failed to load (empty data or error)' },
  DETAIL_APPOINTMENT_NO: { value: 402, remark: 'goods detail: booking button without response' },
  DETAIL_APPOINTMENT_ERROR: { value: 403, remark: 'goods detail: booking button failed' },
  DETAIL_CUSTOMER: { value: 404, remark: 'goods detail: phone service tap without response' },
  DETAIL_ONLINE: { value: 405, remark: 'goods detail: online chat tap without response' },
  ORDER_LOAD: { value: 501, remark: 'order form failed to load (empty data or error)' },
  ORDER_BUTTON_NO: { value: 502, remark: 'order form: submit button without response' },
  ORDER_BUTTON_ERROR: { value: 503, remark: 'order form: submit button failed' },
} as const

export type AbnormalTypeKey = keyof typeof AbnormalType

export { postAbnormalAlarm, type AbnormalAlarm } from '@/api/abnormal'

/** The shell's app version code, read once. */
const appVersionCode = (() => {
  try {
    return shell.getSystemInfoSync().appVersionCode ?? ''
  } catch {
    return ''
  }
})()

export interface AbnormalReport {
  errorType: AbnormalTypeKey
  interfaceLink?: string
  params?: string
  errorMessage?: string
}

/** A page's alarm; sends at most one and never fails its caller. */
export function reportAbnormal({
  errorType,
  interfaceLink,
  params,
  errorMessage = '',
}: AbnormalReport): void {
  const pages = shell.getCurrentPages()
  if (pages.length === 0) return
  // A logged-out user on the order form is no fault.
  if (errorType === 'ORDER_LOAD' && errorMessage.includes('未登录')) return
  const type = AbnormalType[errorType] ?? AbnormalType.GENERAL_ERROR
  postAbnormalAlarm({
    errorMessage,
    pageLink: pages[pages.length - 1].route ?? '',
    params,
    interfaceLink,
    pointId: type.value,
    version: appVersionCode,
  }).catch(() => undefined)
}
