import { sendRequest } from '@/utils/request'

/** The device and the agreements it consents to. */
export type ConsentRecord = {
  deviceId: string
  protocolIds: number[]
}

/** Agreements this device must consent to again; an empty list when none. */
export function checkNeedRecordByProtocolIdAndDeviceId(record: ConsentRecord) {
  // Left open: only a non-empty list asks for consent again; what its entries hold, or any other answer, is not read.
  return sendRequest<unknown>({
    url: 'userProtocolAuthRecordRemoteService/checkNeedRecordByProtocolIdAndDeviceId',
    data: record,
    apiUrl: 'SERVICE_DUNMO_BASE_AGREEMENT',
    showLoading: false,
    showErr: false,
  })
}

/** Records this device's consent to the agreements; the answer is not read. */
export function authRecordByProtocolIdsAndDeviceId(record: ConsentRecord) {
  return sendRequest<null>({
    url: 'userProtocolAuthRecordRemoteService/authRecordByProtocolIdsAndDeviceId',
    data: record,
    apiUrl: 'SERVICE_DUNMO_BASE_AGREEMENT',
    showLoading: false,
    showErr: false,
  })
}
