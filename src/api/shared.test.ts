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

const byCategory = { servCategoryId: '1', categTwoId: '2', productId: 'p' }
const byId = { productId: 'p' }

describe('shared endpoints', () => {
  it.each([
    [
      'listProductDetailByCateg',
      (loading?: boolean) => listProductDetailByCateg(byCategory, loading),
      undefined,
      true,
    ],
    [
      'listProductDetailByCateg',
      (loading?: boolean) => listProductDetailByCateg(byCategory, loading),
      false,
      false,
    ],
    [
      'listProductDetailByProductId',
      (loading?: boolean) => listProductDetailByProductId(byId, loading),
      undefined,
      true,
    ],
    [
      'listProductDetailByProductId',
      (loading?: boolean) => listProductDetailByProductId(byId, loading),
      false,
      false,
    ],
  ])('%s with loading argument %s shows the indicator: %s', async (_name, send, argument, shown) => {
    await send(argument)
    expect(lastOptions()).toMatchObject({ showLoading: shown, showErr: false, method: 'GET' })
  })

  it('sends the market goods ids as a bare list', async () => {
    const ids = ['g1', 'g2']
    await listMarketGoods(ids)
    expect(lastOptions()).toMatchObject({ data: ['g1', 'g2'], apiUrl: 'apiUserApp' })
    expect(lastOptions().method ?? 'POST').toBe('POST')
    expect(lastOptions().data).not.toBe(ids)
  })

  it('reaches the activity service with a double slash before api', async () => {
    await getActivityPageTemplate({ activityId: 1 })
    const { url, apiUrl } = lastOptions()
    expect(resolveRequestUrl(url, apiUrl)).toMatch(/\/act\/\/api\/activityPage\/getActivityPageTemplate$/)
  })
})
