/*
 * Checks the lottery rules as plain functions, without a page or mocks: button and pop-up texts,
 * links, the geometry of the wheel, strip, egg and voucher boards, and the task rows. Most cases
 * are tables of input and expected output. Time enters only as an argument, with `NOW` as the
 * fixed moment, so results do not depend on the day of the run. The board expectations are worked
 * out from the geometry, so a changed layout or ring order shows up here.
 */
import { describe, expect, it } from 'vitest'
import type { LotteryMission } from '@/api/lottery'
import {
  daysUntil,
  drawButtonState,
  drawReturnPath,
  eggTargetCell,
  failureShowsTasks,
  lotteryLoginMode,
  lotteryTaskRows,
  maskWinnerName,
  noDrawChanceText,
  prizeAddressUrl,
  prizePopupAction,
  stripTargetOffset,
  voucherGridCells,
  wheelRotationAt,
  wheelTargetRotation,
} from './lotteryRules'

/**
 * Built in local time, like the text from `at`, so the two agree in whatever time zone the tests
 * run. Months count from 0, so 4 is May.
 */
const NOW = new Date(2026, 4, 1, 12, 0, 0).getTime()
const HOUR = 3_600_000
/**
 * Seconds are written as 00, which loses nothing because `NOW` and the offsets used are whole
 * hours.
 */
const at = (ms: number) => {
  const d = new Date(ms)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
}

describe('lottery texts', () => {
  // Names of one or two characters stay whole. Longer ones keep the first and last, with one star
  // for each character between: 5 characters give 3 stars.
  it.each([
    ['张', '张'],
    ['李四', '李四'],
    ['张三丰', '张*丰'],
    ['欧阳娜娜', '欧**娜'],
    ['abcde', 'a***e'],
  ])('masks %s as %s', (name, masked) => {
    expect(maskWinnerName(name)).toBe(masked)
  })

  it.each([
    [2, '明天再来，做任务可加次数'],
    [1, '抽奖次数已用完'],
    [undefined, '抽奖次数已用完'],
  ])('no draws with baseDrawCountType %s toasts %s', (type, text) => {
    expect(noDrawChanceText(type)).toBe(text)
  })

  // Without a token the 3 remaining draws do not matter, and a missing count reads as none left.
  it.each([
    [false, 3, '未登录'],
    [true, 3, '有抽奖次数'],
    [true, 0, '无抽奖次数'],
    [true, undefined, '无抽奖次数'],
  ])('the button with token %s and %s draws reads %s', (token, left, state) => {
    expect(drawButtonState(token, left)).toBe(state)
  })

  it.each([
    [2, '先查看后登录'],
    [1, '先登录后查看'],
    [undefined, '先登录后查看'],
  ])('loginType %s is %s', (type, mode) => {
    expect(lotteryLoginMode(type)).toBe(mode)
  })

  // `cardPrize` 2 turns types 30 and 0 to the code text, but type 40 keeps its own; type 30
  // otherwise asks for an address.
  it.each([
    [10, undefined, '去查看', 'prizes'],
    [20, 1, '去查看', 'prizes'],
    [40, 2, '去查看', 'prizes'],
    [30, undefined, '填写收货地址', 'address'],
    [30, 1, '填写收货地址', 'address'],
    [30, 2, '查看兑换码', 'prizes'],
    [0, 2, '查看兑换码', 'prizes'],
  ])('prizeType %s with cardPrize %s offers %s', (prizeType, cardPrize, text, action) => {
    expect(prizePopupAction({ prizeType, cardPrize })).toEqual({ text, action })
  })

  it('builds the address link and the return path', () => {
    // The space in the record id must come out as %20, or the query would be broken.
    expect(prizeAddressUrl({ lotteryRecordId: 'r 1' }, 4)).toBe(
      '/subPackages/address/list?receivePrize=3&lotteryRecordId=r%201&lotteryId=4&prizeType=1',
    )
    expect(drawReturnPath(3)).toBe('/subPackages/drawRound/draw?activeId=3&fromLogin=1')
  })
})

