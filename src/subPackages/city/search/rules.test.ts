/*
 * Tables of cases pin the search, the letter index, the letter at a scroll offset, the reading of
 * the city answer and the hot list. All but the last two work on one shared group list, which the
 * tested functions read without changing, so the cases do not depend on their order.
 */
import { describe, expect, it } from 'vitest'
import { cityGroups } from '../../../../mock-backend/fixtures/address'
import { cityGroupsOf, hotCityList, letterAtScroll, letterIndex, searchCities, type CityGroup } from './rules'

// The stand-in's open cities, and a second C group that the letter index must not repeat.
const groups: CityGroup[] = [
  ...cityGroups,
  {
    firstLetter: 'C',
    cityList: [
      {
        cityId: 220100,
        cityName: '长春市',
        provinceId: 220000,
        provinceName: '吉林省',
        completePy: 'changchun',
      },
    ],
  },
]

describe('city search', () => {
  it.each([
    ['cheng', ['成都市']],
    ['Cheng', []],
    ['ch', ['重庆市', '成都市', '长春市']],
    ['市', ['北京市', '重庆市', '成都市', '广州市', '杭州市', '上海市', '深圳市', '长春市']],
    ['成都', ['成都市']],
    ['', []],
  ])('%j finds %j', (text, names) => {
    expect(searchCities(groups, text).map((city) => city.cityName)).toEqual(names)
  })

  it('indexes each letter once, in list order', () => {
    expect(letterIndex(groups)).toEqual(['B', 'C', 'G', 'H', 'S'])
  })

  // The limit is offset + 50 + 10. Offset 0 gives 60, above no top, so the passed "A" stays; 45
  // gives 105, past 100; 250 gives 310, past 300. The undefined top is skipped.
  it.each([
    [0, 'A'],
    [45, 'B'],
    [250, 'C'],
  ])('at scroll offset %s the letter is %s', (scrollTop, letter) => {
    expect(letterAtScroll(groups, [100, 300, undefined, 900, 1200, 1500], scrollTop, 50, 'A')).toBe(letter)
  })

  it.each([[null], [{}], ['x']])('reads the city answer %j as no groups', (answer) => {
    expect(cityGroupsOf(answer)).toEqual([])
  })

  it('offers six hot cities, 重庆市 first', () => {
    expect(hotCityList.map((city) => city.cityName)).toEqual([
      '重庆市',
      '成都市',
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
    ])
  })
})
