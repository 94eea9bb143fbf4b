/**
 * Invoices per work order: the last invoice data (an e-mail that decrypts, and one that does not),
 * the routing tip, the company lookup, the application (its encrypted fields decoded and recorded;
 * it invoices the paid amount of its own work order), the signed progress and the feedback. A settled
 * work order of the order book may be invoiced once; its progress is then its own application's.
 */
import type { FastifyPluginAsync } from 'fastify'
import { fail, ok } from '../envelope'
import type { InvoiceRequest } from '../../src/api/invoice'
import type { InvoiceRecord } from '../../src/api/invoice.endpoints'
import { bodyAs, bodyOf, queryOf, tokenOf } from '../requests'
import { invoiceBookOf } from '../invoiceBook'
import { decodeEncryptedFields, maskedField } from '../crypto/fields'
import { atOperatorTime, now, operatorMidnight, operatorStamp } from '../clock'
import { orderBookOf } from '../orderBook'
import { answer } from '../contract'
import { ownsWorld } from '../fixtures/accounts'
import * as invoiceEndpoints from '../../src/api/invoice.endpoints'

/** The fixture user's work orders invoiced before, with the status their progress has reached. */
const statusOf: Readonly<Record<string, number>> = { W2014: 5, W3101: 2 }

/** A field of the application as it came: text or a number where it was one, missing where it was. */
const textOf = (value: unknown) => (value === undefined || value === null ? undefined : String(value))
const numberOf = (value: unknown) =>
  value === undefined || value === null || value === '' ? undefined : Number(value)

const invoice: FastifyPluginAsync = async (app) => {
  const book = orderBookOf(app)
  const invoices = invoiceBookOf(app)

  answer(app, invoiceEndpoints.getLatelyInvoiceV2, async (request) => {
    const id = queryOf(request).orderId ?? ''
    const token = tokenOf(request)
    if (ownsWorld(token)) {
      // A user of their own world has only the titles they gave: the latest application's.
      const latest = invoices.latestOf(token)
      if (!latest) return ok(null)
      return ok({
        buyer: String(latest.body.buyer ?? ''),
        buyerTaxNum: String(latest.body.buyerTaxNum ?? ''),
        buyerType: Number(latest.body.buyerType),
        receiveEmail: latest.decoded.receiveEmail ? maskedField(latest.decoded.receiveEmail) : null,
      })
    }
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
  answer(app, invoiceEndpoints.getOrderInvoiceRouting, async (request) =>
    ok({ message: queryOf(request).orderId === 'W2014' ? '本订单发票由平台统一开具' : '' }),
  )
  answer(app, invoiceEndpoints.getCompanyInfo, async (request) => {
    const keyword = queryOf(request).keyword ?? ''
    return keyword.length >= 3
      ? ok({ companyName: `${keyword}有限公司`, creditNo: '91500000MA5U000001' })
      : ok(null)
  })
  answer(app, invoiceEndpoints.openInvoiceV2, async (request) => {
    const body = bodyAs<InvoiceRequest>(request)
    const decoded = Object.fromEntries(decodeEncryptedFields(body).map((field) => [field.field, field.value]))
    const workId = String(body.workId ?? '')
    const token = tokenOf(request)
    const work = book.workOrder(token, workId)
    if (!work) return fail(40404, '工单不存在')
    // The amount invoiced is the work order's own; the body's invoiceAmount is only recorded.
    const application = { body, decoded, invoicedAmount: Number(work.paidAmount) || 0 }
    if (ownsWorld(token) || statusOf[workId] === undefined) {
      if (work.applyInvoiceBtn !== true) return fail(40001, '该订单暂不支持开票')
      invoices.apply(application, { workId, token, at: now() })
      book.invoiceApplied(token, workId)
    } else invoices.apply(application)
    return ok(null)
  })
  answer(app, invoiceEndpoints.getInvoiceInfoByWorkIdV2, async (request) => {
    const workId = String(bodyOf(request).workId ?? '')
    const application = invoices.bookedFor(workId)
    if (application) {
      const { body, decoded } = application
      return ok({
        orderId: textOf(body.orderId),
        workId,
        status: 1,
        createTimeStr: operatorStamp(application.at),
        invoiceAmount: application.invoicedAmount,
        invoiceType: numberOf(body.invoiceType),
        buyerType: numberOf(body.buyerType),
        invoiceNature: numberOf(body.invoiceNature),
        buyer: textOf(body.buyer),
        buyerTaxNum: textOf(body.buyerTaxNum),
        remark: textOf(body.remark) ?? '',
        receiveEmail: decoded.receiveEmail ? maskedField(decoded.receiveEmail) : '',
        receivePhoneNum: decoded.receivePhoneNum
          ? JSON.stringify(JSON.stringify(maskedField(decoded.receivePhoneNum)))
          : '',
        reApply: false,
      } satisfies InvoiceRecord)
    }
    const status = ownsWorld(tokenOf(request)) ? undefined : statusOf[workId]
    if (!status) return ok(null)
    return ok({
      orderId: `S${workId.slice(1)}`,
      workId,
      status,
      invoiceMessage: '抬头与税号不一致',
      // Applied three days ago, invoiced the day after.
      createTimeStr: operatorStamp(atOperatorTime(operatorMidnight(now(), -3), 10)),
      invoiceTimeStr: operatorStamp(atOperatorTime(operatorMidnight(now(), -2), 10)),
      invoiceAmount: book.workOrder(null, workId)?.paidAmount,
      invoiceType: 2,
      buyerType: 2,
      invoiceNature: 2,
      buyer: '某某科技有限公司',
      buyerTaxNum: '91500000MA5U000000',
      remark: '',
      receiveEmail: maskedField('billing@qq.com'),
      receivePhoneNum: JSON.stringify(JSON.stringify(maskedField('13812345678'))),
      reApply: status === 5,
    } satisfies InvoiceRecord)
  })
  answer(app, invoiceEndpoints.addInvoiceFeedback, async () => ok(null))
  app.get('/__control/invoice/applications', async () => ok(invoices.all()))
}

export default invoice
