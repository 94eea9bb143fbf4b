/*
 * Checks which addresses the web view frames, which window messages it passes on and how it titles
 * its frame. Messages are made up and dispatched on the window by `post`, so each case can pair
 * any source with any origin.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { PAGE_ENTRY } from '../../pages/context'
import ShellWebView from './ShellWebView.vue'

const ALLOWED = 'https://ops.example'

/**
 * Built by hand because a real `postMessage` fills in origin and source itself, leaving no way to
 * vary one without the other.
 */
function post(source: unknown, origin: string, data: unknown) {
  window.dispatchEvent(new MessageEvent('message', { data, origin, source: source as Window }))
}

describe('ShellWebView', () => {
  it.each(['javascript:alert(1)', 'data:text/html,x', '/relative', 'not a link'])(
    'shows no frame for %s',
    (src) => {
      const view = mount(ShellWebView, { props: { src, allowedOrigins: [ALLOWED] } })
      expect(view.find('iframe').exists()).toBe(false)
    },
  )

  it('delivers only its own frame’s posts from an allowed origin, as a one-entry list', () => {
    const view = mount(ShellWebView, {
      props: { src: `${ALLOWED}/page`, allowedOrigins: [ALLOWED] },
      attachTo: document.body,
    })
    const own = view.find('iframe').element.contentWindow
    post(own, ALLOWED, { href: 'https://ops.example/s' })
    post(own, 'https://evil.example', { href: 'x' })
    post(window, ALLOWED, { href: 'y' })
    post(null, ALLOWED, { href: 'z' })
    // One emit with one argument: the other three posts each fail on either the origin or the
    // source.
    expect(view.emitted('message')).toEqual([[{ detail: { data: [{ href: 'https://ops.example/s' }] } }]])
    view.unmount()
    post(own, ALLOWED, { href: 'after' })
  })

  // Each row empties one more title, so the fallback runs from the prop to the page to the
  // document.
  it.each([
    ['its own title', '活动', '我的', '活动'],
    ["its page's title", '', '我的', '我的'],
    ["the document's title", '', '', 'app'],
  ])('titles its frame by %s', (_, title, pageTitle, shown) => {
    document.title = 'app'
    const view = mount(ShellWebView, {
      props: { src: `${ALLOWED}/page`, title },
      global: { provide: { [PAGE_ENTRY as symbol]: { view: reactive({ title: pageTitle }) } } },
    })
    expect(view.find('iframe').attributes('title')).toBe(shown)
  })
})
