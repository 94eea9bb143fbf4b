import { describe, expect, it } from 'vitest'
import { cityGroupsOf, hotCityList, letterAtScroll, letterIndex, searchCities, type CityGroup } from './rules'

const groups: CityGroup[] = [
  {
    firstLetter: 'B',
    cityList: [
      { cityId: 110100, cityName: '北京市', provinceId: 110000, provinceName: '北京', completePy: 'beijing' },
    ],
  },
  {
    firstLetter: 'C',
    cityList: [
      {
        cityId: 500100,
        cityName: '重庆市',
        provinceId: 500000,
        provinceName: '重庆',
        completePy: 'chongqing',
      },
      {
        cityId: 510100,
        cityName: '成都市',
        provinceId: 510000,
        provinceName: '四川省',
        completePy: 'chengdu',
      },
      {
        cityId: 513200,
        cityName: '阿坝州',
        provinceId: 510000,
        provinceName: '四川省',
        completePy: 'abazhou',
      },
    ],
  },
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
    ['市', ['北京市', '重庆市', '成都市', '长春市']],
    ['成都', ['成都市']],
    ['', []],
  ])('%j finds %j', (text, names) => {
    expect(searchCities(groups, text).map((city) => city.cityName)).toEqual(names)
  })

  it('indexes each letter once, in list order', () => {
    expect(letterIndex(groups)).toEqual(['B', 'C'])
  })

  it.each([
    [0, 'A'],
    [45, 'B'],
    [250, 'C'],
  ])('at scroll offset %s the letter is %s', (scrollTop, letter) => {
    expect(letterAtScroll(groups, [100, 300, undefined], scrollTop, 50, 'A')).toBe(letter)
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
