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
