import { sendRequest } from '@/utils/request'
import type { WriteAck } from './answers'
import type { getMemberResult } from './user'

/** A/B group that decides where a first visit goes. */
export interface FirstVisitRouting {
  abGroup?: string
}

/** The user's level: its text, or a record holding it under `userLevel`. */
export type UserLevelAnswer = string | { userLevel?: string | null } | null

/** The device and utm identifiers of a launch, as JSON text under `param`. */
export interface TracingQuery {
  param: string
}

/** The site record of the launch; it is stored whole, so fields beyond the channel's travel along. */
export interface LaunchSiteRecord {
  channelTwoId?: string | number
  channelTwoName?: string
  [field: string]: unknown
}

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
  return sendRequest<FirstVisitRouting | null>({
    url: 'firstVisit/entryRouting',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** The logged-in user's level text. */
export function getUserLevel() {
  return sendRequest<UserLevelAnswer>({ url: 'user/info/getUserLevel', method: 'GET', apiUrl: 'apiUserApp' })
}

/** The launch aggregation (site record, member result, switches) for {param}. */
export function getGlobalAggregation(data: TracingQuery) {
  return sendRequest<LaunchAggregation | null>({
    url: 'global/aggregation',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** A tracing code for the launch parameters {param}. */
export function getTracingCode(data: TracingQuery) {
  return sendRequest<string>({
    url: 'brand/trace/getTracingCode',
    method: 'GET',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Replaces the parameters {param} of a tracing {code}; the answer is not read. */
export function modifyParamByCode(data: TracingQuery & { code: string }) {
  return sendRequest<WriteAck>({
    url: 'brand/trace/modifyParamByCode',
    data: { ...data },
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}
