/** Endpoints of install attribution. */
import { sendRequest } from '@/utils/request'

/** An advertiser account; the first one's sales channel is used. */
export interface AdvertiserAccountRecord {
  cooperationId?: number | string | null
}

/** One condition of the account lookup: the account field and the value it holds. */
export interface CustomerFieldCondition {
  filedName: string
  filedValue: string
}

/** Advertiser accounts whose field `filedName` holds `filedValue`. */
export function listAccountsByCustomerField(query: CustomerFieldCondition[]) {
  return sendRequest<AdvertiserAccountRecord[] | null>({
    url: 'market/account/listByCustomerFiled',
    data: query,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Telephone numbers of a sales channel. */
export function listTelNumbersByChannelId(query: { channelId: string }) {
  return sendRequest<Array<string | number> | null>({
    url: 'numberListRemoteService/listTelNumberByChannelId',
    method: 'GET',
    data: { ...query },
    apiUrl: 'SERVICE_DUNMO_CCB',
    showLoading: false,
    showErr: false,
  })
}
