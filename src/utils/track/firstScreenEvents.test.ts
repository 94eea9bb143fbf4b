import { beforeEach, describe, expect, it, vi } from 'vitest'

const state = vi.hoisted(() => ({
  blocked: true,
  loads: 0,
  route: 'pages/advert/index',
  sent: [] as Array<[string, Record<string, unknown>]>,
}))

vi.mock('./gate', () => ({ isEventBlocked: () => state.blocked }))
vi.mock('./pages', () => ({ currentPageRoute: () => state.route, referPageUrl: () => '' }))
vi.mock('./trackEvent', () => {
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

describe('first-screen events', () => {
  it('drops the events while analytics is blocked, without loading the event road', async () => {
    state.blocked = true
    await firstScreenEvents.brandGlobalPageShow({ page_url_path: 'pages/advert/index' })
    await firstScreenEvents.brandGlobalAppLaunch()
    await trackTemplateShow({ template_id: 1 })
    expect(state.loads).toBe(0)
    expect(state.sent).toEqual([])
  })

  it('sends them through the event road once allowed, with the page read at the call', async () => {
    state.blocked = false
    const launch = firstScreenEvents.brandGlobalAppLaunch()
    state.route = 'pages/tab/home/index'
    await launch
    await firstScreenEvents.brandGlobalPageShow({ page_url_path: 'pages/tab/home/index' })
    expect(state.loads).toBe(1)
    expect(state.sent).toEqual([
      ['brand_global_app_launch', { page_url_path: 'pages/advert/index' }],
      ['brand_global_page_show', { page_url_path: 'pages/tab/home/index' }],
    ])
  })
})
