/*
 * Checks which contact entries a site record yields and what a tap on each one does. A test writes
 * the site record into a fresh Pinia store, builds the entries with getContactEntries, and passes
 * an entry with that result to openContactEntry. Configuration, tracking, login, requests and
 * platform calls are mocked, while the link helpers and link rules are the real ones, so the
 * assertions read the finished link or number at the platform boundary. The mocks share one
 * mutable object that has to be reset before each test.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { useGeneralStore } from '@/stores/general'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'

/**
 * Created with vi.hoisted because Vitest moves the vi.mock factories above ordinary declarations;
 * a plain constant would not be initialised when a factory reads it.
 */
const fake = vi.hoisted(() => {
  // Platform calls resolve to a pair with the error first, so [null, null] is a success without a
  // result.
  const pair = () => vi.fn(async (_options?: unknown): Promise<[unknown, unknown]> => [null, null])
  return {
    config: { channelId: 40014 as number | string, jumpMinProOriginAppid: 'im-app' },
    edition: '',
    platform: { makePhoneCall: pair(), navigateTo: pair(), launchMiniProgram: pair() },
    sendRequest: vi.fn(async (_options: unknown): Promise<unknown> => false),
    contactClick: vi.fn(async (_props: unknown) => undefined),
    umMethods: vi.fn(),
    slsMethods: vi.fn(async (..._args: unknown[]) => undefined),
    navigateToLogin: vi.fn(async () => undefined),
  }
})
// The getters read the shared object at call time, which lets a test switch channel or edition
// after the import. The sales channel table is different: subscribe.ts reads it once while
// loading, so it must be complete here.
vi.mock('@/utils/config', () => ({
  getAppConfig: () => fake.config,
  getEdition: () => fake.edition,
  getBuildSourceChannelId: () => '',
  editions: { vanta: {} },
  salesChannels: { 'tdl-wechat-miniprogram-main': 40002 },
}))
vi.mock('@/utils/core/resultPair', () => ({ platform: fake.platform }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))
vi.mock('@/utils/request', () => ({ sendRequest: fake.sendRequest }))
vi.mock('@/utils/track', () => ({ eventCatalogue: { brandGlobalContactOperationClick: fake.contactClick } }))
vi.mock('@/utils/buildPoint', () => ({ slsMethods: fake.slsMethods }))
vi.mock('@/utils/launch/pagePlugin', () => ({ umMethods: fake.umMethods }))
vi.mock('@/utils/session/userSession', () => ({ navigateToLogin: fake.navigateToLogin }))
// The dispatcher's own rules decide; what it opens reaches the faked shell navigation.
vi.mock('@/utils/navigation/linkDispatcher', async () => {
  const { resolveLink } = await import('@/utils/navigation/linkRules')
  return {
    navigateByLink: async (link: string, mode: number) => {
      const action = resolveLink(link, mode)
      // Other outcomes of the link rules end here without a platform call, which is why a refused
      // link shows up in the tests as navigateTo not being called.
      if (action.kind !== 'open' || action.method !== 'navigateTo') return ''
      await fake.platform.navigateTo({ url: action.url })
      return undefined
    },
  }
})

const { callPhone, getContactEntries, openContactEntry } = await import('./subscribe')

const CHAT = 'http://127.0.0.1:4010/im/chat?app=x'

/**
 * Call it after setActivePinia: the record goes into the currently active store, where the contact
 * code looks it up again on each use.
 */
function onSite(record: Record<string, unknown>) {
  useMainPackageStore().shopDetail = record
}

beforeEach(() => {
  // A new Pinia gives every test empty stores. Shell storage is not part of it, so a value such as
  // tracing_code stays for later tests.
  setActivePinia(createPinia())
  fake.config.channelId = 40014
  fake.edition = ''
  // mockReset also drops results set by an earlier test, so the success pair has to be put back
  // afterwards.
  for (const mock of Object.values(fake.platform)) mock.mockReset().mockResolvedValue([null, null])
  fake.sendRequest.mockReset().mockResolvedValue(false)
  fake.contactClick.mockClear()
  fake.umMethods.mockClear()
  fake.navigateToLogin.mockClear()
})

