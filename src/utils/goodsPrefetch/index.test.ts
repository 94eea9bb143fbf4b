import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { headPicture, LIST_WAIT_MS, prefetchGoodsPage, takePrefetched } from '.'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

let backend: StandInTransport
beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('goods page prefetch', () => {
  it('asks the list, then the detail and the preferences the page will ask, each taken once', async () => {
    // The promise covers the list and then the detail; the preferences request starts on the way
    // but is not waited for.
    await prefetchGoodsPage({ id: '50001' })
    // Settled once the detail is in: the page then draws the goods in its first frame.
    expect(backend.requests('listMarketGoods')).toHaveLength(1)
    expect(backend.requests('getMarketGoodsDetail')).toHaveLength(1)
    const list = takePrefetched('listMarketGoods', [50001])
    expect(list).toBeDefined()
    // Taking an answer deletes its entry, so a second take finds nothing even while the answer is
    // fresh.
    expect(takePrefetched('listMarketGoods', [50001])).toBeUndefined()
    // The category comes from the list's answer, not from the query. The undefined field is
    // dropped when the key is built, so it does not spoil the match.
    const detail = { marketGoodsId: 50001, seckillProductId: undefined, marketCategId: 3001 }
    await expect(takePrefetched('getMarketGoodsDetail', detail)).resolves.toMatchObject({
      marketGoodsId: 50001,
    })
    // The field order differs from the prefetch's own and still matches, since keys are sorted by
    // field name. A seckillDiscount of 1 means the list answered with a page style other than 20.
    const preferences = {
      productIdList: [50001],
      seckillDiscount: 1,
      getClaimableCoupon: 2,
      itemId: undefined,
    }
    expect(takePrefetched('listProductPreferenceV3', preferences)).toBeDefined()
    await flushPromises()
    expect(backend.requests().map((entry) => entry.path.split('/').pop())).toEqual(
      expect.arrayContaining(['listMarketGoods', 'listProductPreferenceV3', 'getMarketGoodsDetail']),
    )
    // Taking the answers sends nothing more: one list, one preferences and one detail request
    // remain the total.
    expect(backend.requests()).toHaveLength(3)
  })

  // 1201 is below the floor of 50000 and 'abc' is not an integer; the other rows have a valid id
  // but carry a category, session, item or scene, any of which stops the prefetch.
  it.each([
    [{ id: '1201' }],
    [{ id: 'abc' }],
    [{ id: '50001', marketCategId: '3001' }],
    [{ id: '50001', teamWorkSessionId: '7' }],
    [{ id: '50001', itemId: 'I-1' }],
    [{ id: '50001', scene: 'mAddOrder_50002' }],
  ])('asks nothing for %j', async (query) => {
    prefetchGoodsPage(query)
    await flushPromises()
    expect(backend.requests()).toHaveLength(0)
  })

  it('lets the page mount after a while without a list that does not answer', async () => {
    vi.useFakeTimers()
    // The request never calls back, so only the time limit can settle the prefetch.
    vi.spyOn(shell, 'request').mockImplementation(() => ({ abort: () => undefined }))
    let settled = false
    void prefetchGoodsPage({ id: '50004' }).then(() => (settled = true))
    // With a limit of 300 ms, the promise is still open at 299 and settles at 300.
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS - 1)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toBe(true)
  })

  it('holds the page until the detail is in, and no longer than a while without it', async () => {
    // The page's own wait runs on the test's clock, however long the machine takes to answer the list.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const answered = vi.mocked(shell.request).getMockImplementation()
    let detailAsked = false
    // The list and preferences still get their usual answers; only the detail is left hanging,
    // which puts the prefetch in its second stage.
    vi.mocked(shell.request).mockImplementation((request) => {
      if (!String(request.url).includes('getMarketGoodsDetail')) return answered!(request)
      detailAsked = true
      return { abort: () => undefined }
    })
    let settled = false
    void prefetchGoodsPage({ id: '50001' }).then(() => (settled = true))
    // The detail is asked only after the list has answered, so from here the wait is for the
    // detail alone.
    await vi.waitFor(() => expect(detailAsked).toBe(true))
    await flushPromises()
    expect(settled).toBe(false)
    // One timer started with the call covers list and detail together, so a full limit from here
    // is certain to reach it.
    await vi.advanceTimersByTimeAsync(LIST_WAIT_MS)
    expect(settled).toBe(true)
  })

  it('gives no answer for another request or a stale one', async () => {
    vi.useFakeTimers()
    // The list's entry is stored synchronously during the call, so it can be looked up without
    // awaiting anything.
    prefetchGoodsPage({ id: '50002' })
    expect(takePrefetched('listMarketGoods', [50003])).toBeUndefined()
    // The faked clock also moves Date.now: an age of 6000 ms exceeds the 5000 ms an answer stays
    // fresh, so the entry is found but refused.
    vi.advanceTimersByTime(6000)
    expect(takePrefetched('listMarketGoods', [50002])).toBeUndefined()
    // Let the prefetch's own requests settle before the file ends, so none logs after teardown.
    vi.useRealTimers()
    await vi.waitFor(() => expect(backend.requests()).toHaveLength(3))
    await flushPromises()
  })

  // A video cover wins only when a picture exists as well, whatever their order in the list. In
  // the grouped layout the addresses come from the groups, and empty ones are skipped, so ['',
  // 'g.png'] gives 'g.png'.
  it.each([
    [
      'the first picture',
      {
        fileList: [
          { type: 30, image: 'a.png' },
          { type: 30, image: 'b.png' },
        ],
      },
      'a.png',
    ],
    [
      'a video cover first',
      {
        fileList: [
          { type: 30, image: 'a.png' },
          { type: 50, image: 'v.png', video: 'v.mp4' },
        ],
      },
      'v.png',
    ],
    [
      'nothing for a head of videos alone, which is not drawn',
      { fileList: [{ type: 50, image: 'v.png', video: 'v.mp4' }] },
      undefined,
    ],
    [
      'past other files',
      {
        fileList: [
          { type: 10, image: 'x.png' },
          { type: 30, image: 'a.png' },
        ],
      },
      'a.png',
    ],
    [
      'the grouped layout',
      { isAbTest: true, picFakeData: [{ urlList: ['', 'g.png'] }], fileList: [{ type: 30, image: 'a.png' }] },
      'g.png',
    ],
    ['no files', { fileList: null }, undefined],
    ['no detail', null, undefined],
  ])('loads ahead %s of the head', (_, detail, picture) => {
    expect(headPicture(detail)).toBe(picture)
  })
})
