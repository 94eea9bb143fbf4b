/*
 * Drives the setters and getters for source values through a real Pinia store and the shell's
 * storage, with config and log replaced by fakes. Each test starts with a new Pinia and a clock
 * fixed at NOW, then moves the clock by hand to cross expiry limits. Device platform and build
 * channel are set through onDevice, because several setters fall back differently on Android.
 */
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { useGeneralStore } from '@/stores/general'
import { useSystemStore } from '@/stores/system'

/**
 * Vitest lifts vi.mock above the imports, so the object its factories use has to be hoisted too.
 */
const fake = vi.hoisted(() => ({
  config: { channelId: 40014 as number | string },
  buildChannel: '',
  debugLog: vi.fn(),
}))
vi.mock('@/utils/config', () => ({
  // Read on each call, so a test can swap the config or build channel without loading the module
  // again.
  getAppConfig: () => fake.config,
  getBuildSourceChannelId: () => fake.buildChannel,
}))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))

const params = await import('./sourceParams')

/**
 * Equals SOURCE_TTL_MS but is written out, so a change to that constant fails the expiry tests.
 */
const DAY = 86_400_000
const NOW = new Date(2024, 4, 1, 10, 0, 0).getTime()

/**
 * With null the system info holds no platform, which the module takes as not Android. It writes to
 * the store, so a Pinia must be active first.
 */
