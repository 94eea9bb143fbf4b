/*
 * Pins down the pure rules of the red-packet flow with tables of inputs and results: reading
 * search answers, marking keywords, naming the exit popup, adding up credits and choosing the step
 * on leaving. No page or store is set up, so each row stands alone and a new case needs just one
 * more row.
 */
import { describe, expect, it } from 'vitest'
import { RedPacketStage } from '@/stores/redPacket'
import {
  exitPopupType,
  highlightKeyword,
  leaveStep,
  normaliseServiceSearch,
  resultCredits,
} from './redPacketRules'

describe('normaliseServiceSearch', () => {
  it.each([
    ['a record', { productList: [] }],
    ['a text', '空调'],
    ['nothing', null],
  ])('gives no services for %s', (_, answer) => {
    expect(normaliseServiceSearch(answer)).toEqual([])
  })

  it('reads groups, bare lists and bare products in answer order, skipping those without id or name', () => {
    // Covers every shape in one answer. A product takes its group's category unless it has its
    // own: product 1 gets 1001, product 2 keeps 7. productName wins over name, and a group whose
    // productList is no list adds nothing.
    const answer = [
      {
        servCategId: 1001,
        productList: [
          { productId: 1, name: '挂机空调清洗', productIntroduction: '高温蒸汽' },
          { productId: 2, productName: '柜机清洗', name: 'ignored', servCategId: 7, subTitle: '柜机' },
          { name: 'no id' },
          { productId: 3 },
        ],
      },
      [{ productId: 4, name: '灯具维修' }],
      { productId: 5, name: '水管维修', servCategId: '' },
      { servCategId: 9, productList: 'not a list' },
    ]
    // Ids and categories come out as text, and a missing subtitle gets the stock phrase. toEqual
    // treats an undefined field as absent, so an empty category may be either.
    expect(normaliseServiceSearch(answer)).toEqual([
      { productId: '1', productName: '挂机空调清洗', subTitle: '高温蒸汽', servCategId: '1001' },
      { productId: '2', productName: '柜机清洗', subTitle: '柜机', servCategId: '7' },
      { productId: '4', productName: '灯具维修', subTitle: '专业服务，品质保障' },
      { productId: '5', productName: '水管维修', subTitle: '专业服务，品质保障' },
    ])
  })
})

describe('highlightKeyword', () => {
  it.each([
    ['every match, case kept', 'Air空调air', 'air', 'Air空调<span class="hl">air</span>'],
    ['a pattern character taken literally', '维修(上门)', '(', '维修<span class="hl">(</span>上门)'],
    [
      'a tag in the name as text',
      '<img src=x onerror=alert(1)>空调',
      '空调',
      '&lt;img src=x onerror=alert(1)&gt;<span class="hl">空调</span>',
    ],
    ['a tag in the keyword as text', '<b>空调', '<b>', '<span class="hl">&lt;b&gt;</span>空调'],
    ['no match', '油烟机', '空调', '油烟机'],
  ])('%s', (_, name, keyword, html) => {
    // The result is HTML, so name and keyword must be escaped while the span stays real markup.
    expect(highlightKeyword(name, keyword)).toBe(html)
  })
})

describe('exitPopupType', () => {
  // The border lies above 19.9 and at most at 20, and a total given as text counts as its number.
  it.each([
    [20, '二阶优惠挽留'],
    ['20', '二阶优惠挽留'],
    [19.9, '一阶优惠挽留'],
    [10, '一阶优惠挽留'],
  ])('%j gives %s', (total, type) => {
    expect(exitPopupType(total)).toBe(type)
  })
})

describe('resultCredits', () => {
  // Columns: stage, second and third credit shown, amounts, sum, pending. The second flag matters
  // at InflateOne; later stages include 9.7 without it.
  it.each([
    [RedPacketStage.InflateOne, false, false, [10], 10, 10],
    [RedPacketStage.InflateOne, true, false, [10, 9.7], 19.7, 0.3],
    [RedPacketStage.InflateTwo, false, false, [10, 9.7], 19.7, 0.3],
    [RedPacketStage.Address, false, false, [10, 9.7], 19.7, 0.3],
    [RedPacketStage.Address, false, true, [10, 9.7, 0.2], 19.9, 0.1],
  ])('stage %i, second %s, third %s', (stage, second, third, amounts, sum, pending) => {
    const bill = resultCredits(stage, second, third)
    expect(bill.credits.map((credit) => credit.amount)).toEqual(amounts)
    // The numbers are compared exactly, so pending has to be rounded: plain 20 - 19.7 gives
    // 0.3000000000000007.
    expect(bill).toMatchObject({ sum, pending })
  })
})

describe('leaveStep', () => {
  // The login makes a difference only from InflateOne on, where it decides between 'grant' and
  // 'login'.
  it.each([
    [RedPacketStage.Open, false, 'home'],
    [RedPacketStage.ConfirmService, true, 'home'],
    [RedPacketStage.InflateOne, false, 'login'],
    [RedPacketStage.InflateTwo, true, 'grant'],
    [RedPacketStage.Address, false, 'login'],
  ])('stage %i, logged in %s: %s', (stage, loggedIn, step) => {
    expect(leaveStep(stage, loggedIn)).toBe(step)
  })
})
