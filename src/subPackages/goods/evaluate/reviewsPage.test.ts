import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../test/standInTransport'
import { watchTransportAnswers, type TransportAnswers } from '../../../../test/transportAnswers'
import { useGoodsStore } from '../src/goodsStore'
import ReviewsPage from './index.vue'

// `vi.mock` is hoisted above the imports, so the factory loads the fakes itself instead of using
// an imported name.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const REVIEWS = 'subPackages/goods/evaluate/index'
const LIST_ENDPOINT = 'comment/listPageComment'
/**
 * The full path is for scripting the next answer with `backend.next`; the short endpoint is for
 * looking up what was requested and answered.
 */
const LIST = standInPath('apiUserApp', LIST_ENDPOINT)
const RESERVING = 'subPackages/createOrder/reserving/reserving'
const CHECK = standInPath('apiUserApp', 'act/group/buying/checkParticipateGroupBuying')
/**
 * The reserving page is registered as well, because the booking tests navigate to it.
 */
const pages = [REVIEWS, RESERVING].map((path) => ({ path, navigationBar: { title: '' } }))

let backend: StandInTransport
let page: MountedPage | undefined

let answers: TransportAnswers
beforeEach(() => {
  backend = useStandInTransport()
  answers = watchTransportAnswers()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  // Runs after each test, also those that opened no goods context. The constant is declared
  // further down, which works because the hook runs only once the whole module has been evaluated.
  useGoodsStore(storeRoot).releaseContext(GOODS_PAGE_ID)
  localStorage.removeItem('tdl:userInfo')
  vi.restoreAllMocks()
})

/** A few rounds of the page's work, then until every request asked has its answer and is drawn. */
const settle = async () => {
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
  // The rounds above last about 100 ms, less than the 150 ms delay used below, so answers still
  // under way are waited for here.
  await vi.waitFor(() => expect(answers.allAnswered()).toBe(true))
  // Parts of the page may be loaded by dynamic import; they must have arrived before the last
  // flush can draw them.
  await vi.dynamicImportSettled()
  await flushPromises()
}

async function open(productId = '1201') {
  // Stored before the mount, so the hand-over is already there when the page starts.
  shell.setStorageSync('tempCommentQuery', { itemId: 'I-1', inventory: 3 })
  page = await mountPage(ReviewsPage, { route: REVIEWS, query: { productId }, pages })
  await settle()
  return page
}

const cards = () => page?.wrapper.findAll('[data-test="comment-item"]').length ?? 0
const listBodies = () =>
  backend.requests(LIST_ENDPOINT).map((request) => request.body as Record<string, unknown>)
const reachBottom = () => page?.wrapper.find('[data-test="reviews-scroll"]').trigger('scroll')
/**
 * Compares only the start of the text, because a tag draws its count after its name, as in '全部
 * 96%好评率'. If no tag fits, nothing is tapped and the later expectations have to catch it.
 */
const tapTag = async (name: string) => {
  const tag = page?.wrapper
    .findAll('[data-test="comment-tag"]')
    .find((button) => button.text().startsWith(name))
  await tag?.trigger('click')
}

