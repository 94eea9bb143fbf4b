/**
 * Order endpoints: the bookable visiting dates, the slots of a date and the recommended visit; the
 * order form's submit information and price calculation; the work order record, comments, rework,
 * cancellation, urging and delivery; the service and goods order lists.
 */
import { getMarketingConsultInfo } from './payPages'
import * as orderEndpoints from './order.endpoints'
import type {
  WorkOrderQuery,
  CommentLabelQuery,
  CommentBody,
  AppendCommentBody,
  ReworkBody,
  DuplicateCheckQuery,
  SubmitInfoBody,
  CalculationBody,
  ProductAmountCalculationBody,
  AppointmentDatesQuery,
  AppointmentSlotsBody,
  CollectCouponBody,
  AbnormalReportBody,
} from './order.endpoints'
import { sendEndpoint } from './sendEndpoint'

export type {
  WorkOrderQuery,
  SpoolNode,
  PreferentialEntry,
  OrderDiscountEntry,
  ProgressPayment,
  ProductComparison,
  WorkOrderProduct,
  WorkOrderDetail,
  CommentLabelQuery,
  CommentLabelEntry,
  CommentBody,
  AppendCommentBody,
  ReworkBody,
  ReminderRecord,
  DuplicateCheckQuery,
  OrderProductLine,
  SubmitInfoBody,
  CalculationBody,
  ProductAmountCalculationBody,
  AppointmentDatesQuery,
  AppointmentSlotsBody,
  GiftProgress,
  AppointmentDate,
  AppointmentSlot,
  AppointmentSlots,
  RecommendedTime,
  CommonFault,
  SubmitProduct,
  SubmitInfo,
  PreferenceCoupon,
  PreferenceGroup,
  PostVisitCoupon,
  OrderCalculationResult,
  DuplicateOrder,
  OrderSummaryProduct,
  OrderPhysicalGift,
  ServiceOrderSummary,
  GoodsOrderItem,
  GoodsOrderSummary,
  ReminderResult,
  ComplaintSegmentConfig,
  CancelReason,
  GoodsDelivery,
  WorkOrderSimple,
  PurchasableMember,
  CollectCouponBody,
  CollectedCoupon,
  MainOrderMarketGoods,
  MarketGuarantee,
  PopupGiftEntry,
  OrderPopupActivity,
  AbnormalReportBody,
} from './order.endpoints'

export const orderApi = {
  /** The Alipay pay promotion of an amount (encrypted `mobile`). */
  getMarketingConsultInfo,
  /** Impression labels of a rating ({star, bizType, bizLine, labelNode}). */
  listCommentLabel(data: CommentLabelQuery) {
    return sendEndpoint(orderEndpoints.listCommentLabel, data)
  },
  /** Comments a work order; no error dialog (90100005 lists refused pictures and text). */
  comment(data: CommentBody) {
    return sendEndpoint(orderEndpoints.comment, data)
  },
  /** Adds to a comment; no error dialog. */
  appendOrderComment(data: AppendCommentBody) {
    return sendEndpoint(orderEndpoints.appendOrderComment, data)
  },
  /** Asks for a rework; answers the repair id. */
  reWork(data: ReworkBody) {
    return sendEndpoint(orderEndpoints.reWork, data)
  },
  /** The work order a rework created ({repairId}). */
  getReWorkNewOrderId(data: { repairId: string | number | null }) {
    return sendEndpoint(orderEndpoints.getReWorkNewOrderId, data)
  },
  /** The work order record ({servWorkId}). */
  getDetail(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getDetail, data)
  },
  /** The work order record without the error dialog. */
  getIndexDetail(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getDetail, data, { showErr: false })
  },
  /** Binds the user's real number to the engineer's virtual one ({servWorkId}). */
  virtualPhoneRealNumberReplace(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.virtualPhoneRealNumberReplace, data)
  },
  /** The short record of a work order; no error dialog. */
  getSimpleDetail(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getSimpleDetail, data)
  },
  /** Whether the engineer's travel plan may be shown ({servWorkId}). */
  getSchedule(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getSchedule, data)
  },
  /** The reasons a work order may be cancelled for ({servWorkId}). */
  getCancelOrderReason(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getCancelOrderReason, data)
  },
  /** The cancel audit status ({servWorkId}); callers take null as 10. */
  cancelReason(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.cancelReason, data)
  },
  /** Urges a work order; the work order id goes as `orderId`. */
  reminder(data: { orderId: string | number | undefined }) {
    return sendEndpoint(orderEndpoints.reminder, data)
  },
  /** The urge records of a work order ({servWorkId}). */
  reminderLog(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.reminderLog, data)
  },
  /** Whether a running order has the same details ({productId, addressId, dutyTime}); no error dialog. */
  checkOrderDuplicate(data: DuplicateCheckQuery) {
    return sendEndpoint(orderEndpoints.checkOrderDuplicate, data)
  },
  /** The submit information of the product being booked. */
  getSubmitInfo(data: SubmitInfoBody) {
    return sendEndpoint(orderEndpoints.getSubmitInfo, data)
  },
  /** The price of the order in its current state. */
  orderSubmitCalculation(data: CalculationBody) {
    return sendEndpoint(orderEndpoints.orderSubmitCalculation, data)
  },
  /** Bookable dates; the loading indicator only when `showLoading` is true. */
  getDates(data: AppointmentDatesQuery = {}, showLoading = false) {
    return sendEndpoint(orderEndpoints.getDates, data, { showLoading })
  },
  /** The slots of one date. */
  getDateTimes(data: AppointmentSlotsBody) {
    return sendEndpoint(orderEndpoints.getDateTimes, data)
  },
  /** The recommended visit of a product. */
  getRecommendedTime(data: { productId?: string | number | null } = {}) {
    return sendEndpoint(orderEndpoints.getRecommendedTime, data)
  },
  /** The delivery of a work order's gifts ({servWorkId}); status 101 in the answer means none. */
  getGoodsDeliveryDetail(data: WorkOrderQuery) {
    return sendEndpoint(orderEndpoints.getGoodsDeliveryDetail, data)
  },
}

