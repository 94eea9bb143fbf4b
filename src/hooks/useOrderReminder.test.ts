/*
 * Pins the pure rules of the order reminder as tables: the contact tip by service status, the
 * status texts, and the dialog by urge answer.
 */
import { describe, expect, it } from 'vitest'
import { engineerContactTip, orderCardStatusTexts, reminderDialogFor } from './useOrderReminder'

describe('order reminder rules', () => {
  // A status without a tip is reported as 0, not passed through: 1 gives 0, and undefined becomes
  // NaN, which matches no entry.
  it.each([
    [2, { serviceStatus: 2, tip: '催单' }],
    [4, { serviceStatus: 4, tip: '催单/咨询' }],
    [5, { serviceStatus: 5, tip: '返修/其他问题' }],
    [1, { serviceStatus: 0, tip: '' }],
    [undefined, { serviceStatus: 0, tip: '' }],
  ])('engineer tip of service status %j', (serviceStatus, tip) => {
    expect(engineerContactTip({ serviceStatus })).toEqual(tip)
  })

  it('has no tip without an order, and status texts only for the known statuses', () => {
    expect(engineerContactTip(null)).toEqual({ serviceStatus: 0, tip: '' })
    expect([orderCardStatusTexts[10], orderCardStatusTexts[50], orderCardStatusTexts[60]]).toEqual([
      '已下单',
      '已取消',
      undefined,
    ])
  })

  // Columns after the answer are title, content, confirm text, cancel text and whether confirming
  // calls the engineer. A null code means success, while a missing one is a refusal showing
  // `failReason`; an unlisted code such as 9011001 also falls through to `failReason`.
  it.each([
    [{ errorCode: null }, '催单成功', 'Drelli会尽快为您处理，请耐心等待', '我知道了', '', false],
    [{ failReason: '今日催单次数已达上限' }, '', '今日催单次数已达上限', '我知道了', '', false],
    [null, '催单成功', 'Drelli会尽快为您处理，请耐心等待', '我知道了', '', false],
    [{ errorCode: 9011009 }, '', '服务正常进行中，请耐心等待', '我知道了', '', false],
    [{ errorCode: 9011008 }, '', '您的服务，刚已安排工程师，请您耐心等待', '联系师傅', '我知道了', true],
    [{ errorCode: 9011007 }, '', '您的诉求已收到，请您耐心等待', '联系师傅', '我知道了', true],
    [
      { errorCode: 9011001, failReason: '今日催单次数已达上限' },
      '',
      '今日催单次数已达上限',
      '我知道了',
      '',
      false,
    ],
  ])('urge answer %j', (answer, title, content, confirmText, cancelText, callsMaster) => {
    expect(reminderDialogFor(answer)).toEqual({ title, content, confirmText, cancelText, callsMaster })
  })
})