describe('reviews page', () => {
  it('heads the tags with the good-review rate and asks for nothing more once all 30 are loaded', async () => {
    const mounted = await open()
    const tags = mounted.wrapper.findAll('[data-test="comment-tag"]').map((tag) => tag.text())
    expect(tags[0]).toBe('全部 96%好评率')
    expect(tags).toHaveLength(7)
    expect(cards()).toBe(30)
    // The id arrives in the query as the text '1201' and must be sent as a number. The 全部 tag
    // sends no `labelId` at all, rather than an empty one.
    expect(listBodies()[0]).toMatchObject({ productId: 1201, type: 2, pageSize: 30, pageIndex: 1 })
    expect(listBodies()[0]).not.toHaveProperty('labelId')
    await reachBottom()
    await settle()
    // All 30 reviews fit in the first page of 30, so reaching the bottom must leave the opening
    // request as the only one.
    expect(listBodies()).toHaveLength(1)
  })

  it('loads a tag of 45 in two pages, one request at a time, and drops a late answer of the old tag', async () => {
    await open()
    // Holds back the next list answer, which is the first page of 师傅专业. The tag tapped after it is
    // answered earlier, so the old tag's answer comes last and must not replace the newer list.
    backend.next({ path: LIST, delayMs: 150 })
    await tapTag('师傅专业')
    await tapTag('清洗干净')
    // The opening's list and both tags' first pages answered, the old tag's last.
    await vi.waitFor(() => expect(answers.count(LIST_ENDPOINT)).toBe(3))
    await settle()
    expect(cards()).toBe(30)
    // Two scrolls without settling between them: the second meets a request still in flight and
    // must not start another. Page 2 brings the remaining 15, so 30 becomes 45.
    await reachBottom()
    await reachBottom()
    await settle()
    expect(cards()).toBe(45)
    const pagesAsked = listBodies()
      .filter((body) => body.labelId === 9004)
      .map((body) => body.pageIndex)
    // Counting only the bodies with label 9004 leaves out the opening list and the other tag. A
    // second request from the double scroll would show here as another entry.
    expect(pagesAsked).toEqual([1, 2])
  })

  it('keeps the page number where a page failed, and asks for it again', async () => {
    await open()
    await tapTag('清洗干净')
    await settle()
    // Only the next list request fails, so the scroll after it is answered normally.
    backend.next({ path: LIST, httpStatus: 500, body: 'down' })
    await reachBottom()
    await settle()
    expect(cards()).toBe(30)
    await reachBottom()
    await settle()
    expect(cards()).toBe(45)
    // Page 2 appears twice, once failed and once loaded. Had the failure advanced the page number,
    // the last entry would be 3 and 15 reviews would be missing.
    expect(
      listBodies()
        .filter((body) => body.labelId === 9004)
        .map((body) => body.pageIndex),
    ).toEqual([1, 2, 2])
  })

  it('shows the empty page with 0%好评率 for a product without reviews', async () => {
    const mounted = await open('777')
    expect(mounted.wrapper.find('[data-test="comment-tag"]').text()).toBe('全部 0%好评率')
    expect(mounted.wrapper.text()).toContain('暂时没有评价')
  })

  it('removes the hand-over when it goes', async () => {
    const mounted = await open()
    // Fires the page's unload hook by hand; the component itself stays mounted until `afterEach`.
    mounted.fire('onUnload')
    expect(shell.getStorageSync('tempCommentQuery')).toBeFalsy()
  })
})

/**
 * Ties three places together: the context opened in the store, the `goodsPageId` of the hand-over
 * and the release in `afterEach`.
 */
const GOODS_PAGE_ID = 41
/**
 * Each group price is the original price less the discount, for example 12900 - 3000 = 9900 for
 * L3. The list runs from the smallest group up, while the sheet is expected to show the largest
 * first.
 */
const LADDERS = [
  { ladderId: 'L2', groupBuyingNumber: 2, groupPrice: 11900, originalPrice: 12900, discountAmount: 1000 },
  { ladderId: 'L3', groupBuyingNumber: 3, groupPrice: 9900, originalPrice: 12900, discountAmount: 3000 },
  { ladderId: 'L5', groupBuyingNumber: 5, groupPrice: 7900, originalPrice: 12900, discountAmount: 5000 },
]

