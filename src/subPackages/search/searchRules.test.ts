/*
 * Checks the text rules behind the search box: marking the typed text as HTML, choosing quick
 * entries for a typed word, and flattening new search groups into association entries.
 */
import { describe, expect, it } from 'vitest'
import { highlightText, matchQuickEntries, newAssociationEntries } from './searchRules'

const SPAN = (text: string) => `<span style="color:#2F80FF">${text}</span>`

describe('highlighting', () => {
  // The result is HTML, so name and typed text must both come out escaped, inside the span as well
  // as outside. The "." case guards against use as a pattern, where it would match every character
  // of `1.5匹空调`.
  it.each([
    ['every occurrence', '空调清洗空调', '空调', true, `${SPAN('空调')}清洗${SPAN('空调')}`],
    ['nothing outside a highlight group', '空调清洗', '空调', false, '空调清洗'],
    ['nothing when the text is not there', '油烟机', '空调', true, '油烟机'],
    ['the text literally, not as a pattern', '1.5匹空调', '.', true, `1${SPAN('.')}5匹空调`],
    [
      'a product name that looks like markup, as text',
      '<img src=x onerror=alert(1)>',
      '空调',
      true,
      '&lt;img src=x onerror=alert(1)&gt;',
    ],
    [
      'typed markup, as text inside the span',
      '看<img src=x onerror=alert>',
      '<img src=x onerror=alert>',
      true,
      `看${SPAN('&lt;img src=x onerror=alert&gt;')}`,
    ],
  ])('marks %s', (_case, text, needle, on, html) => {
    expect(highlightText(text, needle, on)).toBe(html)
  })
})

describe('quick entries', () => {
  // The last two cases show that neither a longer word nor a leading space is forgiven.
  it.each([
    ['客服', ['电话客服', '在线客服']],
    ['在线客服', ['电话客服', '在线客服']],
    ['发票', ['我的订单']],
    ['师傅入驻', ['成为Tandrel工程师']],
    ['客服热线', []],
    [' 客服', []],
  ])('%j shows %j', (typed, titles) => {
    expect(matchQuickEntries(typed).map((entry) => entry.title)).toEqual(titles)
  })
})

describe('new association entries', () => {
  it('takes the first 6 products across groups with their group ids', () => {
    const group = (id: number, count: number) => ({
      servCategId: id,
      categId: id * 10,
      productList: Array.from({ length: count }, (_, index) => ({
        productId: id * 100 + index,
        name: `p${index}`,
      })),
    })
    // The limit of 6 spans groups: four from the first and two from the second, so index 4 is
    // product 200 with ids 2 and 20.
    const entries = newAssociationEntries([group(1, 4), group(2, 4)])
    expect(entries.map((entry) => entry.productId)).toEqual([100, 101, 102, 103, 200, 201])
    expect(entries[4]).toMatchObject({
      servCategId: 2,
      categId: 20,
      serviceName: 'p0',
      computedName: 'p0',
      lessThreshold: 1,
    })
  })
})
