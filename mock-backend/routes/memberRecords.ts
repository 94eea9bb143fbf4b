/**
 * Membership purchase records: the list of a user's records, their refund, the value-added order
 * detail behind each, and the electronic invoice of a paid record. Amounts are the records' own.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import {
  INVOICED_BEFORE,
  MIDDLE_PAGE_MEMBER_PRODUCT,
  PAYING_OFFER_PRODUCT_ID,
  payingOffer,
  initialMemberRecords,
  recordStamp,
  type StandInMemberRecord,
} from '../fixtures/memberRecords'
import { now as clockNow } from '../clock'
import { answer, answerOpen } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'

type Fields = Record<string, unknown>
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

interface StandInInvoice {
  billId: string
  status: number
  buyer: string
  buyerType: number
  buyerTaxNum: string
  invoiceAmount: number
  remark: string
  email: string
  createTime: string
}

interface RecordModel {
  records: StandInMemberRecord[]
  invoices: Map<string, StandInInvoice>
}
const models = new WeakMap<FastifyInstance['standIn'], RecordModel>()

function invoicesBefore(now: number): Map<string, StandInInvoice> {
  return new Map(
    Object.entries(INVOICED_BEFORE).map(([billId, entry]) => [
      billId,
      {
        billId,
        ...entry,
        buyerTaxNum: '91310000MA1FL8XQ3B',
        invoiceAmount: 9900,
        remark: '',
        createTime: recordStamp(now, -600),
      },
    ]),
  )
}

function modelOf(app: FastifyInstance): RecordModel {
  let model = models.get(app.standIn)
  if (!model) {
    const now = clockNow()
    const created: RecordModel = { records: initialMemberRecords(now), invoices: invoicesBefore(now) }
    app.standIn.onReset(() => {
      const at = clockNow()
      created.records = initialMemberRecords(at)
      created.invoices = invoicesBefore(at)
    })
    models.set(app.standIn, created)
    model = created
  }
  return model
}

const withPictures = (record: StandInMemberRecord, origin: string) => {
  const { owner: _owner, ...shown } = record
  const picture = (name: unknown) => (typeof name === 'string' && name ? `${origin}/static/${name}` : name)
  return {
    ...shown,
    phyGoodsImgList: Array.isArray(record.phyGoodsImgList)
      ? record.phyGoodsImgList.map(picture)
      : record.phyGoodsImgList,
    phyGoodsList: Array.isArray(record.phyGoodsList)
      ? record.phyGoodsList.map((gift) => ({ ...fieldsOf(gift), goodsImg: picture(fieldsOf(gift).goodsImg) }))
      : record.phyGoodsList,
  }
}

/** The value-added order detail of a membership record of this user, or null. */
export function memberRecordDetail(
  app: FastifyInstance,
  request: FastifyRequest,
  servOrderId: string,
): Fields | null {
  const record = modelOf(app).records.find(
    (entry) => entry.orderId === servOrderId && entry.owner === tokenOf(request),
  )
  if (!record) return null
  const life = record.memberType === 6
  return {
    ...withPictures(record, originOf(request)),
    servOrderId: record.orderId,
    amount: record.payAmount,
    practicalAmount: record.payAmount,
    payChannelCh: '微信支付',
    orderBusinessType: 3,
    productList: [{ productId: record.productId, memberType: record.memberType }],
    ...(life ? { orderNo: record.orderId } : {}),
  }
}

