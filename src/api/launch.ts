import * as launchEndpoints from './launch.endpoints'
import type { TracingQuery } from './launch.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  FirstVisitRouting,
  LaunchAggregation,
  UserLevelAnswer,
  TracingQuery,
  LaunchSiteRecord,
} from './launch.endpoints'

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
