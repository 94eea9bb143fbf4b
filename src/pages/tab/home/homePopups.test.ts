/*
 * Mounts the pop-up layer inside a small host page and plays timelines against it, reading the
 * outcome from drawn elements, mocked calls and the general store. The `template` ref feeds the
 * layer its prop, `popups` reaches the instance for `tipAllowed`, and `sdkTestBridge` opens and
 * closes the analytics pop-up. The first group steps a controlled clock, so its waits are advanced
 * by hand; the second checks what runs at mount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { sdkTestBridge } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { recordModalUv } from '@/api/popups'
import { RETENTION_SHOW_DELAY_MS } from '@/hooks/useRecoveryPopup'
import { generalStore } from '@/stores/general'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateTo } from '@/utils/navigation/decorator'
import type { SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { usePageClock } from '../../../../test/pageClock'
import HomePopups from './components/home-popups.vue'

// vi.mock is hoisted above the imports, so the factory fetches the fakes itself; a static import
// would not be ready when it runs.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())

vi.mock('@/api/membership', () => ({ getHigherVersion: vi.fn(async () => null) }))
vi.mock('@/api/popups', () => ({
  recordModalUv: vi.fn(async () => null),
  addCouponPopupRecord: vi.fn(async () => null),
}))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/navigation/decorator', () => ({
  navigateTo: vi.fn(async () => [null, null]),
  redirectTo: vi.fn(async () => [null, null]),
  navigateBack: vi.fn(async () => [null, null]),
  showToast: vi.fn(async () => [null, null]),
}))
vi.mock('@/utils/track/eventCatalogue', () => ({
  eventCatalogue: { brandHomePageResourceClick: vi.fn(async () => undefined) },
  trackHomepagePopupClick: vi.fn(async () => undefined),
  trackHomepagePopupExposure: vi.fn(async () => undefined),
  trackRetentionPopupShow: vi.fn(async () => undefined),
  trackRetentionPopupClick: vi.fn(async () => undefined),
}))

const popup = (componentId: number, sort: number, miniLink?: string) => ({
  componentId,
  componentName: 'tdl-business-dialog',
  props: { dialogImg: `p${componentId}.png`, sort, miniLink, imgLinkTypeLabel: `弹窗${componentId}` },
})
/**
 * List order and show order are opposites here: 11 comes first but has sort 2, so p12.png must
 * show first. Each call builds new objects, so assigning the result to `template` again counts as
 * a change.
 */
const homeTemplate = (): SiteDialogTemplate => ({
  templateId: 9,
  templateName: '首页',
  componentList: [popup(11, 2), popup(12, 1, '/subPackages/goods/index?id=5')],
})

let page: MountedPage | undefined
const template = ref<SiteDialogTemplate | null>(null)

const popups = ref<InstanceType<typeof HomePopups> | null>(null)
/**
 * Sets the template before mounting so the first render already has it. The flush settles pending
 * promises but does not advance the clock, leaving the delays to the test.
 */
async function openHome(initial: SiteDialogTemplate | null) {
  template.value = initial
  const Home = defineComponent({
    setup: () => () => h(HomePopups, { ref: popups, template: template.value }),
  })
  page = await mountPage(Home, { route: 'pages/tab/home/index' })
  await flushPromises()
  return page
}
const shownImages = () =>
  page!.wrapper.findAll('[data-test="site-dialog-img"]').map((img) => img.attributes('src'))
const reports = () => vi.mocked(recordModalUv).mock.calls.map(([body]) => `${body.modalId}:${body.eventType}`)

// Clearing forgets recorded calls but keeps the factories' implementations. The offer is emptied
// by hand because the store could carry it into the next test.
beforeEach(() => {
  vi.clearAllMocks()
  generalStore().recoveryPopupPendingInfo = null
})
afterEach(() => page?.unmount())

// The pop-ups load with their first showing; loaded up front, the waits below do not include the load.
beforeAll(async () => {
  await Promise.all([
    import('@/components/site-dialog/site-dialog.vue'),
    import('@/components/retention-popup/stay-order-modal.vue'),
  ])
})

