import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import RepairPage from './repair.vue'

// Vitest hoists this call above the imports, so the page already loads with the fake module; the
// factory therefore imports its helper itself.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const REPAIR = 'subPackages/productSupport/repair'
const GOODS = 'subPackages/goods/index'
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const LOGIN = 'subPackages/loginPackage/sendCaptcha'
const pages = [REPAIR, GOODS, RESERVING, LOGIN].map((path) => ({ path, navigationBar: { title: '' } }))

let page: MountedPage | undefined

// Loading the component once here puts it in the module cache, so no test spends its waiting time
// on that load.
beforeAll(async () => {
  await import('@/components/tdl-price/tdl-price.vue')
})
let backend: StandInTransport
beforeEach(() => {
  backend = useStandInTransport()
})
// A test that fails before mounting leaves `page` undefined, hence the optional call; clearing it
// keeps a page from being unmounted twice.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/**
 * The five rounds take at least 100 ms in all and let follow-up requests start, since waiting for
 * answers covers only what has been asked. An answer may in turn load a module, so imports are
 * awaited next and the last flush draws the result.
 */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  await vi.dynamicImportSettled()
  await flushPromises()
}
const top = () => page?.runtime.stack.at(-1)

/**
 * The store and localStorage must agree on the token before the page is mounted; an empty token
 * stands for a logged-out user and removes the stored entry.
 */
async function open(token = 'T') {
  useUserStore(storeRoot).userInfo = { token } as never
  if (token) localStorage.setItem('tdl:userInfo', JSON.stringify({ token }))
  else localStorage.removeItem('tdl:userInfo')
  page = await mountPage(RepairPage, {
    route: REPAIR,
    query: { productId: '8801', servCategoryId: '1025' },
    pages,
  })
  await settle()
  return page
}

describe('phone repair page', () => {
  it('lists the first type with its prices, "面议" for an item without price, and an empty type', async () => {
    const mounted = await open()
    expect(mounted.wrapper.find('[data-test="repair-model"]').text()).toBe('华星 S20')
    const prices = mounted.wrapper.findAll('[data-test="service-price"]').map((price) => price.text())
    // The first price is 88 yuan; the second item has no price, so `repairPriceFen` gives null and
    // the text takes its place.
    expect(prices).toEqual(['￥88.00', '面议'])
    await mounted.wrapper.findAll('[data-test="repair-type"]')[2].trigger('click')
    expect(mounted.wrapper.text()).toContain('抱歉,暂时没找到~')
  })

  it('books an item with the model as product and the item’s own as backProduct, without opening its goods page', async () => {
    const mounted = await open()
    await mounted.wrapper.find('[data-test="service-book"]').trigger('click')
    await settle()
    expect(top()?.route).toBe(RESERVING)
    // 8801 is the model from the page's query and 9101 the item's own product, so swapped ids
    // would show here.
    expect(top()?.query).toMatchObject({
      productId: '8801',
      itemId: 'S20-1',
      backProduct: '9101',
      servCategId: '1025',
    })
    // The whole stack is searched, because a goods page pushed beneath the reserving page would
    // not show at the top.
    expect(mounted.runtime.stack.map((entry) => entry.route)).not.toContain(GOODS)
  })

  it('opens the goods page of a card with its item, and the detail pop-up without it', async () => {
    const mounted = await open()
    await mounted.wrapper.find('[data-test="service-details"]').trigger('click')
    await settle()
    expect(top()?.route).toBe(REPAIR)
    expect(mounted.wrapper.find('[data-test="repair-dialog"]').exists()).toBe(true)
    expect(mounted.wrapper.find('[data-test="repair-dialog"]').html()).not.toContain('onerror')
    await mounted.wrapper.find('[data-test="service-card"]').trigger('click')
    await settle()
    expect(top()?.route).toBe(GOODS)
    // The goods page takes the model's product as `id`, unlike the reserving page, which takes it
    // as `productId`.
    expect(top()?.query).toMatchObject({ id: '8801', itemId: 'S20-1', backProduct: '9101' })
  })

  it('sends a logged-out user to login and books nothing', async () => {
    // With no token `ensureLogin` fails and `book` returns before it navigates.
    const mounted = await open('')
    await mounted.wrapper.find('[data-test="service-book"]').trigger('click')
    await settle()
    expect(top()?.route).toBe(LOGIN)
    expect(mounted.runtime.stack.map((entry) => entry.route)).not.toContain(RESERVING)
  })
})
