import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sendRequest, type RequestOptions } from '@/utils/request'
import * as api from './orderPayment'

vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => null) }))

const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]

beforeEach(() => {
  vi.mocked(sendRequest).mockClear()
})

describe('order, payment and points wrappers', () => {
  // [wrapper, path, method (undefined = POST), base key, flags beyond the defaults]
  it.each([
    [api.getUnpaidOrderDetail, 'user/order/getUnpaidOrderDetail', 'GET', 'apiUserApp', {}],
    [api.getOrderPopupActivity, 'activity/getOrderPopupActivity', 'GET', 'apiUserApp', {}],
    [api.listWorkOrder, 'user/order/listWorkOrder', 'GET', 'apiUserApp', {}],
    [api.cancelMainOrder, '/user/order/cancelMainOrder', 'GET', 'apiUserApp', {}],
    [api.postSubmitOrder, 'order/submit/submitOrder', undefined, 'apiUserApp', { showErr: false }],
    [
      api.getProductChargingStandard,
      'product/price/getProductChargingStandard',
      'GET',
      'apiUserApp',
      { showErr: false },
    ],
    [api.getUserScore, 'biz-usc/userScoreRemoteService/getUserScore', undefined, 'apiDunmo', {}],
    [api.getUserSignDays, 'biz-usc/userSignRemoteService/getUserSignDays', undefined, 'apiDunmo', {}],
    [api.listPointsExchange, 'act/usc/exchange/listPointsExchange', 'GET', 'apiAct', {}],
  ] as const)('%o sends %s', async (wrapper, url, method, apiUrl, flags) => {
    await wrapper({ id: 1 })
    const options = lastOptions()
    expect(options).toMatchObject({ url, apiUrl, data: { id: 1 }, ...flags })
    expect(options.method).toBe(method)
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
    expect(Object.entries(options.data ?? {})).toEqual(Object.entries(sent))
  })

  it.each([
    [undefined, false],
    [true, true],
  ])('payOrder with loading flag %s shows loading %s', async (flag, shown) => {
    await api.payOrder({ mainOrderId: 'M1', payChannelId: 3 }, flag)
    expect(lastOptions()).toMatchObject({ url: 'order/pay', apiUrl: 'apiUserApp', showLoading: shown })
    expect(lastOptions().method).toBeUndefined()
  })
})
