/*
 * Tables of input and expected output for the home tab's pure rules, with no page mounted and rows
 * picked at the branches and limits.
 */
import { describe, expect, it } from 'vitest'
import {
  firstScreenSkeleton,
  headerTitle,
  homeSkeleton,
  isFixedTop,
  isGreyPage,
  navigationBarColors,
  pageBackgroundStyle,
  templatePage,
} from './homeRules'

describe('home rules', () => {
  it.each([
    [true, { frontColor: '#ffffff', backgroundColor: '#4a94ff' }],
    [false, { frontColor: '#000000', backgroundColor: '#ffffff' }],
  ])('city open %s: bar %j', (open, colors) => {
    expect(navigationBarColors(open)).toEqual(colors)
  })

  // The third row draws on both sources: colour and picture from the parsed `templateJson`, title
  // settings from the template record itself.
  it.each([
    [null, {}],
    [{ templateJson: 'not json' }, {}],
    [
      {
        templateJson: '{"backgroundColor":"#eee","bgSrc":"https://i.example/b.png"}',
        showTitle: 2,
        pageTitle: '家',
      },
      { backgroundColor: '#eee', bgSrc: 'https://i.example/b.png', showTitle: 2, pageTitle: '家' },
    ],
  ])('reads the page settings of %j', (template, page) => {
    expect(templatePage(template)).toMatchObject(page)
  })

  // The title falls back from page title to brand to the default name, while showTitle 1 blanks it
  // whatever else is set.
  it.each([
    [{ showTitle: 2, pageTitle: '家' }, 'B', '家'],
    [{ showTitle: 2 }, 'B', 'B'],
    [{ showTitle: 2 }, '', 'Tandrel家庭维修'],
    [{ showTitle: 1, pageTitle: '家' }, 'B', ''],
  ])('title of %j with brand %j is %j', (page, brand, title) => {
    expect(headerTitle(page, brand)).toBe(title)
  })

  // A picture link that is not http(s) is left out and the colour stays; a closed city gives plain
  // white.
  it.each([
    [{ backgroundColor: '#eee', bgSrc: 'javascript:alert(1)' }, true, { backgroundColor: '#eee' }],
    [{ bgSrc: 'https://i.example/b.png' }, true, { backgroundImage: 'url("https://i.example/b.png")' }],
    [{ backgroundColor: '#eee' }, false, { backgroundColor: '#ffffff' }],
  ])('background of %j (open %s) is %j', (page, open, style) => {
    expect(pageBackgroundStyle(page, open)).toEqual(style)
  })

  // 18 + 44 = 62 and the comparison is strict, so 62 does not pin and 63 does.
  it.each([
    [62, 18, 44, false],
    [63, 18, 44, true],
  ])('scrolled %i past bars %i + %i pins the search: %s', (top, status, nav, pinned) => {
    expect(isFixedTop(top, status, nav)).toBe(pinned)
  })

  it.each([
    [{ greyFlag: 2 }, true],
    [{ greyFlag: '2' }, true],
    [{ greyFlag: 1 }, false],
    [{}, false],
    [null, false],
  ])('site record %j draws the page in greyscale: %s', (shopDetail, grey) => {
    expect(isGreyPage(shopDetail)).toBe(grey)
  })

  // it.each spreads a row into arguments, so `[[]]` passes an empty list.
  it.each([[null], [[]]])('draws the designed skeleton without a first screen kept (%j)', (heights) => {
    expect(firstScreenSkeleton(heights)).toBe(homeSkeleton)
  })

  it("draws one placeholder per kept first-screen block, each its block's height", () => {
    // 119.4 comes back as 119 because `firstScreenSkeleton` rounds to whole pixels.
    const nodes = firstScreenSkeleton([36, 119.4, 176])
    expect(nodes.map((node) => /height:(\d+)px/.exec(node.attrs?.style ?? '')?.[1])).toEqual([
      '36',
      '119',
      '176',
    ])
  })
})
