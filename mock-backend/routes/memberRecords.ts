/**
 * Membership purchase records: the list of a user's records, their refund, the value-added order
 * detail behind each, and the electronic invoice of a paid record. Amounts are the records' own.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope'
import { fieldsOf, loginExpired, originOf, tokenOf } from '../requests'
import { decodeEncryptedFields, decodedValue, maskedField } from '../crypto/fields'
import {
  MIDDLE_PAGE_MEMBER_PRODUCT,
  PAYING_OFFER_PRODUCT_ID,
  payingOffer,
  type StandInMemberRecord,
} from '../fixtures/memberRecords'
import { memberBookOf } from '../memberBook'
import { answer } from '../contract'
import * as membershipEndpoints from '../../src/api/membership.endpoints'
import type { MemberOrderRecord } from '../../src/api/membership.endpoints'

type Fields = Record<string, unknown>
/**
 * A missing value becomes the empty string rather than "undefined", so it can be compared with
 * ids; 0 stays "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

const withPictures = (record: Readonly<StandInMemberRecord>, origin: string) => {
  // `owner` is taken out here so that it does not reach the client with the rest of the record.
  const { owner: _owner, ...shown } = record
  // An empty name stays empty instead of becoming a link to the bare folder; `a.png` becomes
  // `<origin>/static/a.png`.
  const picture = (name: string) => (name ? `${origin}/static/${name}` : name)
  return {
    ...shown,
    phyGoodsImgList: record.phyGoodsImgList?.map(picture) ?? record.phyGoodsImgList,
    phyGoodsList:
      record.phyGoodsList?.map((gift) => ({ ...gift, goodsImg: gift.goodsImg && picture(gift.goodsImg) })) ??
      record.phyGoodsList,
  } satisfies MemberOrderRecord
}

/** The value-added order detail of a membership record of this user, or null. */
export function memberRecordDetail(
  app: FastifyInstance,
  request: FastifyRequest,
  servOrderId: string,
): Fields | null {
  // The search covers just the records of the request's token, so another user's order id gives
  // null like an unknown one.
  const record = memberBookOf(app)
    .recordsOf(tokenOf(request))
    .find((entry) => entry.orderId === servOrderId)
  if (!record) return null
  const life = record.memberType === 6
  // The record is spread first, so the fields below replace any of the same name. Both amounts
  // come from `payAmount`.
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
  const model = memberBookOf(app)
  // Asked again for each request, so a refund shows in the next list.
  const mine = (request: FastifyRequest) => model.recordsOf(tokenOf(request))

  answer(app, membershipEndpoints.getMemberCenterBusData, async (request) => {
    const productId = text(fieldsOf(request.query).productId)
    // Answered first and with two fields alone; the offer below is not involved.
    if (productId === MIDDLE_PAGE_MEMBER_PRODUCT.productId)
      return ok({
        price: MIDDLE_PAGE_MEMBER_PRODUCT.price,
        productName: MIDDLE_PAGE_MEMBER_PRODUCT.productName,
      })
    const origin = originOf(request)
    // Copies the offer and its benefits instead of changing the shared fixture, which would gain
    // another origin prefix with each request.
    const offer = {
      ...payingOffer,
      benefitList: payingOffer.benefitList.map((entry) => ({
        ...entry,
        equityImage: `${origin}${entry.equityImage}`,
      })),
    }
    // The constant is turned into text because the query value is text.
    if (productId === String(PAYING_OFFER_PRODUCT_ID)) return ok(offer)
    // An unknown id gets null, while an empty or missing one goes on to the member view.
    if (productId) return ok(null)
    // The member view: what the user's paid memberships saved so far.
    const saved = mine(request).filter((entry) => entry.payStatus === 2).length * 2350
    // Each record with `payStatus` 2 counts 2350, so two of them give 4700 and a user without any
    // gets 0.
    return ok({ ...offer, totalDiscountAmount: saved })
  })

  answer(app, membershipEndpoints.listMemberPurchaseRecord, async (request) => {
    if (!tokenOf(request)) return loginExpired()
    // A missing `memberType` becomes NaN, which is not 6, so the ordinary records are listed.
    const life = Number(fieldsOf(request.query).memberType) === 6
    const origin = originOf(request)
    // Records with `payStatus` 1 are left out of both lists. The comparison with `life` then keeps
    // type 6 when it was asked for and the other types when it was not.
    return ok(
      mine(request)
        .filter((entry) => entry.payStatus !== 1 && (entry.memberType === 6) === life)
        .map((entry) => withPictures(entry, origin)),
    )
  })

  answer(app, membershipEndpoints.refundMemberOrder, async (request) => {
    // The book decides and changes the record; a returned refusal carries the code and message to
    // pass on, and none means success.
    const refused = model.refund(tokenOf(request), text(fieldsOf(request.query).orderId))
    return refused ? fail(refused.code, refused.message) : ok(true)
  })

  answer(app, membershipEndpoints.openVasInvoice, async (request) => {
    const body = fieldsOf(request.body)
    const billId = text(body.billId)
    // Undefined when the field is missing or cannot be decoded; the book then receives null in
    // place of the request details.
    const email = decodedValue(decodeEncryptedFields(body), 'receiveEmail', 'V2')
    // Anything other than 1, including a missing value, counts as 2. Text "1" is accepted like the
    // number.
    const buyerType = Number(body.buyerType) === 1 ? 1 : 2
    // The tax number is kept for buyer type 2 and blanked for type 1, even if the client sent one.
    const asked = {
      buyer: text(body.buyer),
      buyerType,
      buyerTaxNum: buyerType === 2 ? text(body.buyerTaxNum) : '',
      remark: text(body.remark),
      email: email ?? '',
    }
    // The amount is the record's own, whatever the request says.
    const refused = model.askInvoice(tokenOf(request), billId, email ? asked : null)
    return refused ? fail(refused.code, refused.message) : ok(true)
  })

  answer(app, membershipEndpoints.getVasInvoiceResult, async (request) => {
    const billId = text(fieldsOf(request.query).billId)
    // Ownership must be checked here, because `invoiceOf` is given the bill id alone and no user.
    if (!mine(request).some((entry) => entry.orderId === billId)) return fail(10130001, '订单不存在')
    const invoice = model.invoiceOf(billId)
    // Null tells the page that the order exists but no invoice was asked for, unlike the failure
    // above.
    if (!invoice) return ok(null)
    // Masked fields travel as JSON text inside the answer, so the reader has to parse them once
    // more.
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
    // A status that is missing, 0 or not a number is stored as 1.
    if (!model.setInvoiceStatus(text(body.billId), Number(body.status) || 1))
      return fail(404, 'no invoice request')
    return ok(true)
  })
}

export default memberRecords
