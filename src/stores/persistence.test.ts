/*
 * Checks which values of the address, path, auth, network and general stores reach storage and
 * which are read back. Before each test the in-memory shell is emptied and a new Pinia is made.
 * Storage outlives a Pinia, so creating a second one inside a test imitates a restart on the same
 * device. Where creation is what reads storage, the value is seeded before the store is first
 * used. The general-store tests also drive the launch query, the platform and a pattern matcher,
 * and one of them works on the module-wide root instead of the fresh one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import {
  resetShellStandIn,
  seedStorage,
  setLaunchQuery,
  setSystemInfo,
  shellCalls,
  storedValue,
} from './testing/shellStandIn'
import { useAddressStore } from './address'
import { usePathStore } from './path'
import { useAuthStore } from './auth'
import { useNetworkStore } from './network'
import { abTagPatternMatches, generalStore, getSourceSceneId, useGeneralStore } from './general'
import { debugLog } from '@/utils/core/runtime'

vi.mock('@shell', async () => ({ shell: (await import('./testing/shellStandIn')).shellStandIn }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))

let root: Pinia

beforeEach(() => {
  vi.mocked(debugLog).mockClear()
  resetShellStandIn()
  root = createPinia()
})

/**
 * The province id is a text and the city id a number; the table below relies on that mix to show
 * ids being brought to these types.
 */
const chengdu = {
  provinceId: '510000',
  provinceName: '四川',
  cityId: 510100,
  cityName: '成都',
  firstLetter: 'C',
}

describe('address store', () => {
  it('starts in Chongqing on a fresh install, with the service open', () => {
    const store = useAddressStore(root)
    expect(store.locationCity).toEqual({
      provinceId: '500000',
      provinceName: '重庆',
      cityId: 500100,
      cityName: '重庆',
      firstLetter: 'C',
    })
    expect(store.openCity).toBe(true)
  })

  // Both keys hold a valid city, so the empty address city shows that its key is not read, not
  // that its value was refused.
  it('restores the stored location city at creation but never the address city', () => {
    seedStorage('locationCity', chengdu)
    seedStorage('addressCity', chengdu)
    const store = useAddressStore(root)
    expect(store.locationCity).toEqual(chengdu)
    expect(store.addressCity).toEqual({})
  })

  // This runs while tests are collected, before any test seeds storage, so it captures the default
  // city that refused records must fall back to.
  const chongqing = useAddressStore(createPinia()).locationCity

  // The last column says whether a debug line is expected. Accepted records come back with the
  // known fields only: the numeric province id 510000 becomes '510000', and completePy, token and
  // channelId are dropped. Refused records give the default city and one log line, except null,
  // which counts as nothing stored and stays silent.
  it.each<[string, unknown, object, boolean]>([
    ['a good record', chengdu, chengdu, false],
    [
      'a record the city list wrote, ids as numbers',
      { ...chengdu, provinceId: 510000, completePy: 'chengdu' },
      chengdu,
      false,
    ],
    ['a record with a field named token', { ...chengdu, token: 'forged', channelId: 1 }, chengdu, false],
    ['a name of 20 000 characters', { ...chengdu, cityName: '成'.repeat(20_000) }, chongqing, true],
    ['a stray field and no name', { cityId: 1, 'bad name': 'x' }, chongqing, true],
    ['an id that is no number', { ...chengdu, cityId: '51;0100' }, chongqing, true],
    ['a list', [chengdu], chongqing, true],
    ['a text', 'chengdu', chongqing, true],
    ['null', null, chongqing, false],
  ])('reads %s as the stored city it is, else as none', (_case, stored, city, logged) => {
    // Seeding must come before the store is created, since the stored city is read at creation.
    seedStorage('locationCity', stored)
    expect(useAddressStore(root).locationCity).toEqual(city)
    expect(vi.mocked(debugLog).mock.calls.length).toBe(logged ? 1 : 0)
  })

  it('writes the cities only through their setters', () => {
    const store = useAddressStore(root)
    store.locationCity = chengdu
    store.openCity = false
    // Direct assignment changes memory only; code that needs a city to survive a restart has to go
    // through the setter.
    expect(shellCalls.setStorageSync).toEqual([])
    store.setLocationCity(chengdu)
    store.setAddressCity({ cityId: 1 })
    expect(storedValue('locationCity')).toEqual(chengdu)
    expect(storedValue('addressCity')).toEqual({ cityId: 1 })
  })
})

