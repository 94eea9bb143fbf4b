import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import { shell } from '@shell'
import { loadMediaElements, mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { trackTemplateShow } from '@/utils/track/firstScreenEvents'
import type { TemplateExposure } from '@/components/rbv-model/trackingRules'
import type { PageTemplate } from '@/components/rbv-model/templateTypes'
import { consent } from '../../../../test/fakes'
import { useStandInTransport, type StandInTransport } from '../../../../test/standInTransport'
import { standInPath } from '../../../../mock-backend/serviceMap'
import MainPage from './components/main-page.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())
vi.mock('@/utils/track/firstScreenEvents', async (original) => ({
  ...(await original<typeof import('@/utils/track/firstScreenEvents')>()),
  trackTemplateShow: vi.fn(() => Promise.resolve()),
}))

/** The start's settled moment, held by a test that shows what waits for it. */
const settled = vi.hoisted(() => ({ held: false, waiting: [] as Array<() => void> }))
vi.mock('@/utils/core/afterPaint', async (original) => ({
  ...(await original<typeof import('@/utils/core/afterPaint')>()),
  contentSettledDrawn: () =>
    settled.held ? new Promise<void>((resolve) => settled.waiting.push(resolve)) : Promise.resolve(),
}))

function releaseSettled(): void {
  settled.held = false
  for (const resolve of settled.waiting.splice(0)) resolve()
}

installResultPairInterceptor()
afterEach(releaseSettled)
beforeAll(async () => {
  await loadMediaElements()
  await Promise.all(Object.values(import.meta.glob('../../../components/*/*.vue')).map((load) => load()))
})

const TEMPLATE = standInPath('apiUserApp', 'site/page/getSitePageComponent')
let backend: StandInTransport
let page: MountedPage | undefined

async function openMainPage(showLocalTips = false) {
  const main = ref<InstanceType<typeof MainPage> | null>(null)
  const seen = {
    completed: [] as PageTemplate[],
    loaded: [] as Array<PageTemplate | null>,
    updates: [] as TemplateExposure[],
    tipsClosed: 0,
  }
  const Host = defineComponent({
    setup: () => () =>
      h(MainPage, {
        ref: main,
        showSkeleton: false,
        showLocalTips,
        'onClose-locate-tips': () => seen.tipsClosed++,
        onCompleted: (template: PageTemplate) => seen.completed.push(template),
        onLoaded: (template: PageTemplate | null) => seen.loaded.push(template),
        'onUpdate-template': (exposure: TemplateExposure) => seen.updates.push(exposure),
      }),
  })
  page = await mountPage(Host, { route: 'pages/tab/home/index' })
  await main.value!.renderer()!.getsite()
  await vi.waitFor(async () => {
    await flushPromises()
    expect(seen.loaded.length).toBe(1)
  })
  await flushPromises()
  return seen
}

beforeEach(() => {
  consent.agreed = true
  backend = useStandInTransport()
  vi.mocked(trackTemplateShow).mockClear()
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('home main page', () => {
  it('sends the home template exposure itself once its blocks are drawn, then reports the template as update-template', async () => {
    settled.held = true
    const seen = await openMainPage()
    await flushPromises()
    expect(trackTemplateShow).not.toHaveBeenCalled()
    releaseSettled()
    await vi.waitFor(() => expect(seen.updates).toHaveLength(1))
    expect(trackTemplateShow).toHaveBeenCalledTimes(1)
    const record = vi.mocked(trackTemplateShow).mock.calls[0][0] ?? {}
    expect(record).toMatchObject({
      is_new_template: true,
      template_id: '66',
      template: '首页春季模板',
      recommend_type: 'rec-1',
      user_tg_tag: [],
      user_tg_type: ['游客'],
    })
    const details = JSON.parse(String(record.template_details)) as unknown[]
    expect(details).toHaveLength(seen.completed[0].componentList.length)
    expect(seen.updates[0]).toMatchObject({
      templateId: 66,
      templateName: '首页春季模板',
      recommend_type: 'rec-1',
    })
    expect(seen.updates[0].template_details).toEqual(details)
  })

  it.each([
    ['a null template', { status: 200, data: null }],
    ['a template without blocks', { status: 200, data: { templateId: 5, componentList: null } }],
    ['a failed request', { status: 500, message: 'down' }],
  ])('after %s draws nothing, sends no exposure and reports loaded with null', async (_case, envelope) => {
    backend.next({ path: TEMPLATE, envelope })
    const seen = await openMainPage()
    expect(seen.loaded).toEqual([null])
    expect(seen.completed).toEqual([])
    expect(trackTemplateShow).not.toHaveBeenCalled()
    expect(page!.wrapper.findAll('[data-component]')).toHaveLength(0)
  })

  it('opens nothing for a banner whose link is a script, and draws the blocks after it', async () => {
    await backend.variant('bad-input')
    await openMainPage()
    const frames = () =>
      page!.wrapper.findAll('[data-component="tdl-business-image"] [data-test="image-frame"]')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(frames().length).toBeGreaterThan(0)
    })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await frames().at(-1)!.trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    await vi.dynamicImportSettled()
    expect(shell.getCurrentPages().map((entry) => entry.route)).toEqual(['pages/tab/home/index'])
    await vi.waitFor(async () => {
      await flushPromises()
      expect(
        page!.wrapper
          .find('[data-component="tdl-business-goods"]:last-child [data-test="goods-item"]')
          .exists(),
      ).toBe(true)
    })
  })

  it.each([
    [false, false],
    [true, true],
  ])('draws the location tip under the search bar only when allowed (%s)', async (allowed, drawn) => {
    shell.removeStorageSync('kHomeMaxOpenLocationKey')
    shell.removeStorageSync('isNoFirstLocationUserTap')
    const seen = await openMainPage(allowed)
    const tip = () => page!.wrapper.find('[data-test="app-limit-tips"]')
    await vi.waitFor(async () => {
      await flushPromises()
      expect(page!.wrapper.find('[data-component="tdl-business-search"]').exists()).toBe(true)
    })
    if (!drawn) {
      expect(tip().exists()).toBe(false)
      return
    }
    await vi.waitFor(async () => {
      await flushPromises()
      expect(tip().text()).toContain('定位服务尚未开启')
    })
    await tip().find('[data-test="tips-close"]').trigger('click')
    await flushPromises()
    expect(tip().exists()).toBe(false)
    expect(seen.tipsClosed).toBe(1)
  })
})
