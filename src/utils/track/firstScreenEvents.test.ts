import { beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({
  blocked: true,
  loads: 0,
  route: 'pages/advert/index',
  sent: [] as Array<[string, Record<string, unknown>]>,
  painted: [] as Array<() => void>,
}))

// The first screen is painted when a test lets it be.
vi.mock('@/utils/core/afterPaint', () => ({
  firstScreenDrawn: () => new Promise<void>((resolve) => state.painted.push(resolve)),
}))
vi.mock('./gate', () => ({ isEventBlocked: () => state.blocked }))
vi.mock('./pages', () => ({ currentPageRoute: () => state.route, referPageUrl: () => '' }))
vi.mock('./trackEvent', () => {
  // The factory runs on the road's first import and the module is then reused, so two events leave
  // the count at 1.
  state.loads++
  return {
    trackEvent: vi.fn(async (event: string, record: Record<string, unknown>) => {
      state.sent.push([event, { ...record }])
    }),
  }
})

import { firstScreenEvents, trackTemplateShow } from './firstScreenEvents'

beforeEach(() => {
  state.sent = []
  state.route = 'pages/advert/index'
})

// One run of the module, step by step: the event road loads once per run, so the steps keep their order.
describe('first-screen events', { shuffle: false }, () => {
  it('drops the events while analytics is blocked, without loading the event road', async () => {
    state.blocked = true
    await firstScreenEvents.brandGlobalPageShow({ page_url_path: 'pages/advert/index' })
    await firstScreenEvents.brandGlobalAppLaunch()
    await trackTemplateShow({ template_id: 1 })
    expect(state.loads).toBe(0)
    expect(state.sent).toEqual([])
  })

  it('sends them through the event road once allowed and the first screen is painted, with the page read at the call', async () => {
    state.blocked = false
    // Each event waits on a promise of its own, so paint is needed once per event; splice empties
    // the list as it resolves.
    const paint = () => state.painted.splice(0).forEach((resolve) => resolve())
    const launch = firstScreenEvents.brandGlobalAppLaunch()
    // The launch record was built before this change, so it must still carry pages/advert/index.
    state.route = 'pages/tab/home/index'
    await Promise.resolve()
    expect(state.loads).toBe(0)
    paint()
    await launch
    const show = firstScreenEvents.brandGlobalPageShow({ page_url_path: 'pages/tab/home/index' })
    paint()
    await show
    expect(state.loads).toBe(1)
    expect(state.sent).toEqual([
      ['brand_global_app_launch', { page_url_path: 'pages/advert/index' }],
      ['brand_global_page_show', { page_url_path: 'pages/tab/home/index' }],
    ])
  })
})
