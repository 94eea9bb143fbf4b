import { defineStore } from 'pinia'
import { computed, ref } from 'vue'
import { getMemberResult, type MemberProductRef, type MemberResult } from '@/api/user'
import { MemberPurchaseResult, MemberType } from '@/utils/core/enums'
import { storeRoot } from './root'

export type { MemberProductRef } from '@/api/user'

/** The member record; only the fields the store derives from are named. */
export type MemberInfo = MemberResult

export type MemberIdentity =
  'life-member' | 'paid-member' | 'old-azlow' | 'gold-diamond' | 'free-member' | 'none'
export type MemberBackgroundScene =
  'old-azlow' | 'paid-member' | 'life-member-effective' | 'life-member-unpurchased' | 'purchasable' | 'none'

/** What the member pages derive from the member record. */
export interface MemberEntryState {
  identity: MemberIdentity
  backgroundScene: MemberBackgroundScene
  isLifeMember: boolean
  lifeMemberEffective: boolean
  lifeMemberUnpurchased: boolean
  isPaidMemberActive: boolean
  entranceFlag: boolean
  showLifeMemberEntry: boolean
  showFreeMemberLevel: boolean
  topMemberProduct: MemberProductRef | null
  showSavedAmountBlock: boolean
  showSavedAmount: boolean
}

/** The entry state of a member record (null: no record). */
export function deriveMemberEntryState(info: MemberInfo | null): MemberEntryState {
  const type = info?.memberType ?? null
  const result = info?.result ?? null
  const entrance = info?.entranceFlag === true
  const lifeByResult =
    result === MemberPurchaseResult.CAN_BUY_LIFE_MEMBER || result === MemberPurchaseResult.LIFE_MEMBER
  const lifeByType = !lifeByResult && type === MemberType.LIFE
  const isLifeMember = lifeByResult || lifeByType
  const lifeMemberEffective = lifeByResult ? result === MemberPurchaseResult.LIFE_MEMBER : lifeByType
  const isPaidMemberActive = type === MemberType.PAYING

  let identity: MemberIdentity = 'none'
  if (isLifeMember) identity = 'life-member'
  else if (isPaidMemberActive) identity = 'paid-member'
  else if (type === MemberType.AZLOW) identity = 'old-azlow'
  else if (type === MemberType.NORMAL) identity = 'gold-diamond'
  else if (info) identity = 'free-member'

  let backgroundScene: MemberBackgroundScene = 'none'
  if (result === MemberPurchaseResult.AZLOW_MEMBER) backgroundScene = 'old-azlow'
  else if (result === MemberPurchaseResult.PAYING_MEMBER) backgroundScene = 'paid-member'
  else if (isLifeMember)
    backgroundScene = lifeMemberEffective ? 'life-member-effective' : 'life-member-unpurchased'
  else if (result === MemberPurchaseResult.CAN_BUY_PAYING_MEMBER) backgroundScene = 'purchasable'

  return {
    identity,
    backgroundScene,
    isLifeMember,
    lifeMemberEffective,
    lifeMemberUnpurchased: isLifeMember && !lifeMemberEffective,
    isPaidMemberActive,
    entranceFlag: entrance,
    showLifeMemberEntry: entrance && isLifeMember && !isPaidMemberActive,
    showFreeMemberLevel: !!info && !isPaidMemberActive && !isLifeMember && type !== MemberType.AZLOW,
    topMemberProduct: info?.topMemberProduct ?? null,
    showSavedAmountBlock:
      result === MemberPurchaseResult.AZLOW_MEMBER || result === MemberPurchaseResult.PAYING_MEMBER,
    showSavedAmount: result === MemberPurchaseResult.PAYING_MEMBER,
  }
}

export const useMemberStore = defineStore('member', () => {
  /** The member record; null until it is first set. */
  const memberInfo = ref<MemberInfo | null>(null)

  // Each call takes a ticket; an answer that arrives after a newer call is dropped.
  let latestCall = 0

  /** A record was set and carries a member type. */
  const isMember = computed(() => {
    const type = memberInfo.value?.memberType
    return !!memberInfo.value && type !== null && type !== undefined
  })

  /** The member's type, level and current product; null without a member type. */
  const member = computed(() => {
    const info = memberInfo.value
    const type = info?.memberType
    if (!info || type === null || type === undefined || type === 0) return null
    return {
      memberType: info.memberType,
      memberLevel: info.memberLevel,
      currentMemberProductId: info.currentMemberProductId,
      currentMemberProductName: info.currentMemberProductName,
    }
  })

  /** The product the user may buy; null unless the result offers a purchase. */
  const memberProduct = computed<MemberProductRef | null>(() => {
    const info = memberInfo.value
    const result = info?.result
    if (result === MemberPurchaseResult.CAN_BUY_LIFE_MEMBER && info?.topMemberProduct) {
      return { productId: info.topMemberProduct.productId, productName: info.topMemberProduct.productName }
    }
    if (
      result === MemberPurchaseResult.CAN_BUY_PAYING_MEMBER ||
      result === MemberPurchaseResult.CAN_BUY_LIFE_MEMBER
    ) {
      return { productId: info?.productId, productName: info?.productName }
    }
    return null
  })

  const memberEntryState = computed(() => deriveMemberEntryState(memberInfo.value))

  /**
   * Sets the record given, or without one the membership result of the back end. A failed
   * request rejects and keeps the old record; an answer overtaken by a newer call is dropped.
   */
  async function setMemberInfo(record?: MemberInfo | null): Promise<void> {
    const mine = ++latestCall
    if (record !== undefined && record !== null) {
      memberInfo.value = record
      return
    }
    const answer = await getMemberResult()
    if (mine === latestCall) memberInfo.value = answer ?? null
  }

  return { memberInfo, isMember, member, memberProduct, memberEntryState, setMemberInfo }
})

/** The `member` store on the store root. */
export const memberStore = () => useMemberStore(storeRoot)
