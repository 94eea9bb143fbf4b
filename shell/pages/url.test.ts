/*
 * Runs the address parsers over tables of inputs and expected results: a navigation url is
 * resolved against a current route, a query text is decoded, and a browser address goes through
 * both steps at once.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, parsePageUrl, parseQuery } from './url'

describe('page urls', () => {
  // A relative url drops the last segment of the current route before joining: `detail/index` from
  // `subPackages/order/list` gives `subPackages/order/detail/index`.
  it.each([
    ['/subPackages/order/list?tab=2', '', 'subPackages/order/list', 'tab=2'],
    ['/subPackages/order/list', 'pages/tab/home/index', 'subPackages/order/list', ''],
    ['detail/index?id=9', 'subPackages/order/list', 'subPackages/order/detail/index', 'id=9'],
    ['../goods/index', 'subPackages/order/list', 'subPackages/goods/index', ''],
    ['./list', 'subPackages/order/detail', 'subPackages/order/list', ''],
    ['//subPackages//order/list/', '', 'subPackages/order/list', ''],
  ])('%s from "%s" names %s with query "%s"', (url, current, route, queryText) => {
    expect(parsePageUrl(url, current)).toMatchObject({ route, queryText })
  })

  it.each([[''], ['?a=1'], ['/'], [null], [12]])('%j names no page', (url) => {
    expect(parsePageUrl(url)).toBeNull()
  })

  // Malformed encoding stays raw, a pair without a key is dropped, and `+` survives because
  // `decodeURIComponent` does not turn it into a space.
  it.each([
    ['a=1&b=%E4%B8%AD', { a: '1', b: '中' }],
    ['bad=%E4%ZZ&pct=100%', { bad: '%E4%ZZ', pct: '100%' }],
    ['flag&=x&k=1&k=2', { flag: '', k: '2' }],
    ['link=https%3A%2F%2Fa.cn%2F%3Fx%3D1%26y%3D2', { link: 'https://a.cn/?x=1&y=2' }],
    ['plus=a+b', { plus: 'a+b' }],
  ])('decodes the query %s', (text, query) => {
    expect(parseQuery(text)).toEqual(query)
  })

  it.each([
    ['#/subPackages/my/set?from=push', { route: 'subPackages/my/set', query: { from: 'push' } }],
    ['#/pages/tab/home/index', { route: 'pages/tab/home/index', query: {} }],
    ['', null],
    ['#top', null],
  ])('reads the address %j', (hash, page) => {
    const parsed = parseAddress(hash)
    // The `&&` passes a null result on to the comparison.
    expect(parsed && { route: parsed.route, query: parsed.query }).toEqual(page)
  })
})
