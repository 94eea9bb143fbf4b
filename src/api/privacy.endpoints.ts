/** Endpoints of the privacy wrappers (./privacy), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared } from './endpoint'

/** The device and the agreements it consents to. */
export type ConsentRecord = {
  deviceId: string
  protocolIds: number[]
}

export const checkNeedRecordByProtocolIdAndDeviceId: Declared<ConsentRecord, unknown> = {
  service: 'SERVICE_DUNMO_BASE_AGREEMENT',
  method: 'POST',
  path: 'userProtocolAuthRecordRemoteService/checkNeedRecordByProtocolIdAndDeviceId',
  options: { showLoading: false, showErr: false },
}
export const authRecordByProtocolIdsAndDeviceId: Declared<ConsentRecord, WriteAck> = {
  service: 'SERVICE_DUNMO_BASE_AGREEMENT',
  method: 'POST',
  path: 'userProtocolAuthRecordRemoteService/authRecordByProtocolIdsAndDeviceId',
  options: { showLoading: false, showErr: false },
}
