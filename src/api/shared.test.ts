import { beforeEach, describe, expect, it, vi } from 'vitest'
import { resolveRequestUrl } from '@/utils/config'
import { sendRequest, type RequestOptions } from '@/utils/request'
import {
  getActivityPageTemplate,
  listMarketGoods,
  listProductDetailByCateg,
  listProductDetailByProductId,
} from './shared'

vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => null) }))

const lastOptions = (): RequestOptions => vi.mocked(sendRequest).mock.calls.at(-1)![0]

beforeEach(() => {
  vi.mocked(sendRequest).mockClear()
})

describe('shared endpoints', () => {
  it.each([
    [listProductDetailByCateg, undefined, true],
    [listProductDetailByCateg, false, false],
    [listProductDetailByProductId, undefined, true],
    [listProductDetailByProductId, false, false],
  ])('%o with loading argument %s shows the indicator: %s', async (wrapper, argument, shown) => {
    await wrapper({ productId: 'p' }, argument)
    expect(lastOptions()).toMatchObject({ showLoading: shown, showErr: false, method: 'GET' })
  })

  it('sends the market goods ids as a bare list', async () => {
    const ids = ['g1', 'g2']
    await listMarketGoods(ids)
    expect(lastOptions()).toMatchObject({ data: ['g1', 'g2'], apiUrl: 'apiUserApp' })
    expect(lastOptions().method).toBeUndefined()
    expect(lastOptions().data).not.toBe(ids)
  })

  it('reaches the activity service with a double slash before api', async () => {
    await getActivityPageTemplate({ activityId: 1 })
    const { url, apiUrl } = lastOptions()
    expect(resolveRequestUrl(url, apiUrl)).toMatch(/\/act\/\/api\/activityPage\/getActivityPageTemplate$/)
  })
})
