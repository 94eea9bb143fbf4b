import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type Component } from 'vue'
import { shell } from '@shell'
import { mountPage } from '@shell/testing'
import { buildMockBackend } from '../../../mock-backend/app'
import { openAnalyticsKeysRequest, sealAnalyticsKeysAnswer } from '../../../mock-backend/routes/analytics'
import { GATEWAY_SIGN_FAILURE } from '../../../mock-backend/routes/gateway'
import { standInPath } from '../../../mock-backend/serviceMap'
import { sendRequest } from '@/utils/request'
import { recordPrivacyConsent } from '@/utils/consent/privacy'
import { useGeneralStore } from '@/stores/general'
import { useAddressStore } from '@/stores/address'
import { storeRoot } from '@/stores/root'
import {
  buildAnalyticsKeysRequest,
  fetchAnalyticsKeys,
  pageLogEventFor,
  pageMixin,
  pagePlugin,
  priceFormat,
  promotionLinkExpiry,
  readAnalyticsKeysAnswer,
  trackPageLeave,
  trackPageShow,
  trackPromotionLink,
  umMethods,
} from './pagePlugin'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'
import { slsMethods } from '@/utils/buildPoint/cloudLog'
import { usePathStore } from '@/stores/path'
import { firstScreenDrawn, firstScreenReady } from '@/utils/core/afterPaint'
import type { PageRecord } from '@shell/types'

/** The extra headers as the request client sends them: every value as text. */
const headersOf = (ops: Record<string, unknown>) =>
  Object.fromEntries(Object.entries(ops).map(([name, value]) => [name, String(value)]))

const state = vi.hoisted(() => ({ stored: '' as string, shellFlag: true }))

vi.mock('@/utils/consent/privacy', () => ({
  isPrivacyAgreed: () => state.shellFlag && state.stored !== 'Denied',
  isPrivacyDenied: () => state.stored === 'Denied',
  isPrivacyUnagreed: () => state.stored !== 'Authorized',
  isAgreedOnDevice: () => state.shellFlag && state.stored !== 'Denied',
  recordPrivacyConsent: vi.fn(),
  setPrivacyAgreed: vi.fn(),
}))
vi.mock('@/utils/track/lazyCatalogue', () => ({
  eventCatalogue: {
    brandGlobalPageShow: vi.fn(async () => undefined),
    brandGlobalPageLeave: vi.fn(async () => undefined),
    brandGlobalAppLaunch: vi.fn(async () => undefined),
    brandPromotionLinkClick: vi.fn(async () => undefined),
  },
}))
vi.mock('@/utils/buildPoint/cloudLog', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/buildPoint/cloudLog')>()),
  slsMethods: vi.fn(async () => undefined),
}))
vi.mock('@/utils/request', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/request')>()),
  sendRequest: vi.fn(),
}))

beforeEach(() => {
  state.stored = 'Authorized'
  state.shellFlag = true
  vi.mocked(sendRequest).mockReset()
  useGeneralStore(storeRoot).umSecretKeyInfo = ''
  useGeneralStore(storeRoot).appIsAgreePrivacy = true
})

