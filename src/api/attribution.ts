/** Endpoints of install attribution. */
import { sendRequest } from '@/utils/request'

export interface AdvertiserAccountRecord {
  cooperationId?: number | string
  [extra: string]: unknown
}

/** Advertiser accounts whose field `filedName` holds `filedValue`. */
export function listAccountsByCustomerField(query: Array<{ filedName: string; filedValue: string }>) {
  return sendRequest<AdvertiserAccountRecord[]>({
    url: 'market/account/listByCustomerFiled',
    data: query as unknown as Record<string, unknown>,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Telephone numbers of a sales channel. */
export function listTelNumbersByChannelId(query: { channelId: string }) {
  return sendRequest<Array<string | number>>({
    url: 'numberListRemoteService/listTelNumberByChannelId',
    method: 'GET',
    data: { ...query },
    apiUrl: 'SERVICE_DUNMO_CCB',
    showLoading: false,
    showErr: false,
  })
}
