/*
 * Feeds groupAwardsByDate plain award lists and compares only dates and prize names: two pages
 * joined into one list first, then the empty list and an award without a date.
 */
import { describe, expect, it } from 'vitest'
import { groupAwardsByDate } from './myPrizeRules'

describe('groupAwardsByDate', () => {
  it('keeps one group per date in the order its first award came, across pages', () => {
    const firstPage = [
      { awardDate: '2027-01-01', prizeName: 'a' },
      { awardDate: '2026-12-30', prizeName: 'b' },
    ]
    const secondPage = [
      { awardDate: '2026-12-30', prizeName: 'c' },
      { awardDate: '2027-01-01', prizeName: 'd' },
      { awardDate: '2026-12-20', prizeName: 'e' },
    ]
    expect(
      groupAwardsByDate([...firstPage, ...secondPage]).map((group) => [
        group.awardDate,
        group.List.map((award) => award.prizeName),
      ]),
    ).toEqual([
      ['2027-01-01', ['a', 'd']],
      ['2026-12-30', ['b', 'c']],
      ['2026-12-20', ['e']],
    ])
  })

  // A missing awardDate turns into empty text, so that award still gets a group, under ''.
  it.each([
    [[], []],
    [[{ prizeName: 'x' }], ['']],
  ])('groups %j under %j', (awards, dates) => {
    expect(groupAwardsByDate(awards).map((group) => group.awardDate)).toEqual(dates)
  })
})
