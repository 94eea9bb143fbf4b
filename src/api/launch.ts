import type { getMemberResult } from './user'
import * as launchEndpoints from './launch.endpoints'
import type { TracingQuery, LaunchSiteRecord } from './launch.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type { FirstVisitRouting, UserLevelAnswer, TracingQuery, LaunchSiteRecord } from './launch.endpoints'

/** The launch aggregation: the site record, the open-city flag, the tracing code and the member record. */
export interface LaunchAggregation {
  brandHomeSiteDRO?: LaunchSiteRecord | null
  isOpen?: boolean
  code?: string
  /** The member record, as `member/getMemberResult` answers it. */
  memberResult?: NonNullable<Awaited<ReturnType<typeof getMemberResult>>>
}

/** Where a first visit of an eligible device is routed. */
export function getFirstVisitEntryRouting() {
  return sendEndpoint(launchEndpoints.getFirstVisitEntryRouting, {})
}

/** The logged-in user's level text. */
export function getUserLevel() {
  return sendEndpoint(launchEndpoints.getUserLevel, {})
}

/** The launch aggregation (site record, member result, switches) for {param}. */
export function getGlobalAggregation(data: TracingQuery) {
  return sendEndpoint(launchEndpoints.getGlobalAggregation, { ...data })
}

/** A tracing code for the launch parameters {param}. */
export function getTracingCode(data: TracingQuery) {
  return sendEndpoint(launchEndpoints.getTracingCode, { ...data })
}

/** Replaces the parameters {param} of a tracing {code}; the answer is not read. */
export function modifyParamByCode(data: TracingQuery & { code: string }) {
  return sendEndpoint(launchEndpoints.modifyParamByCode, { ...data })
}
