/*
 * Checks the user store in two areas: the user record with its copy in storage, and the
 * half-screen login with its tab bar, redirect and analytics state. Storage is read when the store
 * is created, so tests seed it before first using the store on the fresh root. The login tests
 * place a page in the path store on that same root, because raising the login looks there to
 * decide whether to hide the tab bar. Tab bar changes are observed only as a count of toggle
 * calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { resetShellStandIn, seedStorage, shellCalls, storedValue } from './testing/shellStandIn'
import { useUserStore, type UserInfo } from './user'
import { usePathStore } from './path'
import { toggleTabBarHidden } from '@/utils/core/tabBar'

vi.mock('@shell', async () => ({ shell: (await import('./testing/shellStandIn')).shellStandIn }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: vi.fn() }))
// Hiding and showing both go through this one toggle, so an unpaired call would leave the bar in
// the wrong state; the spy lets tests count the calls.
vi.mock('@/utils/core/tabBar', () => ({ toggleTabBarHidden: vi.fn() }))

let root: Pinia

beforeEach(() => {
  resetShellStandIn()
  root = createPinia()
})

/**
 * Fills the required fields with the logged-out values, so a record has a token only when a test
 * gives one.
 */
const record = (fields: Partial<UserInfo>): UserInfo => ({
  token: '',
  memberStatusBool: false,
  privilegedUser: 1,
  status: '',
  canSaleProductId: '',
  ...fields,
})

describe('user record', () => {
  it('starts logged out on a fresh install', () => {
    expect(useUserStore(root).userInfo.token).toBe('')
  })

  it('takes the stored record when it is created', () => {
    seedStorage('userInfo', record({ token: 't-1', userId: 7 }))
    expect(useUserStore(root).userInfo).toMatchObject({ token: 't-1', userId: 7 })
  })

  // The list is wrapped twice because it.each spreads the outer array into arguments; the test
  // then receives ['list'], which passes the object check and is caught by the array check.
  it.each([['text'], [['list']], [42]])('ignores a stored %j that is not a record', (stored) => {
    seedStorage('userInfo', stored)
    expect(useUserStore(root).userInfo.token).toBe('')
  })

  it('stores a record with a token and removes the stored one for a record without', () => {
    const store = useUserStore(root)
    store.setUserInfo(record({ token: 't-2', mobile: '138****0000' }))
    expect(storedValue('userInfo')).toMatchObject({ token: 't-2', mobile: '138****0000' })
    // The token alone decides about storage: this record stays in memory with its userId, yet the
    // stored copy is removed.
    store.setUserInfo(record({ userId: 7 }))
    expect(store.userInfo.userId).toBe(7)
    expect(storedValue('userInfo')).toBeUndefined()
  })

  it('mirrors nothing to storage when a field is assigned directly', () => {
    const store = useUserStore(root)
    store.userInfo = record({ token: 'direct' })
    // Neither replacing the record nor changing a field inside it is watched; only setUserInfo
    // writes.
    store.userInfo.token = 'direct-2'
    expect(shellCalls.setStorageSync).toEqual([])
  })
})

describe('half-screen login', () => {
  function onPage(path: string) {
    // Assigned directly, which sets the page without a storage write; the user store finds it
    // because it looks up its sibling on the root it was created on.
    usePathStore(root).currentPath = { path, query: '', pageOnShowTime: 0, referPageUrl: '' }
  }

  // The spy outlives a test, so its count has to start from zero for the exact call counts below.
  beforeEach(() => vi.mocked(toggleTabBarHidden).mockClear())

  it('hides the tab bar on a tab page and shows it again when dismissed', () => {
    onPage('pages/tab/my/my')
    const store = useUserStore(root)
    store.setHalfScreenLogin(true, '/subPackages/order/list')
    expect(store.halfScreenLogin && store.halfScreenLoginFlow).toBe(true)
    expect(store.redirectUrl).toBe('/subPackages/order/list')
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(1)
    // Raising an already raised login returns early; a second toggle here would bring the tab bar
    // back behind the login.
    store.setHalfScreenLogin(true)
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(1)
    store.dismissHalfScreenLogin()
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(2)
    expect(store.halfScreenLogin).toBe(false)
    // Dismissing hides the panel but keeps the flow flag, unlike lowering the flag, which ends the
    // flow too.
    expect(store.halfScreenLoginFlow).toBe(true)
    // The store remembers whether it hid the bar, so a repeated dismissal does not toggle it
    // again.
    store.dismissHalfScreenLogin()
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(2)
  })

  // The null row leaves the path store without a page, which must be treated like a page that is
  // not a tab.
  it.each([['/subPackages/goods/index'], [null]])('leaves the tab bar alone on %s', (path) => {
    if (path) onPage(path)
    const store = useUserStore(root)
    store.setHalfScreenLogin(true)
    store.setHalfScreenLogin(false)
    expect(toggleTabBarHidden).not.toHaveBeenCalled()
  })

  it('lowering the flag clears the redirect state and the reported show', () => {
    // This path has a leading slash and the one in the first test has none; both must be
    // recognised as tab pages.
    onPage('/pages/tab/home/index')
    const store = useUserStore(root)
    // Set before raising, since raising keeps the pending target and lowering clears it.
    store.setPendingLoginRedirect('/subPackages/loginPackage/sendCaptcha?type=C')
    store.setHalfScreenLogin(true, '/x')
    expect(store.markShowReported()).toBe(true)
    expect(store.markShowReported()).toBe(false)
    store.setHalfScreenLogin(false)
    expect(store.pendingLoginRedirect).toBeNull()
    expect(store.redirectUrl).toBe('')
    expect(store.halfScreenLoginFlow).toBe(false)
    // One call hid the bar on raising and one showed it on lowering.
    expect(toggleTabBarHidden).toHaveBeenCalledTimes(2)
    store.setHalfScreenLogin(true)
    // Lowering also reset the report mark, so the next showing can be reported once more.
    expect(store.markShowReported()).toBe(true)
  })

  // Unknown and unset groups are reported as the control group.
  it.each([
    ['control', '对照组'],
    ['exp', '实验组'],
    ['exp1', '实验组'],
    ['exp2', '实验组'],
    ['', '对照组'],
    ['other', '对照组'],
  ])('quick-login group "%s" is reported as %s', (group, text) => {
    const store = useUserStore(root)
    store.setQuickLoginAbGroup(group)
    expect(store.getAbtestLoginValue()).toBe(text)
  })

  it('merges and resets the login tracking context', () => {
    const store = useUserStore(root)
    store.setLoginTrackingContext({ page_type: 'my' })
    // The second call gives only abtest_login, so page_type must survive from the first and
    // login_launch_page stays empty.
    store.setLoginTrackingContext({ abtest_login: '实验组' })
    expect(store.loginTrackingContext).toEqual({
      page_type: 'my',
      login_launch_page: '',
      abtest_login: '实验组',
    })
    store.resetLoginTrackingContext()
    expect(store.loginTrackingContext).toEqual({ page_type: '', login_launch_page: '', abtest_login: '' })
  })
})