describe('getContactEntries', () => {
  it('offers the entries the site has, sorted by their sort fields', () => {
    onSite({ servicePhone: '400-1', servicePhoneSort: 2, onlineServiceLink: CHAT, onlineServiceLinkSort: 1 })
    const info = getContactEntries(['servicePhone', 'online', 'weChat'])
    expect(info.showEntry).toBe(true)
    expect(info.tags.map((entry) => entry.name)).toEqual(['online', 'servicePhone'])
  })

  // Without an argument the default list applies, and all three of its entries need a site field.
  // The robot entry depends on no field and is offered even by an empty record.
  it.each([
    [undefined, []],
    [['robot'], ['robot']],
    [['online', 'online'], []],
  ])('for a site without contact fields offers %j → %j', (wanted, names) => {
    onSite({})
    const info = getContactEntries(wanted as never)
    expect(info.tags.map((entry) => entry.name)).toEqual(names)
    expect(info.showEntry).toBe(names.length > 0)
  })

  it('keeps the wanted order for equal sorts and missing sorts, and takes given titles', () => {
    onSite({ orderPhone: '1', servicePhone: '2', weixinServePicture: 'qr.png', recommend: 3 })
    // No sort field is set, so all three compare as 0 and the stable sort leaves them in the
    // wanted order. The site's recommend value 3 marks only weChat; orderPhone would need 1, and
    // servicePhone can't be recommended.
    const info = getContactEntries(['weChat', { name: 'orderPhone', title: '下单电话' }, 'servicePhone'])
    expect(info.tags.map((entry) => [entry.name, entry.title, entry.recommend])).toEqual([
      ['weChat', '微信客服', true],
      ['orderPhone', '下单电话', false],
      ['servicePhone', '电话客服', false],
    ])
    expect(info.tags[0].img).toBe('qr.png')
  })

  it.each([
    [false, ['orderPhone']],
    [true, ['orderPhone', 'online']],
  ])('on the mini-program channel with keep-online %s offers %j', (keepOnline, names) => {
    // Equals the mini-program channel id, so the online entry is filtered out unless keepOnline is
    // true, although the site has a chat link.
    fake.config.channelId = 40002
    onSite({ orderPhone: '1', onlineServiceLink: CHAT })
    expect(getContactEntries(['orderPhone', 'online'], keepOnline).tags.map((entry) => entry.name)).toEqual(
      names,
    )
  })

  // The space and the ampersand prove the encoding: an unencoded 's&1' would be read back as
  // sceneid 's' plus a separate parameter '1'. The app value of the original link must give way to
  // the site id 11.
  it('completes the chat link with encoded values and the user id for an operator host', () => {
    useUserStore().userInfo = { ...useUserStore().userInfo, userId: 'u 1' }
    useGeneralStore().sourcecSceneId = 's&1'
    shell.setStorageSync('tracing_code', 'tc')
    onSite({ onlineServiceLink: CHAT, siteId: 11 })
    const link = new URL(getContactEntries(['online']).data.onlineServiceLink ?? '')
    expect(Object.fromEntries(link.searchParams)).toEqual({
      app: '11',
      paramsSource: 'brand',
      tracing_code: 'tc',
      openid: '',
      userid: 'u 1',
      utm_source: '""',
      sourcechannelid: '',
      sceneid: 's&1',
    })
    expect(link.searchParams.has('token')).toBe(false)
  })

  // Identities depend on the whole origin, so a different port or scheme on the same host is
  // enough to withhold them.
  it.each([
    ['another port', 'http://127.0.0.1:4011/im/chat'],
    ['https on the same host', 'https://127.0.0.1:4010/im/chat'],
  ])('sends no user identities to a chat link on %s', (_case, chat) => {
    useUserStore().userInfo = { ...useUserStore().userInfo, userId: 'u1', token: 'tok' }
    onSite({ onlineServiceLink: chat })
    const link = getContactEntries(['online']).data.onlineServiceLink ?? ''
    expect(link).not.toMatch(/userid|openid|tok/)
  })

  it('sends no user identities to a chat host outside the operator hosts', () => {
    useUserStore().userInfo = { ...useUserStore().userInfo, userId: 'u1' }
    onSite({ onlineServiceLink: 'https://chat.vendor.example/c' })
    const link = getContactEntries(['online']).data.onlineServiceLink ?? ''
    // The attribution parameters are still added for a foreign host; only openid and userid are
    // left out.
    expect(link.startsWith('https://chat.vendor.example/c?paramsSource=brand&')).toBe(true)
    expect(link).not.toMatch(/userid|openid/)
  })

  it('with a source channel gives both phones the attribution phone while entries follow the site', () => {
    useGeneralStore().sourcechannel = { id: '9', time: Date.now() + 1000 }
    useMainPackageStore().openinstallSourceTel = '400-999'
    onSite({ servicePhone: '400-1', onlineServiceLink: CHAT })
    const info = getContactEntries(['orderPhone', 'servicePhone', 'online'])
    // Entries are chosen from the site record, not from the returned data. The site has no order
    // phone, so that entry is missing even though data.orderPhone now holds the attribution phone.
    expect(info.tags.map((entry) => entry.name)).toEqual(['servicePhone', 'online'])
    expect(info.data).toMatchObject({ orderPhone: '400-999', servicePhone: '400-999' })
    // The cooperation id is appended after the link has been completed, hence its place at the
    // very end.
    expect(info.data.onlineServiceLink).toMatch(/&sourceCooperationId=9$/)
  })
})

