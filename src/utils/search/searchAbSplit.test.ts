/*
 * Checks how a user key becomes a search group, how that group is cached, where the key comes
 * from, and how search text and history are cleaned. A key is hashed to a bucket from 0 to 99, the
 * bucket is matched against cumulative shares, and the drawn group is stored with the split's
 * version. A valid cached group wins over a new draw, so storage has to be seeded before the group
 * is asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { systemStore } from '@/stores/system'
import {
  getSearchAbGroup,
  getSearchUserKey,
  groupOfBucket,
  isNewSearchAlgorithm,
  isSearchHighlightGroup,
  normalizeSearchText,
  saveKeyword,
  searchAbConfig,
  searchBucket,
  type SearchAbGroup,
} from './searchAbSplit'

const CACHE = 'search_ab_cache'

// A leftover cache record would decide the group instead of the hash, and a leftover device id
// would fill the key that one case expects to be empty.
beforeEach(() => {
  shell.clearStorageSync()
  systemStore().systemInfo = {}
})

describe('the search split', () => {
  it('puts the key abc in bucket 63, group C with the shipped shares', () => {
    // Starting from 5381, the hash runs 177670, 5863208, 193485963; the last two digits give 63.
    // With shares 0/0/100/0 that is below the third limit of 100, hence C.
    expect(searchBucket('abc')).toBe(63)
    expect(getSearchAbGroup('abc')).toBe('C')
    expect(shell.getStorageSync(CACHE)).toEqual({ group: 'C', version: 4 })
  })

  it('gives an empty key group A without touching the cache', () => {
    shell.setStorageSync(CACHE, { group: 'C', version: 4 })
    expect(getSearchAbGroup('')).toBe('A')
    expect(shell.getStorageSync(CACHE)).toEqual({ group: 'C', version: 4 })
    shell.removeStorageSync(CACHE)
    expect(getSearchAbGroup('')).toBe('A')
    expect(shell.getStorageSync(CACHE)).toBe('')
  })

  // The key abc draws C, so a C after the call means a redraw in every row but the first, where
  // the cached C itself counts. Group A fails because its shipped share is 0.
  it.each<[string, unknown, SearchAbGroup, unknown]>([
    ['a trusted group is returned as cached', { group: 'C', version: 4 }, 'C', { group: 'C', version: 4 }],
    ['a group without share is drawn again', { group: 'A', version: 4 }, 'C', { group: 'C', version: 4 }],
    ['an unknown group is drawn again', { group: 'E', version: 4 }, 'C', { group: 'C', version: 4 }],
    ['an older version is overwritten', { group: 'B', version: 3 }, 'C', { group: 'C', version: 4 }],
    ['a corrupt record reads as absent', '{"group":', 'C', { group: 'C', version: 4 }],
    ['a list reads as absent', ['C'], 'C', { group: 'C', version: 4 }],
  ])('%s', (_case, cache, group, after) => {
    shell.setStorageSync(CACHE, cache)
    expect(getSearchAbGroup('abc')).toBe(group)
    expect(shell.getStorageSync(CACHE)).toEqual(after)
  })

  it('keeps a cached group B while its share stays above 0, without hashing', () => {
    shell.setStorageSync(CACHE, { group: 'B', version: 4 })
    // Bucket 63 would draw C under shares 0/10/90/0, so getting B shows that the cached group was
    // used.
    expect(getSearchAbGroup('abc', { ...searchAbConfig, groupB: 10, groupC: 90 })).toBe('B')
  })

  // Limits are exclusive running sums, 30, 60 and 90, so each limit value already belongs to the
  // next group.
  it.each([
    [0, 'A'],
    [29, 'A'],
    [30, 'B'],
    [59, 'B'],
    [60, 'C'],
    [89, 'C'],
    [90, 'D'],
    [99, 'D'],
  ] as const)('with shares 30/30/30/10 bucket %i is group %s', (bucket, group) => {
    expect(groupOfBucket(bucket, { version: 4, groupA: 30, groupB: 30, groupC: 30, groupD: 10 })).toBe(group)
  })

  it.each([
    ['A', false, true],
    ['B', false, false],
    ['C', true, true],
    ['D', true, false],
  ] as const)('group %s: new back end %s, highlighted %s', (group, isNew, highlighted) => {
    expect(isNewSearchAlgorithm(group)).toBe(isNew)
    expect(isSearchHighlightGroup(group)).toBe(highlighted)
  })
})

describe('the split key', () => {
  it.each<[string, unknown, string]>([
    ['the stored open id', { openId: 'o-1', unionId: 'u-1' }, 'o-1'],
    ['the open id of a stored JSON text', '{"openId":"o-2"}', 'o-2'],
    ['the device id without an open id', { openId: '' }, 'dev-9'],
    ['the device id for a corrupt record', '{openId:', 'dev-9'],
    ['the device id for a record that is not an object', 42, 'dev-9'],
  ])('is %s', (_case, stored, key) => {
    systemStore().systemInfo = { deviceId: 'dev-9' }
    shell.setStorageSync('third_info_package', stored)
    expect(getSearchUserKey()).toBe(key)
  })

  it('is empty with neither an open id nor a device id', () => {
    // An empty key then puts the user in group A, uncached.
    expect(getSearchUserKey()).toBe('')
  })
})

describe('the search text and history', () => {
  it.each([
    ['洗 空调', '洗空调'],
    ['找 工作!', '找工作'],
    ['   ', ''],
    ['!?。，', ''],
    ['<img src=x onerror=alert>', 'imgsrcxonerroralert'],
    ['GREE空调 2匹', 'GREE空调2匹'],
  ])('normalises %j to %j', (typed, normalised) => {
    expect(normalizeSearchText(typed)).toBe(normalised)
  })

  it.each<[string, unknown, string, string[]]>([
    ['moves a stored word to the front', ['洗衣机', '空调', '冰箱'], '空调', ['空调', '洗衣机', '冰箱']],
    ['adds a new word in front', ['洗衣机'], '油烟机', ['油烟机', '洗衣机']],
    ['keeps the list for the empty word', ['洗衣机', '空调'], '', ['洗衣机', '空调']],
    ['starts a list from nothing', '', '空调', ['空调']],
    ['drops a corrupt history', '{"x":1}', '空调', ['空调']],
  ])('%s', (_case, stored, word, after) => {
    // An empty entry in the table means nothing is stored, so the key is left unwritten.
    if (stored !== '') shell.setStorageSync('searchHistory', stored)
    expect(saveKeyword(word)).toEqual(after)
    expect(shell.getStorageSync('searchHistory')).toEqual(after)
  })
})