function onDevice(platform: 'android' | 'ios' | null, buildChannel = '') {
  useSystemStore().systemInfo = platform ? { platform } : {}
  fake.buildChannel = buildChannel
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
  fake.debugLog.mockClear()
  onDevice(null)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('integer checks', () => {
  // Up to 18 digits pass unchecked; 19 digits are compared as text with the limit for their sign.
  // Leading zeros count towards the length, so a 1 padded to 20 digits is refused and one padded
  // to 19 is accepted.
  it.each([
    ['9223372036854775807', true],
    ['9223372036854775808', false],
    ['-9223372036854775808', true],
    ['-9223372036854775809', false],
    ['00000000000000000001', false],
    ['0000000000000000001', true],
    [' 42 ', true],
    ['4.2', false],
    ['1e5', false],
    ['', true],
    [undefined, true],
  ])('isInt64Text(%j) is %s', (value, expected) => {
    expect(params.isInt64Text(value)).toBe(expected)
  })

  // The 32-bit check compares numbers, not texts, so leading zeros do no harm here.
  it.each([
    ['2147483647', true],
    ['2147483648', false],
    ['-2147483648', true],
    ['-2147483649', false],
    ['0002147483647', true],
    ['abc', false],
    ['', true],
  ])('isInt32Text(%j) is %s', (value, expected) => {
    expect(params.isInt32Text(value)).toBe(expected)
  })
})

describe('source order parameters', () => {
  it('keeps valid values for 24 hours, in the store and in storage', () => {
    // 'sourceuserid' is found through the lower-case fallback, and the cooperation id comes back
    // under its submission name. The missing pass id is stored as empty text and read as null.
    params.setSourceOrderParams({
      sourceWorkId: '9223372036854775807',
      sourceuserid: '77',
      sourceCooperationTwoId: '12',
    })
    const expected = {
      sourceWorkId: '9223372036854775807',
      sourceUserId: '77',
      sourcePassId: null,
      marketingSourceCooperationId: '12',
    }
    expect(params.getSourceOrderParams()).toEqual(expected)
    // The stored `time` is the moment of expiry, not of setting.
    expect(shell.getStorageSync('sourceOrderParams')).toMatchObject({ sourceUserId: '77', time: NOW + DAY })

    // The record counts while `time` is greater than now, so this is its last valid millisecond.
    vi.setSystemTime(NOW + DAY - 1)
    expect(params.getSourceOrderParams()).toEqual(expected)
    vi.setSystemTime(NOW + DAY + 1000)
    expect(params.getSourceOrderParams()).toEqual({
      sourceWorkId: null,
      sourceUserId: null,
      sourcePassId: null,
      marketingSourceCooperationId: null,
    })
  })

  it('blanks an out-of-range value with a warning and keeps the others', () => {
    // The work id is one above the 64-bit maximum and the cooperation id one above the 32-bit
    // maximum.
    params.setSourceOrderParams({
      sourceWorkId: '9223372036854775808',
      sourceUserId: '5',
      sourcePassId: '6',
      sourceCooperationTwoId: '2147483648',
    })
    expect(params.getSourceOrderParams()).toEqual({
      sourceWorkId: null,
      sourceUserId: '5',
      sourcePassId: '6',
      marketingSourceCooperationId: null,
    })
    // The third argument of debugLog is the message, which names the refused key.
    const warned = fake.debugLog.mock.calls.map((call) => String(call[2]))
    expect(warned.some((text) => text.includes('sourceWorkId'))).toBe(true)
    expect(warned.some((text) => text.includes('sourceCooperationTwoId'))).toBe(true)
  })

  it('changes nothing when every value is missing or invalid', () => {
    params.setSourceOrderParams({ sourceUserId: '5' })
    // With no value left to keep, the setter returns before writing, so the earlier record stays
    // whole.
    params.setSourceOrderParams({ sourceWorkId: 'x', sourceUserId: '' })
    expect(params.getSourceOrderParams().sourceUserId).toBe('5')
  })

  it('falls back to the stored record after a restart and survives a damaged one', () => {
    shell.setStorageSync('sourceOrderParams', { sourceWorkId: '8', time: NOW + 1000 })
    expect(params.getSourceOrderParams().sourceWorkId).toBe('8')
    shell.setStorageSync('sourceOrderParams', 'not a record')
    expect(params.getSourceOrderParams().sourceWorkId).toBeNull()
  })
})

describe('source channel', () => {
  it.each([
    [{ sourcechannelId: '1' }, '1'],
    [{ sourcechannelid: '2' }, '2'],
    [{ sourceChannelId: '3' }, '3'],
  ])('takes %j', (query, id) => {
    params.setSourceChannel(query)
    expect(params.getSourceChannelId()).toBe(id)
    expect(useGeneralStore().sourcechannel.time).toBe(NOW + DAY)
  })

  it('stores nothing on iOS without a channel, the build channel on Android', () => {
    // iOS goes first: once Android has stored the build channel, the id would no longer read as
    // empty.
    onDevice('ios', '')
    params.setSourceChannel({})
    expect(params.getSourceChannelId()).toBe('')
    onDevice('android', '42329')
    params.setSourceChannel({})
    expect(params.getSourceChannelId()).toBe('42329')
  })
})

describe('recommended engineer', () => {
  it('is read only while both ids are set and not expired', () => {
    params.setRecommendEngineer({ engineerid: 'e1', servworkid: 'w1' })
    expect(params.getRecommendEngineer('engineerId')).toBe('e1')
    // An engineer id without its work id is not written, so the first pair stays. At exactly NOW +
    // DAY that pair has expired.
    params.setRecommendEngineer({ engineerId: 'e2' })
    expect(params.getRecommendEngineer('engineerId')).toBe('e1')
    vi.setSystemTime(NOW + DAY)
    expect(params.getRecommendEngineer('servWorkId')).toBe('')
  })

  it('stamps a still valid pair with another day on Android', () => {
    onDevice('android')
    params.setRecommendEngineer({ engineerId: 'e1', servWorkId: 'w1' })
    // Renewing 10 ms before expiry moves the limit to NOW + 2 * DAY - 10, so the read at NOW + DAY
    // + 10 still finds the pair.
    vi.setSystemTime(NOW + DAY - 10)
    params.setRecommendEngineer({})
    vi.setSystemTime(NOW + DAY + 10)
    expect(params.getRecommendEngineer('engineerId')).toBe('e1')
  })
})

describe('utm source', () => {
  it.each([
    ['{a:1,b:"x"}', { a: 1, b: 'x' }],
    ['{"a":1,"url":"http://h/x"}', { a: 1, url: 'http://h/x' }],
    [encodeURIComponent('{ch : "c1", n: 2}'), { ch: 'c1', n: 2 }],
  ])('parses %j', (utm, parsed) => {
    params.setUtmSource({ utm_source: utm })
    expect(params.getUtmSource()).toEqual(parsed)
  })

  it('keeps only the added keys when the utm source does not parse', () => {
    // Quoting the key gives {"a":abc}, which is still no JSON, so parsing yields an empty record
    // and the three other query values are laid on it.
    params.setUtmSource({ utm_source: '{a:abc}', scene: '1001', sourcechannelId: '9', sceneId: 's' })
    expect(params.getUtmSource()).toEqual({ add_way: '1001', cooperation_id: '9', sceneid: 's' })
    expect(fake.debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      'setUtmSource parse utm_source error:',
      expect.anything(),
    )
  })

  it('lays new keys over the stored record and drops sourcechannelid', () => {
    params.setUtmSource({ utm_source: '{a:1,sourcechannelid:5}' })
    params.setUtmSource({ utm_source: '{b:2,a:3}' })
    expect(params.getUtmSource()).toEqual({ a: 3, b: 2 })
  })

  it('gives empty text when nothing or something unreadable is stored', () => {
    expect(params.getUtmSource()).toBe('')
    useGeneralStore().utmSource = '{broken'
    expect(params.getUtmSource()).toBe('')
  })
})

describe('scene id', () => {
  it('comes from the store, else from storage after a restart', () => {
    params.setSourceSceneId('s1')
    expect(params.getSourceSceneId()).toBe('s1')
    // A new Pinia stands for the restart; storing 's0' instead of 's1' proves where the value came
    // from.
    setActivePinia(createPinia())
    shell.setStorageSync('sourcecSceneId', 's0')
    expect(params.getSourceSceneId()).toBe('s0')
  })

  // Both ids travel as request headers, where a line break could start another header.
  const hostile: [string, string][] = [
    ['a line break', 'a\r\nx-injected: 1'],
    ['a character outside Latin-1', '场景'],
    ['a blank', 'a b'],
    ['20 kB', 's'.repeat(20_000)],
  ]

  it.each(hostile)('keeps no scene id with %s, and logs it', (_case, value) => {
    params.setSourceSceneId(value)
    expect(params.getSourceSceneId()).toBe('')
    expect(fake.debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      expect.stringContaining('scene id'),
    )
  })

  // Letters are fine in a scene id but not in a channel id, hence the extra case.
  it.each([...hostile, ['letters', 'abc'] as [string, string]])(
    'keeps no source channel id with %s',
    (_case, value) => {
      params.setSourceChannel({ sourcechannelId: value })
      expect(params.getSourceChannelId()).toBe('')
    },
  )

  it('keeps a scene id of word characters, dots and dashes', () => {
    params.setSourceSceneId('scene_1.a-b')
    expect(params.getSourceSceneId()).toBe('scene_1.a-b')
  })
})

describe('traffic-source join', () => {
  // Text is cut after its last comma; without one, the whole text is the join. Here `timestamp` is
  // the time of recording, not of expiry.
  it.each([
    [{ join: ['a', 'b', 'c'] }, 'c'],
    [{ join: 'x,y' }, 'y'],
    [{ join: 'only' }, 'only'],
  ])('records the last element of %j', (query, join) => {
    expect(params.saveSourceJoin(query)).toBe(join)
    expect(shell.getStorageSync('sourceJoin')).toEqual({ join, timestamp: NOW })
  })

  it('without a join records the configured channel, or the build channel on Android', () => {
    // The numeric channel id comes back as text. Each call records afresh, so the second is not
    // answered from the first one's stored join.
    expect(params.getSourceJoin()).toBe('40014')
    onDevice('android', '42329')
    expect(params.getSourceJoin()).toBe('42329')
  })

  it('falls back to a stored join of the last day and removes an older one', () => {
    // An empty channel off Android leaves nothing to record, so the stored join is consulted. One
    // exactly a day old still counts; at 25 hours it is removed.
    fake.config.channelId = ''
    shell.setStorageSync('sourceJoin', { join: 'j1', timestamp: NOW - DAY })
    expect(params.getSourceJoin()).toBe('j1')
    shell.setStorageSync('sourceJoin', { join: 'j1', timestamp: NOW - 25 * 3_600_000 })
    expect(params.getSourceJoin()).toBeUndefined()
    expect(shell.getStorageSync('sourceJoin')).toBe('')
  })
})
