/*
 * Checks how a charging-standard answer is normalised and then turned into table heads, price
 * cells and notes. Rows and item types pass through `readChargingStandards` first, so the
 * formatting functions get the defaults they rely on.
 */
import { describe, expect, it } from 'vitest'
import {
  readChargingStandards,
  styleOneCells,
  styleOneHead,
  styleOnePriceNote,
  styleTwoPrice,
  toggleSection,
} from './chargingStandardRules'

/**
 * Wraps one row in the smallest nested answer, so missing fields arrive as empty strings.
 */
const row = (fields: Record<string, unknown>) =>
  readChargingStandards({
    chargingStandardList: [{ itemTypeList: [{ itemList: [fields] }] }],
  }).sections[0].itemTypeList[0].itemList[0]

describe('charging standards', () => {
  // A missing price reads "-" in a style-1 cell but "面议" in the note and in style 2. Empty columns
  // keep their place, so prices stay under their heads.
  it.each([
    [
      'empty price columns with its own price',
      { price: '80', unit: '台', itemPriceList: [] },
      ['￥80'],
      '(￥80/台)',
      '￥80',
    ],
    ['a row without price', { itemPriceList: [] }, ['-'], '(面议)', '面议'],
    [
      'columns with an empty cell',
      { price: '99', unit: '次', itemPriceList: ['99', '', '129'] },
      ['￥99', '-', '￥129'],
      '(￥99/次)',
      '￥99',
    ],
  ])('%s', (_name, fields, cells, note, styleTwo) => {
    const read = row(fields)
    expect(styleOneCells(read)).toEqual(cells)
    expect(styleOnePriceNote(read)).toBe(note)
    expect(styleTwoPrice(read)).toBe(styleTwo)
  })

  it('heads a table by its columns, or by 销售价 without any', () => {
    const [withCells, without] = readChargingStandards({
      chargingStandardList: [
        { itemTypeList: [{ itemCellList: [{ itemCellName: '白天' }, { itemCellName: '夜间' }] }, {}] },
      ],
    }).sections[0].itemTypeList
    expect(styleOneHead(withCells)).toEqual(['服务项目', '白天', '夜间'])
    expect(styleOneHead(without)).toEqual(['服务项目', '销售价'])
  })

  // Style "9" falls back to 1, and the null entry is dropped, leaving one section.
  it.each([
    [null, 1, 0],
    [{ style: 2, chargingStandardList: 'x' }, 2, 0],
    [{ style: '9', chargingStandardList: [{}, null] }, 1, 1],
  ])('reads %j with defaults', (answer, style, sections) => {
    const read = readChargingStandards(answer)
    expect([read.style, read.sections.length]).toEqual([style, sections])
  })

  // One section at most is open; -1 means none.
  it.each([
    [0, 0, -1],
    [-1, 0, 0],
    [0, 2, 2],
  ])('open %s, tap %s: open %s', (open, tap, next) => {
    expect(toggleSection(open, tap)).toBe(next)
  })
})
