/*
 * Exercises the picker and address rules as plain functions: table rows pair an input with its
 * expected result, and one larger case compares a whole hand-over record. No mocks or mutable
 * state are shared, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { agentAddressRecord, agentShowPhone, slotGroupsOf, slotLabel, timeText } from './agentRules'

/**
 * Bookable and without a reason unless a row says otherwise.
 */
const slot = (timeSegment: string, canAppointBool = true, reason?: string) => ({
  appointTime: 1,
  timeSegment,
  canAppointBool,
  reason,
})

describe('agent time picker rules', () => {
  // The second label contains both day words, and `今天` wins because it is tested first. The fourth
  // contains neither and is kept whole, date included.
  it.each([
    ['今天 03-01', '09:00-11:00', '今天 09:00-11:00'],
    ['今天(周一)明天', '09:00-11:00', '今天 09:00-11:00'],
    ['明天 03-02', '14:00-16:00', '明天 14:00-16:00'],
    ['周三 03-03', '14:00-16:00', '周三 03-03 14:00-16:00'],
  ])('date %j and slot %j give %j', (label, segment, text) => {
    expect(timeText(label, segment)).toBe(text)
  })

  // One dynamic slot hides the morning slot; an empty dynamic list falls back to three titled
  // groups, where null and missing lists become empty.
  it.each([
    [{ dynamicTimeList: [slot('a')], morningTimeList: [slot('m')] }, [['', ['a']]]],
    [
      { dynamicTimeList: [], morningTimeList: [slot('m')], nightTimeList: null },
      [
        ['上午', ['m']],
        ['下午', []],
        ['晚上', []],
      ],
    ],
    [
      null,
      [
        ['上午', []],
        ['下午', []],
        ['晚上', []],
      ],
    ],
  ])('groups %j', (answer, groups) => {
    expect(slotGroupsOf(answer).map((group) => [group.title, group.slots.map((s) => s.timeSegment)])).toEqual(
      groups,
    )
  })

  it.each([
    [slot('09:00-11:00'), '09:00-11:00'],
    [slot('09:00-11:00', false, '已约满'), '09:00-11:00（已约满）'],
  ])('labels %j as %j', (entry, label) => {
    expect(slotLabel(entry)).toBe(label)
  })
})

describe('agent address rules', () => {
  const masked = JSON.stringify({ ciphertext: 'c', show: '138****8000' })
  // The plain number is valid JSON but no object, so the raw text is returned; `undefined` becomes
  // an empty text, which fails to parse and comes back as it is.
  it.each([
    [masked, '138****8000'],
    ['13800138000', '13800138000'],
    [undefined, ''],
  ])('shows the phone %j as %j', (phone, shown) => {
    expect(agentShowPhone(phone)).toBe(shown)
  })

  // `telNumber` must keep the whole masked JSON, not its display text, and the absent province
  // becomes an empty string.
  it('hands over the phone as received and the street with the decrypted house number', () => {
    expect(
      agentAddressRecord(
        {
          addrId: 9,
          contactName: '张三',
          contactPhone1: masked,
          cityName: '重庆市',
          countryName: '渝中区',
          street: '解放碑',
        },
        '8号',
        1000,
      ),
    ).toEqual({
      addrId: 9,
      userName: '张三',
      telNumber: masked,
      provinceName: '',
      cityName: '重庆市',
      countyName: '渝中区',
      detailInfo: '解放碑8号',
      at: 1000,
    })
  })
})
