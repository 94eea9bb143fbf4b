import { describe, expect, it } from 'vitest'
import { recordCardView, recordListHeight, splitRecords } from './recordRules'

const now = new Date('2027/01/01 12:00:00').getTime()

describe('splitRecords', () => {
  const effective = { orderId: 'A', status: '2', payStatus: 2 }
  const waiting = { orderId: 'B', status: 5, payStatus: 2 }
  const closed = { orderId: 'C', status: 3, payStatus: 3 }
  it('puts the first record in effect on top and keeps the others in order', () =>
    expect(splitRecords([waiting, effective, closed], false)).toEqual({
      top: effective,
      rest: [waiting, closed],
    }))
  it.each([false, true])('with no record in effect (life mode %s) nothing is on top', (life) =>
    expect(splitRecords([waiting, closed], life)).toEqual({ top: null, rest: [waiting, closed] }),
  )
  it('in life mode takes the first by its life status', () => {
    const life = { orderId: 'L', statusName: '生效中', memberType: 6 }
    expect(splitRecords([closed, life], true).top).toBe(life)
  })
})

describe('recordListHeight', () => {
  it.each([
    [800, [40, 30, 200], 506],
    [800, [400, 376], 500],
    [300, [200, 200], -124],
    [800, [], 776],
  ])('window %d less %j is %d', (window, blocks, height) =>
    expect(recordListHeight(window, blocks)).toBe(height),
  )
})

describe('recordCardView', () => {
  it('a life record without memberType counts as life only in life mode', () => {
    const record = {
      status: 2,
      payStatus: 2,
      validTime: '2026-12-01 00:00:00',
      expiredTime: '2027-12-01 00:00:00',
    }
    expect(recordCardView(record, true, now)).toMatchObject({ life: true, refund: false, footer: '' })
    expect(recordCardView(record, false, now)).toMatchObject({
      life: false,
      refund: true,
      footer: '申请退款',
    })
  })
  it.each([
    [{ memberType: 6, status: 5, validDay: 365 }, '有效期：365天', false, '0.00'],
    [{ memberType: 6, status: 3, payStatus: 3, payAmount: 1990 }, '有效期：0天', true, '0.00'],
    [
      {
        memberType: 6,
        status: 2,
        payStatus: 2,
        payAmount: 1990,
        validTime: '2027-01-01',
        expiredTime: '2028-01-01',
      },
      '有效期：2027.01.01 ~ 2028.01.01',
      false,
      '19.90',
    ],
  ])('life record %j', (record, validity, hidden, paid) =>
    expect(recordCardView(record, true, now)).toMatchObject({ validity, validityHidden: hidden, paid }),
  )
  it.each([
    [2, true],
    [3, true],
    [4, false],
  ])('a closed record with payStatus %d hides its validity: %s', (payStatus, hidden) =>
    expect(recordCardView({ status: 3, payStatus }, false, now).validityHidden).toBe(hidden),
  )
})
