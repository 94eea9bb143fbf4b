/** What the free-member pages share: the rights data, the claim with one request in flight, links. */
import { claimBenefit, getFreeMemberBenefitClaimData } from '@/api/membership'
import { listPointsExchange } from '@/api/orderPayment'
import { addressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { getAppConfig } from '@/utils/config'
import { isRecord, text } from '@/utils/core/guards'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { clientFailureText } from '@/utils/request'
import { membershipLevelLabel } from '@/utils/track/labels'
import { trackMembershipBenefitsClaimClick } from '@/utils/track/eventCatalogue'
import type { MemberBenefit, MemberBenefitType } from '@/api/freeMember'
import type { PointsGoods, PointsGoodsGroup } from './freeMemberRules'

const HERE = 'subPackages/memberFree/freeMemberShared.ts'

export type { MemberBenefitType }

export interface FreeMemberRightsData {
  levelName?: string
  memberLevelName?: string
  benefitTypeList: MemberBenefitType[]
}

/** The rights data of one level; null for an empty answer, a throw for one without a type list. */
export async function loadRightsData(level: number): Promise<FreeMemberRightsData | null> {
  const answer = await getFreeMemberBenefitClaimData({ level })
  if (!isRecord(answer)) return null
  if (!Array.isArray(answer.benefitTypeList)) throw new Error('rights data without benefitTypeList')
  return {
    levelName: text(answer.levelName),
    memberLevelName: text(answer.memberLevelName),
    benefitTypeList: answer.benefitTypeList.filter(isRecord) as MemberBenefitType[],
  }
}

/** The user's level from the member store; missing counts as 0. */
export function userMemberLevel(): number {
  return Number(useMemberStore().memberInfo?.memberLevel) || 0
}

/** The tracking label of the user's level; a user without a level has none (not level 0's). */
export function userLevelLabel(): string {
  const level: unknown = useMemberStore().memberInfo?.memberLevel
  return membershipLevelLabel(typeof level === 'number' || typeof level === 'string' ? level : null)
}

export const openLink = (url: unknown) => {
  if (text(url)) void navigateByLink(text(url), 2)
}

export const openRights = (memberLevel: unknown, ruleType?: unknown) =>
  void navigateTo({
    url: `/subPackages/memberFree/rights?memberLevel=${Number(memberLevel) || 1}${ruleType === undefined ? '' : `&ruleType=${Number(ruleType)}`}`,
  })

export const openPointsDetail = (id: unknown) =>
  void navigateTo({ url: `/subPackages/credits/pointsDetail?id=${encodeURIComponent(text(id))}` })
export const openPointsPage = () => void navigateTo({ url: '/subPackages/credits/creditsPage' })

/** The claim-click event of a benefit's action (a claim or a go-use), with the user's level. */
export function sendClaimClick(benefit: MemberBenefit): void {
  void trackMembershipBenefitsClaimClick({
    button: text(benefit.guidanceText),
    membership_level: userLevelLabel(),
  })
}

/**
 * Claims a benefit, one claim at a time. Resolves true once the back end granted it. The claim
 * names the member product of the user's membership unless the page says whose product it is.
 */
export function createBenefitClaimer(
  productIdOf: (benefit: MemberBenefit) => string | number | undefined = () =>
    useMemberStore().memberInfo?.currentMemberProductId,
) {
  let busy = false
  return async function claim(benefit: MemberBenefit): Promise<boolean> {
    if (busy) return false
    busy = true
    try {
      await claimBenefit({
        benefitId: benefit.benefitId,
        productId: productIdOf(benefit),
      })
      return true
    } catch (error) {
      // The back end's message; without one, the request client's words.
      const message = clientFailureText(error)
      if (message) void showToast({ title: message, icon: 'none' })
      debugLog('warn', HERE, 'claim failed', error)
      return false
    } finally {
      busy = false
    }
  }
}

export interface PointsSection {
  pointList: Array<PointsGoods | PointsGoodsGroup>
  componentStyle: number
}

export async function loadPointsGoods(): Promise<PointsSection> {
  const answer = await listPointsExchange({
    cooperationId: getAppConfig().channelId,
    cityId: addressStore().locationCity.cityId,
    pageIndex: 1,
    pageSize: 50,
  })
  const data = isRecord(answer) ? answer : {}
  const componentStyle = typeof data.componentStyle === 'number' ? data.componentStyle : 1
  const list = componentStyle === 1 ? data.products : data.productGroups
  return { pointList: Array.isArray(list) ? list.filter(isRecord) : [], componentStyle }
}
