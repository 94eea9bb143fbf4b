/**
 * What the login steps start in the tracking, cloud-log and push modules, put in force at start
 * (`installServiceHooks`), so that the session imports none of them. Until then they do nothing.
 */
import type { CloudLogRecord, CloudLogType } from '@/utils/buildPoint/cloudLogTypes'

export interface SessionHooks {
  /** Reloads the user identity that tracking events carry. */
  refreshTrackingIdentity(mode: 'cache' | 'always'): Promise<unknown>
  /** Writes one cloud-log record. */
  cloudLog(fields: CloudLogRecord, type?: CloudLogType): Promise<void>
  /** Registers the push client of the logged-in user with the back end. */
  registerPush(): Promise<void>
}

export const sessionHooks: SessionHooks = {
  refreshTrackingIdentity: () => Promise.resolve(),
  cloudLog: () => Promise.resolve(),
  registerPush: () => Promise.resolve(),
}