describe('openContactEntry', () => {
  const entry = (name: 'orderPhone' | 'online' | 'weChat', img?: string) =>
    ({ name, title: '', recommend: false, sort: 0, des: '', img }) as const

  // needTrack false silences only the event catalogue; the umMethods event is sent regardless.
  it('calls the order phone with the statistics event even when tracking is off', async () => {
    onSite({ orderPhone: '400-2' })
    await openContactEntry(entry('orderPhone'), getContactEntries(['orderPhone']), '首页', {
      needTrack: false,
    })
    expect(fake.contactClick).not.toHaveBeenCalled()
    expect(fake.umMethods).toHaveBeenCalledWith('contact_popup_click_phone_service', {
      pageName: '首页',
      sceneid: '',
    })
    expect(fake.platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: '400-2' })
  })

  // The first column is the reply of the category request. A mobile number on the user record is
  // not enough: it is added only if the category needs it and the user has a token, and a missing
  // token leads to login instead of the chat.
  it.each([
    [false, '', 'chat', null],
    [true, '', 'login', null],
    [true, 'tok', 'chat', '138******78'],
  ])(
    'for an online entry that needs the mobile %s, token %j: opens the %s',
    async (needsMobile, token, opened, mobile) => {
      fake.sendRequest.mockResolvedValue(needsMobile)
      useUserStore().userInfo = { ...useUserStore().userInfo, token, mobile: '138******78' }
      onSite({ onlineServiceLink: CHAT })
      const info = getContactEntries(['online'])
      await openContactEntry(entry('online'), info, '服务分类', { servCategoryId: 5, from: 'x' })
      expect(fake.sendRequest).toHaveBeenCalledWith(expect.objectContaining({ data: { servCategId: 5 } }))
      // The page name selects this second event. servCategoryId is taken out of the extras for the
      // request, so only the remaining property is reported.
      expect(fake.umMethods).toHaveBeenCalledWith('product_category_online_service', { from: 'x' })
      if (opened === 'login') {
        expect(fake.navigateToLogin).toHaveBeenCalled()
        expect(fake.platform.navigateTo).not.toHaveBeenCalled()
        return
      }
      const { url } = fake.platform.navigateTo.mock.calls[0][0] as { url: string }
      expect(url.startsWith('/subPackages/contact/contact?link=')).toBe(true)
      // The chat link travels encoded as one value, so its own question mark can't disturb the
      // split, and a single decode restores it.
      const link = new URL(decodeURIComponent(url.split('?link=')[1]))
      // searchParams.get gives null for an absent parameter, which is what the null in the first
      // row stands for.
      expect(link.searchParams.get('mobile')).toBe(mobile)
    },
  )

  it.each([
    ['a script link', 'javascript:alert(1)'],
    ['a data link', 'data:text/html,x'],
  ])('opens no chat for a site whose chat link is %s', async (_case, chat) => {
    // The category request answers false by default, so the code goes straight to goChat and it is
    // the link rules that stop the page, not the login step.
    onSite({ onlineServiceLink: chat })
    await openContactEntry(entry('online'), getContactEntries(['online']), '首页')
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens no picture page for a site whose picture address is a script link', async () => {
    // Any edition other than the empty one takes the picture branch; otherwise the mini program
    // would be launched and the picture address never used.
    fake.edition = 'skivFast'
    onSite({ weixinServePicture: 'javascript:alert(1)' })
    await openContactEntry(entry('weChat', 'javascript:alert(1)'), getContactEntries(['weChat']), '首页')
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('opens no chat when the category check fails', async () => {
    fake.sendRequest.mockRejectedValue({ status: 500 })
    onSite({ onlineServiceLink: CHAT })
    // The category check is awaited before the chat opens and its error is not caught, so the
    // caller receives the rejection.
    await expect(openContactEntry(entry('online'), getContactEntries(['online']), '首页')).rejects.toEqual({
      status: 500,
    })
    expect(fake.platform.navigateTo).not.toHaveBeenCalled()
  })

  it('launches the messaging mini program in the main edition and the picture page elsewhere', async () => {
    onSite({
      weixinServePicture: 'https://img.example/qr.png?a=1&b=2',
      jumpRoute: 'pages/im',
      jumpMark: 'm1',
    })
    const info = getContactEntries(['weChat'])
    // The route and mark come from the site record at the moment of the tap, not from info:
    // 'pages/im' and 'm1' form the path, while the app id comes from the configuration.
    await openContactEntry(entry('weChat', 'https://img.example/qr.png?a=1&b=2'), info, '首页')
    expect(fake.platform.launchMiniProgram).toHaveBeenCalledWith({
      service: 'weixin',
      appId: 'im-app',
      type: 0,
      path: 'pages/im?platType=harlo_app&mark=m1',
    })
    fake.edition = 'skivFast'
    await openContactEntry(entry('weChat', 'https://img.example/qr.png?a=1&b=2'), info, '首页')
    // Without encoding, '&b=2' would become a parameter of the page instead of staying in the
    // picture address.
    expect(fake.platform.navigateTo).toHaveBeenCalledWith({
      url: `/subPackages/addService/index?imgUrl=${encodeURIComponent('https://img.example/qr.png?a=1&b=2')}`,
    })
  })
})

describe('callPhone', () => {
  // A kind picks the site field, so 2 gives the order phone and 3 the complaint phone. An empty
  // number without a kind falls back to the service phone, and spaces are removed from a given
  // number before dialling.
  it.each([
    [undefined, 2, '400-2'],
    [undefined, 3, '12315'],
    ['', undefined, '400-1'],
    ['+86 138 0000 0000', undefined, '+8613800000000'],
  ] as const)('with %j and kind %j dials %j', async (number, kind, dialled) => {
    onSite({ servicePhone: '400-1', orderPhone: '400-2', complaintPhone: '12315' })
    await callPhone(number, kind)
    expect(fake.platform.makePhoneCall).toHaveBeenCalledWith({ phoneNumber: dialled })
  })

  // These are refused as a whole rather than stripped of the odd characters, and callPhone still
  // resolves instead of throwing.
  it.each(['400-1;ext', 'tel:400', '400-1,2'])('refuses to dial %j', async (number) => {
    await callPhone(number)
    expect(fake.platform.makePhoneCall).not.toHaveBeenCalled()
  })
})