describe('board motion', () => {
  // `%` keeps the sign of its left side in JavaScript, so 2π is added and the remainder taken
  // again: −π/2 becomes 3π/2.
  const normalised = (angle: number) => ((angle % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)
  // Canvas angles grow clockwise from three o'clock, so the top is at three quarters of a turn.
  const TWELVE = (3 * Math.PI) / 2

  it.each([0, 3, 7])('brings the bisector of slot %i to twelve o’clock after 5 to 7 turns', (slot) => {
    for (const turns of [5, 6, 7]) {
      // For slot 0 and 5 turns the bisector starts at 1/16 turn and must end at 3/4, so the
      // rotation is 5 − 0.25 − 0.0625 = 4.6875 turns, inside the bounds 3.75 and 5.
      const rotation = wheelTargetRotation(slot, turns)
      const bisector = slot * (Math.PI / 4) + Math.PI / 8 + rotation
      expect(normalised(bisector)).toBeCloseTo(normalised(TWELVE), 9)
      // The full turns, less the quarter turn to twelve o’clock and the slot’s own place.
      expect(rotation / (2 * Math.PI)).toBeGreaterThan(turns - 1.25)
      expect(rotation / (2 * Math.PI)).toBeLessThan(turns)
    }
  })

  // The parts fit a cubic ease-out over 4000 ms: halfway, 1 − 0.5³ = 0.875. Past the end the value
  // holds at 1.
  it.each([
    [0, 0],
    [2000, 0.875],
    [4000, 1],
    [6000, 1],
  ])('at %i ms the wheel has eased %f of the way', (elapsed, part) => {
    // Starting from 1 and not 0 shows that the start is added: at 2000 ms the result is 1 + 10 ×
    // 0.875 = 9.75.
    expect(wheelRotationAt(1, 11, elapsed)).toBeCloseTo(1 + 10 * part, 9)
  })

  // On the first copy card 0 would need 171.5 − 39 = +132.5, but the strip only moves to negative
  // offsets, so the second copy is used, 8 × 86 = 688 further on: −555.5. Card 2 is already
  // negative at −39.5 and stays on the first.
  it.each([
    // 16 cards of pitch 86 in a 343-px window: card 0 sits centred on the first copy at 171.5 − 39.
    [0, 1376, 343, 171.5 - 39 - 688],
    [2, 1376, 343, 171.5 - 2 * 86 - 39],
    [7, 1376, 343, 171.5 - 7 * 86 - 39],
  ])('strip offset of card %i', (card, width, window, offset) => {
    expect(stripTargetOffset(card, width, window)).toBeCloseTo(offset, 9)
  })

  const eight = [1, 2, 3, 4, 5, 6, 7, 8].map((prizeIdx) => ({ prizeIdx }))
  // Prizes 1 to 8 go clockwise round the grid from the top left, while cells are numbered in
  // reading order, so prize 4 is cell 5 and prize 8 is cell 3. The unknown 99 falls back to the
  // last ring cell.
  it.each([
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 5],
    [5, 8],
    [6, 7],
    [7, 6],
    [8, 3],
    [99, 3],
  ])('the egg walk for cell %i ends on grid cell %i', (prizeIdxId, cell) => {
    expect(eggTargetCell(eight, prizeIdxId)).toBe(cell)
  })

  it('an egg list that is not 8 long ends on the last ring cell', () => {
    // Prize 1 is among these seven, yet the length alone decides and its own cell 0 is not used.
    expect(eggTargetCell(eight.slice(0, 7), 1)).toBe(3)
  })

  // The extra brackets make the whole order one argument; without them `it.each` would spread the
  // eight numbers over eight parameters.
  it.each([[[5, 8, 1, 6, 3, 7, 2, 4]], [[8, 7, 6, 5, 4, 3, 2, 1]], [[1, 2, 3, 4, 5, 6, 7, 8]]])(
    'lays voucher prizes %j out clockwise with the centre empty',
    (order) => {
      const places = voucherGridCells(order.map((prizeIdx) => ({ prizeIdx })))
      // Whatever the incoming order, the rows read 1 2 3, then 8, empty, 4, then 7 6 5.
      expect(places.map((cell) => cell?.prizeIdx ?? null)).toEqual([1, 2, 3, 8, null, 4, 7, 6, 5])
    },
  )

  it('keeps nine places for a short voucher list', () => {
    // The place comes from the rank after sorting, not from the number itself: prize 2 is alone,
    // so it takes the first place.
    expect(voucherGridCells([{ prizeIdx: 2 }]).map((cell) => cell?.prizeIdx ?? null)).toEqual([
      2,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
      null,
    ])
  })
})

