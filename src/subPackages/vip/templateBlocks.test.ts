/*
 * Table-driven checks that `templateBlocks` keeps readable JSON and falls back without throwing
 * otherwise: props that are unreadable or a list become an empty object, an unreadable or absent
 * `templateJson` gives an empty colour, and an undefined template gives no blocks.
 */
import { describe, expect, it } from 'vitest'
import { templateBlocks } from './useVipNewDetail'

describe('templateBlocks', () => {
  it.each([
    [
      'readable props and colour',
      {
        componentList: [{ componentId: 1, componentName: 'x', props: '{"a":1}' }],
        templateJson: '{"backgroundColor":"#111"}',
      },
      [{ a: 1 }],
      '#111',
    ],
    [
      'props that are not JSON',
      { componentList: [{ componentId: 1, componentName: 'x', props: 'not json' }], templateJson: 'nope' },
      [{}],
      '',
    ],
    [
      'props that are a JSON list',
      { componentList: [{ componentId: 1, componentName: 'x', props: '[1]' }] },
      [{}],
      '',
    ],
    ['no template at all', undefined, [], ''],
  ])('%s', (_, template, props, colour) => {
    const parsed = templateBlocks(template)
    expect(parsed.blocks.map((block) => block.props)).toEqual(props)
    expect(parsed.backgroundColor).toBe(colour)
  })
})
