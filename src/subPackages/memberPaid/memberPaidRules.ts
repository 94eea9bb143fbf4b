/** The paying-member page's offer: the two benefits that every offer lists last. Pure. */

export interface MemberBenefitEntry {
  name?: string
  equityImage?: string
  benefitDisplayTitle?: string
  benefitDisplaySubTitle?: string
  benefitDisplayDesc?: string
}

export interface MemberCenterOffer {
  productId?: string | number
  name?: string
  price?: number
  originalPrice?: number
  unit?: string
  totalDiscountAmount?: number
  benefitList: MemberBenefitEntry[]
}

const upcoming = (name: string, picture: string): MemberBenefitEntry => ({
  name,
  equityImage: picture,
  benefitDisplayTitle: '升级中，敬请期待',
  benefitDisplaySubTitle: '敬请期待',
  benefitDisplayDesc: '升级中，敬请期待',
})

/** The offer with "积分加速" and "生日礼" appended; an empty answer is an offer without benefits. */
export function withFixedBenefits(offer: unknown, pictureBase = ''): MemberCenterOffer {
  const source = offer && typeof offer === 'object' ? (offer as Partial<MemberCenterOffer>) : {}
  const list = Array.isArray(source.benefitList) ? source.benefitList : []
  return {
    ...source,
    benefitList: [
      ...list,
      upcoming('积分加速', `${pictureBase}brand/member/member-paid-group-item-icon-jf.png`),
      upcoming('生日礼', `${pictureBase}brand/member/member-paid-group-item-icon-birth.png`),
    ],
  }
}
