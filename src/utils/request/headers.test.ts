/*
 * Checks how a header set is made in three stages: gathering a context from stores and storage,
 * turning it into headers, and merging in the caller's and the editor's entries. The build tests
 * pass a fixed context straight to `buildHeaderSet`, so they depend on no store. The read tests
 * arrange stores and storage first and then call `readHeaderContext`, which reads through the
 * request context, so `installStoreRequestContext` has to run before them. Stores, storage and the
 * list of city fields already logged are shared by the tests, which is why the order of the cases
 * can matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { addressStore } from '@/stores/address'
import { generalStore } from '@/stores/general'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore, type UserInfo } from '@/stores/user'
import {
  buildHeaderSet,
  mergeHeaders,
  readHeaderContext,
  safeEditorEntries,
  type HeaderContext,
} from './headers'
import { installStoreRequestContext } from '@/stores/requestContext'

// The request client reads the stores through what the app installs at start.
installStoreRequestContext()

/**
 * The gaps here select the defaults the tests rely on: without `sitePlatId`, and with a channel
 * outside the mini-program list, platId becomes "10"; the empty openId makes trackId fall back to
 * "dev-1". The numeric ids check the conversion to text.
 */
const context: HeaderContext = {
  token: 'tok',
  channelId: 42329,
  locationCity: {
    provinceId: '500000',
    provinceName: '重庆',
    cityId: 500100,
    cityName: '重庆',
    firstLetter: 'C',
  },
  sceneId: 'scene-1',
  sourceCooperationId: '',
  openId: '',
  deviceId: 'dev-1',
}

const emptyUser: UserInfo = initialUserInfo()

describe('buildHeaderSet', () => {
  // Comparing the key lists as arrays checks the order too. The city fields are spread between
  // platId and the fixed headers, so moving that spread in `buildHeaderSet` breaks this test.
  it('builds the headers in their order, city values encoded, without firstLetter', () => {
    const headers = buildHeaderSet(context)
    expect(Object.keys(headers)).toEqual([
      'token',
      'channelId',
      'cooperationId',
      'platId',
      'provinceId',
      'provinceName',
      'cityId',
      'cityName',
      'appversion',
      'x-requested-with',
      'content-type',
      'x-app-code',
      'Access-Control-Request-Headers',
      'accessType',
      'sceneId',
      'sourceCooperationId',
      'trackId',
      'deviceId',
    ])
    // Each character of the city name becomes its three UTF-8 bytes, so two characters give six
    // percent codes. cooperationId is a copy of the channel id.
    expect(headers).toMatchObject({
      channelId: '42329',
      cooperationId: '42329',
      cityId: '500100',
      cityName: '%E9%87%8D%E5%BA%86',
      'content-type': 'application/json',
      accessType: '2',
    })
  })

  // The mini-program list is looked at first, so channel "40002" gives 80 although the site record
  // says 30. The channel is text here and still matches the numeric list because it goes through
  // `Number`.
  it.each<[string, Partial<HeaderContext>, string]>([
    ['a mini-program channel', { channelId: '40002', sitePlatId: 30 }, '80'],
    ['the site record', { sitePlatId: 30 }, '30'],
    ['neither', {}, '10'],
  ])('platId from %s is %s', (_name, overrides, platId) => {
    expect(buildHeaderSet({ ...context, ...overrides }).platId).toBe(platId)
  })

  it('encodes every computed value a header cannot carry as it is', () => {
    // Line breaks, characters beyond ASCII and a NUL all fail the printable-ASCII test and are
    // URI-encoded: the token becomes "tok%0D%0Ax%3A%201". With openId empty, the device id reaches
    // trackId as well, so that header needs the encoding too.
    const headers = buildHeaderSet({
      ...context,
      token: 'tok\r\nx: 1',
      channelId: '渠道',
      sceneId: 'a\nb',
      sourceCooperationId: '场景',
      openId: '',
      deviceId: '设备\u0000',
    })
    // The `Headers` constructor throws on a line break or a character outside Latin-1, so this one
    // call covers the whole set, including values not compared below.
    expect(() => new Headers(headers)).not.toThrow()
    expect(headers).toMatchObject({
      channelId: encodeURIComponent('渠道'),
      deviceId: encodeURIComponent('设备\u0000'),
    })
    // Printable ASCII has to pass unchanged; encoding it as well would alter ordinary tokens and
    // ids.
    expect(buildHeaderSet(context)).toMatchObject({ token: 'tok', sceneId: 'scene-1', deviceId: 'dev-1' })
  })

  it('never lets a field of the city replace a computed header or send a name no header may carry', () => {
    const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
    const locationCity = {
      ...context.locationCity,
      token: 'forged',
      channelId: '1',
      PlatId: '99',
      cooperationId: '2',
      'bad name': 'x',
      completePy: 'chongqing',
    }
    // The second round shows that a refused name is logged once per run of the module, not once
    // per request. Five fields are refused, so two rounds still give five log calls instead of
    // ten. The set of logged names outlives a test, so an earlier test that refused one of these
    // names would lower the count.
    for (let round = 0; round < 2; round++) {
      const headers = buildHeaderSet({ ...context, locationCity })
      expect(headers).toMatchObject({
        token: 'tok',
        channelId: '42329',
        cooperationId: '42329',
        platId: '10',
      })
      expect(headers).toHaveProperty('completePy', 'chongqing')
      // The city's "PlatId" is compared in lower case, because header names ignore case and both
      // spellings would name the same header.
      expect(Object.keys(headers)).not.toContain('PlatId')
      expect(Object.keys(headers)).not.toContain('bad name')
      expect(() => new Headers(headers)).not.toThrow()
    }
    expect(log).toHaveBeenCalledTimes(5)
  })

  it('leaves out a city value too long for a header block', () => {
    // Each of the 20,000 characters encodes to nine, 180,000 in all against a limit of 1024
    // measured after encoding. Just that field is left out; its neighbours still go.
    const headers = buildHeaderSet({
      ...context,
      locationCity: { ...context.locationCity, cityName: '重'.repeat(20_000) },
    })
    expect(headers).not.toHaveProperty('cityName')
    expect(headers).toMatchObject({ cityId: '500100' })
  })

  it.each<[string, string]>([
    ['open-9', 'open-9'],
    ['', 'dev-1'],
  ])('trackId with openId %j is %s', (openId, trackId) => {
    expect(buildHeaderSet({ ...context, openId }).trackId).toBe(trackId)
  })
})

