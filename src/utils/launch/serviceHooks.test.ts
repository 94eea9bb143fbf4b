/*
 * Checks that each hook, once wired, hands its arguments on to the service behind it. Spies held
 * in one shared object replace the service modules, and `installServiceHooks` runs once while the
 * suite is being collected. Each table row then calls one hook and compares what its spy received.
 * The rows wrap the calls in arrow functions, so a hook is read from its object when the test
 * runs, after the wiring.
 */
import { describe, expect, it, vi } from 'vitest'
import { consentHooks } from '@/utils/consent/hooks'
import { requestHooks, type RequestAlarm } from '@/utils/request/hooks'
import { sessionHooks } from '@/utils/session/hooks'
import { installServiceHooks } from './serviceHooks'

/**
 * Vitest lifts `vi.mock` above the imports, so the spies its factories use must be lifted too; a
 * plain `const` would not be initialised yet.
 */
const reached = vi.hoisted(() => ({
  agreement: vi.fn(() => Promise.resolve()),
  alarm: vi.fn(() => Promise.resolve()),
  identity: vi.fn(() => Promise.resolve({})),
  cloudLog: vi.fn(() => Promise.resolve()),
  push: vi.fn(() => Promise.resolve()),
  analytics: vi.fn(),
}))
vi.mock('@/utils/track/lazyCatalogue', () => ({
  eventCatalogue: { brandGlobalPrivacyAgreementResult: reached.agreement },
}))
vi.mock('@/api/abnormal', () => ({ postAbnormalAlarm: reached.alarm }))
vi.mock('@/utils/track/identity', () => ({ userIdentityForTracking: reached.identity }))
vi.mock('@/utils/buildPoint/cloudLog', () => ({ slsMethods: reached.cloudLog }))
vi.mock('./push', () => ({ registerPushClient: reached.push }))
vi.mock('./pagePlugin', () => ({ initAnalyticsSdk: reached.analytics }))

const agreement = {
  is_agree: true,
  user_agreement_id: 1001,
  privacy_agreement_id: 1002,
  service_supervision_agreement_id: 1003,
  trigger_mode: '授权弹窗',
} as const
const alarm: RequestAlarm = { errorMessage: 'timeout', pointId: 7 }

describe('the hooks installed at start', () => {
  installServiceHooks()

  it.each([
    [
      'consent sends its result event',
      () => consentHooks.reportAgreement(agreement),
      reached.agreement,
      [agreement],
    ],
    ['consent starts analytics', () => consentHooks.startAnalytics(), reached.analytics, []],
    ['the request client reports an alarm', () => requestHooks.reportAlarm(alarm), reached.alarm, [alarm]],
    [
      'the session refreshes the tracking identity',
      () => sessionHooks.refreshTrackingIdentity('always'),
      reached.identity,
      ['always'],
    ],
    [
      'the session writes the cloud log',
      () => sessionHooks.cloudLog({ a: 1 }, 'event_tracking'),
      reached.cloudLog,
      [{ a: 1 }, 'event_tracking'],
    ],
    ['the session registers push', () => sessionHooks.registerPush(), reached.push, []],
  ])('%s through its service', async (_name, call, service, args) => {
    // Most hooks reach their spy only after a dynamic import resolves, so checking without this
    // wait would find no call.
    await call()
    expect(service).toHaveBeenCalledWith(...args)
  })
})
