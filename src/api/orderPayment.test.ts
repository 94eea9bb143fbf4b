/*
 * Checks what the order, payment and points wrappers hand to the request client: path, base key,
 * data, method and flags. The client is replaced by a mock, so nothing leaves the process and the
 * answers play no part in the checks. Each case awaits one wrapper, then reads the options of the
 * latest recorded call, which is why the record is emptied before every case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest, type RequestOptions } from '@/utils/request'
import * as api from './orderPayment'

// Vitest hoists this call above the imports, so the wrappers load with the mock already in place
// of the real client.
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => null) }))

/**
 * The options are the first argument of the newest call; if a wrapper sent nothing, the index on
 * undefined throws and the case fails.
 */
const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]

beforeEach(() => {
  // Drops the recorded calls but keeps the mock answering null; otherwise a wrapper that sent
  // nothing would be judged by the previous case's options.
  vi.mocked(sendRequest).mockClear()
})

const submitBody: api.OrderSubmitRequest = {
  addressId: 7,
  dutyTime: '2030-01-01 14:00:00',
  receiveEntranceId: 5001,
  sourceChannelId: '',
  sourceSceneId: '',
  orderTagIds: [1161],
  robotOrderFlag: false,
  phoneVerifyConfirmed: false,
  marketSource: '',
  marketCode: '',
  marketContext: '',
  groupBuyingSessionId: 0,
  teamId: '',
  operatorId: '',
  canExchange: 1,
  retention: 0,
  openId: '',
  hitGoodsPresent: false,
  ladderId: '',
  usePreferential: 1,
  couponList: [],
  activityId: '',
  productList: [{ productId: 'P1', productNum: 1 }],
}

describe('order, payment and points wrappers', () => {
  const unpaid = { mainOrderId: 'M1' }
  // `as const` keeps `joinNode` the literal 1, which the query union needs; a plain number would
  // not type-check.
  const popup = { joinNode: 1, mainOrderId: 'M1' } as const
  const reworks = { workType: 20 }
  const cancel = { orderId: 'W1' }
  const product = { productId: 'P1' }
  const shop = { cooperationId: 7, cityId: 500100, pageIndex: 1, pageSize: 50 }
  // [path, call, the data it sends, method (undefined = POST), base key, flags beyond the defaults]
  it.each([
    [
      'user/order/getUnpaidOrderDetail',
      () => api.getUnpaidOrderDetail(unpaid),
      unpaid,
      'GET',
      'apiUserApp',
      {},
    ],
    [
      'activity/getOrderPopupActivity',
      () => api.getOrderPopupActivity(popup),
      popup,
      'GET',
      'apiUserApp',
      {},
    ],
    ['user/order/listWorkOrder', () => api.listWorkOrder(reworks), reworks, 'GET', 'apiUserApp', {}],
    ['/user/order/cancelMainOrder', () => api.cancelMainOrder(cancel), cancel, 'GET', 'apiUserApp', {}],
    [
      'order/submit/submitOrder',
      () => api.postSubmitOrder(submitBody),
      submitBody,
      undefined,
      'apiUserApp',
      { showErr: false },
    ],
    [
      'product/price/getProductChargingStandard',
      () => api.getProductChargingStandard(product),
      product,
      'GET',
      'apiUserApp',
      { showErr: false },
    ],
    ['biz-usc/userScoreRemoteService/getUserScore', () => api.getUserScore(), {}, undefined, 'apiDunmo', {}],
    [
      'biz-usc/userSignRemoteService/getUserSignDays',
      () => api.getUserSignDays(),
      {},
      undefined,
      'apiDunmo',
      {},
    ],
    ['act/usc/exchange/listPointsExchange', () => api.listPointsExchange(shop), shop, 'GET', 'apiAct', {}],
  ] as const)('%s is sent as asked', async (url, send, data, method, apiUrl, flags) => {
    await send()
    const options = lastOptions()
    expect(options).toMatchObject({ url, apiUrl, data, ...flags })
    // The request client sends POST when a request names no method.
    expect(options.method ?? 'POST').toBe(method ?? 'POST')
    // `toMatchObject` ignores extra properties, so a stray `showErr` would slip through without
    // this check.
    if (!('showErr' in flags)) expect(options.showErr).toBeUndefined()
  })

  it.each([
    [undefined, { payEntry: 70 }],
    [{ mainOrderId: 'M1' }, { payEntry: 70, mainOrderId: 'M1' }],
    [
      { payEntry: 12, mainOrderId: 'M1' },
      { payEntry: 12, mainOrderId: 'M1' },
    ],
  ])('getPayChannel(%j) sends pay entry 70 first unless the caller names one', async (data, sent) => {
    await api.getPayChannel(data)
    const options = lastOptions()
    expect(options).toMatchObject({ url: 'order/getPayChannel', method: 'GET', apiUrl: 'apiUserApp' })
    // Comparing entries makes key order count, which `toEqual` on plain objects ignores:
    // `payEntry` must come first, and a caller's 12 replaces 70 in the same place.
    expect(Object.entries(options.data ?? {})).toEqual(Object.entries(sent))
  })

  // An omitted flag must arrive as an explicit false, since a missing `showLoading` would not
  // match.
  it.each([
    [undefined, false],
    [true, true],
  ])('payOrder with loading flag %s shows loading %s', async (flag, shown) => {
    await api.payOrder(
      { latitude: '', longitude: '', mainOrderId: 'M1', payChannelId: 3, payReturnUrl: '', payEntry: 70 },
      flag,
    )
    expect(lastOptions()).toMatchObject({ url: 'order/pay', apiUrl: 'apiUserApp', showLoading: shown })
    expect(lastOptions().method ?? 'POST').toBe('POST')
  })
})