/** The reviews page over a logged-in user's group-buying goods page, with the given hand-over. */
async function openOverGroupGoods(handover: Record<string, unknown>) {
  // The goods context has to be filled before the mount, since the hand-over refers to it only by
  // its page id.
  const context = useGoodsStore(storeRoot).openContext(GOODS_PAGE_ID)
  const goods = { marketGoodsId: 50001, productId: 1201, servCategId: 1001, categId: 101, price: 12900 }
  context.setGoods({ ...goods, marketGoodsName: '空调清洗（挂机）', fixedPrice: 2, unit: '次' })
  context.setMarketPageInfo({ goodsPageStyle: 20 })
  context.setGoodsList([{ marketGoodsId: 50001 }, { marketGoodsId: 50003 }])
  context.state.goodsQueryState = { teamWorkSessionId: '9002' }
  context.setGoodsDiscountList([
    { productId: 50001, discountType: 30, afterDiscountPrice: 9900, price: 12900, fixedPrice: 2 },
    { productId: 50003, discountType: 30, afterDiscountPrice: 8900, price: 10900, fixedPrice: 2 },
  ])
  useUserStore(storeRoot).userInfo = { token: 'T' } as never
  localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
  // `handover` is spread last, so a test adds its group-buying type and prices and could also
  // override the values above.
  shell.setStorageSync('tempCommentQuery', {
    goodsPageId: GOODS_PAGE_ID,
    teamWorkSessionId: '9002',
    inventory: 20,
    ...handover,
  })
  page = await mountPage(ReviewsPage, { route: REVIEWS, query: { productId: '1201' }, pages })
  await settle()
  return page
}

/**
 * The page opened last, which is the reserving page after a successful booking and the reviews
 * page when nothing was booked.
 */
const booked = () => page?.runtime.stack.at(-1)
/**
 * `index` counts the matches in drawn order. Settling afterwards lets a sheet open or a navigation
 * finish before the next tap.
 */
const tap = async (selector: string, index = 0) => {
  await page?.wrapper.findAll(selector)[index]?.trigger('click')
  await settle()
}

describe('group buying from the reviews page', () => {
  it('opens the ladder sheet for a ladder goods and books the ladder chosen there as a group order', async () => {
    const mounted = await openOverGroupGoods({ groupBuyingType: 20, ladderPrices: LADDERS })
    await tap('[data-test="book-group"]')
    const sizes = mounted.wrapper.findAll('.ladder-select__size').map((size) => size.text())
    expect(sizes).toEqual(['5人团', '3人团', '2人团'])
    // Row 1 is the second one drawn, 3人团, so the booking must carry L3.
    await tap('[data-test="ladder-row"]', 1)
    await tap('[data-test="ladder-confirm"]')
    expect(booked()?.route).toBe(RESERVING)
    expect(booked()?.query).toMatchObject({ ladderId: 'L3', teamWorkSessionId: '9002', productId: '50001' })
  })

  it('switches to the goods picked in the multi-product sheet and books it as a group order', async () => {
    const mounted = await openOverGroupGoods({
      groupBuyingType: 30,
      groupSize: 2,
      multiProductList: [
        { marketGoodsId: 50001, groupPrice: 9900, discountAmount: 3000 },
        { marketGoodsId: 50003, groupPrice: 8900, discountAmount: 2000 },
      ],
    })
    await tap('[data-test="book-group"]')
    expect(mounted.wrapper.find('[data-test="multi-select"]').text()).toContain('以下商品任选，均可参与拼团')
    await tap('[data-test="multi-row"]', 1)
    await tap('[data-test="multi-confirm"]')
    expect(booked()?.route).toBe(RESERVING)
    // The context was opened on 50001, so 50003 in the query shows that the picked goods is the
    // one booked.
    expect(booked()?.query).toMatchObject({ productId: '50003', teamWorkSessionId: '9002' })
  })

  it('shows a refused ladder join in the limit dialog, whose separate buy books a normal order', async () => {
    const mounted = await openOverGroupGoods({ groupBuyingType: 20, ladderPrices: LADDERS })
    // Refuses just the next participation check with a status and message, which the dialog then
    // has to show.
    backend.next({ path: CHECK, envelope: { status: 10120034, message: '拼团库存不足' } })
    await tap('[data-test="book-group"]')
    await tap('[data-test="ladder-confirm"]')
    const dialog = mounted.wrapper.find('[data-test="limit-dialog"]')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('拼团库存不足')
    expect(mounted.wrapper.find('[data-test="limit-restart"]').text()).toBe('发起拼购')
    await tap('[data-test="limit-separate"]')
    expect(booked()?.route).toBe(RESERVING)
    // The hand-over did carry session 9002, so its absence here is what makes this a normal order
    // and not a group order.
    expect(booked()?.query).not.toHaveProperty('teamWorkSessionId')
  })
})
