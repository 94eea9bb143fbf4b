/*
 * Calls the visit-code rules directly with literal values, so no page, store or request is
 * involved. Most cases are table rows pairing an input with its exact result, with missing input
 * and near misses beside the accepted values. Expected texts include spaces and separators, so a
 * changed wording fails here.
 */
import { describe, expect, it } from 'vitest'
import {
  bracketHighlights,
  detectionPriceText,
  engineerMiniProgramType,
  feeDescriptionLines,
  isVisitWindowOpen,
  pilotMode,
  plainYuan,
  recordAuthLink,
  wantsVirtualPhoneSwap,
} from './recordAuthRules'

describe('visit code rules', () => {
  // 60 and 61 sit on either side of the limit. A missing status counts as 0, which passes the
  // first test but is not the 10 the second needs.
  it.each([
    [{ servWorkStatus: 60, resultStatus: 10 }, true],
    [{ servWorkStatus: 61, resultStatus: 10 }, false],
    [{ servWorkStatus: 60, resultStatus: 20 }, false],
    [{}, false],
    [null, false],
  ])('visit window of %j open: %s', (order, open) => {
    expect(isVisitWindowOpen(order)).toBe(open)
  })

  it.each([
    ['1', true],
    [true, true],
    [1, true],
    ['true', false],
    [0, false],
    [undefined, false],
  ])('swap for %j: %s', (value, swap) => {
    expect(wantsVirtualPhoneSwap(value)).toBe(swap)
  })

  it('sends 10 as the mini-program type when none is given, and picks the mode', () => {
    expect([
      engineerMiniProgramType(undefined),
      engineerMiniProgramType(''),
      engineerMiniProgramType('20'),
    ]).toEqual(['10', '10', '20'])
    expect([pilotMode('1'), pilotMode('0'), pilotMode(''), pilotMode('2')]).toEqual([
      'config',
      'none',
      'detection',
      'detection',
    ])
  })

  it.each([
    [9900, '99'],
    [9950, '99.5'],
    [1, '0.01'],
    [0, '0'],
  ])('%i fen reads %s', (fen, text) => {
    expect(plainYuan(fen)).toBe(text)
  })

  it.each([
    [5000, '￥50'],
    [0, '面议'],
    [null, '面议'],
    [undefined, '面议'],
  ])('detection price %j', (fen, text) => {
    expect(detectionPriceText(fen)).toBe(text)
  })

  // The first row's brackets follow the line break, so they appear only in red; the second row's
  // stand on the first line, so grey keeps them, brackets included.
  it.each([
    ['上门检测\n【不满意不收费】', ' · 上门检测', ' · 不满意不收费'],
    ['【免费】检测【包换】', ' · 【免费】检测【包换】', ' · 免费、包换'],
    ['纯文字说明', ' · 纯文字说明', ''],
    [null, ' · ', ''],
  ])('description %j', (description, grey, red) => {
    expect(feeDescriptionLines(description)).toEqual({ grey, red })
  })

  it('splits highlights into text segments, never markup', () => {
    expect(bracketHighlights('检测【免费】\n维修<img src=x onerror=alert(1)>')).toEqual([
      { text: '检测', highlight: false },
      { text: '免费', highlight: true },
      { text: '\n维修<img src=x onerror=alert(1)>', highlight: false },
    ])
    expect(bracketHighlights(undefined)).toEqual([])
  })

  // The encoded `&` keeps `W&1` one value instead of starting a new parameter.
  it('encodes the link values', () => {
    expect(recordAuthLink({ engineerId: 'E 1', servWorkId: 'W&1', miniProgramType: '10' })).toBe(
      '/subPackages/recordAuth/index?engineerId=E%201&servWorkId=W%261&miniProgramType=10&virtualPhoneOrder=0',
    )
  })
})
