import { describe, expect, it } from 'vitest'
import { closeInterval, orderClue, startsClue } from './reservingTrackingRules'

describe('order form tracking rules', () => {
  it.each([
    [{ start: 1000, total: 500 }, 4000, { start: 0, total: 3500 }],
    [{ start: 0, total: 500 }, 4000, { start: 0, total: 500 }],
    [{ start: 5000, total: 0 }, 4000, { start: 0, total: 0 }],
  ])('closing %j at %d gives %j', (interval, now, closed) => {
    expect(closeInterval(interval, now)).toEqual(closed)
  })

  it.each([
    [{ addrId: 7, street: '长江路' }, '', true],
    [{ addrId: 7, street: '长江路' }, '7', false],
    [{ addrId: '000', street: '长江路' }, '', false],
    [{ addrId: '', street: '长江路' }, '', false],
    [{ addrId: 8 }, '', false],
  ])('address %j after the report of %j starts a clue: %s', (address, lastId, starts) => {
    expect(startsClue(address, lastId)).toBe(starts)
  })

  it.each([
    [
      ['空调清洗（挂机）', '空调维修'],
      { provinceName: '江苏省', countryName: '鼓楼区', street: '长江路', address: '1号', cityId: 320100 },
      {
        key: '空调清洗（挂机）,空调维修|江苏省鼓楼区长江路1号',
        record: {
          orderProduct: '空调清洗（挂机）,空调维修',
          serviceAddress: '江苏省鼓楼区长江路1号',
          servCityId: '320100',
        },
      },
    ],
    [
      [undefined],
      { street: '长江路' },
      { key: '|长江路', record: { serviceAddress: '长江路', servCityId: '' } },
    ],
    [[], {}, null],
  ])('clue of %j at %j', (names, address, clue) => {
    expect(orderClue(names, address)).toEqual(clue)
  })
})
