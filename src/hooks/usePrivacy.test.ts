/*
 * Checks how consent state is worked out and announced. Stored consent and the mocked back end's
 * answer decide the dialog flags, which then travel as an event to the page that asked. The back
 * end, navigation and tracking modules are mocked, while the shell's storage and events and the
 * privacy store take part directly. Every test starts with consent given, so a test about missing
 * consent has to remove the key first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import { storeRoot } from '@/stores'
import { usePrivacyStore } from '@/stores/privacy'
import { checkNeedRecordByProtocolIdAndDeviceId } from '@/api/privacy'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { PRIVACY_STORAGE_KEY } from '@/utils/consent/privacy'
import { currentPageRoute } from '@/utils/track'
import {
  checkPrivacyConsent,
  getPageHash,
  openProtocolPage,
  privacyModalEventName,
  routeDigest,
  shouldShowPrivacyAuth,
} from './usePrivacy'
import { pageTable } from '@/manifest'

vi.mock('@/api/privacy', () => ({
  authRecordByProtocolIdsAndDeviceId: vi.fn(() => Promise.resolve(true)),
  checkNeedRecordByProtocolIdAndDeviceId: vi.fn(() => Promise.resolve([])),
}))
vi.mock('@/utils/launch/pagePlugin', () => ({ initAnalyticsSdk: vi.fn() }))
vi.mock('@/utils/navigation/linkDispatcher', () => ({ navigateByLink: vi.fn(() => Promise.resolve()) }))
vi.mock('@/utils/track', () => ({
  eventCatalogue: { brandGlobalPrivacyAgreementResult: vi.fn(() => Promise.resolve()) },
  currentPageRoute: vi.fn(() => 'pages/tab/home/index'),
}))

const check = vi.mocked(checkNeedRecordByProtocolIdAndDeviceId)

// Clearing the recorded calls keeps the "not called" check below independent of test order. The
// device id set here comes back in the expected request body.
beforeEach(() => {
  check.mockReset()
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform: 'ios',
    osName: 'ios',
    deviceId: 'D9',
  } as SystemInfo)
  shell.setStorageSync(PRIVACY_STORAGE_KEY, 'Authorized')
})

describe('whether the consent dialog must show', () => {
  it('asks nothing of the back end while consent is missing here', async () => {
    shell.removeStorageSync(PRIVACY_STORAGE_KEY)
    await expect(shouldShowPrivacyAuth()).resolves.toEqual({ isShowPricyAlert: true, isSecondPrivacy: false })
    expect(check).not.toHaveBeenCalled()
  })

  // Only a non-empty array asks for renewal; an object carrying ids does not, and a rejection is
  // caught and counts as no need. Both flags share one expected value because consent is stored in
  // these cases.
  it.each([
    ['a list of agreements to renew', true, () => Promise.resolve([1002])],
    ['an empty list', false, () => Promise.resolve([])],
    ['something that is not a list', false, () => Promise.resolve({ ids: [1002] })],
    ['a failed request', false, () => Promise.reject({ status: 500 })],
  ])('with consent given and %s: dialog %s', async (_case, shown, answer) => {
    check.mockImplementation(answer as () => Promise<unknown>)
    await expect(shouldShowPrivacyAuth()).resolves.toEqual({
      isShowPricyAlert: shown,
      isSecondPrivacy: shown,
    })
    expect(check).toHaveBeenCalledWith({ deviceId: 'D9', protocolIds: [1001, 1003, 1002] })
  })

  it('tells the layout of the page that asked, even when another page is on top by the answer', async () => {
    // Holds the request open so that the route can change while the check is waiting.
    let answer: (value: unknown) => void = () => undefined
    check.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const asker = getPageHash()
    const heard = vi.fn()
    shell.$on(privacyModalEventName(asker), heard)
    const pending = checkPrivacyConsent()
    // Has to follow the call above: the check reads the route synchronously, before its first
    // await, so its event name still belongs to the asking page.
    vi.mocked(currentPageRoute).mockReturnValue('subPackages/goods/index')
    answer([1002])
    await pending
    expect(heard).toHaveBeenCalledWith({ isShowPricyAlert: true, isSecondPrivacy: true })
    expect(usePrivacyStore(storeRoot).showPrivacyModal).toBe(true)
    // Confirms that the route really changed, without which the event assertion would prove
    // little.
    expect(getPageHash()).not.toBe(asker)
  })
})

it('gives every page of the table its own 16-digit hex page hash', () => {
  // The set shrinks if two paths share a digest, so equal sizes rule out collisions. A path listed
  // twice in the table would fail here too.
  const hashes = new Set(pageTable.map(({ path }) => routeDigest(path)))
  expect(hashes.size).toBe(pageTable.length)
  for (const hash of hashes) expect(hash).toMatch(/^[0-9a-f]{16}$/)
  expect(routeDigest('')).not.toBe(routeDigest('pages/tab/home/index'))
})

it('opens an agreement page on top of the current page', async () => {
  await openProtocolPage('SERVE_PROTOCOL')
  const [link, mode] = vi.mocked(navigateByLink).mock.calls[0]
  expect(link).toContain('newProtocolId=1003')
  expect(mode).toBe(3)
})
