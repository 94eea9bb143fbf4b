/*
 * Fixes the exact HTML that back-end rich text turns into. `sanitizeHtml` is tested for which
 * tags, style declarations, links and pictures stay, and `formatRichText` for the same removals
 * plus the changes that fit content to a phone screen. Results are compared as whole strings, so
 * attribute order and the spacing inside styles count too.
 */
import { describe, expect, it } from 'vitest'
import { formatRichText, sanitizeHtml } from './richText'

/**
 * These texts must match the formatter's output to the character, including the uneven spaces
 * after the colons.
 */
const IMG_STYLE = 'max-width:100%;height:auto;vertical-align: middle;'
const P_STYLE = 'margin: 0;padding: 0;'
/**
 * The picture sits on the configured image host, because one from elsewhere would be removed
 * before its styling could be checked.
 */
const PICTURE = `${import.meta.env.VITE_IMAGE_BASE}a.png`

describe('formatRichText', () => {
  // A picture loses its width, height and own style in favour of the fixed one. A paragraph keeps
  // its style behind the reset, with `width:10px` turned into `max-width:100%`. A section becomes
  // a div, and named, decimal and hexadecimal entities all read as the same character.
  it.each([
    [`<img src="${PICTURE}" width="600" height='400'>`, `<img style="${IMG_STYLE}" src="${PICTURE}">`],
    [`<img style="width:600px" src="${PICTURE}">`, `<img style="${IMG_STYLE}" src="${PICTURE}">`],
    ['<p style="width:10px;color:red;">x</p>', `<p style="${P_STYLE}max-width:100%;color:red;">x</p>`],
    ['<p>x</p>', `<p style="${P_STYLE}">x</p>`],
    ['<section><p>a</p></section>', `<div><p style="${P_STYLE}">a</p></div>`],
    ['<div>3&times;4 = 3&#215;4 = 3&#xD7;4</div>', '<div>3×4 = 3×4 = 3×4</div>'],
  ])('fits %j to the phone as %j', (html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  it('leaves max-width and border-width alone when it widens fixed widths', () => {
    // "max-width:50px" and "border-width:1px" both contain "width:", so a plain text search would
    // change them too; only the `width` property itself may be replaced.
    expect(formatRichText('<div style="max-width:50px;border-width:1px;width:300px;">x</div>')).toBe(
      '<div style="max-width:50px;border-width:1px;max-width:100%;">x</div>',
    )
  })

  it('does not mistake other tags that begin with "p" for paragraphs', () => {
    expect(formatRichText('<pre>code</pre>')).toBe('<pre>code</pre>')
  })

  // Scripts, frames and forms go with their content. A link with a script address keeps its text
  // and tag but loses `href`, and a permitted picture loses only its event handler.
  it.each([
    ['<img src="x" onerror="alert(1)">', ''],
    [`<img src="${PICTURE}" onerror="alert(1)">`, `<img style="${IMG_STYLE}" src="${PICTURE}">`],
    ['<p>hi<script>alert(1)</script></p>', `<p style="${P_STYLE}">hi</p>`],
    ['<a href="javascript:alert(1)">go</a>', '<a>go</a>'],
    ['<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['<form action="https://evil.example"><input name="pwd"></form>', ''],
  ])('removes what could run or phish from %j', (html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })

  // The cast gets null and undefined past the string parameter type, since a field may be absent
  // at run time.
  it.each([null, undefined, ''])('gives empty text for %j', (html) => {
    expect(formatRichText(html as unknown as string)).toBe('')
  })
})

describe('sanitizeHtml', () => {
  // Input and output are the same string, so the class, link address, title and line break must
  // survive in their original order.
  it('keeps allow-listed markup and links', () => {
    const html =
      '<p class="t"><a href="https://h5.example.com/x" title="t">link</a><br><strong>b</strong></p>'
    expect(sanitizeHtml(html)).toBe(html)
  })
})

describe('styles of back-end HTML', () => {
  // Each row gives a style and the part expected to remain. Declarations are judged one by one,
  // and those kept retain their spelling, as "Color:Blue" shows. Names and values must be
  // recognised despite capitals, comments and escapes: `\72` is the CSS escape for "r", so
  // `u\72l(` means `url(`. A single negative value drops the whole margin, and so do `calc()` and
  // `var()`, whose result cannot be read from the text.
  it.each([
    [
      'a full-screen fixed layer',
      'position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999',
      'width:100%;height:100%',
    ],
    ['a foreign background picture', 'color:red;background:url(https://evil.example/t.png)', 'color:red'],
    [
      'a picture set',
      "background-image:image-set('https://evil.example/a.png' 1x);font-size:14px",
      'font-size:14px',
    ],
    ['an old script expression', 'width:expression(alert(1));text-align:center', 'text-align:center'],
    ['a property hidden behind a comment', 'posi/**/tion:fixed;color:#333', 'color:#333'],
    ['an escaped url', 'background:u\\72l(https://evil.example/);font-weight:bold', 'font-weight:bold'],
    ['capitals', 'POSITION:ABSOLUTE;Z-INDEX:2;Color:Blue', 'Color:Blue'],
    ['a layer moved up over the page', 'margin-top:-420px;color:#333', 'color:#333'],
    ['a negative margin among positive ones', 'margin:0 auto -12px;font-size:14px', 'font-size:14px'],
    ['a negative logical margin', 'margin-block-start:-.5em;margin-inline:-4px 0', ''],
    ['a margin reached through a calculation', 'margin-top:calc(0px - 300px);margin-left:var(--m)', ''],
    [
      'a transform and its single properties',
      'transform:translateY(-300px);-webkit-transform:scale(3);translate:0 -300px;rotate:180deg;scale:4',
      '',
    ],
    ['the offsets', 'top:-300px;right:0;bottom:0;left:0;inset:0;inset-block-start:-300px', ''],
    ['a motion path', "offset-path:path('M0,0 L0,-300');offset-distance:100%;color:red", 'color:red'],
  ])('drops %s and keeps the rest', (_case, style, kept) => {
    // The style is placed between double quotes, so the rows use single quotes inside their
    // values.
    const html = sanitizeHtml(`<div style="${style}">x</div>`)
    // When no declaration is left, the attribute itself must go, not stay behind empty.
    expect(html).toBe(kept ? `<div style="${kept}">x</div>` : '<div>x</div>')
  })

  // The counterpart of the negative margins above: zero, `auto`, positive lengths, a bare ".5em"
  // and a percentage with `!important` pass unchanged.
  it.each(['margin:0 auto', 'margin-top:12px', 'margin:8px 0 0 .5em', 'margin-bottom:10% !important'])(
    'keeps the margin %j, which stays inside the text',
    (style) => {
      expect(sanitizeHtml(`<p style="${style}">x</p>`)).toBe(`<p style="${style}">x</p>`)
    },
  )

  it('drops a style that keeps nothing, and leaves colours, sizes and alignment alone', () => {
    expect(sanitizeHtml('<p style="position:fixed;z-index:1">x</p>')).toBe('<p>x</p>')
    const plain = '<p style="color:#f60;font-size:16px;text-align:right;line-height:1.5">x</p>'
    expect(sanitizeHtml(plain)).toBe(plain)
  })
})

describe('links and pictures of back-end HTML', () => {
  // Both addresses come from the environment, so the cases follow the configured hosts. The image
  // base is joined directly to file names and has to end in a slash; the operator origin is
  // followed by one.
  const operator = import.meta.env.VITE_API_ORIGIN
  const imageHost = import.meta.env.VITE_IMAGE_BASE

  // Links are not limited to known hosts as pictures are: even a foreign address stays in the
  // markup.
  it.each([
    ['a foreign page', '<a href="http://evil.example/phish" style="color:red">去看看</a>'],
    ['an operator page', `<a href="${operator}/h5/a.html">活动</a>`],
    ['an app page', '<a href="/subPackages/goods/index?id=1">商品</a>'],
  ])('keeps the address, text and style of a link to %s (the tap goes to the dispatcher)', (_case, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

  it('drops a script link to bare text', () => {
    expect(sanitizeHtml('<a href="javascript:alert(1)" style="color:red">去</a>')).toBe(
      '<a style="color:red">去</a>',
    )
  })

  // The last value says whether the picture stays. What counts is where the address leads once
  // resolved, not its file ending: "/static/x" on an operator origin stays, while a foreign ".png"
  // goes. Relative addresses belong to the app, except the bare "x". URL parsing ignores tabs, so
  // "java\tscript:" is still a script address even though the text ends in ".png".
  it.each([
    ['the image host', `${imageHost}goods/a.png`, true],
    ['an operator origin', `${operator}/static/b.png`, true],
    ['the image host, with a query and an upper-case ending', `${imageHost}goods/a.JPG?w=200`, true],
    ['the app itself', `${window.location.origin}/static/c.webp`, true],
    [
      'the image host, by an address without a file ending',
      `${imageHost}goods/9f3a2c?imageView2/2/w/750`,
      true,
    ],
    ['the image host, as AVIF', `${imageHost}goods/a.avif`, true],
    ['an operator origin, by an address that names no picture file', `${operator}/static/x`, true],
    [
      'the image host, by a protocol-relative address',
      imageHost.replace(/^https?:/, '') + 'goods/a.png',
      true,
    ],
    ['the app itself, by a root-relative address', '/static/a.png', true],
    ['the app itself, by a relative address', 'pictures/c.png', true],
    ['nowhere: the bare "x" of a picture the back end never had', 'x', false],
    ['nowhere: an empty address', ' ', false],
    ['a foreign http origin', 'http://evil.example/pixel.png', false],
    ['a foreign host behind a protocol-relative address', '//evil.example/pixel.png', false],
    ['a data address', 'data:image/png;base64,iVBORw0KGgo=', false],
    ['a script address', 'javascript:alert(1)', false],
    ['a script address split by a tab', 'java\tscript:alert(1)//a.png', false],
    ['a file address', 'file:///etc/passwd.png', false],
  ])('a picture from %s stays: %s', (_case, src, kept) => {
    // Text on both sides shows that a dropped picture disappears with its `alt` and leaves its
    // neighbours joined.
    const html = sanitizeHtml(`<p>前<img src="${src}" alt="图">后</p>`)
    expect(html).toBe(kept ? `<p>前<img src="${src}" alt="图">后</p>` : '<p>前后</p>')
  })

  // A browser may load from `srcset` instead of `src`, so a permitted `src` alone would not keep
  // the foreign address from being requested.
  it('keeps srcset and other address attributes off a kept picture', () => {
    const html = `<img src="${imageHost}a.png" srcset="http://evil.example/2x.png 2x" longdesc="http://evil.example/">`
    expect(sanitizeHtml(html)).toBe(`<img src="${imageHost}a.png">`)
  })

  // Filtering and fitting work together here: the foreign picture leaves nothing behind, and the
  // kept one gets the fixed style.
  it('fits a picture from the image host and drops a foreign one in the same text', () => {
    expect(formatRichText(`<img src="${imageHost}a.png"><img src="http://evil.example/p.png"><b>x</b>`)).toBe(
      `<img style="${IMG_STYLE}" src="${imageHost}a.png"><b>x</b>`,
    )
  })
})