describe('path and auth stores', () => {
  it('writes the current page through setCurrentPath and never reads it back', () => {
    const page = { path: 'pages/tab/my/my', query: 'a=1', pageOnShowTime: 5, referPageUrl: '' }
    usePathStore(root).setCurrentPath(page)
    usePathStore(root).setCurrentHash({
      path: '我的',
      route: '/pages/tab/my/my',
      page: '/pages/tab/my/my?a=1',
    })
    expect(storedValue('currentPath')).toEqual(page)
    // The new root shares the storage that still holds the page, so null here proves the stored
    // copy is not used at creation.
    expect(usePathStore(createPinia()).currentPath).toBeNull()
  })

  it('writes the login return page asynchronously, and direct assignment writes nothing', async () => {
    const store = useAuthStore(root)
    store.loginRedirectUrl = '/direct'
    expect(storedValue('loginRedirectUrl')).toBeUndefined()
    store.setLoginRedirectUrl('/subPackages/order/list?tab=1')
    // Yields one microtask so that a write deferred behind a promise would be done before the
    // check.
    await Promise.resolve()
    expect(storedValue('loginRedirectUrl')).toBe('/subPackages/order/list?tab=1')
    expect(useAuthStore(createPinia()).loginRedirectUrl).toBe('')
  })
})

describe('network store', () => {
  it('overlays only the fields given', () => {
    const store = useNetworkStore(root)
    store.setNetworkErrorInfo({ isSystemError: false, req101: 'http://x/a', des: 'down' })
    // Giving one field must leave req101 and des from the first call in place, while reqFail,
    // isConnected and title still have their initial values.
    store.setNetworkErrorInfo({ isSystemError: true })
    expect(store.networkErrorInfo).toEqual({
      req101: 'http://x/a',
      reqFail: null,
      isSystemError: true,
      isConnected: true,
      title: '网络异常',
      des: 'down',
    })
  })
})

describe('general store', () => {
  it('takes the launch query A/B tag, and changes nothing without one', () => {
    const store = useGeneralStore(root)
    // After the reset the launch query is empty, so this call exercises the branch without a tag.
    store.initAbTagFromUrl()
    expect([store.abTagApiList, store.abTagOpen]).toEqual([[], false])
    setLaunchQuery({ abTag: 'grey-1' })
    store.initAbTagFromUrl()
    expect([store.abTagApiList, store.abTagOpen]).toEqual([['grey-1'], true])
  })

  it('offers the location prompt once per run on Android, then toasts', () => {
    setSystemInfo({ platform: 'android' })
    const store = useGeneralStore(root)
    // The result false leaves the prompt to the caller and shows no toast; the second call returns
    // true and toasts instead. The memory of the first call lives in the store, so a new root
    // starts over.
    expect(store.configLoadDialogLocation()).toBe(false)
    expect(shellCalls.toasts).toEqual([])
    expect(store.configLoadDialogLocation()).toBe(true)
    expect(shellCalls.toasts).toEqual([
      { title: '你已拒绝获取位置信息，\n请前往系统设置中开启 ', icon: 'none' },
    ])
  })

  it('never offers it on iOS', () => {
    setSystemInfo({ platform: 'ios' })
    const store = useGeneralStore(root)
    expect([store.configLoadDialogLocation(), store.configLoadDialogLocation()]).toEqual([false, false])
    expect(store.hasLoadDialogLocation).toBe(false)
  })

  it('reads the source scene id from the store, else from storage', () => {
    // This store sits on the shared root, which the setup does not replace, so the field is
    // emptied before the test and again at its end to keep it from leaking into others.
    generalStore().sourcecSceneId = ''
    // A number is seeded on purpose: the reader must hand it back as the text '12'.
    seedStorage('sourcecSceneId', 12)
    expect(getSourceSceneId()).toBe('12')
    generalStore().sourcecSceneId = '34'
    expect(getSourceSceneId()).toBe('34')
    generalStore().sourcecSceneId = ''
  })

  // A pattern matches anywhere in the text unless anchored. Invalid expressions give false instead
  // of throwing, and so do an empty pattern and a non-text one, although '' would match everything
  // and 7 occurs in its address. The 257-character pattern would match 300 letters as a plain
  // expression, so false shows a length limit. The nested repeats must also return promptly, where
  // plain backtracking over 40 letters could run practically without end.
  it.each([
    ['userapp', 'http://h/userapp/', true],
    ['x', 'http://h/userapp/', false],
    ['^http://h/(userapp|act)/$', 'http://h/act/', true],
    ['(', 'http://h/userapp/', false],
    ['[a-', 'http://h/userapp/', false],
    ['a'.repeat(257), 'a'.repeat(300), false],
    ['(a+)+$', `${'a'.repeat(40)}!`, false],
    ['(.*)*x', 'http://h/userapp/', false],
    ['', 'http://h/', false],
    [7, 'http://h/7', false],
  ])('pattern %j against %s matches: %s', (pattern, text, expected) => {
    expect(abTagPatternMatches(pattern, text)).toBe(expected)
  })
})
