/**
 * The customer's road through the app's own endpoint wrappers and the real request client against
 * the running stand-in: each body the app builds changes the stand-in's model as its answer says,
 * read back through the app's wrappers too.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addressApi } from '@/api/address'
import { getComplainDetailByComplainId, submitComplainV2 } from '@/api/complaint'
import { cancelUnpaidMemberOrder } from '@/api/lifeMember'
import { getVasOrderDetail } from '@/api/membership'
import { orderApi } from '@/api/order'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../test/integration/standIn'
import { FINISHED_ID } from './fixtures/orderDetail'
import { standInPath } from './serviceMap'
import { VALID_CARD_ID } from './fixtures/warrantyCard'

const standIn = useStandInBackend()
/**
 * The store's user and asUser both carry this token, so the set-up calls and the app's wrappers
 * act on the same user's data.
 */
const TOKEN = 'stand-in-token-contract'

// Replaces the whole user info with a fresh copy before each test, so nothing one test leaves in
// the store reaches the next.
beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: TOKEN, mobile: '13800138000' }
})

/** Sends one request to the stand-in as the contract's user, outside the app (set-up only). */
async function asUser(endpoint: string, init: { method?: string; body?: unknown } = {}) {
  // An undefined body stays undefined instead of becoming JSON text, because fetch refuses a GET
  // that carries a body.
  const response = await fetch(`${standIn.origin}${standInPath('apiUserApp', endpoint)}`, {
    method: init.method ?? 'GET',
    headers: { token: TOKEN, 'content-type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // Unwraps the envelope to its data, typed unknown, so the caller converts it, as the membership
  // test does with String.
  return ((await response.json()) as { data: unknown }).data
}

describe("the app's bodies change the stand-in's model", () => {
  it('an added address is in the list the app reads next', async () => {
    await addressApi.addUserAddress({
      contactName: '王芳',
      contactPhone1: '13612345678',
      provinceId: 500000,
      provinceName: '重庆',
      cityId: 500100,
      cityName: '重庆市',
      countryName: '渝北区',
      street: '金开大道西段',
      address: '8栋1单元502',
      longitude: 106.51,
      latitude: 29.66,
    })
    const listed = (await addressApi.listUserAddress()) ?? []
    // Looks for the name anywhere in the list, since the user may hold other addresses and their
    // order is not what this test is about.
    expect(listed.map((entry) => entry.contactName)).toContain('王芳')
  })

  it('a comment is recorded on its work order, once', async () => {
    const body = {
      orderId: FINISHED_ID,
      score: 5,
      content: '师傅很准时',
      codeMapList: [],
      picUrls: '',
      needAnonymous: 1 as const,
    }
    await orderApi.comment(body)
    const work = await orderApi.getDetail({ servWorkId: FINISHED_ID })
    expect(work).toMatchObject({ commentBtn: false })
    // The same body a second time must be refused; any truthy rejection passes, so the wording of
    // the refusal is free to change.
    await expect(orderApi.comment(body)).rejects.toBeTruthy()
  })

  it('a rework of a warranty card opens as a work order of its own, its appointment a date', async () => {
    // The explicit +08:00 fixes the instant (06:00 UTC) whatever the machine's time zone, and the
    // detail below must show it as 14:00 again.
    const dutyTime = Date.parse('2030-01-02T14:00:00+08:00')
    const repairId = await orderApi.reWork({
      warrantyId: VALID_CARD_ID,
      remark: '还是有异响',
      dutyTime,
      latitude: 29.66,
      longitude: 106.51,
      sourceChannelId: '1',
      receiveEntranceId: 1,
    })
    // The rework answers a repair id, not a work order id, so the new order's servWorkId has to be
    // looked up before its detail can be read.
    const bill = await orderApi.getReWorkNewOrderId({ repairId: String(repairId) })
    const work = await orderApi.getDetail({ servWorkId: String(bill?.servWorkId) })
    expect(work).toMatchObject({ workType: 20, dutyTimeStr: '2030-01-02 14:00' })
  })

  it('a complaint shows what was filed in its progress', async () => {
    const complainId = await submitComplainV2({
      userMobile: '13800138000',
      contentIds: [],
      contentRemark: '师傅来晚了',
      servWorkId: FINISHED_ID,
      imgList: [{ imgSrc: `${standIn.origin}/static/banner.png` }],
      entranceId: 1,
    })
    const detail = await getComplainDetailByComplainId({ complainId: String(complainId) })
    // The optional chaining turns a missing detail or an empty node list into undefined, which
    // fails the match instead of throwing.
    expect(detail?.nodeList?.[0]).toMatchObject({ title: '已提交', remark: '师傅来晚了' })
  })

  it('an unpaid membership order the app cancels is closed', async () => {
    // Creates the order outside the app and never pays it, which leaves it in the state the cancel
    // needs.
    const orderId = String(
      await asUser('vip/payingMember/addMember', { method: 'POST', body: { productId: 100001 } }),
    )
    await cancelUnpaidMemberOrder({ orderId })
    // The same id goes out as orderId to cancel and as servOrderId to read.
    expect(await getVasOrderDetail({ servOrderId: orderId })).toMatchObject({ status: 3, prepayStatus: 1 })
  })
})
