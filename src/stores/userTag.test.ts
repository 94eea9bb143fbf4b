/*
 * Drives the user tag store with storage, the request and the clock all replaced, so that a test
 * decides what was stored, when an answer arrives and how old the cache is. Each test gets a new
 * Pinia and reaches the store through it, usually after putting a token in the user store. Calls
 * then go through the store's restore, fetch and snapshot steps, and the checks compare the
 * snapshot, the number of requests and the stored values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { resetShellStandIn, seedStorage, storedValue } from './testing/shellStandIn'
import { USER_TAG_CACHE_MS, useUserTagStore } from './userTag'
import { useUserStore } from './user'
import { sendRequest } from '@/utils/request'
import { debugLog } from '@/utils/core/runtime'

vi.mock('@shell', async () => ({ shell: (await import('./testing/shellStandIn')).shellStandIn }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))
vi.mock('@/utils/core/tabBar', () => ({ toggleTabBarHidden: vi.fn() }))
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn() }))

const request = vi.mocked(sendRequest)
let root: Pinia

/**
 * Hands out the settling functions of a promise, which lets a test keep a request open, act
 * meanwhile, and answer it later.
 */
function deferred<T>() {
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * The token has to be set on the same `root` before a fetch: without one the store answers the
 * unknown tag and sends nothing.
 */
function loggedInStore() {
  useUserStore(root).userInfo.token = 'token-1'
  return useUserTagStore(root)
}

beforeEach(() => {
  resetShellStandIn()
  // A new Pinia runs the store's setup again, so its private `restored`, `inFlight` and
  // `generation` start over along with the refs.
  root = createPinia()
  request.mockReset()
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 0, 1, 9))
})
afterEach(() => vi.useRealTimers())

