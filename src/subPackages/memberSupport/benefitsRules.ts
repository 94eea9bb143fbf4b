/** Pure rules of the member benefits list. */

import type { MemberBenefit } from '@/api/freeMember'

export type { MemberBenefit }

export const BENEFIT_TABS = [
  { key: 'unClaimBenefitList', name: '待领取' },
  { key: 'effectBenefitList', name: '生效中' },
  { key: 'usedBenefitList', name: '已使用' },
  { key: 'expiredBenefitList', name: '已失效' },
] as const
export type BenefitTabKey = (typeof BENEFIT_TABS)[number]['key']

/** To claim: its description; ended: its expiry; otherwise when it was handed out. */
export function benefitDescLine(benefit: MemberBenefit): string {
  if (benefit.benefitStatus === 0) return benefit.benefitDisplayDesc ?? ''
  if (benefit.benefitStatus === 3 || benefit.benefitStatus === 4) return benefit.expireTimeStr ?? ''
  return benefit.distributionTimeStr ?? ''
}
