/*
 * Runs the address rules against tables of inputs and expected results, from phone and save checks
 * to list rows and prize claims. The rules are called directly, with no page or store set up,
 * because each depends on its arguments alone. The claim cases pass through parseListQuery first,
 * so they cover the reading of raw query texts together with the choice of target and body. The
 * cases leave no state behind and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import type { UserAddress } from '@/api/address'
import {
  addressRowTexts,
  copiedContactPhone,
  isContactMobile,
  parseListQuery,
  prizeClaimTarget,
  saveFormProblem,
  splitByLocatedCity,
  storedEditRecord,
  suggestionQuery,
} from './rules'

describe('contact mobile', () => {
  // The refused 11-digit numbers each miss on the prefix: 128 has no branch, 16 must be followed
  // by 6, 14 takes only 5, 7 or 9, and 17 stops at 8. The 10- and 12-digit rows show that the
  // pattern is anchored at both ends.
  it.each([
    ['12812345678', false],
    ['16512345678', false],
    ['1661234567', false],
    ['166123456789', false],
    ['16612345678', true],
    ['19912345678', true],
    ['13800138000', true],
    ['14512345678', true],
    ['14612345678', false],
    ['17912345678', false],
    ['138****8000', false],
  ])('%s is a mobile number: %s', (phone, valid) => {
    expect(isContactMobile(phone)).toBe(valid)
  })
})

describe('save checks', () => {
  // This form passes all the checks, as the empty patch with null confirms, so a toast in the
  // other rows comes from the patched fields alone.
  const full: UserAddress = {
    street: '春熙路步行街',
    address: '6号楼203室',
    contactName: '李娜',
    contactPhone1: '16612345678',
  }
  // Rows with two empty fields fix the order of the checks: street before house number, house
  // number before contact. The masked phone is a non-empty JSON text, so it gets past the
  // "missing" check and fails on the format.
  it.each([
    [{ street: '' }, '请输入具体地址！'],
    [{ street: '', address: '' }, '请输入具体地址！'],
    [{ address: '' }, '请输入门牌号！'],
    [{ address: '', contactName: '' }, '请输入门牌号！'],
    [{ contactName: '' }, '请输入联系人！'],
    [{ contactPhone1: '' }, '请输入联系手机号码！'],
    [{ contactPhone1: '16512345678' }, '请输入正确的手机号码！'],
    [{ contactPhone1: JSON.stringify({ show: '138****8000', ciphertext: 'x' }) }, '请输入正确的手机号码！'],
    [{}, null],
  ])('a form with %j gives %j', (patch, toast) => {
    expect(saveFormProblem({ ...full, ...patch })).toBe(toast)
  })
})

describe('suggestion query', () => {
  // Whitespace goes even from the middle of the text, and 北京市辖区 becomes 北京市. Blank text and text
  // made only of punctuation send nothing; a street that is not a string counts as empty.
  it.each([
    ['春熙路', '成都市', { keyword: '春熙路', region: '成都市' }],
    [' 春熙\n路 ', '成都市', { keyword: '春熙路', region: '成都市' }],
    ['abc 12', '北京市辖区', { keyword: 'abc12', region: '北京市' }],
    ['金开', '重庆市辖县', { keyword: '金开', region: '重庆市' }],
    ['   ', '成都市', null],
    ['', '成都市', null],
    ['，。！?', '成都市', null],
    [undefined, '成都市', null],
  ])('street %j in %s sends %j', (street, region, query) => {
    expect(suggestionQuery(street, region)).toEqual(query)
  })
})

describe('copied contact phone', () => {
  const masked = JSON.stringify({ show: '138****8000', ciphertext: 'x' })
  // The address's own number wins whenever it is readable. With neither number available the
  // result is an empty string, not undefined, so the form field stays a text.
  it.each([
    ['13900139000', '13800138000', '13900139000'],
    ['', '13800138000', '13800138000'],
    [undefined, '13800138000', '13800138000'],
    [masked, '13800138000', '13800138000'],
    ['', undefined, ''],
  ])('own %j with user mobile %j gives %j', (own, mobile, phone) => {
    expect(copiedContactPhone(own, mobile)).toBe(phone)
  })
})

// An array is also of type "object", which is why it has its own row: it must open an empty form,
// not one with the keys 0 and 1.
it.each([
  [null, {}],
  ['not a record', {}],
  [[1, 2], {}],
  [
    { addrId: 1, street: 's' },
    { addrId: 1, street: 's' },
  ],
])('a stored edit record %j opens the form %j', (stored, form) => {
  expect(storedEditRecord(stored)).toEqual(form)
})

describe('address list', () => {
  const chongqing = { addrId: 1, cityId: 500100 }
  const chengdu = { addrId: 2, cityId: 510100 }
  // Same digits as the located city, but as text: the strict comparison puts it among the other
  // cities.
  const textId = { addrId: 3, cityId: '500100' }
  it('keeps other cities apart in order mode, each in answer order', () => {
    expect(splitByLocatedCity([chengdu, chongqing, textId], 500100, true)).toEqual({
      main: [chongqing],
      other: [chengdu, textId],
    })
    expect(splitByLocatedCity([chengdu, chongqing], 500100, false)).toEqual({
      main: [chengdu, chongqing],
      other: [],
    })
  })

  // 重庆 and 重庆市 count as one place, so the first detail line leaves out the region; 四川省 and 成都市
  // differ, so the third spells it out. The space after the contact name stays even when both name
  // and phone are missing. A 10-digit phone is shown unmasked.
  it.each([
    [
      {
        cityName: '重庆市',
        countryName: '渝北区',
        provinceName: '重庆',
        street: '金开大道',
        address: '1栋',
        contactName: '张伟',
        showPhone: '13800138000',
      },
      { region: '重庆市渝北区', detail: '金开大道1栋', contact: '张伟 （138****8000 ）' },
    ],
    [
      {
        cityName: '北京市',
        countryName: '朝阳区',
        provinceName: '北京市',
        street: '望京',
        address: '2号',
        contactName: '李娜',
        showPhone: '138****8000',
      },
      { region: '北京市朝阳区', detail: '望京2号', contact: '李娜 （138****8000 ）' },
    ],
    [
      {
        cityName: '成都市',
        countryName: '武侯区',
        provinceName: '四川省',
        street: '天府大道',
        address: '3号',
      },
      { region: '成都市武侯区', detail: '四川省成都市武侯区天府大道3号', contact: ' ' },
    ],
    [
      { cityName: '成都市', contactName: '王', showPhone: '' },
      { region: '成都市', detail: '成都市', contact: '王 ' },
    ],
    [
      { contactName: '王', showPhone: '1380013800' },
      { region: '', detail: '', contact: '王 （1380013800 ）' },
    ],
  ])('shows %j as %j', (entry, texts) => {
    expect(addressRowTexts(entry)).toEqual(texts)
  })
})

describe('prize claim', () => {
  const query = (patch: Record<string, string>) =>
    parseListQuery({ receivePrize: '2', lotteryRecordId: 'R1', ...patch })
  // Type 4 keeps its number in the page address but is claimed as 3. A query without prizeType
  // becomes type 2 through its share or task id. The match is partial, so the taskId in a type 2
  // body needs no mention here.
  it.each([
    [
      { prizeType: '2', actShareId: 'a b', taskId: 'T' },
      '/subPackages/sharingGifts/index?actShareId=a%20b',
      2,
    ],
    [
      { prizeType: '2', actShareId: 'A', participateId: 'P&1' },
      '/subPackages/sharingGifts/index?actShareId=A&participateId=P%261',
      2,
    ],
    [{ prizeType: '2' }, '/subPackages/sharingGifts/index', 2],
    [
      { actShareId: 'A', taskId: 'T', participateId: 'P' },
      '/subPackages/sharingGifts/index?actShareId=A&participateId=P',
      2,
    ],
    [{ prizeType: '1' }, '/subPackages/my/prize?prizeType=1', 1],
    [{ prizeType: '3' }, '/subPackages/my/prize?prizeType=3', 3],
    [{ prizeType: '4' }, '/subPackages/my/prize?prizeType=4', 3],
  ])('%j claims for %s with prize type %s', (patch, target, prizeType) => {
    expect(prizeClaimTarget(query(patch), 9001)).toMatchObject({
      target,
      body: { recordId: 'R1', addressId: 9001, prizeType },
    })
  })

  // '0' and 'x' are parsed to null, and no share or task id is there to stand in for them. '5'
  // stays 5 but matches no branch.
  it.each([[{}], [{ prizeType: '0' }], [{ prizeType: 'x' }], [{ prizeType: '5' }]])(
    '%j names no claim',
    (patch) => {
      expect(prizeClaimTarget(query(patch), 9001)).toBeNull()
    },
  )

  it('reads the query values as the page keeps them', () => {
    // The texts '0' become the number 0, which counts as missing: receivePrize falls back to 1 and
    // prizeType to null.
    expect(parseListQuery({ type: '1', receivePrize: '0', prizeType: '0' })).toMatchObject({
      type: '1',
      receivePrize: 1,
      prizeType: null,
      actShareId: '',
    })
  })
})
