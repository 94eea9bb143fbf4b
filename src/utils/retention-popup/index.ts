/**
 * Retention pop-ups: the local rules that decide per A/B group whether an offer may show on this
 * device, the modal input built from the back end's answer, and the retention check itself.
 */
import { shell } from '@shell'
import type { RetentionAnswer, RetentionCouponInfo, RetentionPopupItemInfo } from '@/api/popups'
import { checkRetentionPopupShow } from '@/api/shared'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at utils/retention-popup/index.ts'

/** Where the user left without booking. */
export const RetentionTriggerPage = { DETAIL: 10, ORDER: 20 } as const
export type RetentionTriggerPageValue = (typeof RetentionTriggerPage)[keyof typeof RetentionTriggerPage]

/** Pop-up kinds; 40 means none. */
export const RetentionPopupType = { CONSULT: 10, COUPON: 20, PHYSICAL: 30, NONE: 40 } as const

export const ORDER_RETENTION_SHOWN_KEY = 'order_retention_popup_shown'
export const FIRST_TRIGGER_PAGE_KEY = 'retention_first_trigger_page'
export const ANY_RETENTION_SHOWN_KEY = 'any_retention_popup_shown'

/** What the modal draws. */
export interface RetentionPopupInfo extends RetentionPopupItemInfo {
  type?: number
  couponInfo?: RetentionCouponInfo
  trackInfo?: RetentionTrackInfo
}

export interface RetentionTrackInfo {
  pageRetrievalType?: string
  popupStrategy?: string
  marketGoodsId: string
  abTestGroup?: string
}

const groupLabels: Record<string, string> = { control: '对照组', chain: '实验组1', suppress: '实验组2' }

/** Analytics label of an A/B group; undefined for no group. */
export function retentionGroupLabel(group: unknown): string | undefined {
  return typeof group === 'string' ? groupLabels[group] : undefined
}

/** True unless the group is chain or suppress. */
export function isRetentionControlGroup(group: unknown): boolean {
  return group !== 'chain' && group !== 'suppress'
}

const pageName = (triggerPage: number) => (triggerPage === RetentionTriggerPage.DETAIL ? 'detail' : 'order')

/** True when the offer must not show here. A storage failure counts as not suppressed. */
export function isRetentionPopupSuppressedLocally(
  triggerPage: number,
  group: unknown,
  consume = false,
): boolean {
  try {
    if (group === 'control') return triggerPage === RetentionTriggerPage.DETAIL
    if (group === 'chain')
      return (
        triggerPage === RetentionTriggerPage.DETAIL && shell.getStorageSync(ORDER_RETENTION_SHOWN_KEY) === '1'
      )
    if (group === 'suppress') {
      const first = shell.getStorageSync(FIRST_TRIGGER_PAGE_KEY)
      if (!first) return false
      const suppressed = first !== pageName(triggerPage)
      if (suppressed && consume) shell.removeStorageSync(FIRST_TRIGGER_PAGE_KEY)
      return suppressed
    }
    return false
  } catch (error) {
    debugLog('warn', HERE, 'isRetentionPopupSuppressedLocally', error)
    return false
  }
}

/** Notes that an offer showed, for the chain and suppress rules. */
export function markRetentionPopupShownLocally(triggerPage: number, group: unknown): void {
  try {
    if (triggerPage === RetentionTriggerPage.ORDER) shell.setStorageSync(ORDER_RETENTION_SHOWN_KEY, '1')
    if (group === 'suppress') shell.setStorageSync(FIRST_TRIGGER_PAGE_KEY, pageName(triggerPage))
  } catch (error) {
    debugLog('warn', HERE, 'markRetentionPopupShownLocally', error)
  }
}

const OFFER_FIELDS = [
  'backgroundImage',
  'bookButtonText',
  'couponInfo',
  'couponCountdown',
  'couponSceneId',
  'physicalGoodsId',
  'physicalGoodsImage',
  'physicalGoodsName',
  'physicalGoodsCount',
] as const

/** A second coupon offer on the order form becomes a consultation without the coupon's fields. */
export function downgradeRetentionPopupType(triggerPage: number, info: RetentionPopupInfo): void {
  try {
    if (triggerPage !== RetentionTriggerPage.ORDER) return
    if (shell.getStorageSync(ORDER_RETENTION_SHOWN_KEY) !== '1' || info.type !== RetentionPopupType.COUPON)
      return
    info.type = RetentionPopupType.CONSULT
    for (const field of OFFER_FIELDS) delete info[field]
  } catch (error) {
    debugLog('warn', HERE, 'downgradeRetentionPopupType', error)
  }
}

/** Lets the goods page's chain rule offer again (home tab, my tab and search page shows). */
export function clearChainRetentionPopupStorage(): void {
  try {
    shell.removeStorageSync(ORDER_RETENTION_SHOWN_KEY)
  } catch (error) {
    debugLog('warn', HERE, 'clearChainRetentionPopupStorage', error)
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** The modal's input from a retention answer; an answer that is no record gives an empty offer. */
export function buildRetentionPopupInfo(
  answer: RetentionAnswer | null | undefined,
  marketGoodsId: string | number | null | undefined,
): RetentionPopupInfo {
  const source: RetentionAnswer = isRecord(answer) ? answer : {}
  const item = isRecord(source.popupItemInfo) ? source.popupItemInfo : {}
  return {
    ...item,
    type: source.hitPopupType,
    couponInfo: isRecord(source.couponInfo) ? { ...source.couponInfo } : {},
    trackInfo: {
      pageRetrievalType: source.pageRetrievalType,
      popupStrategy: source.popupStrategy,
      marketGoodsId: marketGoodsId === null || marketGoodsId === undefined ? '' : String(marketGoodsId),
      abTestGroup: source.abTestGroup,
    },
  }
}

/** Asks whether a retention offer shows; no loading indicator, no error dialog. */
export async function getRetentionPopup(
  marketGoodsId: string | number,
  triggerPage: number,
): Promise<RetentionAnswer> {
  const answer = await checkRetentionPopupShow({ marketGoodsId, triggerPage })
  return isRecord(answer) ? answer : {}
}