describe('home tab pop-ups', () => {
  // The pop-ups' waits, steps and countdowns run on the test's clock.
  beforeEach(usePageClock)

  it('shows sort 1 after the analytics pop-up closes, then the other, once a day', async () => {
    await openHome(homeTemplate())
    sdkTestBridge.analytics.loadPopup({})
    // The coupon test finds the wait over after 3100 ms with no analytics pop-up, so at 3400 ms it
    // is the open pop-up that holds the queue.
    await vi.advanceTimersByTimeAsync(3400)
    expect(shownImages()).toEqual([])
    sdkTestBridge.analytics.closePopup()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(50)
    expect(shownImages()).toEqual(['p12.png'])

    expect(popups.value?.tipAllowed).toBe(false)
    await page!.wrapper.find('[data-test="site-dialog-img"]').trigger('click')
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/goods/index?id=5', 2)
    // Navigation is mocked and no page really opens, so the return from the link is played by
    // firing the show; the next dialog follows it.
    page!.fire('onShow')
    await vi.advanceTimersByTimeAsync(700)
    expect(shownImages()).toEqual(['p11.png'])
    await page!.wrapper.find('[data-test="site-dialog-close"]').trigger('click')
    await vi.advanceTimersByTimeAsync(400)
    expect(shownImages()).toEqual([])
    // The queue is finished: the location tip may show now.
    expect(popups.value?.tipAllowed).toBe(true)
    await vi.waitFor(() => expect(reports()).toEqual(['12:expose', '12:click', '11:expose', '11:close']))

    // The renderer delivers the template again when the tab shows again: nothing more today.
    template.value = homeTemplate()
    page!.fire('onShow')
    await vi.advanceTimersByTimeAsync(400)
    expect(shownImages()).toEqual([])
  }, 10000)

  it('a pending coupon shows once the site dialogs are done and opens the order form', async () => {
    await openHome({ templateId: 9, componentList: [] })
    expect(popups.value?.tipAllowed).toBe(false)
    await vi.advanceTimersByTimeAsync(3100)
    // Without pop-ups the queue counts as finished once the analytics pop-up had its time.
    expect(popups.value?.tipAllowed).toBe(true)
    // Set after the mount with no show event following, so the offer has to be picked up while the
    // page stays open. The numbers come back below: value 5000 reads ¥50, countdown 300 reads
    // 00:05:00, and goods id 500001 becomes `productId`.
    generalStore().recoveryPopupPendingInfo = {
      triggerPage: 10,
      sourcePage: '',
      marketGoodsId: 500001,
      orderQuery: '',
      popupData: {
        hitPopupType: 20,
        abTestGroup: 'chain',
        couponInfo: { batchId: 7001, sceneId: 3001, preferentialType: 10, preferentialValue: 5000 },
        popupItemInfo: { couponCountdown: 300 },
      },
    }
    // Shown after its delay, before the countdown's first tick.
    await vi.advanceTimersByTimeAsync(RETENTION_SHOW_DELAY_MS)
    const modal = page!.wrapper.find('[data-test="stay-modal"]')
    expect(modal.find('[data-test="stay-coupon-label"]').text()).toBe('限时立减 本单可用')
    expect(modal.find('[data-test="stay-coupon-amount"]').text()).toBe('¥50')
    expect(modal.find('[data-test="stay-countdown"]').text()).toBe('还剩 00:05:00')
    await vi.advanceTimersByTimeAsync(1100)
    // The pattern accepts 00:04:50 to 00:04:59, so the check does not depend on the exact tick.
    expect(page!.wrapper.find('[data-test="stay-countdown"]').text()).toMatch(/^还剩 00:04:5\d$/)
    await page!.wrapper.find('[data-test="stay-button"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/subPackages/createOrder/reserving/reserving?productId=500001&preLogin=2',
    })
  }, 10000)

  it('a pending offer yields to a site dialog still to come', async () => {
    await openHome(homeTemplate())
    generalStore().recoveryPopupPendingInfo = {
      triggerPage: 10,
      sourcePage: '',
      marketGoodsId: 500001,
      popupData: { hitPopupType: 20, abTestGroup: 'chain' },
    }
    // Dialogs 11 and 12 have not been shown yet, so the offer gives way to them. It is dropped,
    // not postponed: the pending info is null afterwards.
    await vi.advanceTimersByTimeAsync(400)
    expect(page!.wrapper.find('[data-test="stay-modal"]').exists()).toBe(false)
    expect(generalStore().recoveryPopupPendingInfo).toBeNull()
  })
})

describe('home tab pop-ups mounted after the page showed', () => {
  // With true the mark is gone right after mounting; with false it survives as '1' until the next
  // show.
  it.each([
    [true, null],
    [false, '1'],
  ])(
    'with shownAtMount %s run the checks of the missed show at mount (retention mark left: %s)',
    async (shownAtMount, left) => {
      const { shell } = await import('@shell')
      const { ORDER_RETENTION_SHOWN_KEY } = await import('@/utils/retention-popup')
      // Keeps the pop-ups out of the first render, so the page's opening show passes before they
      // exist.
      const drawn = ref(false)
      const Home = defineComponent({
        setup: () => () => (drawn.value ? h(HomePopups, { template: null, shownAtMount }) : null),
      })
      page = await mountPage(Home, { route: 'pages/tab/home/index' })
      shell.setStorageSync(ORDER_RETENTION_SHOWN_KEY, '1')
      drawn.value = true
      await flushPromises()
      expect(shell.getStorageSync(ORDER_RETENTION_SHOWN_KEY) || null).toBe(left)
      // The next show runs them either way.
      page.fire('onShow')
      // No await separates the fire from this read, so the mark must be cleared synchronously by
      // the show handler.
      expect(shell.getStorageSync(ORDER_RETENTION_SHOWN_KEY) || null).toBeNull()
    },
  )
})