describe('analytics keys', () => {
  it('is accepted by the gateway: signed over the bytes it sends, with the timestamp it sends', async () => {
    const request = await buildAnalyticsKeysRequest(1_700_000_000_123)
    expect(request.headerOps.timestamp).toBe('1700000000123')
    const backend = buildMockBackend()
    const answer = await backend.inject({
      method: 'POST',
      url: standInPath('SERVICE_DUNMO_DOVE', request.url),
      // The request client sends a signed POST's data as its JSON text.
      payload: JSON.stringify(request.data),
      headers: { 'content-type': 'application/json', channelid: '42329', ...headersOf(request.headerOps) },
    })
    await backend.close()
    expect(await readAnalyticsKeysAnswer(answer.body, 42329)).toBe('stand-in-statistics-key-42329')
  })

  it('is refused by the gateway when the timestamp differs from the signed one', async () => {
    const request = await buildAnalyticsKeysRequest(1_700_000_000_123)
    const backend = buildMockBackend()
    const answer = await backend.inject({
      method: 'POST',
      url: standInPath('SERVICE_DUNMO_DOVE', request.url),
      payload: JSON.stringify(request.data),
      headers: {
        'content-type': 'application/json',
        ...headersOf(request.headerOps),
        timestamp: '1700000000124',
      },
    })
    await backend.close()
    expect(answer.json()).toMatchObject({ status: GATEWAY_SIGN_FAILURE })
  })

  it('sends the key name encrypted', async () => {
    const { data } = await buildAnalyticsKeysRequest()
    expect(JSON.parse(openAnalyticsKeysRequest(String(data)) ?? '')).toEqual({
      appTPKey: 'tdl-sass-brand-stand',
    })
  })

  it.each([
    ['an answer that does not decrypt', 'bm90IGEgY2lwaGVydGV4dA=='],
    ['a plain answer', { status: 200 }],
    [
      'an answer with a failure status',
      sealAnalyticsKeysAnswer(JSON.stringify({ status: 500, message: 'x' })),
    ],
    ['an answer that decrypts to no JSON', sealAnalyticsKeysAnswer('not json')],
  ])('keeps the key information unchanged for %s, and goes on', async (_name, raw) => {
    vi.mocked(sendRequest).mockResolvedValue(raw)
    useGeneralStore(storeRoot).umSecretKeyInfo = 'earlier'
    await expect(fetchAnalyticsKeys({ channelId: 42329 })).resolves.toBeUndefined()
    expect(useGeneralStore(storeRoot).umSecretKeyInfo).toBe('earlier')
  })

  it('goes on when the request fails', async () => {
    vi.mocked(sendRequest).mockRejectedValue({ status: 101 })
    await expect(fetchAnalyticsKeys({ channelId: 42329 })).resolves.toBeUndefined()
  })

  it('keeps the key information of the configured channel', async () => {
    const attributes = { 'tdl-sass-brand-stand-42329': 'k-42329', 'tdl-sass-brand-stand-1': 'k-1' }
    vi.mocked(sendRequest).mockResolvedValue(
      sealAnalyticsKeysAnswer(JSON.stringify({ status: 200, data: { attributes } })),
    )
    await fetchAnalyticsKeys({ channelId: 42329 })
    expect(useGeneralStore(storeRoot).umSecretKeyInfo).toBe('k-42329')
  })
})

describe('page helpers', () => {
  it.each([
    [12345, 0, 123.45],
    [12345, 2, '123.45'],
    [undefined, 1, '0.0'],
    [null, 0, 0],
  ])('priceFormat(%j, %j) is %j', (amount, digits, expected) => {
    expect(priceFormat(amount, digits)).toBe(expected)
  })

  it.each([
    ['1700000000', 1_700_000_000_000],
    ['1700000000123', 1_700_000_000_123],
    ['2030-01-02 03:04:05', new Date('2030/01/02 03:04:05').getTime()],
    ['soon', Number.NaN],
  ])('reads the promotion expiry %j as %j', (text, ms) => {
    expect(promotionLinkExpiry(text)).toEqual(ms)
  })

  it.each([
    [
      'pages/tab/home/index',
      true,
      { isTrack: true, event_id: 'APP_PRONTPAGE_PAGE_SHOW', event_type: 'page_show' },
    ],
    [
      '/pages/tab/home/index',
      false,
      { isTrack: true, event_id: 'APP_PRONTPAGE_PAGE_SHOW', event_type: 'page_hide' },
    ],
    [
      'subPackages/search/index',
      true,
      { isTrack: true, event_id: 'APP_SEARCH_PAGE_SHOW', event_type: 'page_show' },
    ],
    ['subPackages/goods/index', true, null],
    ['', true, null],
  ])('gives %j (shown %j) the page event %j', (route, shown, event) => {
    expect(pageLogEventFor(route, shown)).toEqual(event)
  })

  it('records a statistics event and its 12 s duration event, with the located city when given no properties', () => {
    const onEvent = vi.spyOn(shell.statistics, 'onEvent')
    const onDuration = vi.spyOn(shell.statistics, 'onEventDuration')
    umMethods('launchScreen_index_1')
    const city = (useAddressStore(storeRoot).locationCity as { cityName: string }).cityName
    expect(onEvent).toHaveBeenCalledWith('launchScreen_index_1', { City: city })
    expect(onDuration).toHaveBeenCalledWith('launchScreen_index_1', { City: city }, 12000)
  })

  it.each([
    ['before consent is stored', () => (state.stored = '')],
    ['after a refusal', () => (state.stored = 'Denied')],
    ['before the run checked consent', () => (useGeneralStore(storeRoot).appIsAgreePrivacy = false)],
  ])('records no statistics event %s', (_name, arrange) => {
    arrange()
    const onEvent = vi.spyOn(shell.statistics, 'onEvent')
    umMethods('x', { a: 1 })
    expect(onEvent).not.toHaveBeenCalled()
  })
})

