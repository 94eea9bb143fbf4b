/**
 * Invoices per work order: the last invoice data (an e-mail that decrypts, and one that does not),
 * the routing tip, the company lookup, the application (its encrypted fields decoded and recorded;
 * it invoices the paid amount of its own work order), the signed progress and the feedback.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { standInPath } from '../serviceMap'
import { decodeEncryptedFields, maskedField } from '../crypto/fields'

const queryOf = (request: FastifyRequest) =>
  (request.query && typeof request.query === 'object' ? request.query : {}) as Record<
    string,
    string | undefined
  >
const bodyOf = (request: FastifyRequest) =>
  (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

/** Paid amounts (fen) of the work orders that may be invoiced. */
const paidOf: Readonly<Record<string, number>> = { W2014: 10345, W3101: 5000 }
/** Progress statuses by work order. */
const statusOf: Readonly<Record<string, number>> = { W2014: 5, W3101: 2 }

export interface InvoiceApplication {
  body: Record<string, unknown>
  decoded: Record<string, string>
  invoicedAmount: number
}

const invoice: FastifyPluginAsync = async (app) => {
  const applications: InvoiceApplication[] = []
  app.standIn.onReset(() => (applications.length = 0))

  app.get(standInPath('apiUserApp', 'invoice/getLatelyInvoiceV2'), async (request) => {
    const id = queryOf(request).orderId ?? ''
    if (id === 'W3101')
      // An e-mail whose ciphertext does not decrypt: only its masked text is left.
      return ok({
        buyer: '某某科技有限公司',
        buyerTaxNum: '91500000MA5U000000',
        buyerType: 2,
        receiveEmail: { show: 'a***@qq.com', ciphertext: 'broken' },
      })
    return ok({
      buyer: '某某科技有限公司',
      buyerTaxNum: '91500000MA5U000000',
      buyerType: 2,
      receiveEmail: maskedField('billing@qq.com'),
    })
  })
  app.get(standInPath('apiUserApp', 'invoice/getOrderInvoiceRouting'), async (request) =>
    ok({ message: queryOf(request).orderId === 'W2014' ? '本订单发票由平台统一开具' : '' }),
  )
  app.get(standInPath('apiUserApp', 'invoice/getCompanyInfo'), async (request) => {
    const keyword = queryOf(request).keyword ?? ''
    return keyword.length >= 3
      ? ok({ companyName: `${keyword}有限公司`, creditNo: '91500000MA5U000001' })
      : ok(null)
  })
  app.post(standInPath('apiUserApp', 'invoice/openInvoiceV2'), async (request) => {
    const body = bodyOf(request)
    const decoded = Object.fromEntries(decodeEncryptedFields(body).map((field) => [field.field, field.value]))
    const paid = paidOf[String(body.workId ?? '')]
    if (paid === undefined) return fail(40404, '工单不存在')
    // The amount invoiced is the work order's own; the body's invoiceAmount is only recorded.
    applications.push({ body, decoded, invoicedAmount: paid })
    return ok(null)
  })
  app.post(
    standInPath('SERVICE_DUNMO_BIZ_INVOICE', 'invoiceInfoListRemoteService/getInvoiceInfoByWorkIdV2'),
    async (request) => {
      const workId = String(bodyOf(request).workId ?? '')
      const status = statusOf[workId]
      if (!status) return ok(null)
      return ok({
        orderId: `S${workId.slice(1)}`,
        workId,
        status,
        invoiceMessage: '抬头与税号不一致',
        createTimeStr: '2025-03-02 10:00:00',
        invoiceTimeStr: '2025-03-03 10:00:00',
        invoiceAmount: paidOf[workId],
        invoiceType: 2,
        buyerType: 2,
        invoiceNature: 2,
        buyer: '某某科技有限公司',
        buyerTaxNum: '91500000MA5U000000',
        remark: '',
        receiveEmail: maskedField('billing@qq.com'),
        receivePhoneNum: JSON.stringify(JSON.stringify(maskedField('13812345678'))),
        reApply: status === 5,
      })
    },
  )
  app.post(standInPath('SERVICE_DUNMO_BIZ_INVOICE', 'invoiceFeedbackModifyRemoteService/add'), async () =>
    ok(null),
  )
  app.get('/__control/invoice/applications', async () => ok(applications))
}

export default invoice
