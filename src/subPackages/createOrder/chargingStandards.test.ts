import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import ChargingStandards from './chargingStandards.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const ROUTE = 'subPackages/createOrder/chargingStandards'
const ENDPOINT = 'product/price/getProductChargingStandard'
const pages = [{ path: ROUTE, navigationBar: { title: '详细收费标准' } }]

let backend: StandInTransport
let page: MountedPage | undefined

beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

async function open(query: Record<string, string> = {}) {
  page = await mountPage(ChargingStandards, { route: ROUTE, query, pages })
  // The page loads its data asynchronously; several rounds let chained promises settle before
  // anything is asserted.
  for (let round = 0; round < 3; round++) await flushPromises()
  return page
}

/**
 * Gathers the price cells in document order across all rows, so the expected lists below run on
 * from one row to the next.
 */
const cells = () => page?.wrapper.findAll('[data-test="charging-cell"]').map((cell) => cell.text()) ?? []

describe('charging-standard page', () => {
  it('shows product 500986 without a product id, first section open; a tap closes it', async () => {
    const mounted = await open()
    expect(backend.requests(ENDPOINT)[0].query).toMatchObject({ productId: '500986' })
    expect(mounted.wrapper.findAll('[data-test="charging-body"]')).toHaveLength(1)
    expect(cells()).toEqual(['￥150', '-', '￥220', '￥30', '￥30', '￥30', '￥80'])
    expect(mounted.wrapper.text()).toContain('(面议)')
    await mounted.wrapper.find('[data-test="charging-heading"]').trigger('click')
    expect(mounted.wrapper.findAll('[data-test="charging-body"]')).toHaveLength(0)
  })

  // The "面议" cell tells the layouts apart: the other one would draw "-" for a row without any
  // price.
  it('draws the list layout with 面议 for a row without price', async () => {
    await open({ productId: '500987' })
    expect(cells()).toEqual(['￥45', '面议', '￥99'])
  })

  // A server error and a successful answer with an empty list must end in the same text.
  it.each([
    [{ path: standInPath('apiUserApp', ENDPOINT), httpStatus: 500, body: 'down' }],
    [
      {
        path: standInPath('apiUserApp', ENDPOINT),
        envelope: { status: 200, data: { chargingStandardList: [] } },
      },
    ],
  ])('shows 暂无数据 for a failed or empty answer', async (override) => {
    // Queued before the page is opened, because the request goes out while `open` runs.
    backend.next(override)
    const mounted = await open()
    expect(mounted.wrapper.text()).toContain('暂无数据')
  })
})
