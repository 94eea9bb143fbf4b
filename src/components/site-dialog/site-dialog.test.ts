/*
 * Drives the pop-up queue through a small host component mounted on a home page, with reporting,
 * tracking and navigation mocked. Clicks and the page's show event go in; the tests then read the
 * drawn pictures, the flags written on the host's own records, the mocked calls and the count of
 * final closes. Reports leave only after awaited lookups, so the tests wait for them, while record
 * flags change during the click itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { recordModalUv } from '@/api/popups'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { trackHomepagePopupClick, trackHomepagePopupExposure } from '@/utils/track/eventCatalogue'
import SiteDialog from './site-dialog.vue'
import type { SiteDialogRecord } from './siteDialogRules'

vi.mock('@/api/popups', () => ({ recordModalUv: vi.fn(async () => null) }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(async () => undefined) }))
vi.mock('@/utils/track/eventCatalogue', () => ({
  eventCatalogue: { brandHomePageResourceClick: vi.fn(async () => undefined) },
  trackHomepagePopupClick: vi.fn(async () => undefined),
  trackHomepagePopupExposure: vi.fn(async () => undefined),
}))

/**
 * Only id 0 starts open, so it is the first shown. The component id is repeated in the picture
 * name and becomes the report's modalId, which ties both to one record.
 */
const record = (id: number, componentId: number, miniLink?: string): SiteDialogRecord => ({
  id,
  componentId,
  componentName: 'tdl-business-dialog',
  dialogImg: `p${componentId}.png`,
  miniLink,
  props: { imgLinkTypeLabel: `弹窗${componentId}` },
  openDialog: id === 0,
  lastOpened: null,
})

let page: MountedPage | undefined
let finalCloses = 0
// The host hands over its own reactive records, as `useSiteDialog` does.
const host = reactive({ open: false, queue: [] as SiteDialogRecord[] })
const Host = defineComponent({
  setup: () => () =>
    h(SiteDialog, {
      open: host.open,
      mult: host.queue,
      templateId: 9,
      pageName: '首页',
      pageType: 1,
      onFinalClose: () => finalCloses++,
    }),
})
/**
 * Both host fields are set before mounting, because the sequencer copies the open flag only when
 * it takes over a queue. The queue is read back through the reactive host, so the returned records
 * show what the component writes.
 */
async function openHost(records: SiteDialogRecord[], open = false) {
  host.open = open
  host.queue = records
  const queue = host.queue
  page = await mountPage(Host, { route: 'pages/tab/home/index' })
  await flushPromises()
  return queue
}
const visibleImages = () =>
  page!.wrapper.findAll('[data-test="site-dialog-img"]').map((img) => img.attributes('src'))
const eventTypes = () =>
  vi.mocked(recordModalUv).mock.calls.map(([body]) => `${body.modalId}:${body.eventType}`)

beforeEach(() => {
  vi.clearAllMocks()
  finalCloses = 0
})
afterEach(() => page?.unmount())

describe('site-dialog', () => {
  it('closing the first shows the next 100 ms later; closing the last ends the queue', async () => {
    // Only the timeout functions are faked; promises and the date stay real, hence the date
    // pattern below instead of a fixed day.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const queue = await openHost([record(0, 11), record(1, 12)])
    expect(visibleImages()).toEqual(['p11.png'])
    await vi.waitFor(() => expect(eventTypes()).toEqual(['11:expose']))
    expect(trackHomepagePopupExposure).toHaveBeenCalledWith(
      expect.objectContaining({ page: '首页', component_id: '11', user_tg_type: ['游客'] }),
    )

    await page!.wrapper.find('[data-test="site-dialog-close"]').trigger('click')
    expect(queue[0]).toMatchObject({
      openDialog: false,
      lastOpened: expect.stringMatching(/^\d{4}-\d\d-\d\d$/),
    })
    // The next pop-up is due 100 ms after the close, so 350 ms is well past it.
    await vi.advanceTimersByTimeAsync(350)
    expect(visibleImages()).toEqual(['p12.png'])
    await vi.waitFor(() => expect(eventTypes()).toEqual(['11:expose', '11:close', '12:expose']))
    expect(trackHomepagePopupClick).toHaveBeenCalledWith(
      expect.objectContaining({ click_type: '关闭', component_id: '11' }),
    )

    // Record 12 has no successor, so its close ends the queue at once, with no timer to advance.
    await page!.wrapper.findAll('[data-test="site-dialog-close"]').at(-1)!.trigger('click')
    expect(finalCloses).toBe(1)
  })

  it('a tap opens the link; the next pop-up waits until the page shows again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const queue = await openHost([record(0, 11, '/subPackages/goods/index?id=5'), record(1, 12)])
    await page!.wrapper.find('[data-test="site-dialog-img"]').trigger('click')
    expect(navigateByLink).toHaveBeenCalledWith('/subPackages/goods/index?id=5', 2)
    await vi.waitFor(() => expect(eventTypes()).toContain('11:click'))
    // 150 ms would be enough for the 100 ms step after a close; the flag staying false proves that
    // a tap leaves the next pop-up pending.
    await vi.advanceTimersByTimeAsync(150)
    expect(queue[1].openDialog).toBe(false)
    page!.fire('onShow')
    // A pending pop-up opens 300 ms after the page shows, just inside these 320 ms.
    await vi.advanceTimersByTimeAsync(320)
    expect(queue[1].openDialog).toBe(true)
    expect(finalCloses).toBe(0)
  })

  it('a tap on a pop-up without a link marks it seen and hands the empty link on', async () => {
    const queue = await openHost([record(0, 11)])
    await page!.wrapper.find('[data-test="site-dialog-img"]').trigger('click')
    expect(queue[0].lastOpened).not.toBeNull()
    expect(navigateByLink).toHaveBeenCalledWith(undefined, 2)
    expect(finalCloses).toBe(1)
  })

  // Record 0 is flagged open here, yet the host's open flag stops the exposure too, so no report
  // is sent.
  it('draws nothing while the host says one is still open', async () => {
    await openHost([record(0, 11)], true)
    expect(page!.wrapper.find('[data-test="site-dialog"]').exists()).toBe(false)
    expect(recordModalUv).not.toHaveBeenCalled()
  })
})
