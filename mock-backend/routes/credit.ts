/**
 * The credit service of pay-after-service: whether a user has opened it, and the sign text that
 * opens it in the payment app. Users are told apart by their login token; nobody has opened it
 * until a test says so. The order model (./order) asks `creditOf(app)` whether a credit order may
 * be placed.
 *   POST /__control/credit  {token, open?, failOrders?}  opens or closes the service for a user;
 *                           `failOrders` makes that user's credit orders fail (answer afterPay "1")
 *   GET  /__control/credit  the sign texts handed out, oldest first
 */
import type { FastifyInstance, FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, tokenOf } from '../requests'
import { answer } from '../contract'
import * as orderEndpoints from '../../src/api/order.endpoints'

interface CreditUser {
  open: boolean
  failOrders: boolean
}

export interface CreditService {
  /** Whether a credit order of the holder of `token` is placed (the service open, orders not failing). */
  acceptsOrder(token: string): boolean
}

interface CreditState extends CreditService {
  users: Map<string, CreditUser>
  signs: Array<{ token: string; userId: string; sign: string }>
}

const states = new WeakMap<object, CreditState>()

function stateOf(app: FastifyInstance): CreditState {
  let state = states.get(app.standIn)
  if (!state) {
    const users = new Map<string, CreditUser>()
    const signs: CreditState['signs'] = []
    state = {
      users,
      signs,
      acceptsOrder(token) {
        const user = users.get(token)
        return Boolean(user?.open && !user.failOrders)
      },
    }
    const created = state
    app.standIn.onReset(() => {
      created.users.clear()
      created.signs.length = 0
    })
    states.set(app.standIn, state)
  }
  return state
}

/** The credit service of this stand-in. */
export const creditOf = (app: FastifyInstance): CreditService => stateOf(app)

const credit: FastifyPluginAsync = async (app) => {
  const state = stateOf(app)

  // 2 = open, 1 = not yet.
  answer(app, orderEndpoints.checkUserOpen, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    return ok(state.users.get(token)?.open ? 2 : 1)
  })

  answer(app, orderEndpoints.creditSign, async (request) => {
    const token = tokenOf(request)
    if (!token) return loginExpired()
    const userId = String(fieldsOf(request.query).user_id ?? '')
    const sign = `credit_sign=${state.signs.length + 1}&user=${userId}`
    state.signs.push({ token, userId, sign })
    return ok(sign)
  })

  app.post('/__control/credit', async (request) => {
    const body = fieldsOf(request.body)
    const token = typeof body.token === 'string' ? body.token : ''
    if (!token) return fail(400, 'token required')
    const user = state.users.get(token) ?? { open: false, failOrders: false }
    if (typeof body.open === 'boolean') user.open = body.open
    if (typeof body.failOrders === 'boolean') user.failOrders = body.failOrders
    state.users.set(token, user)
    return ok(user)
  })
  app.get('/__control/credit', async () => ok(state.signs))
}

export default credit
