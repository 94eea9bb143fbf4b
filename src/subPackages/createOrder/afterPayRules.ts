/**
 * Pure rules of pay-after-service on the order form: when the form offers it, the pseudo channel
 * 101 and where it sits in the channel list, which pay row the form shows, the credit-sign
 * address, the submit on coming back from opening the credit service, and the success page's flag.
 */
import type { PayChannel } from '@/api/orderPayment'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { PAY_AFTER_SERVICE_CHANNEL } from './rules'

export type AfterPayChannel = PayChannel & { payPlat: number; payProduct: number; name: string }

export const AFTER_PAY_ON_TEXT = '先享后付（推荐）'
export const AFTER_PAY_OFF_TEXT = '不使用先享后付'

/** The pseudo channel of pay-after-service. */
export const payAfterServiceChannel: Readonly<AfterPayChannel> = Object.freeze({
  payChannelId: PAY_AFTER_SERVICE_CHANNEL,
  payPlat: PAY_AFTER_SERVICE_CHANNEL,
  payProduct: PAY_AFTER_SERVICE_CHANNEL,
  name: AFTER_PAY_ON_TEXT,
  payChannelName: AFTER_PAY_ON_TEXT,
  icon: `${imageHostBase}brand/pay-alipay.png`,
})

/**
 * The form's `afterPay`: "2" when the caller passed the product's flag "2" and the submit
 * information allows pay-after-service (`payType` 2); "1" otherwise.
 */
export function formAfterPay(queryAfterPay: unknown, payType: unknown): '1' | '2' {
  return String(queryAfterPay ?? '') === '2' && Number(payType) === 2 ? '2' : '1'
}

/** The channels the form offers: pay-after-service first when it is offered and no membership is taken. */
export function offeredChannels<T extends PayChannel>(
  channels: readonly T[],
  afterPay: unknown,
  checked: boolean,
): Array<T | AfterPayChannel> {
  return String(afterPay) === '2' && !checked ? [{ ...payAfterServiceChannel }, ...channels] : [...channels]
}

/** Which pay row the form shows: the channel row, the pay-after-service row, or none. */
export function payRow(state: {
  afterPay: unknown
  payType: unknown
  checked: boolean
  advancePayment: boolean
  channelCount: number
}): 'channel' | 'afterPay' | null {
  const offered = String(state.afterPay) === '2'
  const allowed = Number(state.payType) === 2
  if (offered && allowed && !state.checked) return 'afterPay'
  if (offered && !allowed) return 'channel'
  if (!offered && state.advancePayment && state.channelCount > 0) return 'channel'
  return null
}

export interface CreditSignSettings {
  scheme: string
  appId: string
  page: string
}

/** The credit-sign settings of this build. */
export const creditSignSettings: CreditSignSettings = {
  scheme: import.meta.env.VITE_CREDIT_SIGN_SCHEME ?? '',
  appId: import.meta.env.VITE_CREDIT_SIGN_APP_ID ?? '',
  page: import.meta.env.VITE_CREDIT_SIGN_PAGE ?? '',
}

/** The app-launch address that opens the credit-sign page with `sign` in the payment app. */
export function creditSignUrl(settings: CreditSignSettings, sign: string): string {
  const page = `${settings.page}${settings.page.includes('?') ? '&' : '?'}signStr=${encodeURIComponent(sign)}`
  return `${settings.scheme}?appId=${encodeURIComponent(settings.appId)}&url=${encodeURIComponent(page)}`
}

/** Sales channels whose order is submitted at once on coming back from opening the credit service. */
export const creditAutoSubmitChannels: readonly string[] = String(
  import.meta.env.VITE_CREDIT_AUTO_SUBMIT_CHANNELS ?? '',
)
  .split(',')
  .map((id) => id.trim())
  .filter(Boolean)

/** Whether the credit check's answer submits the order: back from the sign page, on a listed channel, now open. */
export function submitsAfterCreditSign(
  pageCallback: string,
  channelId: unknown,
  channels: readonly string[],
  open: boolean,
): boolean {
  return pageCallback === '2' && open && channels.includes(String(channelId ?? ''))
}

/** `afterPay` of the success page's query: "1" for a credit order placed with the service open. */
export function successAfterPay(state: {
  afterPay: unknown
  invokerShow: unknown
  afterUseShowtype: boolean
  resubmission: boolean
}): '1' | '' {
  return String(state.afterPay) === '2' &&
    Number(state.invokerShow) === 1 &&
    !state.afterUseShowtype &&
    !state.resubmission
    ? '1'
    : ''
}

/** Whether a submit answer says the credit order failed (`afterPay` "1" or 1). */
export const creditOrderFailed = (answer: { afterPay?: unknown }) => String(answer.afterPay ?? '') === '1'

export const CREDIT_ORDER_FAILED_TEXT = '主人，由于不可控因素，芝麻信用单下单失败，您可以使用Tandrel下单哦~'
