/**
 * The payment provider behind the shell's payment sheet (/__pay/): it knows every prepay that a
 * pay endpoint of the stand-in issued, with the amount and subject that endpoint derived from its
 * own records, and marks the record paid when the sheet is confirmed. Every pay endpoint issues
 * its prepays here, so the sheet shows and pays the amount the back end decided.
 *   POST /__control/payment {outcome: "fail" | "unknown" | "notInstalled"}  the next sheet's outcome
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf } from '../requests'
import type { StandInState } from '../standInTypes'
import { now } from '../clock'

type Body = Record<string, unknown>

export type SheetOutcome = 'fail' | 'unknown' | 'notInstalled'

export interface PrepayOrder {
  /** What the sheet charges, derived by the issuing endpoint. */
  amount: () => number
  subject: string
  /** Marks the issuing endpoint's record paid. */
  paid: () => void
}

interface Prepay {
  prepayId: string
  sign: string
  /** The Alipay order text, when paid by Alipay. */
  orderText?: string
  order: PrepayOrder
}

export interface PayProvider {
  /** Issues a prepay for `order`: WeChat (channel 2) answers the app parameters as JSON text, Alipay the order text. */
  issue(channel: number, reference: string, order: PrepayOrder): string
}

interface ProviderState extends PayProvider {
  find(body: Body): Prepay | undefined
  takeOutcome(): SheetOutcome | null
  setOutcome(outcome: SheetOutcome): void
}

const providers = new WeakMap<StandInState, ProviderState>()

function createProvider(state: StandInState): ProviderState {
  const prepays: Prepay[] = []
  let nextOutcome: SheetOutcome | null = null
  let sequence = 0
  state.onReset(() => {
    prepays.length = 0
    nextOutcome = null
  })
  return {
    issue(channel, reference, order) {
      sequence += 1
      const prepayId = `wx-prepay-${sequence}`
      const sign = `stand-in-sign-${sequence}`
      if (channel === 2) {
        prepays.push({ prepayId, sign, order })
        return JSON.stringify({
          appid: 'wx-stand-in',
          noncestr: `nonce${sequence}`,
          packageValue: 'Sign=WXPay',
          partnerid: 'partner-stand-in',
          prepayid: prepayId,
          timestamp: String(Math.floor(now() / 1000)),
          sign,
        })
      }
      const orderText = `app_id=stand-in&out_trade_no=${reference}&prepay=${prepayId}&sign=${sign}`
      prepays.push({ prepayId, sign, orderText, order })
      return orderText
    },
    /** The prepay a sheet was opened with: WeChat by prepay id and sign, Alipay by its order text. */
    find(body) {
      return prepays.find((entry) =>
        body.provider === 'wxpay'
          ? entry.prepayId === body.prepayid && entry.sign === body.sign && !entry.orderText
          : body.provider === 'alipay' && entry.orderText !== undefined && entry.orderText === body.orderInfo,
      )
    },
    takeOutcome() {
      const outcome = nextOutcome
      nextOutcome = null
      return outcome
    },
    setOutcome(outcome) {
      nextOutcome = outcome
    },
  }
}

function stateOf(app: FastifyInstance): ProviderState {
  let provider = providers.get(app.standIn)
  if (!provider) {
    provider = createProvider(app.standIn)
    providers.set(app.standIn, provider)
  }
  return provider
}

/** The provider of this stand-in, shared by every pay endpoint. */
export const payProviderOf = (app: FastifyInstance): PayProvider => stateOf(app)

const payProvider: FastifyPluginAsync = async (app) => {
  const provider = stateOf(app)
  app.post('/__pay/prepay', async (request) => {
    const prepay = provider.find(fieldsOf(request.body))
    if (!prepay) return fail(404, 'unknown prepay')
    return ok({
      amount: prepay.order.amount(),
      subject: prepay.order.subject,
      outcome: provider.takeOutcome() ?? 'normal',
    })
  })
  app.post('/__pay/paid', async (request) => {
    const prepay = provider.find(fieldsOf(request.body))
    if (!prepay) return fail(404, 'unknown prepay')
    prepay.order.paid()
    return ok(true)
  })
  app.post('/__control/payment', async (request) => {
    const outcome = fieldsOf(request.body).outcome
    if (outcome !== 'fail' && outcome !== 'unknown' && outcome !== 'notInstalled')
      return fail(400, 'outcome must be fail, unknown or notInstalled')
    provider.setOutcome(outcome)
    return ok(true)
  })
}

export default payProvider
