/*
 * Checks which call a link leads to when it goes through `navigateByLink`: a page push, a
 * replacement, a tab switch, a mini-program launch, or nothing at all. The page calls, the
 * launcher, the log and the category setter are spies created first, because the module doubles
 * hand them to the dispatcher when it is loaded further down. The shell's URL helpers stay real,
 * so query splitting and decoding are exercised rather than imitated. Most cases run one link and
 * then read the spies through `onlyCall`, which also rejects a second page call; the spies are
 * shared by all tests and set up again before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` calls are moved above the imports, so the spies their factories use must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when a factory reads it.
 */
const opened = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  redirectTo: vi.fn(),
  switchTab: vi.fn(),
  launchMiniProgram: vi.fn(),
  setMsId: vi.fn(),
  debugLog: vi.fn(),
}))

// `queryPairs` is taken from the real URL module. A stub here would let the duplicate-parameter
// cases pass or fail on made-up parsing.
vi.mock('@shell', async () => ({ shell: {}, queryPairs: (await import('@shell/pages/url')).queryPairs }))
vi.mock('@/utils/core/resultPair', () => ({ platform: { launchMiniProgram: opened.launchMiniProgram } }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: opened.debugLog }))
// The two base addresses differ on purpose for the test: the mall cases expect the host from
// `getAppConfig`, so a result built on the `serviceConfig` one would not match.
vi.mock('@/utils/config', () => ({
  getAppConfig: () => ({ h5URL: 'https://h5.operator.example/' }),
  serviceConfig: { h5URL: 'https://fallback.example/' },
}))
vi.mock('@/stores/index', () => ({ storeRoot: {} }))
vi.mock('@/stores/mainPackage', () => ({ useMainPackageStore: () => ({ setMsId: opened.setMsId }) }))
// With the decorator replaced, no login or bind-phone guard runs, and the recorded URL is exactly
// what the dispatcher passed on. A page call added to the dispatcher needs a spy here and an entry
// in `methods`, or `onlyCall` will not see it.
vi.mock('./decorator', () => ({
  navigateTo: opened.navigateTo,
  redirectTo: opened.redirectTo,
  switchTab: opened.switchTab,
}))

/**
 * Imported dynamically below the mocks, so the dispatcher binds to the doubles above. `parseQuery`
 * on the next line comes from a module that is not mocked.
 */
const { navigateByLink } = await import('./linkDispatcher')
const { parseQuery } = await import('@shell/pages/url')

type Method = 'navigateTo' | 'redirectTo' | 'switchTab'
const methods: Method[] = ['navigateTo', 'redirectTo', 'switchTab']

/** The one page call the dispatcher made, or null when none. */
function onlyCall(): { method: Method; url: string } | null {
  // Gathers the calls of all three spies into one list, grouped by method and not in the order
  // they were made; that is enough because more than one call is already a failure.
  const calls = methods.flatMap((method) =>
    opened[method].mock.calls.map(([options]) => ({ method, url: options.url })),
  )
  expect(calls.length).toBeLessThanOrEqual(1)
  return calls[0] ?? null
}

beforeEach(() => {
  // This clears recorded calls but keeps implementations. The defaults below must therefore be set
  // again each time, or the never-settling `redirectTo` and the rejecting launcher of single tests
  // would leak into later ones.
  vi.clearAllMocks()
  for (const method of methods) opened[method].mockResolvedValue([null, null])
  opened.launchMiniProgram.mockResolvedValue([null, null])
})

const web = 'https://h5.operator.example/act/page?a=1'
const activity = 'https://h5.operator.example/act/page?flag=activity&id=5'
/**
 * Already holds percent escapes, so encoding it whole turns `%E4` into `%25E4`; one decoding then
 * gives back the original text, escapes included.
 */
