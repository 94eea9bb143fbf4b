// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { pickLifeGoodsList, progressTimeText, shippingStatusText } from './lifeGoodsRules'

// Checks the goods page's pure helpers: picking rows out of differently shaped answers, formatting
// step times and naming the shipping state.
describe('pickLifeGoodsList', () => {
  const row = { recordId: 1 }
  it.each([
    ['a list', [row], [row]],
    ['{records}', { records: [row] }, [row]],
    ['{list} before {records}', { list: [row], records: [] }, [row]],
    ['{goodsList}', { goodsList: [row, 'bad'] }, [row]],
    ['an object without a list', { total: 1 }, null],
    ['nothing', null, null],
  ])('%s', (_label, answer, rows) => expect(pickLifeGoodsList(answer)).toEqual(rows))
})

describe('progressTimeText', () => {
  // Month 5 is June, as months count from 0. The time is built from local parts and formatted in
  // local time, so the rows hold in any time zone.
  const at = new Date(2025, 5, 30, 8, 5, 9).getTime()
  it.each([
    [at, '2025-06-30 08:05:09'],
    [String(at), '2025-06-30 08:05:09'],
    ['', ''],
    [null, ''],
    ['soon', 'soon'],
  ])('%j is %j', (value, shown) => expect(progressTimeText(value)).toBe(shown))
})

// An empty express number counts as not shipped.
describe('shippingStatusText', () => {
  it.each([
    [{ expressNo: 'SF1' }, '已发货'],
    [{ expressNo: '' }, '未发货'],
  ])('%j', (item, label) => expect(shippingStatusText(item)).toBe(label))
})
