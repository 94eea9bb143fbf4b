/*
 * Feeds plain records to the pure rules of the order flow block and the bottom bar and compares
 * what comes back, with no component mounted. The flow cases run from progress nodes through the
 * action entries to the row that shows them, and share one default context that a case overrides
 * where it matters. Much of the weight lies on the difference between an entry that is dropped and
 * one that is kept but hidden, since both kinds of kept entry count towards the row length. The
 * bottom bar cases pin labels, cancel targets and the complaint link by status, channel and card
 * mode.
 */
import { describe, expect, it } from 'vitest'
import {
  cancelButtonAction,
  cancelButtonLabel,
  bottomServiceLabel,
  complaintLinkAllowed,
} from './bottomBarRules'
import {
  buildProgressNodes,
  complaintPlatformWord,
  flowRow,
  isUrgeLimited,
  nextCommentShow,
  orderFlowButtons,
  progressSummaryNode,
  showsOrderFlowButtonRow,
  type FlowContext,
} from './orderFlowRules'
import type { WorkOrderDetail } from '../../detail/workOrderRules'

/**
 * The defaults hold a token and hide nothing, so the visit urge depends on the record's
 * `remindersBtn` alone. `extra` is spread last, so a case's own value wins.
 */
const ctx = (extra: Partial<FlowContext> = {}): FlowContext => ({
  token: 'T',
  needHide: false,
  isLimitReminder: false,
  hasReminderLog: false,
  hasContract: false,
  shopServicePhone: false,
  shopChannelId: 1,
  commentShow: false,
  ...extra,
})
/**
 * Returns kept entries whether shown or hidden, so a text found here proves only that its
 * condition was not exactly `false`.
 */
const texts = (...args: Parameters<typeof orderFlowButtons>) =>
  orderFlowButtons(...args).map((button) => button.text)

describe('order flow', () => {
  it('marks reached nodes, the next one after them, and the node to scroll to', () => {
    // Node 2 is the first pending one after a reached one: it turns `active1` and node 1 gets the
    // scroll mark. Node 3 stays plain because its predecessor is now `active1`, no longer
    // `active`. The time is cut to characters 5 to 15, which drops the year and the seconds.
    const nodes = buildProgressNodes([
      { spoolStatus: 2, operateTime: '2025-05-06 14:30:00' },
      { spoolStatus: 2 },
      { spoolStatus: 1 },
      { spoolStatus: 1 },
    ])
    expect(nodes.map((node) => [node.status, node.id, node.operateTime])).toEqual([
      ['active', false, '05-06 14:30'],
      ['active', true, ''],
      ['active1', false, ''],
      ['', false, ''],
    ])
    expect(progressSummaryNode(nodes)?.spoolStatus).toBe(2)
    // With every node reached there is no pending one to place the mark, so the last but one takes
    // it.
    const done = buildProgressNodes([{ spoolStatus: 2 }, { spoolStatus: 2 }])
    expect(done.map((node) => node.id)).toEqual([true, false])
  })

  // The first two inputs are not arrays and give no nodes; the third loses its `null` entry and
  // keeps one node that was never reached.
  it.each([null, 'x', [{ spoolStatus: 1 }, null]])('a spool list %j has no summary', (spool) => {
    expect(progressSummaryNode(buildProgressNodes(spool))).toBeNull()
  })

  it('keeps five entries, four in the row and "全部操作"', () => {
    // An omitted flag would be `undefined` and keep a hidden slot, so each unwanted entry is
    // switched off with an explicit `false`. Five entries remain, one more than the row holds.
    const record = {
      repairScheduleBtn: false,
      repairBtn: false,
      anotherOderBtn: false,
      detectionReportBtn: false,
      acceptanceReportBtn: false,
      customizedSolutionUrl: false as never,
      remindersBtn: true,
      contactEngineerBtn: true,
      warrantyCardBtn: true,
      appendCommentBtn: true,
      invoiceProgressBtn: true,
    }
    const buttons = orderFlowButtons(record, ctx())
    expect(buttons.map((button) => button.text)).toEqual([
      '催上门',
      '联系工程师',
      '我的保修卡',
      '追评',
      '开票进度',
    ])
    expect(flowRow(buttons)).toMatchObject({ more: true, row: { length: 4 } })
  })

  it('a null flag keeps an empty slot, a false one drops it', () => {
    // The dispatch urge, the repair record, the comment, the urge details and the contract are
    // missing because their conditions come out as exactly `false`. Fields left out of the record
    // are `undefined`, and the empty phone is `''`, so those entries stay as hidden slots.
    const buttons = orderFlowButtons(
      { contactEngineerBtn: null as never, repairScheduleBtn: false, warrantyCardBtn: true },
      ctx({ shopServicePhone: '' }),
    )
    expect(buttons.map(({ text, shown }) => ({ text, shown }))).toEqual([
      { text: '催上门', shown: false },
      { text: '联系工程师', shown: false },
      { text: '我要返修', shown: false },
      { text: '我的保修卡', shown: true },
      { text: '追评', shown: false },
      { text: '再来一单', shown: false },
      { text: '检测报告', shown: false },
      { text: '验收报告', shown: false },
      { text: '投诉电话', shown: false },
      { text: '定制方案', shown: false },
      { text: '开票进度', shown: false },
    ])
  })

  it('urges the dispatch while limited, the visit otherwise, and shows the records after an urge', () => {
    const record = { remindersBtn: true }
    // Hidden slots are filtered out here: without a token the visit urge's condition is `''`,
    // which keeps the entry but does not show it.
    const shown = (c: FlowContext) =>
      orderFlowButtons(record, c)
        .filter((b) => b.shown)
        .map((b) => b.text)
    expect(shown(ctx({ isLimitReminder: true }))).toEqual(['催派单'])
    expect(shown(ctx())).toEqual(['催上门'])
    expect(shown(ctx({ hasReminderLog: true }))).toEqual(['催单详情'])
    expect(shown(ctx({ token: '' }))).toEqual([])
  })

  it('shows the contract only for shop channel 40001', () => {
    // The channel matches as text too, because the rule converts it to a number first.
    expect(texts({}, ctx({ hasContract: true, shopChannelId: '40001' }))).toContain('查看合同')
    expect(texts({}, ctx({ hasContract: true, shopChannelId: 40002 }))).not.toContain('查看合同')
  })

  it.each([
    [{ commentBtn: true }, false, true],
    [{ commentBtn: false }, true, false],
    [{ commentBtn: true, receiveEntranceId: 7206 }, false, false],
  ])('comment permission of %j after %s', (record, previous, next) => {
    expect(nextCommentShow(record, previous)).toBe(next)
  })

  it('limits urging before the slot of an order tagged 1161', () => {
    // Written with slashes, as the rule builds the slot start, so both are read as local time and
    // the result does not depend on the machine's zone. 10:00 lies before a 14:00 start but after
    // an 08:00 one.
    const now = new Date('2025/03/06 10:00:00').getTime()
    expect(isUrgeLimited({ tagIdList: [1161], dutyTimeStr: '2025-03-06 14:00-16:00' }, now)).toBe(true)
    expect(isUrgeLimited({ tagIdList: [1161], dutyTimeStr: '2025-03-06 08:00-09:00' }, now)).toBe(false)
    expect(isUrgeLimited({ tagIdList: [5], dutyTimeStr: '2025-03-06 14:00-16:00' }, now)).toBe(false)
    expect(isUrgeLimited({ tagIdList: [1161], dutyTimeStr: '待定' }, now)).toBe(false)
  })

  it.each([
    [45804, '官方平台'],
    [45669, '官方平台'],
    [44050, '官方平台'],
    [1, 'Tandrel官方平台'],
  ])('channel %i reports to %s', (channel, word) => {
    expect(complaintPlatformWord(channel)).toBe(word)
  })

  it('counts the urges on the rework page and the engineer call on the detail page; never in card mode', () => {
    // An empty service phone leaves the decision to the flags; a phone alone is enough to draw the
    // row, as the last check shows.
    const show = (record: WorkOrderDetail, rework: boolean, cardMode = false) =>
      showsOrderFlowButtonRow(record, { servicePhone: '', rework, cardMode })
    expect([show({ remindersBtn: true }, true), show({ remindersBtn: true }, false)]).toEqual([true, false])
    expect([show({ reOrderBtn: true }, true), show({ contactEngineerBtn: true }, true)]).toEqual([
      true,
      false,
    ])
    expect([
      show({ contactEngineerBtn: true }, false),
      show({ contactEngineerBtn: true }, false, true),
    ]).toEqual([true, false])
    expect(showsOrderFlowButtonRow({}, { servicePhone: '400', rework: false, cardMode: false })).toBe(true)
  })
})

