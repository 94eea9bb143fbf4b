/*
 * Table-driven checks of the pure list rules: page queries go into `warrantyListPlan` and the
 * whole plan is compared, then raw list answers go into `listEntries`. No page is mounted and the
 * cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { listEntries, warrantyListPlan } from './warrantyRules'

describe('warranty list plan', () => {
  it.each([
    [{ token: 'true' }, { currentTab: 2, load: 'cards', tabFromQuery: false }],
    [
      { token: 'true', currentTab: '2' },
      { currentTab: 2, load: 'cards', tabFromQuery: true },
    ],
    [
      { token: 'true', currentTab: '1' },
      { currentTab: 1, load: 'rework', tabFromQuery: true },
    ],
    [
      { token: 'true', currentTab: '3' },
      { currentTab: 3, load: 'none', tabFromQuery: true },
    ],
    [
      { token: 'true', currentTab: 'x' },
      { currentTab: 0, load: 'none', tabFromQuery: true },
    ],
    [{ currentTab: '1' }, { currentTab: 1, load: 'home', tabFromQuery: true }],
    [undefined, { currentTab: 2, load: 'home', tabFromQuery: false }],
  ])('query %j plans %j', (query, plan) => {
    expect(warrantyListPlan(query)).toEqual(plan)
  })

  // The second argument is the tab already on screen. It replaces the default of 2 only because
  // the query has no `currentTab`, so tab 1 leads to `rework`.
  it('keeps the shown tab when the query names none', () => {
    expect(warrantyListPlan({ token: 'true' }, 1)).toEqual({
      currentTab: 1,
      load: 'rework',
      tabFromQuery: false,
    })
  })

  it.each([
    [null, []],
    [{ warrantyId: 'W1' }, []],
    ['W1', []],
    [
      [{ warrantyId: 'W1' }, null, 'x', { warrantyId: 'W2' }],
      [{ warrantyId: 'W1' }, { warrantyId: 'W2' }],
    ],
  ])('a list answer %j gives the records %j', (answer, records) => {
    expect(listEntries(answer)).toEqual(records)
  })
})
