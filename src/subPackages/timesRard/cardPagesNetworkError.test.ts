/** The punch-card and used-coupon pages show the network error page while the network store reports one. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import { mountPage, type MountedPage } from '@shell/testing'
import { networkStore } from '@/stores/network'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import DisableCouponPage from '../coupon/disableCoupon.vue'
import VisitFormPage from '../timesRardCreate/reserving.vue'
import PurchaseSuccessPage from '../timesRardCreate/success.vue'
import ShopPage from './times.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const ERROR_TEXT = '忙呀～数据获取失败了，主人请点击刷新重试'
useStandInBackend()
let page: MountedPage | undefined
beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token' }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

describe('the network error page', () => {
  it.each<[string, Component, Record<string, string>]>([
    ['subPackages/timesRardCreate/reserving', VisitFormPage, { scpOrderId: 'T1011' }],
    ['subPackages/timesRardCreate/success', PurchaseSuccessPage, { orderId: 'T1011' }],
    ['subPackages/coupon/disableCoupon', DisableCouponPage, { tab: '1' }],
    ['subPackages/timesRard/times', ShopPage, { scpId: '7001' }],
  ])('shows on %s while the network store reports an error', async (route, component, query) => {
    page = await mountPage(component, { route, query })
    await flushPromises()
    expect(page.wrapper.text()).not.toContain(ERROR_TEXT)
    const network = networkStore()
    network.setNetworkErrorInfo({
      ...network.networkErrorInfo,
      isSystemError: false,
      req101: '/x',
      des: ERROR_TEXT,
    })
    await flushPromises()
    expect(page.wrapper.text()).toContain(ERROR_TEXT)
  })
})