describe('readHeaderContext', () => {
  // An empty scene id in the store matters: `sourceIds` looks into storage only when the store has
  // none, and several cases below put their value there.
  beforeEach(() => {
    userStore().setUserInfo(emptyUser)
    systemStore().systemInfo = {}
    generalStore().sourcecSceneId = ''
    generalStore().sourcechannel = { id: '', time: 0 }
  })

  // The store's token is taken when it passes `isSessionToken`, else the stored one has to pass
  // the same check. A record fails on its type, and 1 << 20 characters exceed the limit of 2048;
  // both read as logged out instead of reaching a header.
  it.each<[string, () => void, string]>([
    ['the user store', () => userStore().setUserInfo({ ...emptyUser, token: 'from-store' }), 'from-store'],
    [
      'the stored record when the store has none',
      () => {
        userStore().userInfo = emptyUser
        shell.setStorageSync('userInfo', { token: 'from-storage' })
      },
      'from-storage',
    ],
    ['nowhere', () => undefined, ''],
    [
      'nowhere when the stored token is a record',
      () => shell.setStorageSync('userInfo', { token: { id: 1 } }),
      '',
    ],
    [
      'nowhere when the stored token is a megabyte long',
      () => shell.setStorageSync('userInfo', { token: 't'.repeat(1 << 20) }),
      '',
    ],
  ])('takes the token from %s', (_name, arrange, token) => {
    arrange()
    expect(readHeaderContext().token).toBe(token)
  })

  // One record is stored as an object and the other as JSON text, since `readRecord` accepts both.
  // The scene id is kept in storage alone, so finding it proves the fallback from the store.
  it('takes the channel of the site record, then the source and device values', () => {
    shell.setStorageSync('shopInfo', { channelId: 42324, platId: 12 })
    shell.setStorageSync('third_info_package', JSON.stringify({ openId: 'open-1' }))
    generalStore().sourcechannel = { id: '46960', time: 1 }
    shell.setStorageSync('sourcecSceneId', 'scene-7')
    systemStore().systemInfo = { deviceId: 'dev-7' }
    addressStore().locationCity = {
      provinceId: '1',
      provinceName: 'p',
      cityId: 2,
      cityName: 'c',
      firstLetter: 'X',
    }
    expect(readHeaderContext()).toMatchObject({
      channelId: 42324,
      sitePlatId: 12,
      openId: 'open-1',
      sourceCooperationId: '46960',
      sceneId: 'scene-7',
      deviceId: 'dev-7',
      locationCity: { cityId: 2 },
    })
  })

  // Each bad value breaks both patterns, so one row tests the scene id and the channel id
  // together. The 20 kB text consists of permitted scene characters and fails by its length alone,
  // 20,000 against 64.
  it.each([
    ['a line break', 'a\r\nx-injected: 1'],
    ['a character outside Latin-1', '场景'],
    ['20 kB', 's'.repeat(20_000)],
  ])('drops and logs a kept scene id with %s, and a kept channel id that is no number', (_case, bad) => {
    const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
    shell.setStorageSync('sourcecSceneId', bad)
    generalStore().sourcechannel = { id: bad, time: 1 }
    const headers = buildHeaderSet(readHeaderContext())
    expect(headers).toMatchObject({ sceneId: '', sourceCooperationId: '' })
    // The value is removed from where it was kept, not just left out of this request, so later
    // requests don't meet it again.
    expect(shell.getStorageSync('sourcecSceneId')).toBe('')
    expect(generalStore().sourcechannel.id).toBe('')
    expect(log).toHaveBeenCalled()
  })

  it('reads an identity record that is not JSON as none', () => {
    shell.setStorageSync('third_info_package', '{broken')
    expect(readHeaderContext().openId).toBe('')
  })
})

