/*
 * Covers rich text from the string helpers up to the mounted component. The helper cases fix which
 * texts can be split into styled runs and how references decode; the component cases check that
 * such runs are drawn as text, that other markup goes to the rich-text view, and that scripts in
 * it do not run. The link cases replace the dispatcher with a mock and dispatch real click events
 * to see what it receives.
 */
import { mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import CommRichText from './comm-rich-text.vue'
import { decodeEntities, splitStyledRuns } from './richTextRuns'

// Vitest hoists this above the imports, so the component's link handling gets the mock as well.
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))

describe('splitStyledRuns', () => {
  it('splits a styled span and the plain text after it, decoding references', () => {
    expect(splitStyledRuns('<span style="color:red">A&#x41;</span>B')).toEqual([
      { text: 'AA', style: { color: 'red' } },
      { text: 'B', style: {} },
    ])
  })

  // Upper-case tags and single quotes are matched too. In the second case the position, the
  // stacking order and the `url(...)` background are dropped and the colour alone stays.
  it.each([
    ["<SPAN STYLE='font-weight:bold'>x</SPAN>", [{ text: 'x', style: { 'font-weight': 'bold' } }]],
    [
      '<span style="position:fixed;z-index:9;color:#f00;background-color:url(x)">y</span>',
      [{ text: 'y', style: { color: '#f00' } }],
    ],
    [
      '<span style="font-size:14px;width:expression(alert(1))">z</span>',
      [{ text: 'z', style: { 'font-size': '14px' } }],
    ],
  ])('keeps only safe style properties of %j', (html, runs) => {
    expect(splitStyledRuns(html)).toEqual(runs)
  })

  // The empty text and the number 7 are turned away at once. The other texts leave an opening tag
  // inside a run, either because the span pattern does not match them or because the span holds
  // `<i>`.
  it.each(['', '<b>x</b>', '<span class="a">x</span>', '<span style="color:red"><i>x</i></span>', 7])(
    'gives no runs for %j',
    (html) => {
      expect(splitStyledRuns(html)).toBeNull()
    },
  )
})

describe('decodeEntities', () => {
  // 1114111 is the highest code point; one more would make `String.fromCodePoint` throw, so that
  // reference stays as written, as does 0. The named, decimal and hexadecimal forms of the
  // no-break space all give a blank.
  it.each([
    ['&lt;b&gt; &quot;&apos;&amp;', '<b> "\'&'],
    ['a&nbsp;b&#160;c&#xA0;d', 'a b c d'],
    ['&#65;&#x42;&#X43;', 'ABC'],
    ['&#0;', '&#0;'],
    ['&#1114112;', '&#1114112;'],
    ['&#1114111;', String.fromCodePoint(1114111)],
    ['&copy; &unknown;', '&copy; &unknown;'],
  ])('decodes %j as %j', (text, decoded) => {
    expect(decodeEntities(text)).toBe(decoded)
  })
})

describe('comm-rich-text', () => {
  it('draws the runs as text when cut to one line', () => {
    const wrapper = mount(CommRichText, {
      props: { html: '<span style="color:red">A&#x41;</span>B', singleLine: true },
    })
    const runs = wrapper.findAll('[data-test="rich-text-run"]')
    expect(runs.map((run) => run.text())).toEqual(['AA', 'B'])
    expect(runs[0].attributes('style')).toContain('color: red')
  })

  // The search for tags runs before references are decoded, so this text counts as plain. The
  // decoded result must therefore reach the page as text, or it would become a real picture
  // element.
  it('shows markup that decodes from references as text, never as markup', () => {
    const wrapper = mount(CommRichText, {
      props: { html: '&lt;img src=x onerror=alert(1)&gt;', lineClamp: 2 },
    })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.text()).toBe('<img src=x onerror=alert(1)>')
  })

  it('turns to the rich-text view for a bold tag with lineClamp 2', () => {
    const wrapper = mount(CommRichText, { props: { html: '前<b>粗</b>后', lineClamp: 2 } })
    expect(wrapper.find('[data-test="rich-text-view"] b').text()).toBe('粗')
  })

  it.each(['<img src=x onerror="window.__ran()">', '<script>window.__ran()</script>'])(
    'runs nothing of %j',
    async (html) => {
      const ran = vi.fn()
      Object.assign(window, { __ran: ran })
      const wrapper = mount(CommRichText, { props: { html }, attachTo: document.body })
      // An error handler would fire later than the mount, so checking at once could pass too
      // early.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(wrapper.html()).not.toMatch(/onerror|<script/)
      expect(ran).not.toHaveBeenCalled()
      wrapper.unmount()
    },
  )
})

describe('links in the rich-text view', () => {
  // The mock is shared by the whole file; without clearing, calls from an earlier case would break
  // the checks that nothing was opened.
  beforeEach(() => vi.mocked(navigateByLink).mockClear())

  // The event has to bubble to reach a listener on the view around the link, and to be cancelable,
  // since otherwise `defaultPrevented` stays false even after `preventDefault`.
  function tap(html: string, selector = 'a'): { prevented: boolean } {
    const wrapper = mount(CommRichText, { props: { html }, attachTo: document.body })
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    wrapper.find(selector).element.dispatchEvent(event)
    wrapper.unmount()
    return { prevented: event.defaultPrevented }
  }

  it.each([
    ['a foreign page', '<p>看<a href="http://evil.example/phish">这里</a></p>', 'http://evil.example/phish'],
    [
      'an app page',
      '<a href="/subPackages/goods/index?id=1"><b>商品</b></a>',
      '/subPackages/goods/index?id=1',
    ],
  ])(
    'a tap on a link to %s goes to the dispatcher as a document link, never the browser',
    (_c, html, link) => {
      expect(tap(html, 'a, b')).toEqual({ prevented: true })
      // The 3 is the second argument `openTappedLink` passes for links inside a document.
      expect(navigateByLink).toHaveBeenCalledWith(link, 3)
    },
  )

  // A link without an address yields an empty string rather than null: the tap still counts as a
  // link tap and is stopped, but the dispatcher is not called.
  it('a tap on a link whose script address the sanitiser dropped opens nothing', () => {
    expect(tap('<a href="javascript:window.__ran()">去</a>')).toEqual({ prevented: true })
    expect(navigateByLink).not.toHaveBeenCalled()
  })

  // Outside a link the address is null, so the event keeps its default behaviour.
  it('a tap beside the links is left alone', () => {
    expect(tap('<p>无链接</p>', 'p')).toEqual({ prevented: false })
    expect(navigateByLink).not.toHaveBeenCalled()
  })

  // Each round unmounts the component, so the memory of what was logged has to outlive a mount.
  // The picture address should stay unique to this case, as an earlier use could already have
  // spent its one log entry.
  it('logs a dropped picture once, however often the text is drawn', () => {
    const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
    const html = '<p>文<img src="http://pixel.example/once.png"></p>'
    for (let round = 0; round < 3; round++) mount(CommRichText, { props: { html } }).unmount()
    // Only calls carrying this address are counted, so other log output does not disturb the
    // result.
    const refusals = log.mock.calls.filter((call) =>
      call.some((value) => value === 'http://pixel.example/once.png'),
    )
    expect(refusals).toHaveLength(1)
  })
})
