import { sendRequest } from '@/utils/request'

/** A/B group that decides where a first visit goes. */
export interface FirstVisitRouting {
  abGroup?: string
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
  return sendRequest<unknown>({ url: 'user/info/getUserLevel', method: 'GET', apiUrl: 'apiUserApp' })
}

/** The launch aggregation (site record, member result, switches) for {param}. */
export function getGlobalAggregation<T>(data: Record<string, unknown>) {
  return sendRequest<T>({
    url: 'global/aggregation',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** A tracing code for the launch parameters {param}. */
export function getTracingCode(data: Record<string, unknown>) {
  return sendRequest<string>({
    url: 'brand/trace/getTracingCode',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Replaces the parameters {param} of a tracing {code}. */
export function modifyParamByCode(data: Record<string, unknown>) {
  return sendRequest<unknown>({
    url: 'brand/trace/modifyParamByCode',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}
