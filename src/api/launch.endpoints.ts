/** Endpoints of the launch wrappers (./launch), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields, WriteAck } from './answers'
import type { getMemberResult } from './user.endpoints'
import type { AnswerOf } from './endpoint'

/** The launch aggregation: the site record, the open-city flag, the tracing code and the member record. */
export interface LaunchAggregation {
  brandHomeSiteDRO?: LaunchSiteRecord | null
  isOpen?: boolean
  code?: string
  /** The member record, as `member/getMemberResult` answers it. */
  memberResult?: NonNullable<AnswerOf<typeof getMemberResult>>
}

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

export const getFirstVisitEntryRouting: Declared<NoFields, FirstVisitRouting | null, 'abGroup'> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'firstVisit/entryRouting',
  options: { showErr: false },
}
export const getUserLevel: Declared<NoFields, UserLevelAnswer> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/info/getUserLevel',
}
export const getGlobalAggregation: Declared<
  TracingQuery,
  LaunchAggregation | null,
  'brandHomeSiteDRO' | 'isOpen' | 'code' | 'memberResult'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'global/aggregation',
  options: { showLoading: false, showErr: false },
}
export const getTracingCode: Declared<TracingQuery, string> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'brand/trace/getTracingCode',
  options: { showLoading: false, showErr: false },
}
export const modifyParamByCode: Declared<TracingQuery & { code: string }, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'brand/trace/modifyParamByCode',
  options: { showLoading: false, showErr: false },
}
