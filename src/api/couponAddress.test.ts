/*
 * Checks what the coupon and address wrappers hand to the request client, without any network
 * traffic. A mock stands in for `sendRequest`; each test awaits a wrapper, then reads the options
 * of the latest recorded call and compares them with the expected path, method, base key and
 * flags. The recorded calls are the only state the tests share, and they are cleared before every
 * test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest, type RequestOptions } from '@/utils/request'
import * as coupon from './coupon'
import { addressApi, checkEditAddress } from './address'

// Vitest hoists this call above the imports, so the wrappers already load with the mock in place.
// Every request resolves to null.
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => null) }))

/**
 * Await the wrapper before calling this: with no recorded call, `at(-1)` gives undefined and the
 * index throws, since `!` only quiets the type checker.
 */
const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]

// Without the clearing, a wrapper that sends nothing could be compared with the call of an earlier
// test.
beforeEach(() => {
  vi.mocked(sendRequest).mockClear()
})

/**
 * A `never` parameter lets wrappers with different body types share one table column; the price is
 * the cast of the argument at the call.
 */
type Wrapper = (data: never) => Promise<unknown>
/**
 * `toMatchObject` compares arrays at full length and in order, so a key added to or dropped from
 * `validateKeys` fails both rows that spread this.
 */
const V2 = { isEncryptV2: true, encryptConfig: { validateKeys: ['address', 'contactPhone1'] } }

// [wrapper, path, method (undefined = POST), base key (undefined = apiSaas), flags]
const table: Array<
  [string, Wrapper, string, string | undefined, string | undefined, Partial<RequestOptions>]
> = [
  [
    'listMyCouponByQuery',
    coupon.listMyCouponByQuery,
    'user/coupon/listMyCouponByQuery',
    'GET',
    'apiUserApp',
    { showLoading: true },
  ],
  ['listUserCoupon', coupon.listUserCoupon, 'user/coupon/listUserCoupon', undefined, 'apiUserApp', {}],
  ['listPageMyCard', coupon.listPageMyCard, 'user/coupon/listPageMyCard', 'GET', 'apiUserApp', {}],
  ['exchangeCoupon', coupon.exchangeCoupon, 'coupon/exchange', 'GET', 'apiUserApp', { showLoading: true }],
  ['getCardDetail', coupon.getCardDetail, 'user/coupon/getCardDetail', 'GET', 'apiUserApp', {}],
  [
    'listActivityBatchProduct',
    coupon.listActivityBatchProduct,
    'activity/product/listActivityBatchProduct',
    undefined,
    'apiUserApp',
    { showLoading: true },
  ],
  [
    'listOnceCardActivityProduct',
    coupon.listOnceCardActivityProduct,
    'activity/product/listOnceCardActivityProduct',
    'GET',
    undefined,
    { showLoading: true },
  ],
  [
    'listBatchProduct',
    coupon.listBatchProduct,
    'coupon/listBatchProduct',
    undefined,
    'apiUserApp',
    { showLoading: true },
  ],
  [
    'getH5CouponReceiveUrl',
    coupon.getH5CouponReceiveUrl,
    'act/api/coupon/getH5CouponReceiveUrl',
    'GET',
    'apiAct',
    { showLoading: false },
  ],
  [
    'listBatchReceivedStatus',
    coupon.listBatchReceivedStatus,
    'coupon/listBatchReceivedStatus',
    undefined,
    'apiUserApp',
    { showLoading: false },
  ],
  [
    'sendCouponsV2',
    coupon.sendCouponsV2,
    'coupon/sendCouponsV2',
    undefined,
    'apiUserApp',
    { showLoading: false },
  ],
  [
    'receivePreferenceCouponV2',
    coupon.receivePreferenceCouponV2,
    'product/preference/receive/couponV2',
    undefined,
    'apiUserApp',
    { showLoading: false },
  ],
  ['listUserAddress', addressApi.listUserAddress, 'addr/listUserAddressV2', 'GET', 'apiUserApp', {}],
  [
    'addUserAddress',
    addressApi.addUserAddress,
    'addr/addUserAddressV2',
    undefined,
    'apiUserApp',
    { showLoading: true, ...V2 },
  ],
  [
    'modifyUserAddress',
    addressApi.modifyUserAddress,
    'addr/modifyUserAddressV2',
    undefined,
    'apiUserApp',
    { showLoading: true, ...V2 },
  ],
  [
    'deleteUserAddress',
    addressApi.deleteUserAddress,
    'addr/deleteUserAddress',
    'GET',
    'apiUserApp',
    { showLoading: true },
  ],
  [
    'getUserDefaultAddress',
    addressApi.getUserDefaultAddress,
    'addr/getUserDefaultAddressV2',
    'GET',
    'apiUserApp',
    {},
  ],
  [
    'getOrderSubmitAddress',
    addressApi.getOrderSubmitAddress,
    'addr/getOrderSubmitAddressV2',
    'GET',
    'apiUserApp',
    {},
  ],
  [
    'getCurrentArea',
    addressApi.getCurrentArea,
    'area/getCurrentArea',
    'GET',
    'apiUserApp',
    { showLoading: true },
  ],
  [
    'getConfig',
    addressApi.getConfig,
    'weixin/getWeiXinJSSDKConfig',
    'GET',
    'apiUserApp',
    { showLoading: true },
  ],
  [
    'placeSuggestion',
    addressApi.placeSuggestion,
    'baiduMap2RemoteService/placeSuggestion',
    undefined,
    'SERVICE_DUNMO_TAPI',
    {},
  ],
  [
    'getAllCity',
    addressApi.getAllCity,
    'areaListRemoteService/listAllValidCityProvince',
    undefined,
    'SERVICE_DUNMO_BASE_COMMON_DATA',
    {},
  ],
  ['checkEditAddress', checkEditAddress, 'addr/checkEditAddress', 'GET', 'apiUserApp', {}],
]

