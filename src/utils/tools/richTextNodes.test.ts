/*
 * Compares what richTextMarkup returns for strings, node trees and unreadable values with exact
 * markup, and checks that a very deep tree is cut. No sanitiser runs here, so the expected texts
 * show escaping and name checks alone.
 */
import { describe, expect, it } from 'vitest'
import { richTextMarkup } from './richTextNodes'

describe('richTextMarkup', () => {
  // A node with a refused name goes with its children, so the 'a' under 'p onclick=x' is lost. On
  // the `b` node, 'on click' fails the name pattern, while 'data-x' passes it and is dropped for
  // its object value.
  it.each<[string, unknown, string]>([
    ['markup', '<p>领取后<b>30天</b>内有效</p>', '<p>领取后<b>30天</b>内有效</p>'],
    [
      'a node tree',
      [
        {
          name: 'div',
          attrs: { class: 'a', style: 'color:red' },
          children: [
            { type: 'text', text: '领取后' },
            { name: 'strong', children: [{ type: 'text', text: '30天' }] },
          ],
        },
        { name: 'img', attrs: { src: 'https://img.example/a.png' } },
      ],
      '<div class="a" style="color:red">领取后<strong>30天</strong></div><img src="https://img.example/a.png">',
    ],
    ['one node', { name: 'p', children: [{ type: 'text', text: 'x' }] }, '<p>x</p>'],
    [
      'text and values that would close a tag or an attribute',
      [
        {
          name: 'p',
          attrs: { title: '"><script>' },
          children: [{ type: 'text', text: '<img src=x onerror=1>' }],
        },
      ],
      '<p title="&quot;&gt;&lt;script&gt;">&lt;img src=x onerror=1&gt;</p>',
    ],
    [
      'names that are no tag or attribute name',
      [
        { name: 'p onclick=x', children: ['a'] },
        { name: 'b', attrs: { 'on click': 'x', 'data-x': { a: 1 } } },
      ],
      '<b></b>',
    ],
    ['nothing readable', 7, ''],
    ['null', null, ''],
  ])('turns %s into markup', (_case, value, markup) => {
    expect(richTextMarkup(value)).toBe(markup)
  })

  it('cuts a tree nested deeper than any description', () => {
    let tree: unknown = { type: 'text', text: '底' }
    // Spans at depths 0 to 32 are written; the one at 33 is cut with everything beneath it, the
    // text included.
    for (let level = 0; level < 1000; level++) tree = { name: 'span', children: [tree] }
    expect(() => richTextMarkup(tree)).not.toThrow()
    expect(richTextMarkup(tree)).not.toContain('底')
  })
})
