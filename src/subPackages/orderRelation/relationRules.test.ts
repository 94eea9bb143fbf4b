import { describe, expect, it } from 'vitest'
import {
  recordsOf,
  urgeDialogFor,
  urgeOffersComplaint,
  urgeOrderOf,
  urgeRecordTitle,
  workOrderListHeader,
} from './relationRules'

describe('order relation rules', () => {
  it.each([
    [11, '发起催单'],
    [13, '催单处理'],
    ['12', '催单处理'],
    [16, '本次催单已结束'],
    [26, '本次催单已结束'],
    [30, ''],
    [undefined, ''],
  ])('an urge record of type %j is titled %j', (type, title) => {
    expect(urgeRecordTitle(type)).toBe(title)
  })

  it.each([
    [[], { contactName: '', telephone: '', address: '' }],
    [
      [
        {
          contactName: '张先生',
          telephone: '138****5678',
          provinceName: '重庆市',
          countyName: '渝北区',
          street: '龙溪街道',
        },
        { contactName: '李' },
      ],
      { contactName: '张先生', telephone: '138****5678', address: '重庆市渝北区龙溪街道' },
    ],
    [
      [{ contactName: '王', provinceName: '重庆市' }],
      { contactName: '王', telephone: '', address: '重庆市' },
    ],
  ])('the header of %j reads %j', (list, header) => {
    expect(workOrderListHeader(list)).toEqual(header)
  })

  it.each([
    [{ orderType: '31' }, false],
    [{ orderType: '32' }, false],
    [{ orderType: '10' }, true],
    [{}, true],
  ])('an urge page for %j offers the complaint: %s', (query, offered) => {
    expect(urgeOffersComplaint(urgeOrderOf(query))).toBe(offered)
  })

  it.each([
    [{ masterId: '0' }, 0],
    [{ masterId: '9527' }, 9527],
    [{}, null],
  ])('the engineer id of %j is %j', (query, id) => {
    expect(urgeOrderOf(query).masterId).toBe(id)
  })

  it.each([
    [{ errorCode: null }, '催单成功', 'Drelli会尽快为您处理，请耐心等待'],
    [{ failReason: '暂不可催单' }, '', '暂不可催单'],
    [{ errorCode: 9011009 }, '', '服务正常进行中，请耐心等待'],
    [{ errorCode: 123, failReason: '稍后再试' }, '', '稍后再试'],
  ])('an urge answer %j shows %j %j', (answer, title, content) => {
    expect(urgeDialogFor(answer)).toMatchObject({ title, content })
  })

  it('keeps only the records of a list answer', () => {
    expect(recordsOf([{ type: 11 }, null, 3])).toEqual([{ type: 11 }])
    expect(recordsOf({ type: 11 })).toEqual([])
  })
})
