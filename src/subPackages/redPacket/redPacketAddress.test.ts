/** The red-packet address page against the stand-in over loopback. */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { initialUserInfo, userStore } from '@/stores/user'
import { RED_PACKET_ADDRESS_KEY, writeFunnelAddress } from '@/utils/address/funnelAddress'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import AddressPage from './address.vue'
import { RED_PACKET_PENDING_SUBMIT_KEY } from './useRedPacketAddress'

const ADDRESS = 'subPackages/redPacket/address'
const ORDER_FORM = 'subPackages/createOrder/reserving/reserving'
const pages = [ADDRESS, ORDER_FORM].map((path) => ({ path, navigationBar: { title: '' } }))
const SAVE = { baseKey: 'apiUserApp', endpoint: 'addr/addUserAddressV2' } as const
const DISPATCH = { baseKey: 'apiUserApp', endpoint: 'firstVisit/dispatchCoupon' } as const

beforeAll(() => import('@/utils/navigation/guards'))

const standIn = useStandInBackend()
let page: MountedPage | undefined

// Storage is cleared first, since the address and the pending mark written below live in it.
beforeEach(async () => {
  shell.clearStorageSync()
  await standIn.control.reset()
  // The name ends in digits on purpose: the saved contactName is expected as 张三abc, without the
  // 123.
  userStore().setUserInfo({
    ...initialUserInfo(),
    token: 'stand-in-token',
    mobile: '13800138000',
    userName: '张三abc123',
  })
  const store = redPacketStore()
  store.clear()
  store.setAbGroup('B')
  store.setSelectedService({ productId: '503895', productName: '挂机空调清洗', servCategId: '1001' })
  store.setStage(RedPacketStage.Address)
  // The province id is text and the city id a number, so the test can tell how each request
  // converts them: the save sends '500100', the coupon request 500100.
  await writeFunnelAddress(RED_PACKET_ADDRESS_KEY, {
    provinceId: '500000',
    cityId: 500100,
    street: '金开大道',
    address: '6号楼203室',
    latitude: '29.67',
    longitude: '106.53',
  })
  // With this mark set the page submits as it loads, so no test has to tap a button.
  shell.setStorageSync(RED_PACKET_PENDING_SUBMIT_KEY, true)
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const toasts = (mounted: MountedPage) =>
  mounted.shell.findAll('.shell-toast__title').map((toast) => toast.text())

describe('the red-packet address page', () => {
  it('submits a pending address on load, asks for the cleaning packet with its category, then opens the order form', async () => {
    page = await mountPage(AddressPage, { route: ADDRESS, pages })
    await waitUntil(() => page?.runtime.stack.at(-1)?.route === ORDER_FORM, 6000)
    const [saved] = await standIn.control.requests(SAVE)
    // The encrypted save carries every field as text.
    expect(saved.body).toMatchObject({
      street: '金开大道',
      contactName: '张三abc',
      provinceId: '500000',
      cityId: '500100',
    })
    const asked = await standIn.control.requests(DISPATCH)
    // The category comes from the selected service, where it is the text '1001', and must go out
    // as a number.
    expect(asked.map((request) => request.body)).toEqual([{ cityId: 500100, sceneCode: 10, categId: 1001 }])
    expect(page.runtime.stack.at(-1)?.query).toMatchObject({ productId: '503895' })
    // A missing key reads as an empty string, so this and the empty group below show that the
    // address and the flow's state are dropped once the order form opens.
    expect(shell.getStorageSync(RED_PACKET_ADDRESS_KEY)).toBe('')
    expect(redPacketStore().abGroup).toBe('')
  })

  it('stays with the pending mark when the packet is refused, and saves the address again on the retry', async () => {
    // The refusal sits inside a successful envelope: status 200 with data.code 1. The page has to
    // look at the inner code, as no request fails here. Only the next answer is replaced, so the
    // retry is granted.
    await standIn.control.next(DISPATCH, { envelope: { status: 200, message: 'success', data: { code: 1 } } })
    page = await mountPage(AddressPage, { route: ADDRESS, pages })
    await waitUntil(() => toasts(page!).includes('红包发放失败，请联系客服'), 6000)
    expect(page.runtime.stack.at(-1)?.route).toBe(ADDRESS)
    // Mark and stage both survive the refusal; the next show needs them to submit again.
    expect(shell.getStorageSync(RED_PACKET_PENDING_SUBMIT_KEY)).toBe(true)
    expect(redPacketStore().stage).toBe(RedPacketStage.Address)

    page.fire('onShow')
    await waitUntil(() => page?.runtime.stack.at(-1)?.route === ORDER_FORM, 6000)
    // The first attempt had already saved the address before the packet was refused, and the retry
    // runs the whole submit again, hence two saves.
    expect(await standIn.control.requests(SAVE)).toHaveLength(2)
    await flushPromises()
  })
})
