/*
 * Mounts the explanation page in a test shell with a real page stack and checks where each `type`
 * leads. A known type must replace the page with the web page host, carrying the document link and
 * its parameters; an unknown or absent type must stay and show the not-found view. The shared
 * `page` variable holds the mounted page so that it is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import ExplainPage from './explain.vue'

installResultPairInterceptor()

const EXPLAIN = 'subPackages/vip/explain'
const WEBVIEW = 'subPackages/common/webview'
/**
 * Renders nothing: the tests look only at the route and query the host receives, not at the
 * document.
 */
const WebView = { name: 'WebViewStandIn', render: () => null }

let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
})

async function openExplain(query: Record<string, string>) {
  page = await mountPage(ExplainPage, {
    route: EXPLAIN,
    query,
    pages: [
      { path: EXPLAIN, navigationBar: { title: '会员特权说明' } },
      { path: WEBVIEW, navigationBar: { title: '' } },
    ],
    loadPage: (route) => (route === WEBVIEW ? WebView : null),
  })
  await flushPromises()
  return page
}

describe('the membership explanation page', () => {
  it.each([
    ['vipagreement', /\/applet\/#\/agreement$/, { newProtocolId: '1087', env: 'app' }],
    ['viprefund', /\/applet\/#\/agreement$/, { newProtocolId: '1086', env: 'app' }],
    ['vipexplain', /\/bill\/#\/activity$/, { pageId: '238', subjectId: '203', flag: 'activity', isNew: '1' }],
  ])('type %s gives its place to its document in the web page host', async (type, page, params) => {
    const mounted = await openExplain({ type })
    // Comparing the whole stack proves a replacement: a pushed host would leave the explanation
    // route below it.
    await vi.waitFor(() => expect(mounted.runtime.stack.map((entry) => entry.route)).toEqual([WEBVIEW]))
    // The document's own parameters are expected as separate query entries beside the link, so the
    // link must end at its hash route.
    const { link, ...rest } = mounted.runtime.stack[0].query
    expect(link).toMatch(/^https?:\/\//)
    expect(link).toMatch(page)
    expect(rest).toEqual(params)
  })

  it.each<Record<string, string>>([{ type: 'vipunknown' }, {}])(
    'query %j stays with the not-found view',
    async (query) => {
      const mounted = await openExplain(query)
      expect(mounted.runtime.stack.map((entry) => entry.route)).toEqual([EXPLAIN])
      expect(mounted.wrapper.find('[data-test="page-not-found"]').text()).toContain('页面不存在')
      // The internal route must not leak into the text shown to the user.
      expect(mounted.wrapper.text()).not.toContain(EXPLAIN)
    },
  )
})