describe('pagePlugin install', () => {
  const keyRequests = () =>
    vi.mocked(sendRequest).mock.calls.filter(([options]) => options.url === 'frontEnd/getTripartiteKeys')
  // A page with the hooks the plugin adds to every page; it also serves as the app root.
  const blankPage = defineComponent({ mixins: [pageMixin], render: () => h('div') })

  it('gives every component the page helpers, records the consent the Android shell holds, and asks for the analytics keys once the first content page is drawn', async () => {
    vi.mocked(sendRequest).mockReset().mockRejectedValue(new Error('offline'))
    // The moments below are frames and timers of the page clock, not of the machine.
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'requestIdleCallback',
        'cancelIdleCallback',
      ],
    })
    const real = shell.getSystemInfoSync()
    vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ ...real, platform: 'android', osName: 'android' })
    state.stored = ''
    const app = createApp(blankPage)
    app.use(pagePlugin, storeRoot)
    expect(app.config.globalProperties.priceFormat(100, 2)).toBe('1.00')
    expect(recordPrivacyConsent).toHaveBeenCalledTimes(1)

    // The key request loads the RSA engine: not while the launch page or the first content is drawn.
    await vi.advanceTimersByTimeAsync(20)
    expect(keyRequests()).toHaveLength(0)
    // Loaded up front, so that the wait below is not spent loading the key request's module.
    await import('@/utils/track/analyticsKeys')
    await mountPage(defineComponent({ mixins: [pageMixin], firstContent: 'none', render: () => h('div') }))
    await vi.advanceTimersByTimeAsync(150)
    await vi.dynamicImportSettled()
    expect(keyRequests()).toHaveLength(0)
    await mountPage(blankPage)
    await vi.waitFor(() => expect(keyRequests()).toHaveLength(1))
    await mountPage(blankPage)
    await vi.advanceTimersByTimeAsync(20)
    await vi.dynamicImportSettled()
    expect(keyRequests()).toHaveLength(1)
  })
})

describe('page error hook', () => {
  it('writes an error raised inside a page to the debug log once, and passes it on to the app', async () => {
    const log = vi.spyOn(shell, 'log')
    const errorHandler = vi.fn()
    // A page with a panel of its own (which has the hooks too) holding a button that fails.
    const failing: Component = {
      render: () =>
        h('button', {
          onClick: () => {
            throw new Error('tap failed')
          },
        }),
    }
    const panel: Component = { mixins: [pageMixin], firstContent: 'none', render: () => h(failing) }
    // A page that reports no first content: the start's once-only moment is left to the install test.
    const page: Component = { mixins: [pageMixin], firstContent: 'none', render: () => h('div', [h(panel)]) }
    const mounted = await mountPage(page, { global: { config: { errorHandler } } })
    log.mockClear()
    await mounted.wrapper.find('button').trigger('click')
    const pageErrors = log.mock.calls.filter(([, , text]) => text === 'page error')
    expect(pageErrors).toHaveLength(1)
    expect(pageErrors[0]).toEqual([
      'error',
      expect.any(String),
      'page error',
      expect.any(String),
      expect.any(Error),
    ])
    expect(errorHandler).toHaveBeenCalledTimes(1)
    mounted.unmount()
    log.mockRestore()
  })
})