describe('merging', () => {
  // "Token" removes "token" and "abtag" removes "abTag" before the new name is set. Without that,
  // the set would hold two spellings of one header. The boolean is sent as the text "true".
  it('lets the caller and then the editor replace headers of any letter case', () => {
    const merged = mergeHeaders(
      { token: 'a', abTag: 'x', accessType: '2' },
      { Token: 'caller', flag: true },
      [{ label: 'abtag', value: 'editor' }],
    )
    expect(merged).toEqual({ Token: 'caller', flag: 'true', abtag: 'editor', accessType: '2' })
  })

  // Names are checked in lower case, so "SIGN" is caught. A tab is refused because the printable
  // range starts at the blank. An entry without a label is skipped without a log, and a value that
  // is no array gives an empty list instead of throwing.
  it.each<[string, unknown]>([
    ['the token', [{ label: 'token', value: 'x' }]],
    ['a signature in capitals', [{ label: 'SIGN', value: 'x' }]],
    ['the gateway app key', [{ label: 'app-key', value: 'x' }]],
    ['the timestamp', [{ label: 'timestamp', value: '1' }]],
    ['the upload authorisation', [{ label: 'Authorization', value: 'x' }]],
    ['a value with a line feed', [{ label: 'abtag', value: 'a\nset-cookie: b' }]],
    ['a value with a carriage return', [{ label: 'abtag', value: 'a\rb' }]],
    ['a value with a tab', [{ label: 'abtag', value: 'a\tb' }]],
    ['a value outside ASCII', [{ label: 'abtag', value: '实验组' }]],
    ['a value of 257 characters', [{ label: 'abtag', value: 'x'.repeat(257) }]],
    ['a value of 65 characters', [{ label: 'abtag', value: 'a'.repeat(65) }]],
    ['a name with a blank', [{ label: 'ab tag', value: 'a' }]],
    ['an entry without label', [{ value: 'a' }]],
    ['a list that is not a list', 'abtag'],
  ])('refuses editor entries that set %s', (_name, entries) => {
    expect(safeEditorEntries(entries)).toEqual([])
  })

  // 64 characters is the last length accepted, the counterpart of the refused 65 above. A numeric
  // value comes back as text.
  it('keeps safe editor entries', () => {
    expect(
      safeEditorEntries([
        { label: 'abtag', value: 'exp' },
        { label: 'x-grey', value: 2 },
        { label: 'x-long', value: 'a'.repeat(64) },
      ]),
    ).toEqual([
      { label: 'abtag', value: 'exp' },
      { label: 'x-grey', value: '2' },
      { label: 'x-long', value: 'a'.repeat(64) },
    ])
  })
})
