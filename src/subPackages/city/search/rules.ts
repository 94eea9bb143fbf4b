/** Pure rules of the city search page: hot cities, the search, the letter index. */

/** One open city. */
export interface CityEntry {
  cityId: number | string
  cityName: string
  provinceId: number | string
  provinceName: string
  firstLetter?: string
  /** The name in full pinyin, lower case; used by the search only. */
  completePy?: string
}

/** Open cities of one first letter. */
export interface CityGroup {
  firstLetter: string
  cityList: CityEntry[]
}

export const hotCityList: readonly CityEntry[] = [
  { cityId: 500100, cityName: '重庆市', provinceId: 500000, provinceName: '重庆', firstLetter: 'C' },
  { cityId: 510100, cityName: '成都市', provinceId: 510000, provinceName: '四川省', firstLetter: 'C' },
  { cityId: 110100, cityName: '北京市', provinceId: 110000, provinceName: '北京', firstLetter: 'B' },
  { cityId: 310100, cityName: '上海市', provinceId: 310000, provinceName: '上海', firstLetter: 'S' },
  { cityId: 440100, cityName: '广州市', provinceId: 440000, provinceName: '广东省', firstLetter: 'G' },
  { cityId: 440300, cityName: '深圳市', provinceId: 440000, provinceName: '广东省', firstLetter: 'S' },
]

/** The city list answer as groups; anything that is not a list counts as none. */
export function cityGroupsOf(answer: unknown): CityGroup[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((group): group is CityGroup => Boolean(group) && typeof group === 'object')
    .map((group) => ({ ...group, cityList: Array.isArray(group.cityList) ? group.cityList : [] }))
}

/** Cities whose name or pinyin holds the text exactly (case-sensitive), in group and list order. */
export function searchCities(groups: CityGroup[], query: string): CityEntry[] {
  if (!query) return []
  return groups.flatMap((group) =>
    group.cityList.filter(
      (city) => String(city.cityName ?? '').includes(query) || String(city.completePy ?? '').includes(query),
    ),
  )
}

/** The distinct first letters, in list order. */
export function letterIndex(groups: CityGroup[]): string[] {
  return [...new Set(groups.map((group) => group.firstLetter))]
}

/** The letter of the last group whose top lies above the scroll offset plus the head height plus 10. */
export function letterAtScroll(
  groups: CityGroup[],
  tops: ReadonlyArray<number | undefined>,
  scrollTop: number,
  headHeight: number,
  current: string,
): string {
  let letter = current
  groups.forEach((group, index) => {
    const top = tops[index]
    if (top !== undefined && top < scrollTop + headHeight + 10) letter = group.firstLetter
  })
  return letter
}

/** A city's shown name: `cityName`, else `provinceName`. */
export function cityLabel(city: Partial<CityEntry> | null | undefined): string {
  return String(city?.cityName || city?.provinceName || '')
}