const memberRecords: FastifyPluginAsync = async (app) => {
  const model = modelOf(app)
  const mine = (request: FastifyRequest) => model.records.filter((entry) => entry.owner === tokenOf(request))

  answer(app, membershipEndpoints.getMemberCenterBusData, async (request) => {
    const productId = text(fieldsOf(request.query).productId)
    if (productId === MIDDLE_PAGE_MEMBER_PRODUCT.productId)
      return ok({
        price: MIDDLE_PAGE_MEMBER_PRODUCT.price,
        productName: MIDDLE_PAGE_MEMBER_PRODUCT.productName,
      })
    const origin = originOf(request)
    const offer = {
      ...payingOffer,
      benefitList: payingOffer.benefitList.map((entry) => ({
        ...entry,
        equityImage: `${origin}${entry.equityImage}`,
      })),
    }
    if (productId === String(PAYING_OFFER_PRODUCT_ID)) return ok(offer)
    if (productId) return ok(null)
    // The member view: what the user's paid memberships saved so far.
    const saved = mine(request).filter((entry) => entry.payStatus === 2).length * 2350
    return ok({ ...offer, totalDiscountAmount: saved })
  })

  answerOpen(app, membershipEndpoints.listMemberPurchaseRecord, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    const life = Number(fieldsOf(request.query).memberType) === 6
    const origin = originOf(request)
    return ok(
      mine(request)
        .filter((entry) => entry.payStatus !== 1 && (entry.memberType === 6) === life)
        .map((entry) => withPictures(entry, origin)),
    )
  })

  answer(app, membershipEndpoints.refundMemberOrder, async (request) => {
    const found = mine(request).find((entry) => entry.orderId === text(fieldsOf(request.query).orderId))
    if (!found) return fail(10130001, '订单不存在')
    if (found.status === 3) return fail(10130010, '该订单已申请退款，请勿重复提交')
    if (found.showRefundButton !== 2) return fail(10130011, '该订单不支持退款')
    found.status = 3
    found.payStatus = 4
    found.showRefundButton = 1
    found.cancelTime = recordStamp(clockNow(), 0)
    return ok(true)
  })

  answer(app, membershipEndpoints.openVasInvoice, async (request) => {
    const body = fieldsOf(request.body)
    const billId = text(body.billId)
    const found = mine(request).find((entry) => entry.orderId === billId)
    if (!found || found.payStatus !== 2) return fail(10130001, '订单不存在')
    const before = model.invoices.get(billId)
    if (before && ![3, 5, 6].includes(before.status)) return fail(10130020, '该订单已申请开票，请勿重复提交')
    const email = decodedValue(decodeEncryptedFields(body), 'receiveEmail', 'V2')
    if (!email) return fail(10130021, '电子邮箱无法识别')
    const buyerType = Number(body.buyerType) === 1 ? 1 : 2
    model.invoices.set(billId, {
      billId,
      status: 1,
      buyer: text(body.buyer),
      buyerType,
      buyerTaxNum: buyerType === 2 ? text(body.buyerTaxNum) : '',
      // The amount is the order's own, whatever the request says.
      invoiceAmount: found.payAmount,
      remark: text(body.remark),
      email,
      createTime: recordStamp(clockNow(), 0),
    })
    found.applicationInvoice = 2
    return ok(true)
  })

  answer(app, membershipEndpoints.getVasInvoiceResult, async (request) => {
    const billId = text(fieldsOf(request.query).billId)
    if (!mine(request).some((entry) => entry.orderId === billId)) return fail(10130001, '订单不存在')
    const invoice = model.invoices.get(billId)
    if (!invoice) return ok(null)
    const masked = (value: string) => JSON.stringify(maskedField(value))
    return ok({
      invoiceStatus: invoice.status,
      invoiceType: 2,
      buyerType: invoice.buyerType,
      invoiceAmount: invoice.invoiceAmount,
      createTime: invoice.createTime,
      buyer: invoice.buyer,
      invoiceApplyRemark: invoice.remark,
      buyerTaxNum: invoice.buyerTaxNum,
      buyerBank: '',
      buyerBankAccount: masked('6222020200112233445'),
      buyerAddress: masked('上海市浦东新区某路1号'),
      buyerPhone: masked('02155556666'),
      buyerIdCard: '',
      // A masked field whose ciphertext nothing opens: the page keeps its display text.
      drawerPhone: JSON.stringify({ show: '139****0000', ciphertext: 'not-a-ciphertext' }),
      receivePhone: masked('13800138000'),
      receiveEmail: masked(invoice.email),
    })
  })

  /** Sets the status of an invoice request: {billId, status}. */
  app.post('/__control/member-invoice/status', async (request) => {
    const body = fieldsOf(request.body)
    const invoice = model.invoices.get(text(body.billId))
    if (!invoice) return fail(404, 'no invoice request')
    invoice.status = Number(body.status) || 1
    return ok(true)
  })
}

export default memberRecords