const encodedMarker = 'https://h5.operator.example/act/page?isEnCode=1&x=%E4%B8%AD'
const charity = 'https://h5.operator.example/charityDetail?id=2'
const mall = '/platforms/h5/goods/detail?id=8'
const goods = '/subPackages/goods/index?productId=3'
/**
 * Both host prefixes end in `link=`, so an expected URL is the prefix plus the address, either raw
 * or encoded with `&isDeCode=1` behind it.
 */
const webview = '/subPackages/common/webview?link='
const welfare = '/subPackages/common/welfare?link='
/**
 * The mall path sits behind `#` in a web address. Encoding the whole address keeps its `#` and
 * `?id=8` inside the `link` value instead of ending or splitting the host page's own query.
 */
const mallUrl = `${webview}${encodeURIComponent(`https://h5.operator.example/physmall-frontend/#${mall}`)}&isDeCode=1`

// [link kind, link, [method, url] for mode 0, 1, 2, 3]
const byKindAndMode: [string, string, [Method, string][]][] = [
  [
    'web link',
    web,
    [
      ['redirectTo', webview + web],
      ['redirectTo', webview + web],
      ['redirectTo', webview + web],
      ['navigateTo', webview + web],
    ],
  ],
  [
    'activity web link',
    activity,
    [
      ['redirectTo', webview + activity],
      ['navigateTo', webview + activity],
      ['navigateTo', webview + activity],
      ['navigateTo', webview + activity],
    ],
  ],
  [
    'web link asking for encoding',
    encodedMarker,
    [0, 1, 2]
      .map((): [Method, string] => [
        'redirectTo',
        `${webview}${encodeURIComponent(encodedMarker)}&isDeCode=1`,
      ])
      .concat([['navigateTo', `${webview}${encodeURIComponent(encodedMarker)}&isDeCode=1`]]),
  ],
  [
    'charity web link',
    charity,
    [
      ['redirectTo', welfare + charity],
      ['redirectTo', welfare + charity],
      ['redirectTo', welfare + charity],
      ['navigateTo', welfare + charity],
    ],
  ],
  [
    'mall path',
    mall,
    [
      ['redirectTo', mallUrl],
      ['redirectTo', mallUrl],
      ['redirectTo', mallUrl],
      ['redirectTo', mallUrl],
    ],
  ],
  [
    'tab page',
    '/pages/tab/my/my',
    [0, 1, 2, 3].map((): [Method, string] => ['switchTab', '/pages/tab/my/my']),
  ],
  [
    'other page',
    goods,
    [
      ['redirectTo', goods],
      ['redirectTo', goods],
      ['navigateTo', goods],
      ['navigateTo', goods],
    ],
  ],
  [
    'plugin link',
    'plugin://live-player/room?id=1',
    [0, 1, 2, 3].map((): [Method, string] => ['navigateTo', 'plugin://live-player/room?id=1']),
  ],
  [
    'private plugin link',
    'plugin-private://wx123/page',
    [0, 1, 2, 3].map((): [Method, string] => ['navigateTo', 'plugin-private://wx123/page']),
  ],
]
/**
 * The position of an expected pair is its mode, so every row needs four pairs in order; nine kinds
 * give 36 cases. Modes 1 and 2 differ only for an ordinary page: the goods link is replaced in
 * mode 1 and pushed in mode 2.
 */
const kindModeCases = byKindAndMode.flatMap(([kind, link, expected]) =>
  expected.map(([method, url], mode) => [kind, mode as 0 | 1 | 2 | 3, link, method, url] as const),
)

