/*
 * Checks the pure rules behind the points pages: random ranges, the sign-in table and its request
 * body, task lists and rewards, goods buttons and tabs, and the small sums used for layout and
 * motion. Most blocks are tables of input and expected answer, so the edge cases sit in the rows.
 * The rules are called directly, with no page mounted and no request mocked. The sign-in rows
 * follow the data's own path, from received days to table to request body, and from answer to
 * result.
 */
import { describe, expect, it } from 'vitest'
import {
  countToStep,
  creditsPopupKind,
  goodsOfTab,
  goodsTabs,
  hasTaskToggle,
  isLotteryDrag,
  lotteryEntryTop,
  pointsGoodsButton,
  pointsHeaderHeight,
  randomInRange,
  taskLinkTarget,
  taskReward,
  themeShadowColor,
  visibleScoreTasks,
} from './creditsPageRules'
import { scoreStrColor } from './creditsDetailRules'
import { exchangeBody, exchangeButtonState } from './pointsDetailRules'
import { signDaysScore, signRequestBody, signResult, toSignDays } from './src/creditsStateRules'

// The rows cover a two-number range with both ends reachable, a single number taken as fixed, and
// the fallback 7 for a missing, empty or zero range. With [12, 28] and 0.5, half of the 17 whole
// numbers is 8.5, cut to 8, and 12 + 8 gives 20.
describe('random ranges', () => {
  it.each([
    [[3, 5], 0, 3],
    [[3, 5], 0.99, 5],
    [[3, 5], 0.5, 4],
    [[12, 28], 0.5, 20],
    [[40], 0.3, 40],
    [[0], 0.3, 7],
    [undefined, 0.3, 7],
    [[], 0.3, 7],
  ])('%j at %d gives %d', (range, random, expected) => {
    // The random source is passed in so that each row has one exact answer.
    expect(randomInRange(range, 7, () => random)).toBe(expected)
  })

  it('stays whole and within 3–5', () => {
    const values = Array.from({ length: 200 }, () => randomInRange([3, 5]))
    expect(values.every((value) => Number.isInteger(value) && value >= 3 && value <= 5)).toBe(true)
    // Comparing the set as well proves that both ends and the middle really occur; 200 draws make
    // a missing value practically impossible.
    expect(new Set(values)).toEqual(new Set([3, 4, 5]))
    expect(randomInRange()).toBe(1)
  })
})

describe('sign-in', () => {
  // One day for each status. The first is ended because signStatus 2 is tested before dayStatus,
  // and the last carries its score as text to show that both forms are accepted.
  const datas = [
    { days: '1天', score: 20, signStatus: 2, dayStatus: 1, rewardType: 20, grantSceneId: 5 },
    { days: '3天', score: 30, signStatus: 1, dayStatus: 2 },
    { days: '4天', score: '20', signStatus: 1, dayStatus: 1, rewardType: 10 },
  ]

  // Scores and scene ids come out as text whatever their received type, and a missing scene
  // becomes an empty string. The day number is what stands before "天", so "3天" gives "3".
  it('builds the table from the sign data', () => {
    expect(toSignDays(datas)).toEqual([
      {
        index: 0,
        status: 'ended',
        content: '1天',
        value: '20',
        rewardType: 20,
        grantSceneId: '5',
        days: '1',
      },
      {
        index: 1,
        status: 'running',
        content: '3天',
        value: '30',
        rewardType: undefined,
        grantSceneId: '',
        days: '3',
      },
      {
        index: 2,
        status: 'unstart',
        content: '4天',
        value: '20',
        rewardType: 10,
        grantSceneId: '',
        days: '4',
      },
    ])
    expect(toSignDays(null)).toEqual([])
    // Text scores are converted before adding: 20 + 30 + "20" is 70, not a joined string.
    expect(signDaysScore(datas)).toBe(70)
  })

  // The first row shows both defaults: the running day has no reward type, so 20 is sent, and its
  // empty scene text converts to 0. The last row holds an ended day only, so no body is built.
  it.each([
    ['no reward type signs for points', datas, { signEntry: 5001, prizeType: 20, sceneId: 0, signDay: 3 }],
    [
      'a prize day sends its scene and day as numbers',
      [{ days: '7天', score: 40, signStatus: 1, dayStatus: 2, rewardType: 10, grantSceneId: '9001' }],
      { signEntry: 5001, prizeType: 10, sceneId: 9001, signDay: 7 },
    ],
    ['no running day sends nothing', [datas[0]], null],
  ])('%s', (_case, days, body) => {
    expect(signRequestBody(toSignDays(days), 5001)).toEqual(body)
  })

  // An answer may be a bare number, a record or null. Prize details are added just for types 10
  // and 30, and hasStock depends on the phone: empty gives true, "138" gives false.
  it.each([
    [15, { score: 15, rewardType: undefined }],
    [
      { score: 20, prizeType: 20 },
      { score: 20, rewardType: 20 },
    ],
    [null, { score: 0, rewardType: undefined }],
    [
      { prizeType: 30, rewardName: '杯', recordId: 3 },
      { score: 0, rewardType: 30, hasStock: true, contactPhone: '', recordId: '3', prizeName: '杯' },
    ],
    [
      { prizeType: 10, contactPhone: '138' },
      { rewardType: 10, hasStock: false, contactPhone: '138' },
    ],
  ])('sign answer %j gives %j', (answer, result) => {
    expect(signResult(answer as never)).toMatchObject(result)
  })
})