describe('coupon and address wrappers', () => {
  it.each(table)('%s sends %s', async (_name, wrapper, url, method, apiUrl, flags) => {
    const data = { probe: 1 } as never
    await wrapper(data)
    const options = lastOptions()
    // A subset match: options a row doesn't name are not checked. The `listUserCoupon` row has
    // empty flags, so it says nothing about `showLoading`.
    expect(options).toMatchObject({ url, data: { probe: 1 }, ...flags })
    // The request client sends POST and the apiSaas key when a request names none.
    expect(options.method ?? 'POST').toBe(method ?? 'POST')
    // Naming the default and omitting it both pass: `listOnceCardActivityProduct` has undefined
    // here, which accepts either no key or an explicit `apiSaas`.
    expect(options.apiUrl ?? 'apiSaas').toBe(apiUrl ?? 'apiSaas')
    // Error dialogs stay on (the request client's default) unless a row turns them off.
    expect(options.showErr).toBeUndefined()
  })

  // Kept out of the table because this wrapper sets `showErr` to false, which the table's last
  // check rejects. Loading follows the data: a missing `showLoading` must arrive as false, not
  // undefined.
  it.each([
    [{ batchId: 1, sceneId: 2 }, false],
    [{ batchId: 1, showLoading: true }, true],
  ])('claims a preference coupon %j without a dialog, loading %s', async (data, loading) => {
    await coupon.receivePreferenceCoupon(data)
    expect(lastOptions()).toMatchObject({
      url: 'product/preference/receive/coupon',
      apiUrl: 'apiUserApp',
      showErr: false,
      showLoading: loading,
    })
  })

  it('asks for every open city with an empty body record', async () => {
    await addressApi.getAllCity()
    // `toEqual` rather than a subset match, so an additional field with a value fails here, while
    // the table row for `getAllCity` would let it through.
    expect(lastOptions().data).toEqual({ body: {} })
  })
})
