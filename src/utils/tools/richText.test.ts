import { describe, expect, it } from 'vitest'
import { formatRichText, sanitizeHtml } from './richText'

const IMG_STYLE = 'max-width:100%;height:auto;vertical-align: middle;'
const P_STYLE = 'margin: 0;padding: 0;'

describe('formatRichText', () => {
  it.each([
    ['<img src="a.png" width="600" height=\'400\'>', `<img style="${IMG_STYLE}" src="a.png">`],
    ['<img style="width:600px" src="a.png">', `<img style="${IMG_STYLE}" src="a.png">`],
    ['<p style="width:10px;color:red;">x</p>', `<p style="${P_STYLE}max-width:100%;color:red;">x</p>`],
    ['<p>x</p>', `<p style="${P_STYLE}">x</p>`],
    ['<section><p>a</p></section>', `<div><p style="${P_STYLE}">a</p></div>`],
    ['<div>3&times;4 = 3&#215;4 = 3&#xD7;4</div>', '<div>3×4 = 3×4 = 3×4</div>'],
  ])('fits %j to the phone as %j', (html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it('leaves max-width and border-width alone when it widens fixed widths', () => {
    expect(formatRichText('<div style="max-width:50px;border-width:1px;width:300px;">x</div>')).toBe(
      '<div style="max-width:50px;border-width:1px;max-width:100%;">x</div>',
    )
  })

  it('does not mistake other tags that begin with "p" for paragraphs', () => {
    expect(formatRichText('<pre>code</pre>')).toBe('<pre>code</pre>')
  })

  it.each([
    ['<img src="x" onerror="alert(1)">', `<img style="${IMG_STYLE}" src="x">`],
    ['<p>hi<script>alert(1)</script></p>', `<p style="${P_STYLE}">hi</p>`],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<form action="https://evil.example"><input name="pwd"></form>', ''],
  ])('removes what could run or phish from %j', (html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(formatRichText(html as unknown as string)).toBe('')
  })
})

describe('sanitizeHtml', () => {
  it('keeps allow-listed markup and links', () => {
    const html =
      '<p class="t"><a href="https://h5.example.com/x" title="t">link</a><br><strong>b</strong></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})