describe('task rows', () => {
  // Defaults to a task neither done nor received, so each case names only what differs.
  const mission = (patch: LotteryMission): LotteryMission => ({ missionDone: 1, receiveDone: 1, ...patch })
  const rows = (missions: LotteryMission[], isPop = false, receivedInviteIds: number[] = []) =>
    lotteryTaskRows(missions, { isPop, receivedInviteIds, now: NOW })
  // The id is fixed at 1, so a received list of `[1]` means this very row.
  const one = (patch: LotteryMission, receivedInviteIds: number[] = []) =>
    rows([mission({ missionId: 1, ...patch })], false, receivedInviteIds)[0]

  it('shows one row per known type, the first task of each, by sortNum then table order', () => {
    const list = [
      mission({ missionId: 1, missionType: 20 }),
      mission({ missionId: 2, missionType: 20 }),
      mission({ missionId: 3, missionType: 70 }),
      mission({ missionId: 4, missionType: 100, sortNum: 5 }),
      mission({ missionId: 5, missionType: 10 }),
      mission({ missionId: 6, missionType: 60, sortNum: 5 }),
    ]
    // Tasks 6 and 4 share `sortNum` 5 and fall back to table order, type 60 before 100; those
    // without a number follow, type 10 before 20. Task 2 repeats type 20 and task 3 has a type
    // that gets no row.
    expect(rows(list).map((row) => row.missionId)).toEqual([6, 4, 5, 1])
  })

  it('lists only open tasks in pop-up mode', () => {
    const list = [mission({ missionType: 20, missionDone: 2 }), mission({ missionType: 30 })]
    expect(rows(list, true).map((row) => row.missionType)).toEqual([30])
  })

  it.each<[string, LotteryMission, number[], { btn: string; disabled: boolean; limitTip?: string }]>([
    [
      'points 3 of 5',
      { missionType: 50, leftExchangeCount: 3, exchangeCount: 5 },
      [],
      { btn: '兑换 3/5', disabled: false },
    ],
    [
      'points none left',
      { missionType: 50, leftExchangeCount: 0, exchangeCount: 5 },
      [],
      { btn: '兑换 0/5', disabled: true },
    ],
    [
      'order, period opens in 36 h',
      {
        missionType: 10,
        activityRemainCount: 2,
        windowRemainCount: 0,
        nextAvailableTime: at(NOW + 36 * HOUR),
      },
      [],
      { btn: '去下单', disabled: true, limitTip: '2天后再来' },
    ],
    [
      'order, activity spent',
      { missionType: 11, activityRemainCount: 0 },
      [],
      { btn: '已完成', disabled: true },
    ],
    [
      'order, no limits, done',
      { missionType: 10, missionDone: 2, missionCount: 2 },
      [],
      { btn: '领取2次', disabled: false },
    ],
    [
      'follow claimed',
      { missionType: 40, missionDone: 2, receiveDone: 2 },
      [],
      { btn: '已领取', disabled: true },
    ],
    ['membership open', { missionType: 60 }, [], { btn: '去购买', disabled: false }],
    ['invite with 2 pending', { missionType: 80, pendingCount: 2 }, [], { btn: '领取2次', disabled: false }],
    ['invite claimed here', { missionType: 80, pendingCount: 2 }, [1], { btn: '已领取', disabled: true }],
    ['invite done', { missionType: 80, missionDone: 2 }, [], { btn: '已完成', disabled: true }],
    ['share open', { missionType: 90 }, [], { btn: '去分享', disabled: false }],
    [
      'share pending, both done',
      { missionType: 90, pendingCount: 3, missionDone: 2, receiveDone: 2 },
      [],
      { btn: '领取3次', disabled: true },
    ],
    [
      'passcode claimed',
      { missionType: 100, missionDone: 2, receiveDone: 2 },
      [],
      { btn: '已领取', disabled: true },
    ],
    ['passcode open', { missionType: 100 }, [], { btn: '去输入', disabled: false }],
  ])('%s', (_, patch, received, expected) => {
    // Compares just the listed fields, so a row may carry more, such as a `limitTip` the case does
    // not mention.
    expect(one(patch, received)).toMatchObject(expected)
  })

  // Part days round up: 1 hour gives 1 and 36 hours, 1.5 days, give 2. Empty, unreadable and past
  // times all give null, not 0.
  it.each([
    ['', null],
    ['soon', null],
    [at(NOW - HOUR), null],
    [at(NOW + HOUR), 1],
    [at(NOW + 36 * HOUR), 2],
  ])('days until %j: %s', (text, days) => {
    expect(daysUntil(text, NOW)).toBe(days)
  })
})

describe('the no-prize pop-up task block', () => {
  const open = { missionType: 20, missionDone: 1 }
  const done = { missionType: 30, missionDone: 2, receiveDone: 2 }
  // Both conditions are needed: a result with `missionDone` 2 and at least one task still open. A
  // missing result hides the block and must not throw.
  it.each([
    [{ missionDone: 2 }, [open, done], true],
    [{ missionDone: 2 }, [done], false],
    [{ missionDone: 2 }, [], false],
    [{ missionDone: 1 }, [open], false],
    [undefined, [open], false],
  ])('result %j with tasks %j shows the block: %s', (result, missions, shown) => {
    expect(failureShowsTasks(result, missions)).toBe(shown)
  })
})
