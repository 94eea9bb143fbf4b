/**
 * The system payment: a sheet drawn over the app that pays a prepay of the payment provider (the
 * stand-in's /__pay/). It opens only with a complete record of a prepay the provider issued,
 * shows the provider's own amount and subject, and tells the app its result after the provider
 * has recorded the payment. The app and its page go to the background while the sheet is open.
 * Outcomes other than the user's tap are set through the provider (POST /__control/payment).
 */
import type {
  RequestOptions,
  Callbacks,
  RequestSuccess,
  ShellError,
  PaymentOptions,
  PaymentSuccess,
} from './types'

export type { PaymentOptions, PaymentSuccess }
import type { ShellRuntime } from './pages/runtime'

export const WXPAY_FIELDS = [
  'appid',
  'noncestr',
  'package',
  'partnerid',
  'prepayid',
  'timestamp',
  'sign',
] as const

type Request = (options: RequestOptions & Callbacks<RequestSuccess>) => unknown

export interface PaymentDeps {
  request: Request
  /** Origin of the payment provider. */
  origin: () => string | undefined
  runtime: () => ShellRuntime | null
}

function fail(reason: string): ShellError {
  return { errMsg: `requestPayment:fail ${reason}` }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** What the provider is asked about: the prepay id and sign, or the order text; null when incomplete. */
export function prepayKey(options: PaymentOptions | undefined): Record<string, unknown> | null {
  if (options?.provider === 'wxpay') {
    const info = options.orderInfo
    if (!isRecord(info)) return null
    if (!WXPAY_FIELDS.every((field) => typeof info[field] === 'string' && info[field] !== '')) return null
    return { provider: 'wxpay', prepayid: info.prepayid, sign: info.sign }
  }
  if (options?.provider === 'alipay') {
    return typeof options.orderInfo === 'string' && options.orderInfo !== ''
      ? { provider: 'alipay', orderInfo: options.orderInfo }
      : null
  }
  return null
}

interface ProviderAnswer {
  status: number
  data?: { amount?: unknown; subject?: unknown; outcome?: unknown }
}

export function createPayment(deps: PaymentDeps) {
  let open = false

  function ask(path: string, body: Record<string, unknown>): Promise<ProviderAnswer | null> {
    return new Promise((resolve) => {
      const origin = deps.origin()
      if (!origin) return resolve(null)
      deps.request({
        url: `${origin}${path}`,
        method: 'POST',
        data: body,
        header: { 'content-type': 'application/json' },
        success: (answer) =>
          resolve(isRecord(answer.data) ? (answer.data as unknown as ProviderAnswer) : null),
        fail: () => resolve(null),
      })
    })
  }

  async function requestPayment(options: PaymentOptions): Promise<PaymentSuccess> {
    const key = prepayKey(options)
    if (!key) throw fail('parameter error: incomplete payment record')
    if (open) throw fail('another payment is open')
    const runtime = deps.runtime()
    if (!runtime) throw fail('the app shell is not running')
    open = true
    try {
      const prepay = await ask('/__pay/prepay', key)
      if (!prepay || prepay.status !== 200 || !prepay.data) throw fail('unknown prepay')
      const { amount, subject, outcome } = prepay.data
      if (outcome === 'notInstalled') throw fail('not installed')
      runtime.appHide()
      const confirmed = await new Promise<boolean>((resolve) => {
        runtime.ui.payment = {
          amount: Number(amount) || 0,
          subject: String(subject ?? ''),
          answer: (confirm) => resolve(confirm),
        }
      })
      let result: PaymentSuccess | ShellError = fail('cancel')
      if (confirmed && outcome === 'fail') result = fail('payment failed')
      else if (confirmed && outcome === 'unknown') result = fail('result unknown')
      else if (confirmed) {
        const paid = await ask('/__pay/paid', key)
        result = paid?.status === 200 ? { errMsg: 'requestPayment:ok' } : fail('result unknown')
      }
      runtime.ui.payment = null
      runtime.appShow()
      if (result.errMsg !== 'requestPayment:ok') throw result
      return { errMsg: 'requestPayment:ok' }
    } finally {
      open = false
    }
  }

  return { requestPayment }
}