describe('tasks', () => {
  // Tasks are open (drawStatus 0) unless a case says otherwise; status 2 marks a done one.
  const task = (taskCode: number, drawStatus = 0) => ({ taskCode, drawStatus, score: 10 })
  const codes = (list: Array<{ taskCode?: number }>) => list.map((entry) => entry.taskCode)

  it('drops the hidden tasks and puts done ones last in received order', () => {
    const tasks = [
      task(1, 2),
      task(110),
      task(2),
      task(111, 1),
      task(3, 2),
      task(112),
      task(11020),
      task(4, 1),
    ]
    // Codes 110, 111, 112 and 11020 are dropped whatever their status. The open 2 and 4 then lead,
    // and the done 1 and 3 follow in received order; the collapsed list is the first three of
    // that.
    expect(codes(visibleScoreTasks(tasks, true))).toEqual([2, 4, 1, 3])
    expect(codes(visibleScoreTasks(tasks, false))).toEqual([2, 4, 1])
    expect(hasTaskToggle(tasks)).toBe(true)
    // Four tasks came in but one is hidden, so three remain and nothing is left to unfold. The
    // toggle counts visible tasks, not received ones.
    expect(hasTaskToggle([task(1), task(2), task(3), task(110)])).toBe(false)
    expect(visibleScoreTasks([null, undefined, task(5)], false)).toHaveLength(1)
  })

  // Codes 108, 109 and 11021 have fixed rewards that override the received score, as the rows with
  // score 5 show. The plain code 101 uses its own score, and a missing one counts as 0.
  it.each([
    [
      { taskCode: 108, score: 5 },
      { points: 50, minimum: true, friendPoints: 0 },
    ],
    [{ taskCode: 109 }, { points: 50, minimum: true, friendPoints: 0 }],
    [
      { taskCode: 11021, score: 5 },
      { points: 200, minimum: false, friendPoints: 100 },
    ],
    [
      { taskCode: 101, score: 20 },
      { points: 20, minimum: false, friendPoints: 0 },
    ],
    [
      { taskCode: 101, score: 0 },
      { points: 0, minimum: false, friendPoints: 0 },
    ],
    [{ taskCode: 101 }, { points: 0, minimum: false, friendPoints: 0 }],
  ])('task %j rewards %j', (entry, reward) => {
    expect(taskReward(entry)).toEqual(reward)
  })

  // A page path gets exactly one leading slash, while a full web address passes through with its
  // query intact.
  it.each([
    ['a/b', '/a/b'],
    ['/a/b', '/a/b'],
    ['https://h5.example/x?y=1', 'https://h5.example/x?y=1'],
  ])('link %s opens %s', (link, target) => {
    expect(taskLinkTarget(link)).toBe(target)
  })
})