describe('page events', () => {
  const onPages = (...paths: string[]) =>
    vi.spyOn(shell, 'getCurrentPages').mockReturnValue(
      paths.map((fullPath, id): PageRecord => ({
        route: fullPath.split('?')[0].slice(1),
        options: {},
        fullPath,
        id,
      })),
    )

  // The cloud log loads once the first screen is drawn.
  beforeAll(async () => {
    firstScreenReady()
    await firstScreenDrawn()
  })

  beforeEach(() => {
    usePathStore(storeRoot).setCurrentPath(null)
    vi.mocked(eventCatalogue.brandGlobalPageShow).mockClear()
    vi.mocked(eventCatalogue.brandGlobalPageLeave).mockClear()
    vi.mocked(slsMethods).mockClear()
  })

  it('sends the home page show with its page event, and its hide with the stay', async () => {
    vi.useFakeTimers()
    onPages('/pages/tab/home/index?from=a')
    trackPageShow()
    await vi.dynamicImportSettled()
    expect(eventCatalogue.brandGlobalPageShow).toHaveBeenCalledWith({
      refer_page_url: 'pages/tab/home/index',
      page_url: '/pages/tab/home/index?from=a',
      page_url_path: 'pages/tab/home/index',
    })
    expect(slsMethods).toHaveBeenCalledWith(
      expect.objectContaining({ event_id: 'APP_PRONTPAGE_PAGE_SHOW', event_type: 'page_show' }),
      'event_tracking',
    )
    vi.advanceTimersByTime(1500)
    trackPageLeave()
    await vi.dynamicImportSettled()
    expect(eventCatalogue.brandGlobalPageLeave).toHaveBeenCalledWith({
      page_duration: 1500,
      page_url: 'pages/tab/home/index?from=a',
      page_url_path: 'pages/tab/home/index',
      page_url_query: 'from=a',
    })
    expect(slsMethods).toHaveBeenCalledWith(
      expect.objectContaining({
        event_id: 'APP_PRONTPAGE_PAGE_SHOW',
        event_type: 'page_hide',
        duration: 1500,
      }),
      'event_tracking',
    )
    vi.useRealTimers()
  })

  it('sends no leave event for the goods page, which still becomes the next page’s referrer', () => {
    onPages('/pages/tab/home/index', '/subPackages/goods/index?id=1')
    trackPageShow()
    trackPageLeave()
    expect(eventCatalogue.brandGlobalPageLeave).not.toHaveBeenCalled()
    onPages(
      '/pages/tab/home/index',
      '/subPackages/goods/index?id=1',
      '/subPackages/createOrder/reserving/reserving',
    )
    trackPageShow()
    expect(eventCatalogue.brandGlobalPageShow).toHaveBeenLastCalledWith(
      expect.objectContaining({ refer_page_url: 'subPackages/goods/index' }),
    )
  })

  it('sends the promotion-link event once per run, and not for an expired link', () => {
    const link = { promotionName: '%E6%98%A5%E5%AD%A3', code: 'c1', promotionType: 't', linkType: 'f' }
    trackPromotionLink({ ...link, expireTime: '1000000000' })
    expect(eventCatalogue.brandPromotionLinkClick).not.toHaveBeenCalled()
    trackPromotionLink({ ...link, expireTime: String(Date.now() + 60_000) })
    trackPromotionLink({ ...link, expireTime: String(Date.now() + 60_000) })
    expect(eventCatalogue.brandPromotionLinkClick).toHaveBeenCalledTimes(1)
    expect(eventCatalogue.brandPromotionLinkClick).toHaveBeenCalledWith(
      expect.objectContaining({ promotionlink_name: '春季' }),
    )
  })
})
