/*
 * Runs the pure picker rules on hand-built answers and a fixed clock, with no request or component
 * involved. Raw answers first go through `sortAppointmentDates` or `slotGroupsOf`, and the dates
 * or groups that come out feed the functions choosing a date or a slot. The request-field cases
 * share one `inputs` object and patch single fields of it, so a changed expectation points at the
 * patched field.
 */
import { describe, expect, it } from 'vitest'
import type { AppointmentSlot } from '@/api/order'
import {
  confirmDateText,
  dateRequestFields,
  dayLabel,
  firstSlotSelection,
  headerTips,
  NO_SELECTION,
  recommendedSelection,
  shownDateIndex,
  slotGroupsOf,
  slotRequestFields,
  sortAppointmentDates,
  type RequestInputs,
} from './rules'

/**
 * With slashes the text is read as local time by the usual engines, whereas a dashed text holding
 * only a date would be read as UTC.
 */
const at = (text: string) => new Date(text.replace(/-/g, '/')).getTime()
/**
 * The clock handed to the selection rules: slots of 2027 lie ahead of it, and 08:00 on the same
 * day lies two and a half hours behind.
 */
const NOW = at('2026-12-31 10:30')
const slot = (time: string, segment: string, canAppointBool = true): AppointmentSlot => ({
  appointTime: at(time),
  timeSegment: segment,
  canAppointBool,
})

describe('dates', () => {
  // 'later' cannot be parsed, counts as 0 and so comes first. b1 and b2 have the same time, so
  // their place in the answer decides. The index is given after sorting: c is first in the answer
  // but ends with index 3.
  it('sorts by date, unreadable first, equal dates in answer order', () => {
    const sorted = sortAppointmentDates([
      { nowDate: '2027-01-02', showDataStr: 'c' },
      { nowDate: '2027-01-01', showDataStr: 'b1' },
      { nowDate: 'later', showDataStr: 'x' },
      { nowDate: '2027-01-01', showDataStr: 'b2' },
    ])
    expect(sorted.map((entry) => [entry.showDataStr, entry.index])).toEqual([
      ['x', 0],
      ['b1', 1],
      ['b2', 2],
      ['c', 3],
    ])
    expect(sortAppointmentDates(null)).toEqual([])
  })

  // Only the day counts: 14:00 on 2 January becomes '2027-01-02' and matches entry 1. 1 March is
  // not listed and falls back to 0, as does an empty time.
  it.each([
    [at('2027-01-02 14:00'), 1],
    [at('2027-03-01 14:00'), 0],
    ['', 0],
  ])('the recommended time %s shows date %s', (appointTime, index) => {
    const dates = sortAppointmentDates([
      { nowDate: '2027-01-01', showDataStr: '今天' },
      { nowDate: '2027-01-02', showDataStr: '明天' },
    ])
    expect(shownDateIndex(dates, appointTime)).toBe(index)
  })

  it.each([
    ['今天(12-31)', '今天'],
    ['明天 周五', '明天'],
    ['01-02 周六', '01-02 周六'],
    [undefined, ''],
  ])('the label %j is the day %j', (label, day) => {
    expect(dayLabel(label)).toBe(day)
  })

  // The segment is 11 characters long, the length `recommendedSelection` cuts from the end of a
  // recommended text such as '明天 14:00-16:00'.
  it('joins the day and the segment with one blank', () => {
    expect(confirmDateText('明天 周五', '14:00-16:00')).toBe('明天 14:00-16:00')
  })
})

