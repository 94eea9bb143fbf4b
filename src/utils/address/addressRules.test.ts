/*
 * Runs tables of inputs and expected results through the address rules. The functions are pure, so
 * nothing is mocked and the cases can run in any order. The first group covers suggestions and
 * saved records, the second the contact name and region taken from loosely typed records. Most
 * tables include empty or missing input, which must give a fallback instead of an error.
 */
import { describe, expect, it } from 'vitest'
import {
  addressContactName,
  choosableSuggestions,
  isUsableOrderAddress,
  modifyAddressBody,
  placeRegion,
  placeSuggestionQuery,
  showPhoneOf,
} from './addressRules'

describe('address rules', () => {
  it.each([
    [' 望京 SOHO ', '北京市辖区', '北京', { keyword: '望京SOHO', region: '北京市' }],
    ['a b', '', '重庆市辖县', { keyword: 'ab', region: '重庆市' }],
    ['街道', undefined, undefined, { keyword: '街道', region: '' }],
  ])('queries %j in %s / %s as %j', (street, city, province, expected) => {
    expect(placeSuggestionQuery(street, city, province)).toEqual({ ...expected, cityLimit: true })
  })

  it.each([
    [null, []],
    [undefined, []],
    [
      [
        { uid: '1', name: 'a', location: { lat: 1, lng: 2 } },
        { uid: '2', name: 'b' },
      ],
      ['1'],
    ],
  ])('offers only suggestions with a position from %j', (answer, uids) => {
    expect(choosableSuggestions(answer as never).map((entry) => entry.uid)).toEqual(uids)
  })

  // The third case is valid JSON but holds a bare string with no `show` field, so a plain number
  // is not displayed.
  it.each([
    [JSON.stringify({ show: '138****8000', ciphertext: 'x' }), '138****8000'],
    ['not json', ''],
    ['"13800138000"', ''],
    [undefined, ''],
  ])('shows contactPhone1 %s as %j', (phone, shown) => {
    expect(showPhoneOf(phone)).toBe(shown)
  })

  it('leaves only contactPhone2 out of an edit', () => {
    const address = {
      addrId: 7,
      street: 's',
      address: 'a',
      contactPhone1: '13800138000',
      contactPhone2: 'x',
      needModify: 1,
    }
    const body = modifyAddressBody(address)
    expect(body).toEqual({
      addrId: 7,
      street: 's',
      address: 'a',
      contactPhone1: '13800138000',
      needModify: 1,
    })
    // The field is deleted from a copy; the caller's record must keep it.
    expect(address.contactPhone2).toBe('x')
  })

  // An id of "000" is refused whatever else is set, and a real id is refused when `needModify` is
  // 2.
  it.each([
    [{ addrId: '000' }, false],
    [{ addrId: 12, needModify: 2 }, false],
    [{ addrId: 12, needModify: 1 }, true],
    [null, false],
  ])('order forms may use %j: %s', (address, usable) => {
    expect(isUsableOrderAddress(address)).toBe(usable)
  })
})

describe("the funnels' address fields", () => {
  // Digits are stripped, so a phone number used as a name leaves nothing and gives the default.
  it.each([
    [{ userName: '张三abc123' }, '张三abc'],
    [{ userName: '13800138000' }, '用户'],
    [{ userName: '#$%' }, '用户'],
    [{ realname: ' 阿依·古丽 ' }, '阿依·古丽'],
    [{ userName: '', realName: 'Li Lei!' }, 'Li Lei'],
    [{}, '用户'],
  ])('the contact name of %j is %s', (user, name) => {
    expect(addressContactName(user)).toBe(name)
  })

  it.each([
    [{ cityName: '北京市辖区', provinceName: '北京' }, '北京市'],
    [{ cityName: '', provinceName: '重庆辖县' }, '重庆'],
    [{ cityName: '成都市' }, '成都市'],
    [{}, ''],
  ])('the region of %j is %s', (city, region) => {
    expect(placeRegion(city)).toBe(region)
  })
})
