/*
 * Checks the rules behind the work order list, the urge page and the engineer detail as plain
 * functions fed with small records. The tables mix numbers, numeric strings and missing fields,
 * because each rule has to give a usable text or value for all of them. Expected labels are
 * compared word for word, so a changed wording in the rules fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  engineerDetailButton,
  engineerGreeting,
  recordsOf,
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
    // 12 and 13 share a title, as do 16 and 26; an unknown or missing type gives an empty title
    // instead of an error.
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
    // The header comes from the first work order alone; the second contact in the list is ignored.
    // The address joins province, county and street without separators and skips missing parts, so
    // a lone province stands by itself.
    expect(workOrderListHeader(list)).toEqual(header)
  })

  it.each([
    [{ orderType: '31' }, false],
    [{ orderType: '32' }, false],
    [{ orderType: '10' }, true],
    [{}, true],
  ])('an urge page for %j offers the complaint: %s', (query, offered) => {
    // Types 31 and 32 hide the complaint, and a query without a type still offers it.
    expect(urgeOffersComplaint(urgeOrderOf(query))).toBe(offered)
  })

  it.each([
    [{ masterId: '0' }, 0],
    [{ masterId: '9527' }, 9527],
    [{}, null],
  ])('the engineer id of %j is %j', (query, id) => {
    // An id of '0' has to stay 0 and not turn into null, so a plain truthiness test in the rule
    // would fail here.
    expect(urgeOrderOf(query).masterId).toBe(id)
  })

  it('keeps only the records of a list answer', () => {
    // Null and the number 3 are dropped from the list, and an answer that is no list gives an
    // empty one, even if it looks like a record.
    expect(recordsOf([{ type: 11 }, null, 3])).toEqual([{ type: 11 }])
    expect(recordsOf({ type: 11 })).toEqual([])
  })
})

describe('the engineer detail rules', () => {
  it.each([
    [
      { userName: '张三', realname: '李强', starLevel: 4 },
      '尊敬的张老师您好：',
      '我是4星工程师李强，很高兴为您服务！',
    ],
    [
      { userName: '张三', realname: '李强', starLevel: '5' },
      '尊敬的张老师您好：',
      '我是5星工程师李强，很高兴为您服务！',
    ],
    [
      { userName: '王五', realname: '赵六', starLevel: 3 },
      '尊敬的王老师您好：',
      '我是工程师赵六，很高兴为您服务！',
    ],
    [{}, '尊敬的老师您好：', '我是工程师，很高兴为您服务！'],
  ])('%j greets with %j and %j', (record, greeting, intro) => {
    // The greeting uses the first character of userName, so 张三 becomes 张老师. Levels 4 and '5' are
    // named in the introduction while 3 is left out.
    expect(engineerGreeting(record)).toEqual({ greeting, intro })
  })

  it.each([
    [{ status: 61 }, '上门工程师与订单不一致，立即反馈'],
    [{ status: '70' }, '上门工程师与订单不一致，立即反馈'],
    [{ status: 60 }, '联系工程师'],
    [{}, '联系工程师'],
  ])('%j offers %j', (record, button) => {
    // Statuses 61 and '70' offer the mismatch report; 60 and a missing status offer the contact
    // button.
    expect(engineerDetailButton(record)).toBe(button)
  })
})