describe('user tag cache', () => {
  it('fetches once within five minutes and again after them', async () => {
    request.mockResolvedValue({ tagValue: 'A类', tagIdList: [1, 2], tagNameList: ['a', 'b'] })
    const store = loggedInStore()
    expect(await store.getUserOrderSegment()).toEqual({
      cachedTag: 'A类',
      tagList: [1, 2],
      tagNameList: ['a', 'b'],
    })
    // The clock stands still during the fetch, so the age is now 299999 ms, still under the 300000
    // limit. The one further millisecond below makes it exactly 300000, which the strict
    // comparison no longer accepts.
    vi.advanceTimersByTime(USER_TAG_CACHE_MS - 1)
    await store.getUserOrderSegment()
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({
      url: '/user/info/getUserTag',
      method: 'GET',
      apiUrl: 'apiUserApp',
      showErr: false,
      data: {},
    })
    vi.advanceTimersByTime(1)
    await store.getUserOrderSegment()
    expect(request).toHaveBeenCalledTimes(2)
    expect(storedValue('user_order_segment')).toBe('A类')
    expect(storedValue('user_order_tagIdList')).toEqual([1, 2])
  })

  it('always fetches when forced', async () => {
    request.mockResolvedValue({ tagValue: 'A类', tagIdList: [1] })
    const store = loggedInStore()
    await store.getUserOrderSegment()
    // No time has passed and the cache is still valid, so only `force` can cause the second
    // request.
    await store.getUserOrderSegment(true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('shares one fetch among every caller that arrives while it runs', async () => {
    const answer = deferred<unknown>()
    request.mockReturnValue(answer.promise as never)
    const store = loggedInStore()
    // The first call sets the fetch in flight before any of the others runs. The forced call skips
    // the cache check but still joins that fetch.
    const calls = [
      store.preload(),
      store.preload(),
      store.getUserOrderSegment(true),
      store.getUserOrderSegment(),
    ]
    expect(request).toHaveBeenCalledTimes(1)
    answer.resolve({ tagValue: 'B类', tagIdList: [3] })
    const [, , forced, plain] = await Promise.all(calls)
    expect(forced).toEqual({ cachedTag: 'B类', tagList: [3], tagNameList: [] })
    expect(plain).toEqual(forced)
    request.mockResolvedValue({ tagValue: 'C类', tagIdList: [4] })
    // Once the shared fetch has settled it no longer counts as in flight, so forcing sends a new
    // request.
    await store.getUserOrderSegment(true)
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('answers the unknown tag without a request for a logged-out user', async () => {
    seedStorage('user_order_segment', 'old')
    seedStorage('user_order_tagIdList', [9])
    const store = useUserTagStore(root)
    const before = storedValue('user_order_segment')
    expect(await store.getUserOrderSegment()).toEqual({
      cachedTag: '未查询到用户标签',
      tagList: [],
      tagNameList: [],
    })
    expect(request).not.toHaveBeenCalled()
    // The old segment is restored and then replaced by the unknown tag in memory only; storage
    // must keep what it held.
    expect(storedValue('user_order_segment')).toBe(before)
  })

  it('names an answer without a segment', async () => {
    // An answer without `tagValue` is still a successful fetch, and gets a different text from the
    // one for a failed fetch or a missing token.
    request.mockResolvedValue({})
    const store = loggedInStore()
    expect(await store.getUserOrderSegment()).toEqual({
      cachedTag: '未查询到用户分段标签',
      tagList: [],
      tagNameList: [],
    })
  })

  it('logs a failed fetch, shows the unknown tag and keeps a valid cache valid', async () => {
    request.mockResolvedValueOnce({ tagValue: 'A类', tagIdList: [1] })
    const store = loggedInStore()
    await store.getUserOrderSegment()
    request.mockRejectedValueOnce({ status: 500, message: 'down' })
    expect(await store.getUserOrderSegment(true)).toEqual({
      cachedTag: '未查询到用户标签',
      tagList: [],
      tagNameList: [],
    })
    expect(debugLog).toHaveBeenCalledWith('error', expect.any(String), '[userTagStore] fetchUserTag error:', {
      status: 500,
      message: 'down',
    })
    // A failure replaces the shown values but leaves the timestamp and storage alone. The unforced
    // call that follows therefore sends nothing, and the count stays at 2.
    expect(store.isCacheValid()).toBe(true)
    expect(storedValue('user_order_segment')).toBe('A类')
    await store.getUserOrderSegment()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      { seg: 'S', ids: [1, 2], names: ['n'] },
      { cachedTag: 'S', tagList: [1, 2], tagNameList: ['n'] },
    ],
    [
      { seg: 'S', ids: [1], names: 'not a list' },
      { cachedTag: 'S', tagList: [1], tagNameList: [] },
    ],
    [
      { seg: 'S', ids: [], names: ['n'] },
      { cachedTag: '未查询到用户标签', tagList: [], tagNameList: [] },
    ],
    [
      { seg: '', ids: [1], names: [] },
      { cachedTag: '未查询到用户标签', tagList: [], tagNameList: [] },
    ],
  ])('restores %j as %j and still fetches', async (stored, shown) => {
    seedStorage('user_order_segment', stored.seg)
    seedStorage('user_order_tagIdList', stored.ids)
    seedStorage('user_order_tagNameList', stored.names)
    const answer = deferred<unknown>()
    request.mockReturnValue(answer.promise as never)
    const store = loggedInStore()
    const pending = store.preload()
    // The request is still open, so these values can only come from storage. A segment and at
    // least one id are both needed; names that are not a list become an empty one.
    expect(store.tagSnapshot()).toEqual(shown)
    expect(request).toHaveBeenCalledTimes(1)
    answer.resolve({ tagValue: 'fresh', tagIdList: [5] })
    await pending
  })

  it('clear forgets everything, and a fetch it overtook writes nothing', async () => {
    const answer = deferred<unknown>()
    request.mockReturnValueOnce(answer.promise as never)
    const store = loggedInStore()
    const pending = store.preload()
    // The open fetch remembers generation 0 and `clear` moves it to 1, so the late answer returns
    // before writing to the refs or storage.
    store.clear()
    answer.resolve({ tagValue: 'stale', tagIdList: [1] })
    await pending
    expect(store.tagValue).toBe('')
    expect(store.timestamp).toBe(0)
    expect(storedValue('user_order_segment')).toBeUndefined()
    request.mockResolvedValueOnce({ tagValue: 'fresh', tagIdList: [2] })
    // `clear` also let go of the old fetch, so this call starts its own instead of joining one.
    await store.preload()
    expect(request).toHaveBeenCalledTimes(2)
    expect(store.tagValue).toBe('fresh')
  })
})
