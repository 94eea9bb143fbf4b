/*
 * Checks the links h5Link builds and which of them carry the login token and user id.
 * Configuration, page opening and logging are replaced by one shared `fake` object, while the user
 * store and shell storage are used through their own modules. A test changes `fake` or the store,
 * calls a link function, and reads the opened address back through `openedLink`. Setup before each
 * test restores the operator base and the user.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { useUserStore } from '@/stores/user'

/**
 * vi.mock factories are hoisted above the imports, so the state they close over must be hoisted as
 * well.
 */
const fake = vi.hoisted(() => ({
  config: { channelId: 40014 as number | string, h5URL: '', h6URL: '' },
  edition: '' as string,
  open: { navigateTo: vi.fn(), redirectTo: vi.fn(), reLaunch: vi.fn() },
  debugLog: vi.fn(),
}))
vi.mock('@/utils/config', () => ({
  // Read through a function, so a config object assigned later by a test is the one h5Link sees.
  getAppConfig: () => fake.config,
  getEdition: () => fake.edition,
  editions: {
    vanta: { USER_PROTOCOL: 1001, PRIVACY_PROTOCOL: 1002 },
    skivFast: { USER_PROTOCOL: 1759, PRIVACY_PROTOCOL: 1753 },
  },
}))
vi.mock('@/utils/core/resultPair', () => ({ platform: fake.open }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))

const links = await import('./h5Link')

/**
 * The token tests pass only if VITE_OPERATOR_ORIGINS lists this exact scheme, host and port for
 * the test run.
 */
const OPERATOR_BASE = 'http://127.0.0.1:4010/h5/'
const FOREIGN_BASE = 'https://h5.elsewhere.example/'

/**
 * Takes the latest call and undoes the single encoding of the whole link. Parameter values were
 * encoded once before that, so they still appear encoded in the result.
 */
function openedLink(method: keyof typeof fake.open = 'redirectTo'): string {
  const { url } = fake.open[method].mock.calls.at(-1)?.[0] as { url: string }
  const prefix = '/subPackages/common/webview?link='
  expect(url.startsWith(prefix)).toBe(true)
  return decodeURIComponent(url.slice(prefix.length))
}

beforeEach(() => {
  setActivePinia(createPinia())
  fake.config = { channelId: 40014, h5URL: OPERATOR_BASE, h6URL: 'http://127.0.0.1:4010/h6/' }
  fake.edition = ''
  // mockReset also drops the return value, so the resolved pair has to be set again.
  for (const open of Object.values(fake.open)) open.mockReset().mockResolvedValue([null, null])
  // The values contain a space, "&" and "=", so a parameter added without encoding would fail the
  // comparisons.
  useUserStore().userInfo = { ...useUserStore().userInfo, token: 'tok&en=1', userId: 'u 1' }
})

describe('navigateToBrandH5', () => {
  it.each([
    ['/order/list', `${OPERATOR_BASE}mapp/brand/#/order/list?userId=u%201&token=tok%26en%3D1`],
    ['/order/list?tab=2', `${OPERATOR_BASE}mapp/brand/#/order/list?tab=2&userId=u%201&token=tok%26en%3D1`],
  ])('opens %j with "?" or "&" as the link needs and encoded values', async (path, link) => {
    await links.navigateToBrandH5(path)
    expect(openedLink()).toBe(link)
  })

  // The origin is not listed, so the link stays exactly base plus path.
  it('gives a page outside the operator hosts neither token nor user id', async () => {
    fake.config.h5URL = FOREIGN_BASE
    await links.navigateToBrandH5('/x', 'navigateTo')
    expect(openedLink('navigateTo')).toBe(`${FOREIGN_BASE}mapp/brand/#/x`)
  })

  it('opens nothing for an empty path', async () => {
    await links.navigateToBrandH5('')
    expect(fake.open.redirectTo).not.toHaveBeenCalled()
    expect(fake.debugLog).toHaveBeenCalledWith('log', expect.any(String), 'path is empty')
  })
})

