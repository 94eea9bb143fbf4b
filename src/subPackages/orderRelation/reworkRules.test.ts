/*
 * Checks the rework rules as plain functions, with no page and no request. Tables cover the note's
 * characters, the order of the submit checks, the engineer choice, the short name and the address
 * lines. One further case compares the whole request body, so a renamed or dropped field fails it.
 */
import { describe, expect, it } from 'vitest'
import {
  buildReworkBody,
  canChooseEngineer,
  engineerShortName,
  isReworkNoteAllowed,
  reworkAddress,
  reworkSubmitCheck,
} from './reworkRules'

describe('rework rules', () => {
  it.each([
    ['（好）《的》【】￥·~@|/!+$#%^&*\'.,"<>()[]{};=?', true],
    ['空调还是不制冷 abc_123-！，。、；？', true],
    ['\u2018引号\u2019\u201c双引号\u201d', true],
    ['', true],
    ['😀', false],
    ['\\', false],
    ['不制冷😀', false],
  ])('the note %j is allowed: %s', (note, allowed) => {
    expect(isReworkNoteAllowed(note)).toBe(allowed)
  })

  // The first row breaks both rules and expects the time's toast, which fixes the order of the
  // checks. The last row shows that a time of 0 counts as chosen.
  it.each([
    [{}, '😀', '请选择预约时间'],
    [{ time: '' }, '', '请选择预约时间'],
    [{ time: 1717200000000 }, '😀', '描述信息不能含有表情等特殊字符'],
    [{ time: 1717200000000 }, '好', ''],
    [{ time: 0 }, '', ''],
  ])('slot %j and note %j stop with %j', (slot, note, toast) => {
    expect(reworkSubmitCheck(slot, note)).toBe(toast)
  })

  it('sends the slot, the note, no location and the engineer choice', () => {
    expect(
      buildReworkBody({
        warrantyId: 'W1',
        note: '不制冷',
        slot: { time: 1717200000000 },
        engineer: 1,
        sourceChannelId: '',
        receiveEntranceId: 5001,
      }),
    ).toEqual({
      warrantyId: 'W1',
      remark: '不制冷',
      dutyTime: 1717200000000,
      latitude: 0,
      longitude: 0,
      sourceChannelId: '',
      receiveEntranceId: 5001,
      dutyMasterId: 1,
    })
  })

  // The count may come as text; a missing one becomes NaN, which is not at least 3, so the choice
  // stays closed.
  it.each([
    [3, true],
    ['4', true],
    [2, false],
    [undefined, false],
  ])('a rework count of %j lets the engineer change: %s', (count, changeable) => {
    expect(canChooseEngineer(count)).toBe(changeable)
  })

  it.each([
    ['李强', '李工'],
    ['', ''],
    [undefined, ''],
  ])('the engineer %j reads %j', (name, short) => {
    expect(engineerShortName(name)).toBe(short)
  })

  // A contact name alone names no place, so the result is null instead of lines with blanks.
  it.each([
    [
      {
        cityName: '重庆市',
        countyName: '渝北区',
        street: '龙溪街道',
        contactName: '张先生',
        telephone: '13812345678',
      },
      ['重庆市渝北区', '龙溪街道', '张先生 138******78'],
    ],
    [{ contactName: '张先生' }, null],
  ])('the address of %j reads %j', (order, lines) => {
    expect(reworkAddress(order)).toEqual(lines)
  })
})