describe('navigateByLink', () => {
  it.each(kindModeCases)(
    'opens a %s in mode %i with the right call',
    async (_kind, mode, link, method, url) => {
      await navigateByLink(link, mode)
      expect(onlyCall()).toEqual({ method, url })
    },
  )

  // The third argument forces encoding even for an address that the table above expects raw. Only
  // the URL is compared here, since the method for each mode is covered by that table.
  it.each([0, 1, 2, 3] as const)('passes a web link encoded when asked to, in mode %i', async (mode) => {
    await navigateByLink(web, mode, true)
    expect(onlyCall()?.url).toBe(`${webview}${encodeURIComponent(web)}&isDeCode=1`)
  })

  it('never adds the login token or user id to a web link', async () => {
    // The comparison is exact, so any parameter appended to the address would fail it.
    await navigateByLink(web, 1)
    expect(onlyCall()?.url).toBe(webview + web)
  })

  it("encodes a web link that carries its own link parameter, so it cannot replace the host page's", async () => {
    // Left raw, the `&link=` part would be read as a second `link` key of the host page. Encoded
    // it becomes `%26link%3D`, which stays part of the one value.
    const sneaky = 'https://h5.operator.example/a?x=1&link=javascript:alert(1)'
    await navigateByLink(sneaky, 1)
    expect(onlyCall()?.url).toBe(`${webview}${encodeURIComponent(sneaky)}&isDeCode=1`)
  })

  // The last entry has blanks around the slash, so the link has to be trimmed before it is
  // compared. No mode is passed, which also covers the default.
  it.each([[''], [null], [undefined], ['/'], [' / ']])(
    'switches to the home tab for the link %j',
    async (link) => {
      await navigateByLink(link)
      expect(onlyCall()).toEqual({ method: 'switchTab', url: '/pages/tab/home/index' })
    },
  )

  // The category gets the decoded value: in `a+b%20c` both `+` and `%20` become blanks. Without
  // `msId` it is set to the empty text, which replaces an earlier category, while the tab call
  // still receives the link unchanged.
  it.each([
    ['/pages/tab/product/category?id=3&msId=7', '7'],
    ['/pages/tab/product/category?id=3&msId=a+b%20c', 'a b c'],
    ['/pages/tab/product/category?id=3', ''],
  ])('sets the category of %s before switching tab', async (link, msId) => {
    await navigateByLink(link, 2)
    expect(opened.setMsId).toHaveBeenCalledWith(msId)
    expect(onlyCall()).toEqual({ method: 'switchTab', url: link })
  })

  it('leaves the category alone for a category link without "?id="', async () => {
    await navigateByLink('/pages/tab/product/category?msId=7', 2)
    expect(opened.setMsId).not.toHaveBeenCalled()
    expect(onlyCall()?.method).toBe('switchTab')
  })

  it('waits for a page to open, but not for a web page', async () => {
    let finish: (value: unknown) => void = () => undefined
    opened.redirectTo.mockReturnValue(new Promise((resolve) => (finish = resolve)))
    let settled = false
    void navigateByLink(goods, 1).then(() => (settled = true))
    // Two microtask turns give a dispatcher that did not wait the chance to settle, so the check
    // below would notice it.
    await Promise.resolve()
    await Promise.resolve()
    expect(settled).toBe(false)
    finish([null, null])
    await vi.waitFor(() => expect(settled).toBe(true))

    // This promise never settles; if the dispatcher waited for the web page, the test would run
    // into its timeout.
    opened.redirectTo.mockReturnValue(new Promise(() => undefined))
    await expect(navigateByLink(web, 1)).resolves.toBeUndefined()
  })

  it('opens a mini program by its app id, at its path with the query kept', async () => {
    // The app id is read from the query but not removed from it: the path is everything after the
    // scheme, `appId` and `scene` included.
    await navigateByLink('toMiniProgram://pages/index/index?appId=wx42&scene=7')
    expect(opened.launchMiniProgram).toHaveBeenCalledWith({
      appId: 'wx42',
      path: 'pages/index/index?appId=wx42&scene=7',
    })
    expect(onlyCall()).toBeNull()
  })

  // Covers both ways a launch can fail: a resolved pair with an error in first place, and a
  // rejected promise. Each is arranged inside the test because the defaults are set just before
  // it.
  it.each([
    ['fails', () => opened.launchMiniProgram.mockResolvedValue([{ errMsg: 'launchMiniProgram:fail' }, null])],
    ['throws', () => opened.launchMiniProgram.mockRejectedValue(new Error('no service'))],
  ])('only logs when opening the mini program %s', async (_label, arrange) => {
    arrange()
    await expect(navigateByLink('toMiniProgram://p?appId=wx1')).resolves.toBeUndefined()
    expect(opened.debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      '跳转第三方小程序获取信息失败',
      expect.anything(),
    )
  })

  // An ignored link differs from a refused one: it resolves to `undefined` without a log entry,
  // whereas a refusal resolves to the empty text and logs.
  it('does nothing and logs nothing for an Alipay start-app link', async () => {
    await expect(navigateByLink('alipays://platformapi/startapp?appId=2021')).resolves.toBeUndefined()
    expect(onlyCall()).toBeNull()
    expect(opened.debugLog).not.toHaveBeenCalled()
  })

  // The rows cover the link's own form first, then the addresses carried in its parameters, such
  // as `link`, `imgUrl` or `failUrl`. Those must be judged after full decoding:
  // `javascript%253Aalert(1)` becomes `javascript%3Aalert(1)` after one pass and shows its scheme
  // only after the second.
  it.each([
    ['a page path without its leading "/"', 'subPackages/goods/index'],
    ['a path that is not a page of the app', '/subPackages/unknown/page'],
    ['a path dressed up with dot segments', '/subPackages/goods/index/../../order/list'],
    ['a script link', 'javascript:alert(1)'],
    ['a script link hidden behind a percent sign', '%6Aavascript:alert(1)'],
    ['a script link in capitals', 'JAVASCRIPT:alert(1)'],
    ['a data link', 'data:text/html,<script>alert(1)</script>'],
    ['a file link', 'file:///etc/passwd'],
    ['a protocol-relative link', '//evil.example'],
    ['a protocol-relative link to a page path', '//evil.example/subPackages/goods/index'],
    ['backslashes', '\\\\evil.example'],
    ['a web link with backslashes', 'https:\\\\evil.example'],
    ['a web link missing a slash', 'http:/evil.example'],
    ['a web link with a user name', 'https://evil.example@h5.operator.example/page'],
    ['a web link with a password', 'https://user:pw@h5.operator.example/page'],
    ['a scheme that only starts like http', 'httpx://evil.example'],
    ['a web link with a line break', 'https://h5.operator.example/\nx'],
    ['a page path with a blank', '/subPackages/goods/index ?id=1'],
    ['a mini-program mark behind another scheme', 'javascript:alert(1)//toMiniProgram://p?appId=x'],
    ['a web page host given a script link', '/subPackages/common/webview?link=javascript:alert(1)'],
    [
      'a web page host given an encoded script link',
      '/subPackages/common/webview?link=javascript%253Aalert(1)&isDeCode=1',
    ],
    ['a welfare page given a data link', '/subPackages/common/welfare?link=data%3Atext%2Fhtml%2Cx'],
    ['a web page host given a second link', `${webview}https://ok.example/&link=javascript:alert(1)`],
    [
      'a web page host given a second link behind a fragment',
      `${webview}https://ok.example/#&link=javascript:1`,
    ],
    ['a web page host given a second isDeCode', `${webview}${encodeURIComponent(web)}&isDeCode=1&isDeCode=0`],
    ['a chat page given a script link', '/subPackages/contact/contact?link=javascript:alert(1)'],
    ['a picture page given a script address', '/subPackages/addService/index?imgUrl=javascript:alert(1)'],
    [
      'a page given a protocol-relative return address',
      '/subPackages/goods/index?redirectUrl=//evil.example',
    ],
    ['a page given a data jump link', '/subPackages/goods/index?jumpLink=data:text/html,x'],
    ['a page given a foreign scheme as its source', '/subPackages/goods/index?webSrc=file:///etc/passwd'],
    ['a page given two addresses of one name', `/subPackages/goods/index?url=${web}&url=javascript:1`],
    [
      'a page given an address that is no page of the app',
      '/subPackages/goods/index?failUrl=/subPackages/x/y',
    ],
  ])('refuses %s: logs "错误链接", opens nothing, returns the empty text', async (_label, link) => {
    await expect(navigateByLink(link, 2)).resolves.toBe('')
    expect(onlyCall()).toBeNull()
    // Checked separately because `onlyCall` does not cover the launcher, and one row carries a
    // mini-program mark behind another scheme.
    expect(opened.launchMiniProgram).not.toHaveBeenCalled()
    expect(opened.debugLog).toHaveBeenCalledWith('warn', expect.any(String), '错误链接', expect.any(String))
  })

  it.each([
    ['a fragment that carries a link', 'https://h5.example/a#&link=javascript:alert(1)'],
    ['a second link in its query', 'https://h5.example/a?x=1&link=javascript:alert(1)'],
    ['an isDeCode of its own', 'https://h5.example/a?isDeCode=1&x=javascript:alert(1)'],
    [
      'an encoded "&" that the host would decode into a second key',
      'https://h5.example/a?x=1%26link%3Djavascript:1',
    ],
  ])(
    'hands a web link with %s to the host encoded, so the host reads it as one address',
    async (_label, link) => {
      await navigateByLink(link, 1)
      const url = onlyCall()?.url ?? ''
      // The first `?` belongs to the host page, as the one in the link is encoded. For the last
      // row `%26` travels as `%2526` and one decoding restores `%26`, so exactly two keys remain.
      const query = parseQuery(url.slice(url.indexOf('?') + 1))
      // The shell decodes the value once; the host's own decoding then meets no escape of ours.
      expect(query).toEqual({ link, isDeCode: '1' })
    },
  )

  // Only loose characters are escaped: a blank becomes `%20`, a quote `%22` and the lone `%` in
  // `100%` becomes `%25`. A complete escape such as `%E4` must not turn into `%25E4`.
  it.each([
    [
      '/subPackages/search/result?keyword=空调 维修',
      `/subPackages/search/result?keyword=${encodeURIComponent('空调 维修')}`,
    ],
    ['/subPackages/goods/index?name="a"&rate=100%', '/subPackages/goods/index?name=%22a%22&rate=100%25'],
    ['/subPackages/goods/index?a=%E4%B8%AD', '/subPackages/goods/index?a=%E4%B8%AD'],
  ])('encodes blanks and other loose characters of %s, keeping its escapes', async (link, url) => {
    await navigateByLink(link, 2)
    expect(onlyCall()).toEqual({ method: 'navigateTo', url })
  })

  // The counterpart of the refusals: a web address, a plain http picture and a page path of the
  // app are accepted as parameters, and the link goes on without being encoded again.
  it.each([
    ['/subPackages/contact/contact?link=', encodeURIComponent(web)],
    ['/subPackages/addService/index?imgUrl=', encodeURIComponent('http://127.0.0.1:4010/static/a.png')],
    ['/subPackages/goods/index?redirectUrl=', encodeURIComponent('/subPackages/order/list?tab=1')],
  ])('opens %s with a safe address', async (prefix, address) => {
    await navigateByLink(prefix + address, 2)
    expect(onlyCall()).toEqual({ method: 'navigateTo', url: prefix + address })
  })

  // Written as a page link, it follows the page rule and is pushed in mode 2, where the bare web
  // address would replace the current page. It is not wrapped in a second host page either.
  it('opens the web page host for a page link whose own web address is safe', async () => {
    const link = `/subPackages/common/webview?link=${encodeURIComponent(web)}&isDeCode=1`
    await navigateByLink(link, 2)
    expect(onlyCall()).toEqual({ method: 'navigateTo', url: link })
  })
})