/** One page of service orders ({pageIndex, pageSize, servOrderStatus?}); an empty page is the end. */
export function listServOrderV2(data: { pageIndex: number; pageSize: number; servOrderStatus?: string }) {
  return sendEndpoint(orderEndpoints.listServOrderV2, data)
}

/** One page of goods orders ({pageIndex, orderStatus?}); the back end fixes the page size. */
export function listPageOrders(data: { pageIndex: number; orderStatus?: string }) {
  return sendEndpoint(orderEndpoints.listPageOrders, data)
}

/** The address of the sister brand's page of a service order ({servOrderId, eType: "app"}). */
export function getOrvikOrderJumpUrl(data: { servOrderId: string | number | undefined; eType: 'app' }) {
  return sendEndpoint(orderEndpoints.getOrvikOrderJumpUrl, data)
}

/** Cancels a service order of the sister brand ({servOrderId}). */
export function cancelOrvikServOrder(data: { servOrderId: string | number | undefined }) {
  return sendEndpoint(orderEndpoints.cancelOrvikServOrder, data)
}

/** Where complaints go; no error dialog, no loading indicator. */
export function getComplaintSegmentConfig() {
  return sendEndpoint(orderEndpoints.getComplaintSegmentConfig, {})
}

/** Endpoints of the order form's page and blocks beside the submission. */
export const orderFormApi = {
  /** The platform text under the form; no error dialog. */
  listOrderSubmitPlatformText() {
    return sendEndpoint(orderEndpoints.listOrderSubmitPlatformText, {})
  },
  /** Hands the product's claimable coupons to the user ({marketGoodsId}); no error dialog. */
  autoReceiveCoupon(data: { marketGoodsId?: string | number }) {
    return sendEndpoint(orderEndpoints.autoReceiveCoupon, data)
  },
  /** The life-membership offer of the order; quiet about network and system errors. */
  getPurchasableMemberWithGoods() {
    return sendEndpoint(orderEndpoints.getPurchasableMemberWithGoods, {})
  },
  /** The service guarantees of a product ({marketGoodsId}); no error dialog. */
  listMarketGuarantee(data: { marketGoodsId?: string | number }) {
    return sendEndpoint(orderEndpoints.listMarketGuarantee, data)
  },
  /** Whether the user opened the credit service ({user_id}); 2 = open. */
  checkUserOpen(data: { user_id?: string | number }) {
    return sendEndpoint(orderEndpoints.checkUserOpen, data)
  },
  /** The sign text that opens the credit service in the payment app ({user_id}). */
  creditSign(data: { user_id?: string | number }) {
    return sendEndpoint(orderEndpoints.creditSign, data)
  },
  /** The price of buying the first product alone; no error dialog. */
  orderSubmitProductAmountCalculation(data: ProductAmountCalculationBody) {
    return sendEndpoint(orderEndpoints.orderSubmitProductAmountCalculation, data)
  },
  /** The market goods of a main order ({mainOrderId}); no error dialog. */
  listMainOrderMarketGoodsProduct(data: { mainOrderId: string | number }) {
    return sendEndpoint(orderEndpoints.listMainOrderMarketGoodsProduct, data)
  },
  /** Collects the gifts of the pop-up; no loading indicator. */
  collectCoupon(data: CollectCouponBody) {
    return sendEndpoint(orderEndpoints.collectCoupon, data)
  },
}

/** The platform notice of a work order's detail page ({servWorkId}); no error dialog. */
export function listOrderDetailPlatformText(data: { servWorkId: string | number | undefined }) {
  return sendEndpoint(orderEndpoints.listOrderDetailPlatformText, data)
}

/** Signed electronic contracts of a work order ({contractStatus: 32, servWorkId}); no error dialog. */
export function listElectronicContract(data: {
  contractStatus: number
  servWorkId: string | number | undefined
}) {
  return sendEndpoint(orderEndpoints.listElectronicContract, data)
}

/** Reports that the engineer did not keep the agreed time ({servOrderId, servWorkId, masterId}). */
export function addAbnormal(data: AbnormalReportBody) {
  return sendEndpoint(orderEndpoints.addAbnormal, data)
}

/** Whether a work order is cancelled with the group-buy voucher reasons ({servWorkId}); no error dialog. */
export function isDouyinReason(data: { servWorkId: string | number | undefined }) {
  return sendEndpoint(orderEndpoints.isDouyinReason, data)
}

/** Cancels a work order with its reason ({servWorkId, reasonName, remark, reasonId}). */
export function cancelWorkOrder(data: {
  servWorkId: string
  reasonName: string
  remark: string
  reasonId: number
}) {
  return sendEndpoint(orderEndpoints.cancelWorkOrder, data)
}