describe('bottom bar', () => {
  it.each([
    [10, '取消订单'],
    [12, '取消订单'],
    [13, '取消订单'],
    [14, '取消订单'],
    [20, '取消进度'],
    [null, '取消进度'],
  ])('cancel status %j reads %s', (status, label) => {
    expect(cancelButtonLabel(status)).toBe(label)
  })

  // The pay flag gives `confirm` at status 10 but not at 20, where the progress page wins. Card
  // mode only appends the `from` parameter.
  it.each([
    [{ immediatelyPayBtn: true }, 10, false, 'confirm'],
    [
      { servWorkId: 'W1', workType: 10 },
      10,
      false,
      '/subPackages/orderRelation/cancelReason?orderId=W1&orderType=10',
    ],
    [
      { servWorkId: 'W1', workType: 10 },
      12,
      true,
      '/subPackages/orderRelation/cancelReason?orderId=W1&orderType=10&from=qwen_card',
    ],
    [{ paidAmount: 3000 }, null, false, '/subPackages/orderRelation/schedule?paidAmount=3000'],
    [
      { paidAmount: 3000, immediatelyPayBtn: true },
      20,
      true,
      '/subPackages/orderRelation/schedule?paidAmount=3000&from=qwen_card',
    ],
  ])('%j with status %j (card mode %s) cancels by %s', (record, status, cardMode, action) => {
    expect(cancelButtonAction(record, status, cardMode)).toBe(action)
  })

  it('offers after-sales for listed channels on finished orders, and no complaint link for card orders', () => {
    // Both the listed channel and status 30 are needed: changing either one brings back the
    // customer service label.
    expect([bottomServiceLabel(44332, 30), bottomServiceLabel(44332, 20), bottomServiceLabel(1, 30)]).toEqual(
      ['申请售后', '联系客服', '联系客服'],
    )
    expect([
      complaintLinkAllowed({ orderType: 31 }, false),
      complaintLinkAllowed({ orderType: 32 }, false),
    ]).toEqual([false, false])
    expect([
      complaintLinkAllowed({ orderType: 1 }, false),
      complaintLinkAllowed({ orderType: 1 }, true),
    ]).toEqual([true, false])
  })
})
