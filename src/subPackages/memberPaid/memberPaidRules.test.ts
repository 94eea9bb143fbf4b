import { describe, expect, it } from 'vitest'
import { withFixedBenefits } from './memberPaidRules'

describe('withFixedBenefits', () => {
  it.each([
    [null, []],
    ['not an offer', []],
    [{ benefitList: [{ name: '上门免费' }] }, ['上门免费']],
  ])('%j lists its benefits, then the two upcoming ones', (offer, names) => {
    const list = withFixedBenefits(offer, 'https://img/').benefitList
    expect(list.map((entry) => entry.name)).toEqual([...names, '积分加速', '生日礼'])
    expect(list.at(-1)).toMatchObject({
      equityImage: 'https://img/brand/member/member-paid-group-item-icon-birth.png',
      benefitDisplaySubTitle: '敬请期待',
    })
  })
  it('does not change the answer it is given', () => {
    const offer = { benefitList: [{ name: 'a' }] }
    withFixedBenefits(offer)
    expect(offer.benefitList).toHaveLength(1)
  })
})