describe('navigateToMallPage', () => {
  // The source platform depends on whether the given path already had a query: mp-weixin without
  // one, app-plus with one.
  it.each([
    [
      '/goods',
      '?platType=brand&accessToken=tok%26en%3D1&platTitle=Oxbel%E5%95%86%E5%9F%8E&sourcePlat=mp-weixin',
    ],
    [
      '/goods?id=3',
      '&platType=brand&accessToken=tok%26en%3D1&platTitle=Oxbel%E5%95%86%E5%9F%8E&sourcePlat=app-plus',
    ],
  ])('opens the mall path %j ending in its source platform', async (path, tail) => {
    await links.navigateToMallPage(path)
    expect(openedLink()).toBe(`${OPERATOR_BASE}physmall-frontend/#${path}${tail}`)
  })

  // An empty store token falls back to the stored record. The closing "&" proves the value ends
  // there, since the title parameter follows.
  it('takes the stored record token when the store has none', async () => {
    useUserStore().userInfo = { ...useUserStore().userInfo, token: '' }
    shell.setStorageSync('userInfo', { token: 'stored' })
    await links.navigateToMallPage('/goods', 'reLaunch')
    expect(openedLink('reLaunch')).toContain('accessToken=stored&')
  })

  it('sends no token to a mall outside the operator hosts', async () => {
    fake.config.h5URL = FOREIGN_BASE
    await links.navigateToMallPage('/goods')
    expect(openedLink()).not.toContain('accessToken')
  })
})

describe('H5 bases and agreement links', () => {
  it('uses the second base for the channels listed for it', () => {
    expect(links.getH5BaseUrl()).toBe(OPERATOR_BASE)
    fake.config.channelId = 44539
    expect(links.getH5BaseUrl()).toBe('http://127.0.0.1:4010/h6/')
  })

  // An undefined separator takes the default "&". Both the empty and the unknown edition fall back
  // to vanta, hence 1001.
  it.each([
    ['', 'USER_PROTOCOL', undefined, `${OPERATOR_BASE}applet/#/agreement&newProtocolId=1001&env=app`],
    ['skivFast', 'PRIVACY_PROTOCOL', '?', `${OPERATOR_BASE}applet/#/agreement?newProtocolId=1753&env=app`],
    ['unknown', 'USER_PROTOCOL', '&', `${OPERATOR_BASE}applet/#/agreement&newProtocolId=1001&env=app`],
  ])('edition %j, %s, separator %j gives %s', (edition, key, separator, expected) => {
    fake.edition = edition
    expect(links.getAgreementLink(key, separator)).toBe(expected)
  })

  // The domain is the first base's host without its first label. The pattern is anchored at the
  // start and allows one label before that domain, so the domain appearing later, inside a query,
  // changes nothing.
  it('moves links on the operator web domain onto the running base', () => {
    fake.config.h5URL = 'https://h5.tandrel.example/'
    expect(links.rewriteH5Host('https://act.tandrel.example/page/a?x=1')).toBe(
      'https://h5.tandrel.example/page/a?x=1',
    )
    expect(links.rewriteH5Host('https://act.other.example/page/a')).toBe('https://act.other.example/page/a')
    expect(links.rewriteH5Host('https://evil.example/?https://a.tandrel.example/')).toBe(
      'https://evil.example/?https://a.tandrel.example/',
    )
    expect(links.rewriteH5Host('')).toBe('')
  })
})

// The whole origin must match: a different scheme or port fails, and a missing port means the
// default one. URL parsing lowercases the scheme, so the capital HTTP row passes. Other protocols
// and unparsable text give no origin at all.
describe('isOperatorHost', () => {
  it.each([
    ['http://127.0.0.1:4010/h5/x', true],
    ['HTTP://127.0.0.1:4010/h5/x', true],
    ['https://127.0.0.1:4010/h5/x', false],
    ['http://127.0.0.1/h5/x', false],
    ['http://127.0.0.1:4011/h5/x', false],
    ['http://localhost:4010/x', false],
    ['https://127.0.0.1.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s is on an operator origin: %s', (link, expected) => {
    expect(links.isOperatorHost(link)).toBe(expected)
  })
})
