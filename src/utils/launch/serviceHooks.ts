/**
 * Start-up wiring of the hooks through which lower layers reach higher ones: the request client's
 * alarm, consent starting analytics, and the login steps' tracking, cloud-log and push work. The
 * modules behind the alarm and the login steps load with their first call, not with the first screen;
 * the event catalogue's start-up face is loaded with the page plugin anyway, so it is imported here.
 */
import { consentHooks } from '@/utils/consent/hooks'
import { requestHooks } from '@/utils/request/hooks'
import { sessionHooks } from '@/utils/session/hooks'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'
import { initAnalyticsSdk } from './pagePlugin'

export function installServiceHooks(): void {
  // An alarm follows a failed request, so the request client is loaded by then.
  requestHooks.reportAlarm = (alarm) =>
    import('@/api/abnormal').then(({ postAbnormalAlarm }) => postAbnormalAlarm(alarm))
  consentHooks.startAnalytics = initAnalyticsSdk
  consentHooks.reportAgreement = (result) => eventCatalogue.brandGlobalPrivacyAgreementResult(result)
  sessionHooks.refreshTrackingIdentity = (mode) =>
    import('@/utils/track/identity').then(({ userIdentityForTracking }) => userIdentityForTracking(mode))
  sessionHooks.cloudLog = (fields, type) =>
    import('@/utils/buildPoint/cloudLog').then(({ slsMethods }) => slsMethods(fields, type))
  sessionHooks.registerPush = () => import('./push').then(({ registerPushClient }) => registerPushClient())
}