describe('goods', () => {
  const cup = { id: 1, points: 500, exchangeQuota: 3 }

  // Being sold out wins over the total, so 9999 points still give the greyed button. A missing
  // quota is not sold out here, unlike on the detail button below, where it reads "库存不足". An empty
  // theme falls back to #ffb92f.
  it.each([
    [cup, 499, '#ff5a00', { text: '赚积分', action: 'earn', greyed: false, color: '#ff5a00' }],
    [cup, 500, '#ff5a00', { text: '兑换', action: 'detail', greyed: false, color: '#ff5a00' }],
    [{ ...cup, exchangeQuota: 0 }, 9999, '#ff5a00', { text: '兑换', action: 'soldOut', greyed: true }],
    [cup, 500, '', { text: '兑换', color: '#ffb92f' }],
    [{ id: 2 }, 0, '', { text: '兑换', action: 'detail' }],
  ])('%j at %i points: %j', (goods, total, theme, button) => {
    expect(pointsGoodsButton(goods, total, theme)).toMatchObject(button)
  })

  // Stock is tested before points, and a missing quota counts as none. Having exactly the price is
  // enough: 500 points buy goods of 500.
  it.each([
    [cup, 499, { text: '积分不足', enabled: false }],
    [cup, 500, { text: '立即兑换', enabled: true }],
    [{ ...cup, exchangeQuota: 0 }, 9999, { text: '库存不足', enabled: false }],
    [{ points: 1 }, 9999, { text: '库存不足', enabled: false }],
    [{}, 0, { text: '库存不足', enabled: false }],
  ])('detail button of %j at %i: %j', (goods, total, state) => {
    expect(exchangeButtonState(goods, total)).toEqual(state)
  })

  // An empty scene text counts as missing, so the prize id 81 takes its place.
  it.each([
    [{ sceneId: 71, prizeId: 81, prizeType: 30 }, 71],
    [{ sceneId: '', prizeId: 81, prizeType: 30 }, 81],
    [{ prizeId: 81, prizeType: 30 }, 81],
  ])('exchange of %j names scene %i', (goods, sceneId) => {
    expect(exchangeBody('9', goods)).toEqual({ exchangeId: '9', sceneId, prizeType: 30 })
  })

  // The second group has no tag and the last repeats one. The repeated tag yields a single tab,
  // which shows the first matching group's goods; an unknown or missing tab shows the goods of all
  // four groups.
  const groups = [
    { tagName: '热门', products: [{ id: 1 }] },
    { products: [{ id: 2 }] },
    { tagName: '家电', products: [{ id: 3 }] },
    { tagName: '热门', products: [{ id: 4 }] },
  ]
  it.each([
    ['热门', [1]],
    ['家电', [3]],
    ['不存在', [1, 2, 3, 4]],
    [undefined, [1, 2, 3, 4]],
  ])('tab %s shows %j', (tab, ids) => {
    expect(goodsTabs(groups)).toEqual(['热门', '家电'])
    expect(goodsOfTab(groups, tab).map((goods) => goods.id)).toEqual(ids)
  })

  it('untagged groups give no tabs and all their goods', () => {
    // An empty tag counts as no tag, and null products count as an empty list.
    const untagged = [
      { products: [{ id: 1 }] },
      { tagName: '', products: [{ id: 2 }] },
      { products: null as never },
    ]
    expect(goodsTabs(untagged)).toEqual([])
    expect(goodsOfTab(untagged, '热门').map((goods) => goods.id)).toEqual([1, 2])
  })
})

describe('look and motion', () => {
  // Six-digit hex colours in either case become the same colour at 0.15 opacity. Names, rgb() and
  // three-digit hex get the fixed shadow instead.
  it.each([
    ['#ff8d1b', 'rgba(255, 141, 27, 0.15)'],
    ['#FF5A00', 'rgba(255, 90, 0, 0.15)'],
    ['red', 'rgba(251, 224, 191, 0.5)'],
    ['rgb(1,2,3)', 'rgba(251, 224, 191, 0.5)'],
    ['#fff', 'rgba(251, 224, 191, 0.5)'],
  ])('theme %s casts %s', (theme, shadow) => {
    expect(themeShadowColor(theme)).toBe(shadow)
  })

  // Without a given step the distance is split in ten and rounded up, so 95 gives 10 and 499 gives
  // 50. The step is at least 1 even over no distance, and its size is positive when counting down.
  it.each([
    [0, 95, undefined, 10],
    [0, 0, undefined, 1],
    [100, 0, undefined, 10],
    [0, 499, undefined, 50],
    [0, 95, 3, 3],
  ])('from %i to %i (step %s) steps by %i', (start, end, step, by) => {
    expect(countToStep(start, end, step)).toBe(by)
  })

  // The limits belong to the higher kind: 100 is already a dialog and 500 already falling.
  it.each([
    [80, 'panel'],
    [99, 'panel'],
    [100, 'dialog'],
    [499, 'dialog'],
    [500, 'falling'],
  ])('%i points show as %s', (score, kind) => {
    expect(creditsPopupKind(score)).toBe(kind)
  })

  // A move must exceed 5 px in either direction to count as a drag.
  it.each([
    [3, false],
    [5, false],
    [6, true],
    [-10, true],
  ])('a move of %i px drags: %s', (offset, drag) => {
    expect(isLotteryDrag(offset)).toBe(drag)
  })

  // The top is held between 108 (88 + 20) and 720 (812 - 92). So 300 - 400 is raised to 108, 300 +
  // 1000 is cut to 720, and 310 stays.
  it.each([
    [300, -400, 108],
    [300, 1000, 812 - 92],
    [300, 10, 310],
  ])('from %i moved %i the entry sits at %i', (recorded, offset, top) => {
    expect(lotteryEntryTop(recorded, offset, 88, 812)).toBe(top)
  })

  // The header adds 44 on ios and 48 on android to the status bar, which counts as 20 when
  // unknown.
  it.each([
    [20, 'ios', 64],
    [30, 'android', 78],
    [undefined, 'android', 68],
    [undefined, 'ios', 64],
  ])('status bar %s on %s: header %i', (bar, platform, height) => {
    expect(pointsHeaderHeight(bar, platform)).toBe(height)
  })

  // A record without a score text takes the colour of a spend.
  it.each([
    ['+20', '#FFB92F'],
    ['-500', '#F74437'],
    [undefined, '#F74437'],
  ])('record %s in %s', (scoreStr, color) => {
    expect(scoreStrColor(scoreStr)).toBe(color)
  })
})
