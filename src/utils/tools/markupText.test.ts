/*
 * Compares `markupText` output for markup, plain text and non-text values with the single line of
 * text expected.
 */
import { describe, expect, it } from 'vitest'
import { markupText } from './markupText'

describe('markupText', () => {
  // "1 < 2" does go through the parser, which keeps a "<" followed by a space as text.
  it.each([
    ['<p>滚筒/波轮<script>alert(1)</script></p>', '滚筒/波轮'],
    ['深度拆洗，去除油污', '深度拆洗，去除油污'],
    ['<p>一</p><p>二<br>三</p>', '一 二 三'],
    ['<b>A&amp;B</b> &lt;C&gt;', 'A&B <C>'],
    ['<style>p{color:red}</style><span>价格</span>', '价格'],
    ['<img src="x" onerror="alert(1)">图', '图'],
    ['  两  个\n空格 ', '两 个 空格'],
    ['1 < 2', '1 < 2'],
    [null, ''],
    [undefined, ''],
    [12, '12'],
  ])('reads %j as %j', (markup, text) => {
    expect(markupText(markup)).toBe(text)
  })
})
