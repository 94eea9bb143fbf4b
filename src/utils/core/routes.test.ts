// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetShellStandIn, setSystemInfo } from '@/stores/testing/shellStandIn'
import { clientPlatformCodes, entranceCodes } from './clientCodes'
import { IdentityCodeValid, aIdentityCode_City } from './identityCard'
import {
  isAndroid,
  isArray,
  isEmptyCollection,
  isIos,
  isListedPage,
  isNil,
  isPlainObject,
  legacyDetailPages,
  loginEntryPages,
  mobileRequiredPages,
  noLoginPages,
  refreshAfterLoginPages,
  tabPagePaths,
} from './routes'
import { routePaths } from './routeTable'

vi.mock('@shell', async () => ({ shell: (await import('@/stores/testing/shellStandIn')).shellStandIn }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))

/**
 * Keeps each entry that is not at its first position, so a path listed twice appears once in the
 * result and one listed three times appears twice.
 */
const duplicates = (list: readonly string[]) => list.filter((item, i) => list.indexOf(item) !== i)

describe('route constants and page lists', () => {
  it('names 99 distinct paths, each beginning with "/"', () => {
    const paths = Object.values(routePaths)
    expect(paths).toHaveLength(99)
    // The length check alone would miss two names sharing one path; the set shrinks in that case.
    expect(new Set(paths).size).toBe(99)
    expect(paths.every((path) => path.startsWith('/'))).toBe(true)
    expect(routePaths.ROOT).toBe('/')
  })

  it('lists 72 no-login entries whose only repeat is the add-service page', () => {
    // The 72 entries are 66 written out in the list plus the 6 legacy detail pages spread into it;
    // with the one repeat that makes 71 different paths. Adding or removing a page in either list
    // means changing this number.
    expect(noLoginPages).toHaveLength(72)
    expect(duplicates(noLoginPages)).toEqual(['/subPackages/addService/index'])
  })

  it.each([
    ['legacyDetailPages', legacyDetailPages, 6],
    ['tabPagePaths', tabPagePaths, 5],
    ['mobileRequiredPages', mobileRequiredPages, 7],
    ['loginEntryPages', loginEntryPages, 2],
    ['refreshAfterLoginPages', refreshAfterLoginPages, 2],
  ])('%s has %i distinct entries with a leading "/"', (_name, list, count) => {
    expect(list).toHaveLength(count)
    expect(duplicates(list)).toEqual([])
    expect(list.every((path) => path.startsWith('/'))).toBe(true)
  })

  // Lookup is exact on the part before the first "?", so '/?tab=1' is compared as '/', and a
  // second "?" in the target changes nothing. A path without its leading "/" is not found, even if
  // the page is listed.
  it.each([
    [noLoginPages, '/subPackages/goods/index?productId=1', true],
    [noLoginPages, 'subPackages/goods/index', false],
    [noLoginPages, '/subPackages/order/list', false],
    [tabPagePaths, '/', true],
    [tabPagePaths, '/?tab=1', true],
    [mobileRequiredPages, '/subPackages/order/detail/index?id=7?x=1', true],
  ])('membership compares the path before the first "?" (%#)', (list, target, expected) => {
    expect(isListedPage(list, target)).toBe(expected)
  })

  it('keeps 18 entrance codes and 20 client platform codes, Android and iOS as the app uses them', () => {
    expect(Object.keys(entranceCodes)).toHaveLength(18)
    expect(Object.keys(clientPlatformCodes)).toHaveLength(20)
    expect([entranceCodes.ANDROID, clientPlatformCodes.ANDROID]).toEqual([204, 5001])
    expect([entranceCodes.IOS, clientPlatformCodes.IOS]).toEqual([205, 5002])
  })
})

describe('type tests', () => {
  // Unlike isEmpty in object.ts, null and undefined are not empty here, because only lists, texts,
  // maps, sets and plain objects qualify.
  it.each([
    [null, false],
    [undefined, false],
    [{}, true],
    [{ a: 1 }, false],
    ['', true],
    ['x', false],
    [[], true],
    [new Map(), true],
    [new Set([1]), false],
    [0, false],
  ])('isEmptyCollection(%j) is %s', (value, expected) => {
    expect(isEmptyCollection(value)).toBe(expected)
  })

  it('tells plain objects, arrays and nil apart', () => {
    expect(isArray([])).toBe(true)
    expect(isPlainObject(null)).toBe(false)
    // A list is an object to typeof, but its built-in tag is Array, which is what the test
    // compares.
    expect(isPlainObject([])).toBe(false)
    expect(isNil(undefined) && isNil(null) && !isNil(0)).toBe(true)
  })
})

describe('platform tests', () => {
  beforeEach(() => resetShellStandIn())

  // The match ignores case, hence the 'iOS' row; its cast only satisfies the type of the platform
  // field.
  it.each([
    ['android', false, true],
    ['ios', true, false],
    ['iOS' as 'ios', true, false],
  ] as const)('platform %s: iOS %s, Android %s', (platform, ios, android) => {
    setSystemInfo({ platform })
    expect(isIos()).toBe(ios)
    expect(isAndroid()).toBe(android)
  })
})

describe('IdentityCodeValid', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // Months count from 0, so this is 1 June 2026. The age rows depend on it: a birthday of 1
    // January 2024 is two years back and refused, one of 1 January 2023 is three years back and
    // accepted.
    vi.setSystemTime(new Date(2026, 5, 1))
  })
  afterEach(() => vi.useRealTimers())

  // The check character comes from a weighted sum of the first 17 digits modulo 11. For the second
  // row the sum is 167, remainder 2, which stands for X; for the fourth it is 197, remainder 10,
  // which stands for 2. The rows for province 10, 30 February and the two-year-old carry correct
  // check characters, so each fails for its named reason alone. Keep that when adding rows, or a
  // wrong check digit hides the rule meant to be tested.
  it.each([
    ['110105491231002', true, '15 digits with a valid province and birthday'],
    ['11010519491231002X', true, '18 digits with an upper-case X check character'],
    ['11010519491231002x', false, 'lower-case x'],
    ['500102199003071232', true, 'an 18-digit number'],
    ['500102199003071233', false, 'a wrong check digit'],
    ['100105194912310028', false, 'province code 10'],
    ['11010519900230001X', false, '30 February'],
    ['110105202401010014', false, 'born two years ago'],
    ['110105202301010017', true, 'born three years ago'],
    ['1101051949123100', false, '16 digits'],
    ['', false, 'the empty text'],
  ])('%s → %s (%s)', (card, expected) => {
    expect(IdentityCodeValid(card)).toBe(expected)
  })

  it('knows 35 province codes', () => {
    expect(Object.keys(aIdentityCode_City)).toHaveLength(35)
  })
})
