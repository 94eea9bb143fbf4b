/*
 * Checks the pure rules behind the create-confirm page without mounting anything. Raw answers go
 * through `readCreateConfirmTask` first, and the resulting record feeds the view flags and the
 * rows, just as the page chains them. Status texts, dialog texts and failure messages are checked
 * on their own.
 */
import { describe, expect, it } from 'vitest'
import {
  confirmDialogText,
  createConfirmRows,
  createConfirmStatusText,
  createConfirmView,
  failureMessage,
  readCreateConfirmTask,
} from './createConfirmRules'

/**
 * Builds the record through the real reader, so its defaults apply here too. `extra` is spread
 * last and can override the basic fields; the throw also narrows the type from null.
 */
const task = (taskStatus: unknown, extra: Record<string, unknown> = {}) => {
  const record = readCreateConfirmTask({ taskStatus, productId: 7001, productName: '空调深度清洗', ...extra })
  if (!record) throw new Error('no task')
  return record
}

describe('create-confirm tasks', () => {
  // `toMatchObject` compares only the flags listed, so each row names those that matter for its
  // status. Status 5 counts as unfinished although its text speaks of a failure, because that
  // start is retried.
  it.each([
    [1, { awaiting: true, finished: false, showClose: false, resultText: '-' }],
    [4, { awaiting: false, created: true, finished: true, showClose: true, resultText: '成功' }],
    [6, { failed: true, finished: true, showClose: true, resultText: '失败' }],
    [5, { finished: false, showClose: false, resultText: '-' }],
  ])('status %s', (status, expected) => {
    expect(createConfirmView(task(status), false)).toMatchObject(expected)
  })

  it('hides the close button once the to-do was closed', () => {
    expect(createConfirmView(task(4), true).showClose).toBe(false)
  })

  // 9 has no text of its own and 'x' turns into NaN; both must reach the default text.
  it.each([
    [2, '该产品已确认创建营销商品，系统排队处理中，请耐心等待。'],
    [3, '该产品确认无需创建营销商品，任务已结束。'],
    [4, '该产品已创建营销商品，无需重复确认。'],
    [5, '该任务发起失败，系统将自动重试，请联系管理员关注处理进度。'],
    [6, '该产品创建失败，请联系管理员处理。'],
    [9, '该任务当前不可确认。'],
    ['x', '该任务当前不可确认。'],
  ])('read-only text of status %s', (status, text) => {
    expect(createConfirmStatusText(status)).toBe(text)
  })

  it('shows "-" for empty fields, no picture row without a picture and the result rows by status', () => {
    // Flattens each row to "label:value", so one string proves both the label and what stands
    // beside it.
    const labels = (status: number, extra = {}) => {
      const record = task(status, extra)
      return createConfirmRows(record, createConfirmView(record, false)).map(
        (row) => `${row.label}:${row.value}`,
      )
    }
    expect(labels(1)).toContain('服务分类:-')
    expect(labels(1).some((row) => row.startsWith('小图'))).toBe(false)
    expect(labels(1).some((row) => row.startsWith('产品信息地址'))).toBe(false)
    expect(labels(4, { goodsStatusText: '未启用', goodsEditUrl: 'https://op/edit' })).toEqual(
      expect.arrayContaining(['创建结果:成功', '商品状态:未启用', '商品编辑地址:https://op/edit']),
    )
    expect(labels(6, { failReason: '分类缺失' })).toEqual(
      expect.arrayContaining(['创建结果:失败', '失败原因:分类缺失']),
    )
  })

  it('reads an answer that is no record as no task', () => {
    expect(readCreateConfirmTask('x')).toBeNull()
    expect(readCreateConfirmTask(null)).toBeNull()
  })

  // An object with an empty message and a thrown value that is no object both lead to the
  // fallback, so a toast never comes out blank.
  it.each([
    [{ message: '建品任务不存在' }, '建品任务不存在'],
    [{ message: '' }, '加载失败，请稍后重试'],
    [new Error(''), '加载失败，请稍后重试'],
    ['x', '加载失败，请稍后重试'],
  ])('failure message of %j', (error, text) => {
    expect(failureMessage(error, '加载失败，请稍后重试')).toBe(text)
  })

  it('asks a different question for each choice', () => {
    expect(confirmDialogText(1)).toContain('（创建后暂不启用）')
    expect(confirmDialogText(0)).toContain('该任务将结束')
  })
})
