/** The merchant host's ad-signal conversions; `merchantBase` is the configured merchant address. */
import { sendRequest } from '@/utils/request'

const merchantHeaders = { isEncrypt: true, 'Content-Type': 'application/json', Accept: 'application/json' }

/** One conversion: the event, the device's advertising ids, the order of a submission and the user's mobile. */
export interface AdSignalReport {
  eventName: string
  platform: string
  idfv: string
  idfa: string
  androidId: string
  packageName: string
  servWorkId: string
  clickId: string
  mobile: string
  oaid: string
  ua: string
  sourceCooperationId: string
  paid: string
  bdvid: string
}

/** The device ids the sales channel is looked up by. */
export interface AdCooperationQuery {
  idfv: string
  androidId: string
  platform: string
  oaid: string
  bdvid: string
  idfa: string
  paid: string
}

/** The merchant host's raw body; its `data` is the sales channel's id. */
export interface AdCooperationAnswer {
  data?: string | number | null
}

/** Reports one conversion; the mobile number travels encrypted. */
export function postAdSignalBack(merchantBase: string, data: AdSignalReport) {
  // The merchant host's answer is handed back raw; nothing here reads it.
  return sendRequest<unknown>({
    url: `${merchantBase}bytedanceopen/api/app/back`,
    data: { ...data },
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    headerOps: { ...merchantHeaders },
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** The sales channel the device came from, by its device ids. */
export function getAdSignalCooperationId(merchantBase: string, data: AdCooperationQuery) {
  return sendRequest<AdCooperationAnswer | null>({
    url: `${merchantBase}bytedanceopen/api/app/getCooperationId`,
    data: { ...data },
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    headerOps: { ...merchantHeaders },
  })
}
