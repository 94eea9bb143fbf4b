/** Endpoints of the attribution wrappers (./attribution), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'

/** Endpoints of install attribution. */

/** An advertiser account; the first one's sales channel is used. */
export interface AdvertiserAccountRecord {
  cooperationId?: number | string | null
}

/** One condition of the account lookup: the account field and the value it holds. */
export interface CustomerFieldCondition {
  filedName: string
  filedValue: string
}

export const listAccountsByCustomerField: Declared<
  CustomerFieldCondition[],
  AdvertiserAccountRecord[] | null,
  'cooperationId'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'market/account/listByCustomerFiled',
  options: { showLoading: false, showErr: false },
}
export const listTelNumbersByChannelId: Declared<{ channelId: string }, Array<string | number> | null> = {
  service: 'SERVICE_DUNMO_CCB',
  method: 'GET',
  path: 'numberListRemoteService/listTelNumberByChannelId',
  options: { showLoading: false, showErr: false },
}