describe('selection', () => {
  // The segment 14:00-16:00 stands in both the noon and the night list, at 14:00 and 14:30, so the
  // order in which groups are searched shows in the result.
  const groups = slotGroupsOf({
    morningTimeList: [slot('2027-01-01 08:00', '08:00-10:00', false)],
    noonTimeList: [slot('2027-01-01 14:00', '14:00-16:00'), slot('2027-01-01 16:00', '16:00-18:00', false)],
    nightTimeList: [slot('2027-01-01 14:30', '14:00-16:00')],
  })
  // Still ahead of `NOW` but in none of the groups, so it is dropped whenever no recommended slot
  // replaces it.
  const earlier = { selectPTime: at('2026-12-31 18:00'), timeSegment: '18:00-20:00' }

  // The value 1 only says that a recommendation exists; the segment text finds the slot. In the
  // first case noon selects 14:00, then night replaces it with 14:30.
  it.each([
    ['the last match wins', { appointTime: 1, recommendedTime: '明天 14:00-16:00' }, at('2027-01-01 14:30')],
    ['not bookable clears', { appointTime: 1, recommendedTime: '16:00-18:00' }, ''],
    ['no recommended time clears', { appointTime: '', recommendedTime: '14:00-16:00' }, ''],
    ['no match keeps nothing of another day', { appointTime: 1, recommendedTime: '20:00-22:00' }, ''],
  ])('recommended slot: %s', (_case, recommended, selected) => {
    expect(recommendedSelection(groups, recommended, NOW, earlier).selectPTime).toBe(selected)
  })

  it('clears a recommended slot that lies in the past', () => {
    const past = slotGroupsOf({ noonTimeList: [slot('2026-12-31 08:00', '08:00-10:00')] })
    expect(
      recommendedSelection(past, { appointTime: 1, recommendedTime: '08:00-10:00' }, NOW, earlier),
    ).toEqual(NO_SELECTION)
  })

  // No group has the segment 20:00-22:00, so the current selection passes through the loop
  // untouched, and the bookable 14:00 slot in the noon list keeps it alive.
  it('keeps an earlier selection the new lists still offer', () => {
    const kept = { selectPTime: at('2027-01-01 14:00'), timeSegment: '14:00-16:00' }
    expect(
      recommendedSelection(groups, { appointTime: 1, recommendedTime: '20:00-22:00' }, NOW, kept),
    ).toEqual(kept)
  })

  // Only the first slot of the first non-empty group is looked at. When it is not bookable the
  // result is empty, without trying a later slot. The dynamic 09:00 wins over the morning 08:00
  // because a dynamic list empties the titled groups.
  it.each([
    [
      'a bookable first slot',
      { noonTimeList: [slot('2027-01-02 12:00', '12:00-14:00')] },
      at('2027-01-02 12:00'),
    ],
    ['a first slot not bookable', { morningTimeList: [slot('2027-01-02 08:00', '08:00-10:00', false)] }, ''],
    ['no slot at all', {}, ''],
    [
      'a dynamic list',
      {
        dynamicTimeList: [slot('2027-01-02 09:00', '09:00-11:00')],
        morningTimeList: [slot('2027-01-02 08:00', 'x')],
      },
      at('2027-01-02 09:00'),
    ],
  ])('after a date change %s gives %s', (_case, answer, selected) => {
    expect(firstSlotSelection(slotGroupsOf(answer)).selectPTime).toBe(selected)
  })

  it('shows a dynamic list alone, untitled', () => {
    const shown = slotGroupsOf({
      dynamicTimeList: [slot('2027-01-02 09:00', 'd')],
      noonTimeList: [slot('2027-01-02 12:00', 'n')],
    })
    expect(shown.map((group) => [group.title, group.list.length])).toEqual([
      ['上午', 0],
      ['下午', 0],
      ['晚上', 0],
      ['', 1],
    ])
  })
})

// The comparison is strict, so the text '44118' gets the single default line.
it.each([
  [44118, 2],
  ['44118', 1],
  [42329, 1],
])('channel %j has %s header lines', (channelId, lines) => {
  expect(headerTips(channelId)).toHaveLength(lines)
})

describe('request fields', () => {
  // 111 and 222 differ so that a result shows which recommended time was read: creation mode takes
  // `appointTime1`, otherwise `appointTime` is used.
  const inputs: RequestInputs = {
    productId: 0,
    recommended: { appointTime: 111, appointTime1: 222, num: 3 },
    creation: true,
    orderType: 1,
    addressId: 9001,
    productList: [{ productId: 7, num: 2 }],
    teamWorkSessionId: 'S1',
    groupBuyingEndTime: '',
    receiveEntranceId: '',
    timeBody: { micrShow: true, productNumber: 9, extra: 'x' },
  }

  it.each([
    [
      'new order in creation mode',
      {},
      {
        recommendedTime: 222,
        beginTime: null,
        productId: 0,
        productNum: 3,
        addressId: 9001,
        orderType: 1,
        callNum: 1,
      },
    ],
    [
      'new order asked for its recommendation',
      { creation: false },
      { recommendedTime: 111, productId: 0, callNum: 1 },
    ],
    ['rework', { creation: false, orderType: 2 }, { recommendedTime: 111, beginTime: 'S1' }],
  ])('dates of a %s', (_case, patch: Partial<RequestInputs>, expected) => {
    const fields = dateRequestFields({ ...inputs, ...patch }, 1)
    expect(fields).toMatchObject(expected)
    // `toMatchObject` ignores extra fields, so the key list is what proves that a rework request
    // sends nothing beyond these two.
    if (patch.orderType === 2) expect(Object.keys(fields)).toEqual(['recommendedTime', 'beginTime'])
  })

  // The time body is spread in the middle: its `productNumber` 9 replaces the recommended 3, while
  // its `micrShow` true is itself replaced by the fixed false.
  it('slots: product 0 left out, the time body under the fixed fields', () => {
    expect(slotRequestFields(inputs, '2027-01-01')).toEqual({
      productId: null,
      productNumber: 9,
      date: '2027-01-01',
      recommendedTime: 222,
      extra: 'x',
      addressId: 9001,
      receiveEntranceId: null,
      productInfo: [{ ecProductId: 7, productNumber: 2 }],
      micrShow: false,
    })
    expect(slotRequestFields({ ...inputs, groupBuyingEndTime: 'E' }, 'd')).toMatchObject({
      groupBuyingEndTime: 'E',
    })
  })
})
