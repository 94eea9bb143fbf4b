/*
 * Table-driven checks of the success page's pure rules, with no page mounted. Query parsing, text
 * choice and share-link filtering are each called directly with literal inputs, so no case depends
 * on another. The Chinese texts are compared whole, so a wording change in the rules has to be
 * repeated here.
 */
import { describe, expect, it } from 'vitest'
import { engineerLine, parseSuccessQuery, shareActivityId, shareTarget, statusLine } from './successRules'

describe('the success page', () => {
  it.each([
    ['abc', 1],
    ['0', 1],
    [undefined, 1],
    ['2', 2],
  ])('isDiscount %j counts as %i', (isDiscount, expected) => {
    // '0' converts to a finite number yet still ends as 1, like the NaN from 'abc' and from
    // undefined.
    expect(parseSuccessQuery({ isDiscount }).isDiscount).toBe(expected)
  })

  it('uses the order id as main order id when none is given, and reads the variant', () => {
    expect(parseSuccessQuery({ id: 'M1', type: 'complaint' })).toMatchObject({
      mainOrderId: 'M1',
      pageType: 'complaint',
    })
    // A given `mainOrderId` wins over `id`, and a page type outside the two known kinds becomes an
    // empty text.
    expect(parseSuccessQuery({ id: 'M1', mainOrderId: 'M2', pageType: 'other' })).toMatchObject({
      mainOrderId: 'M2',
      pageType: '',
    })
  })

  it.each([
    [
      false,
      '1234',
      '为保护您的隐私，工程师将使用尾号【1234】的虚拟号码联系您，请注意接听以便工程师及时为您服务。',
    ],
    [false, '', '工程师接单后将尽快与您确认上门时间'],
    [true, '1234', '您的工单已经优先处理，专属星级工程师即将与您确认上门时间'],
  ])('engineer line for privileged %s and xno %j', (privileged, xno, text) => {
    expect(engineerLine(privileged, xno)).toBe(text)
  })

  it('changes only the status line for pay-after-service', () => {
    expect([statusLine('1'), statusLine('')]).toEqual(['使用芝麻先享|先享后付下单成功', '订单提交成功'])
  })

  // The `..` row starts with a single slash, so it passes the prefix checks and has to be refused
  // by the path lookup after them.
  it.each([
    [
      'a page of the table',
      '/subPackages/goods/index?id=1&actShareId=A7',
      '/subPackages/goods/index?id=1&actShareId=A7',
    ],
    ['a page that is not in the table', '/subPackages/nowhere/index', ''],
    ['a web address', 'https://evil.example/x', ''],
    ['a scheme', 'javascript:alert(1)', ''],
    ['a protocol-relative address', '//evil.example/x', ''],
    ['a dressed-up path out of the table', '/subPackages/goods/../../evil', ''],
    ['no text', 42, ''],
  ])('the share entry leads to %s: %j', (_case, skipUrl, expected) => {
    expect(shareTarget(skipUrl)).toBe(expected)
  })

  it('reads the share activity from the skip address', () => {
    expect([shareActivityId('/a?actShareId=A7'), shareActivityId('/a')]).toEqual(['A7', ''])
  })
})
