/**
 * Stand-ins that unit tests of the app's modules share. A module stand-in goes into `vi.mock`
 * through an async factory, so that the test and the factory see one `consent` record:
 *
 *   vi.mock('@/utils/consent/privacy', async () => (await import('../../test/fakes')).privacyModule())
 */
import { vi } from 'vitest'
import type { Platform, ShellApi, SystemInfo } from '@shell/types'

/** The user's answer the privacy stand-in gives; tests set it, `beforeEach` puts it back. */
export const consent = { agreed: true }

/** Stand-in of `@/utils/privacy`: consent as `consent.agreed` says, never a stored refusal. */
export function privacyModule() {
  return {
    isPrivacyAgreed: () => consent.agreed,
    isPrivacyDenied: () => false,
    isPrivacyUnagreed: () => !consent.agreed,
    isAgreedOnDevice: () => consent.agreed,
    recordPrivacyConsent: vi.fn(),
    setPrivacyAgreed: vi.fn(),
  }
}

/** Lays `patch` over what the shell reports of the device, until the test's spies are restored. */
export function fakeSystemInfo(shell: ShellApi, patch: Partial<SystemInfo>): void {
  const real = shell.getSystemInfoSync()
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ ...real, ...patch })
}

/**
 * A fresh module graph and its shell, on `platform`, with the user's consent given where that
 * platform keeps it when `consented` (Android: the shell's flag; iOS: the app's stored flag).
 */
export async function startFreshShell(platform: Platform, consented: boolean): Promise<ShellApi> {
  vi.resetModules()
  const { shell } = await import('@shell')
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({
    platform,
    osName: platform,
    deviceId: 'D1',
  } as SystemInfo)
  shell.setConsentFlag(consented && platform === 'android')
  if (consented && platform === 'ios') shell.setStorageSync('RequireAuthorizationPrivacy', 'Authorized')
  return shell
}

/** Records the titles of the toasts asked of `shell`, answering as the result-pair interceptor does. */
export function recordToasts(shell: ShellApi): string[] {
  const titles: string[] = []
  vi.spyOn(shell, 'showToast').mockImplementation((async (options: { title: string }) => {
    titles.push(options.title)
    return [null, null]
  }) as never)
  return titles
}
