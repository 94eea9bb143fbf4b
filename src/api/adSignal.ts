/** The merchant host's ad-signal conversions; `merchantBase` is the configured merchant address. */
import { sendRequest } from '@/utils/request'

const merchantHeaders = { isEncrypt: true, 'Content-Type': 'application/json', Accept: 'application/json' }

/** Reports one conversion; the mobile number travels encrypted. */
export function postAdSignalBack(merchantBase: string, data: Record<string, unknown>) {
  return sendRequest<unknown>({
    url: `${merchantBase}bytedanceopen/api/app/back`,
    data,
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    headerOps: { ...merchantHeaders },
    encryptConfig: { validateKeys: ['mobile'] },
  })
}

/** The sales channel the device came from, by its device ids. */
export function getAdSignalCooperationId(merchantBase: string, data: Record<string, unknown>) {
  return sendRequest<{ data?: unknown } | null>({
    url: `${merchantBase}bytedanceopen/api/app/getCooperationId`,
    data,
    showLoading: false,
    showErr: false,
    ignoreNetworkError: true,
    headerOps: { ...merchantHeaders },
  })
}
