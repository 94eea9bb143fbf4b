/**
 * The phone repair page's item list and the marketing-goods create-confirm tasks. The back end
 * decides what a task shows and who may act: an unknown task, a second submit and a close before
 * the task has finished are refused with a message.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import { originOf } from '../requests'
import {
  FAQ_PRODUCT_ID,
  PHONE_MODEL_ID,
  createConfirmTasks,
  faqProductTemplate,
  mobileItemList,
  taskRecord,
} from '../fixtures/productSupport'
import { answer } from '../contract'
import * as productSupportEndpoints from '../../src/api/productSupport.endpoints'

/**
 * Reads one member of an unvalidated request body, giving undefined for a non-object or an array,
 * so that the task routes answer not-found instead of throwing. Those routes share one map of
 * tasks: submitting moves a task from status 1 to 2 or 3, and closing sets a separate flag on a
 * task in status 4 or 6.
 */
function field(body: unknown, key: string): unknown {
  return body && typeof body === 'object' && !Array.isArray(body) ? Reflect.get(body, key) : undefined
}

const productSupport: FastifyPluginAsync = async (app) => {
  // Submit and close change these entries in place, so a reset has to build a new map rather than
  // reuse this one.
  let tasks = createConfirmTasks()
  app.standIn.onReset(() => {
    tasks = createConfirmTasks()
  })

  // Number() accepts the id as a number or as numeric text. Another product gets an empty problem
  // list, not a failure.
  answer(app, productSupportEndpoints.getProductStyleTwoInfo, async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    return Number(body.productId) === FAQ_PRODUCT_ID
      ? ok(faqProductTemplate)
      : ok({ productCommonProblemList: [] })
  })
  answer(app, productSupportEndpoints.listMobileItemByProductId, async (request) =>
    Number(request.query.productId) === PHONE_MODEL_ID ? ok(mobileItemList) : ok({ itemTypeList: [] }),
  )

  answer(app, productSupportEndpoints.getGoodsCreateConfirmDetail, async (request) => {
    const id = String(request.query.taskId ?? '')
    const found = tasks.get(id)
    return found ? ok(taskRecord(id, found.status, originOf(request))) : fail(404, '建品任务不存在')
  })
  answer(app, productSupportEndpoints.submitGoodsCreateConfirm, async (request) => {
    const id = String(field(request.body, 'taskId') ?? '')
    const found = tasks.get(id)
    if (!found) return fail(404, '建品任务不存在')
    if (found.status !== 1) return fail(409, '该任务已确认，请勿重复提交')
    // Create flag 1, or "1", gives status 2; another value, or none, gives 3. Both differ from 1,
    // so a second submit is refused above.
    found.status = Number(field(request.body, 'createFlag')) === 1 ? 2 : 3
    return ok(true)
  })
  answer(app, productSupportEndpoints.closeGoodsCreateTask, async (request) => {
    const id = String(field(request.body, 'taskId') ?? '')
    const found = tasks.get(id)
    if (!found) return fail(404, '建品任务不存在')
    // Submitting sets only 2 or 3, so a task just submitted cannot be closed.
    if (found.status !== 4 && found.status !== 6) return fail(409, '任务尚未结束')
    if (found.closed) return fail(409, '待办已关闭')
    // The status stays as it is; this flag alone makes a second close answer 409.
    found.closed = true
    return ok(true)
  })
}

export default productSupport
