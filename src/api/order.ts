/**
 * Order endpoints: the bookable visiting dates, the slots of a date and the recommended visit; the
 * order form's submit information and price calculation; the work order record, comments, rework,
 * cancellation, urging and delivery; the service and goods order lists.
 */
import { sendRequest } from '@/utils/request'
import { getMarketingConsultInfo } from './payPages'

/** The query of the requests that name one work order. */
export type WorkOrderQuery = { servWorkId: string | number | undefined }

/** One node of a work order's progress; `spoolStatus` 2 = reached. */
export interface SpoolNode {
  spoolStatus?: number
  logTypeName?: string
  logRemark?: string
  operateTime?: string
  commentScore?: number
}

/** One discount of a work order (fen). */
export interface PreferentialEntry {
  batchType?: number
  amount?: number | string | null
  showName?: string
  categName?: string
}

/** One discount of a work order by category (fen). */
export interface OrderDiscountEntry {
  categ?: number | string
  amount?: number | string | null
  discountShowName?: string
  categName?: string
}

/** One staged payment: `amountType` 13 deposit, 14 balance, else progress; status 4 paid. */
export interface ProgressPayment {
  amountType?: number
  progressAmount?: number | string | null
  progressAmountStatus?: number
}

/** The product as booked and as changed; prices in fen, texts once the page has loaded them. */
export interface ProductComparison {
  productName?: string
  oldProductName?: string
  brandName?: string
  oldBrandName?: string
  phenName?: string
  oldPhenName?: string
  servItemName?: string
  oldServItemName?: string
  itemPrice?: number | string | null
  oldItemPrice?: number | string | null
}

/** One product of a work order. */
export interface WorkOrderProduct {
  showProductId?: string | number
  showProductName?: string
  productName?: string
  brandName?: string
}

/** The work order record as `getWorkOrder` answers it (fields the pages and blocks read; money in fen). */
export interface WorkOrderDetail {
  servWorkId?: string | number
  servOrderId?: string | number
  mainOrderId?: string | number
  repairWorkId?: string | number
  /** 10 new order, 20 rework order. */
  workType?: number
  /** 31 coupon package, 32 rights card. */
  orderType?: number
  scpOrderId?: string | number
  receiveEntranceId?: number
  tagIdList?: number[] | null
  servItemType?: number
  productStatus?: number
  servWorkStatus?: number
  showStatus?: string
  /** 10 proceeding, 30 cancelled. */
  resultStatus?: number
  prepayStatus?: number
  refundStatus?: number | null
  completeRefundStatus?: number
  hideOrderPrice?: number
  finalPrice?: number
  kindReminderBool?: boolean
  groupBuyTopBool?: boolean
  originalAmount?: number | null
  totalAmount?: number
  totalAmountStr?: string
  earnestPrice?: number
  factAmount?: number
  prepayAmount?: number | null
  payableAmount?: number | null
  paidAmount?: number | null
  depositAmount?: number
  refundAmount?: number
  preferentialAmount?: number | string | null
  preferentialList?: PreferentialEntry[] | null
  orderDiscountList?: OrderDiscountEntry[] | null
  payDiscountAmount?: number
  progressPaymentList?: ProgressPayment[] | null
  productComparisonInfo?: ProductComparison | null
  receiveTime?: string
  systemTime?: string
  payTime?: string
  depositTime?: string
  prepayTime?: string
  completeTime?: string
  cancelTime?: string
  refundTime?: string
  dutyTime?: string
  dutyTimeStr?: string
  expectVisitTime?: string
  arriveTimeout?: string
  provinceName?: string
  cityName?: string
  countyName?: string
  street?: string
  address?: string
  reservationAddress?: string
  contactName?: string
  telephone?: string
  userPhone?: string
  remark?: string
  masterId?: string | number | null
  masterName?: string
  masterAvatar?: string
  masterScore?: number | string | null
  masterSkillList?: Array<{ skillName?: string }> | null
  masterDistanceDesc?: string
  masterXno?: string
  satisfyXnoDelayBindPilot?: boolean
  productName?: string
  productId?: string | number
  smallPicture?: string
  productNum?: number
  orderProductList?: WorkOrderProduct[] | null
  servCategId?: string | number
  servCategOneId?: string | number
  productFailure?: string
  stickerCode?: string
  marketGoodsId?: string | number
  activityContent?: string
  bizType?: string | number
  orderWorkDetailSpoolList?: SpoolNode[] | null
  remindersBtn?: boolean
  contactEngineerBtn?: boolean
  repairBtn?: boolean
  repairScheduleBtn?: boolean
  warrantyCardBtn?: boolean
  commentBtn?: boolean
  appendCommentBtn?: boolean
  anotherOderBtn?: boolean
  reOrderBtn?: boolean
  detectionReportBtn?: boolean
  acceptanceReportBtn?: boolean
  invoiceProgressBtn?: boolean
  applyInvoiceBtn?: boolean
  cancelOrderBtn?: boolean
  immediatelyPayBtn?: boolean
  customizedSolutionUrl?: string
  statusName?: string
  [field: string]: unknown
}

/** The query of the impression labels of a rating. */
export type CommentLabelQuery = {
  star: number
  bizType?: string | number
  bizLine?: string | number
  labelNode?: string
}

/** One impression label of a rating. */
export interface CommentLabelEntry {
  labelId?: string | number
  name?: string
}

/** A first comment: `needAnonymous` 2 anonymous, 1 not; `picUrls` comma-joined; one score per rated category. */
export type CommentBody = {
  orderId: string
  score: number
  content: string
  codeMapList: Array<{ mapId?: string | number; mapName?: string }>
  picUrls: string
  needAnonymous: 1 | 2
  labelNode?: string
  repairTechnologyScore?: number
  serviceAttitudeScore?: number
  cleaningServicesScore?: number
}

/** A follow-up comment. */
export type AppendCommentBody = {
  orderId: string
  appendContent: string
  picUrls: string
  needAnonymous: 1 | 2
}

/** A rework request; `dutyMasterId` 0 keeps the engineer, 1 asks for another. */
export type ReworkBody = {
  warrantyId: string
  remark: string
  dutyTime: number | string
  latitude: number
  longitude: number
  sourceChannelId: string
  receiveEntranceId: number
  dutyMasterId?: number
}

/** One urge record of a work order. */
export interface ReminderRecord {
  type?: number | string
  content?: string
  operationTime?: string
  [field: string]: unknown
}

/** The query of the duplicate check. */
export type DuplicateCheckQuery = {
  productId?: string | number
  addressId?: string | number
  dutyTime?: number | string
}

/** One product line of the submit information and the price calculation; type 20 is an add-purchase line. */
export type OrderProductLine = {
  productId?: string | number
  productNum?: number
  type: number
  addCartGoodsId?: string | number | null
  itemId?: string | number
  erpProductId?: string | number
}

/** The body of the submit information. */
export type SubmitInfoBody = {
  addressId?: string | number
  seckillActivityId?: string
  seckillProductId?: string
  groupBuyingSessionId?: string
  teamId?: number
  productList: OrderProductLine[]
}

/** The body of the price calculation; `usePreferential` 2 sends the chosen `couponList`. */
export type CalculationBody = {
  seckillActivityId?: string
  seckillProductId?: string
  groupBuyingSessionId?: string
  ladderId?: string
  teamId?: number
  usePreferential: 1 | 2
  couponList: PreferenceCoupon[]
  vipProductId: string | number | null
  addressId?: string | number
  productList: OrderProductLine[]
}

/** The body of the price of buying the first product alone. */
export type ProductAmountCalculationBody = {
  couponList: PreferenceCoupon[]
  openVip: number
  unUsePreferential: number
  productId?: string | number
  productNum?: number
  onceCardCouponCode?: string
  addressId?: string | number
}

/** The query of the bookable dates; `beginTime` is the group-buy end or the team session. */
export type AppointmentDatesQuery = {
  productId?: string | number
  productNum?: number | string
  addressId?: string | number | null
  orderType?: number
  callNum?: number
  recommendedTime?: number | string | null
  beginTime?: string | number | null
}

/** The body of the slots of one date; the page may add fields of its own (`timeBody`). */
export type AppointmentSlotsBody = {
  productId?: string | number | null
  productNumber?: number | string
  date: string
  recommendedTime?: number | string | null
  addressId?: string | number | null
  receiveEntranceId?: string | number | null
  productInfo?: Array<{ ecProductId?: string | number; productNumber?: number | string }>
  micrShow?: boolean
  groupBuyingEndTime?: string | number
  [field: string]: unknown
}

/** One progress entry of a gift delivery. */
export interface GiftProgress {
  ftimeDate?: string
  context?: string
  status?: string
  id?: string | number
}

/** One bookable date. */
export interface AppointmentDate {
  /** "yyyy-MM-dd". */
  nowDate: string
  /** Label of the date column; may hold "今天" or "明天". */
  showDataStr: string
  /** 2 = the day is full. */
  fullAppointment?: number
}

/** One visiting slot. */
export interface AppointmentSlot {
  /** Visit time, ms since the epoch. */
  appointTime: number | string
  /** "HH:mm-HH:mm". */
  timeSegment: string
  canAppointBool: boolean
  /** Why the slot is not bookable. */
  reason?: string
}

/** The slots of one date by part of the day; a non-empty `dynamicTimeList` replaces the others. */
export interface AppointmentSlots {
  morningTimeList?: AppointmentSlot[] | null
  noonTimeList?: AppointmentSlot[] | null
  nightTimeList?: AppointmentSlot[] | null
  dynamicTimeList?: AppointmentSlot[] | null
}

/** The recommended visit: its time and a text ending in the segment "HH:mm-HH:mm". */
export interface RecommendedTime {
  appointTime?: number | string | null
  recommendedTime?: string | null
  [field: string]: unknown
}

/** One product entry of the order form (fields the form reads; the back end sends more). */
export interface SubmitProduct {
  productId?: string | number
  showProductId?: string | number
  productName?: string
  smallPicture?: string
  productNum?: number
  showProductNum?: number
  num?: number
  /** Fen until the first calculation, then the entry's price text. */
  price?: number | string
  earnestPrice?: number
  fixedPrice?: number
  appointTime?: number | string
  appointTime1?: number | string
  erpProductId?: string | number
  itemId?: string | number
  addCartGoodsId?: string | number | null
  submitSource?: number
  type?: number
  servCategId?: string | number
  servCategName?: string
  categId?: string | number
  [field: string]: unknown
}

/** The answer of the submit information. */
export interface SubmitInfo {
  productList?: SubmitProduct[]
  payType?: number
  newPricePilot?: boolean
  seckillEndTime?: number | string
  actUserIdentity?: number
  memberDiscountAmountTip?: string
  [field: string]: unknown
}

/** One coupon of a discount group (fen); the back end's entry goes back unchanged in `couponList`. */
export interface PreferenceCoupon {
  showName?: string
  amount?: number
  couponCode?: string
  batchId?: string | number
  [field: string]: unknown
}

/** One way of applying the discounts; its `preferenceList` is sent back as `couponList`. */
export interface PreferenceGroup {
  preferenceAmount?: number
  platDiscountAmount?: number
  memberDiscountAmount?: number
  earliestExpireTime?: string | number | null
  preferenceList?: PreferenceCoupon[]
}

/** A coupon that applies only once the visit is done. */
export interface PostVisitCoupon {
  batchType?: number
  preferentialType?: number
  preferentialValue?: number
  useConditionMin?: number
  [field: string]: unknown
}

/** The price calculation of an order (amounts in fen). */
export interface OrderCalculationResult {
  productList?: SubmitProduct[]
  originalTotalAmount?: number
  receivableTotalAmount?: number
  payPrice?: number
  fixedPrice?: number
  earnestPrice?: number
  discountAmount?: number
  platDiscountAmount?: number
  memberDiscountAmount?: number
  memberPreferentialType?: number
  memberDiscountMaxValue?: number
  membershipFee?: number
  seckillDiscountAmount?: number
  userPlatIdentity?: number
  preferenceList?: PreferenceGroup[]
  unUseCouponList?: PostVisitCoupon[]
  unUseCouponEarliestExpireTime?: string | number | null
  /** Set by the form: the merged product list. */
  submitProductList?: SubmitProduct[]
  [field: string]: unknown
}

/** A running order with the same product, address and time; `servAddress` is a masked field. */
export interface DuplicateOrder {
  duplicate?: boolean
  servName?: string
  statusName?: string
  cityName?: string
  countyName?: string
  street?: string
  servAddress?: string
  appointTime?: string
  servWorkId?: string | number
}

/** One product of a listed order. */
export interface OrderSummaryProduct {
  productId?: string | number
  productName?: string
  smallPicture?: string
  productNum?: number | string
  productType?: number
  memberType?: number
  price?: number
  salePrice?: number
  [field: string]: unknown
}

/** One gift of a life-membership order as the list sends it (`valueAmount` in yuan). */
export interface OrderPhysicalGift {
  goodsId?: string | number
  goodsName?: string
  goodsIntro?: string
  goodsImg?: string
  valueAmount?: number | string
  [field: string]: unknown
}

/** One entry of the service order list; a group-buy main order has no `servOrderId` yet. */
export interface ServiceOrderSummary {
  mainOrderId?: string | number
  servOrderId?: string | number
  orderId?: string | number
  servWorkId?: string | number
  outerId?: string | number
  teamId?: string | number
  servOrderStatus?: number
  mainOrderStatus?: number
  orderBusinessType?: number
  orderType?: number
  manageSubCompanyId?: number
  serviceStatus?: number
  memberType?: number
  singleMemberOrder?: boolean
  receiveTime?: string
  dutyTime?: string
  totalAmount?: number
  prepayAmount?: number | null
  paidAmount?: number
  productList?: OrderSummaryProduct[] | null
  tagIdList?: number[] | null
  phyGoodsList?: OrderPhysicalGift[] | null
  phyGoodsImgList?: string[] | null
  memberName?: string
  validityEnd?: string
  masterId?: string | number | null
  masterXno?: string
  cancelOrderBtn?: boolean
  commentBtn?: boolean
  complainBtn?: boolean
  contactEngineerBtn?: boolean
  contactCustomerServiceBtn?: boolean
  orderReminderBtn?: boolean
  [field: string]: unknown
}

/** One item of a goods order. */
export interface GoodsOrderItem {
  goodsSmallImg?: string
  goodsName?: string
  skuName?: string
  goodsNumber?: number | string
}

/** One entry of the goods (mall) order list. */
export interface GoodsOrderSummary {
  saleOrderId?: string | number
  orderStatus?: number
  createTime?: string
  saleTotalPrice?: number
  saleChannelId?: number
  orderPageItems?: GoodsOrderItem[] | null
  [field: string]: unknown
}

/** The answer of an urge: `errorCode` null on success. */
export interface ReminderResult {
  errorCode?: number | null
  failReason?: string
}

/** Where complaints go: `segmentSwitch` 2 sends them to the online assistant. */
export interface ComplaintSegmentConfig {
  segmentSwitch?: number
  channelId?: string | number
  encryptPhone?: string
}

/** One reason a work order may be cancelled for. */
export interface CancelReason {
  reasonId?: string | number
  reasonName?: string
}

/** The delivery of a work order's gifts; `status` 101 = no delivery. */
export interface GoodsDelivery {
  status?: number
  goodsName?: string
  goodsNum?: number | string
  state?: number
  stateName?: string
  comName?: string
  nu?: string
  progressList?: GiftProgress[] | null
}

/** The short record of a work order the comment page shows. */
export interface WorkOrderSimple {
  productName?: string
  smallPicture?: string
  bizType?: string | number
  bizLine?: string | number
  commentStatus?: number
  guideTips?: string
}

export const orderApi = {
  /** The Alipay pay promotion of an amount (encrypted `mobile`). */
  getMarketingConsultInfo,
  /** Impression labels of a rating ({star, bizType, bizLine, labelNode}). */
  listCommentLabel(data: CommentLabelQuery) {
    return sendRequest<CommentLabelEntry[] | null>({
      url: 'comment/label/listWorkOrderCommentLabel',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** Comments a work order; no error dialog (90100005 lists refused pictures and text). */
  comment(data: CommentBody) {
    return sendRequest<number | null>({
      url: 'user/order/addOrderComment',
      submit: true,
      failure: 'handled',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
      showErr: false,
    })
  },
  /** Adds to a comment; no error dialog. */
  appendOrderComment(data: AppendCommentBody) {
    return sendRequest<null>({
      url: 'user/order/appendOrderComment',
      submit: true,
      failure: 'handled',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
      showErr: false,
    })
  },
  /** Asks for a rework; answers the repair id. */
  reWork(data: ReworkBody) {
    return sendRequest<string | number | null>({
      url: 'order/submit/repairOrderSubmit',
      submit: true,
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The work order a rework created ({repairId}). */
  getReWorkNewOrderId(data: { repairId: string | number | null }) {
    return sendRequest<{ servWorkId?: string | number } | null>({
      url: 'user/order/getRepairBill',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The work order record ({servWorkId}). */
  getDetail(data: WorkOrderQuery) {
    return sendRequest<WorkOrderDetail | null>({
      url: 'user/order/getWorkOrder',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The work order record without the error dialog. */
  getIndexDetail(data: WorkOrderQuery) {
    return sendRequest<WorkOrderDetail | null>({
      url: 'user/order/getWorkOrder',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** Binds the user's real number to the engineer's virtual one ({servWorkId}). */
  virtualPhoneRealNumberReplace(data: WorkOrderQuery) {
    return sendRequest<null>({
      url: 'user/order/virtualPhoneRealNumberReplace',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The short record of a work order; no error dialog. */
  getSimpleDetail(data: WorkOrderQuery) {
    return sendRequest<WorkOrderSimple | null>({
      url: '/user/order/getWorkOrderSimple',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** Whether the engineer's travel plan may be shown ({servWorkId}). */
  getSchedule(data: WorkOrderQuery) {
    return sendRequest<boolean | null>({
      url: 'user/order/getWorkSchedule',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The reasons a work order may be cancelled for ({servWorkId}). */
  getCancelOrderReason(data: WorkOrderQuery) {
    return sendRequest<CancelReason[] | null>({
      url: 'user/order/getCancelOrderReason',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The cancel audit status ({servWorkId}); callers take null as 10. */
  cancelReason(data: WorkOrderQuery) {
    return sendRequest<number | null>({
      url: 'user/order/getCancelOrderAuditStatus',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** Urges a work order; the work order id goes as `orderId`. */
  reminder(data: { orderId: string | number | undefined }) {
    return sendRequest<ReminderResult | null>({
      url: 'user/order/reminders',
      submit: true,
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** The urge records of a work order ({servWorkId}). */
  reminderLog(data: WorkOrderQuery) {
    return sendRequest<ReminderRecord[] | null>({
      url: 'user/order/listReminderLog',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
  /** Whether a running order has the same details ({productId, addressId, dutyTime}); no error dialog. */
  checkOrderDuplicate(data: DuplicateCheckQuery) {
    return sendRequest<DuplicateOrder | null>({
      url: 'order/submit/checkOrderDuplicate',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** The submit information of the product being booked. */
  getSubmitInfo(data: SubmitInfoBody) {
    return sendRequest<SubmitInfo>({
      url: 'order/submit/getSubmitInfo',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The price of the order in its current state. */
  orderSubmitCalculation(data: CalculationBody) {
    return sendRequest<OrderCalculationResult>({
      url: 'order/submit/orderSubmitCalculation',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** Bookable dates; the loading indicator only when `showLoading` is true. */
  getDates(data: AppointmentDatesQuery = {}, showLoading = false) {
    return sendRequest<AppointmentDate[] | null>({
      url: 'order/appointment/listDates',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading,
    })
  },
  /** The slots of one date. */
  getDateTimes(data: AppointmentSlotsBody) {
    return sendRequest<AppointmentSlots | null>({
      url: 'order/appointment/listAppointmentTime',
      method: 'post',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The recommended visit of a product. */
  getRecommendedTime(data: { productId?: string | number | null } = {}) {
    return sendRequest<RecommendedTime | null>({
      url: 'order/appointment/getRecommendedTime',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
    })
  },
  /** The delivery of a work order's gifts ({servWorkId}); status 101 in the answer means none. */
  getGoodsDeliveryDetail(data: WorkOrderQuery) {
    return sendRequest<GoodsDelivery | null>({
      url: 'user/order/getGoodsDeliveryDetail',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showLoading: true,
    })
  },
}

/** One page of service orders ({pageIndex, pageSize, servOrderStatus?}); an empty page is the end. */
export function listServOrderV2(data: { pageIndex: number; pageSize: number; servOrderStatus?: string }) {
  return sendRequest<ServiceOrderSummary[] | null>({
    url: 'user/order/listServOrderV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** One page of goods orders ({pageIndex, orderStatus?}); the back end fixes the page size. */
export function listPageOrders(data: { pageIndex: number; orderStatus?: string }) {
  return sendRequest<GoodsOrderSummary[] | null>({
    url: '/user/order/physmall/listPageOrders',
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** The address of the sister brand's page of a service order ({servOrderId, eType: "app"}). */
export function getOrvikOrderJumpUrl(data: { servOrderId: string | number | undefined; eType: 'app' }) {
  return sendRequest<string | null>({
    url: '/user/order/getOrvikOrderJumpUrl',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Cancels a service order of the sister brand ({servOrderId}). */
export function cancelOrvikServOrder(data: { servOrderId: string | number | undefined }) {
  return sendRequest<null>({
    url: 'user/order/cancelOrvikServOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Where complaints go; no error dialog, no loading indicator. */
export function getComplaintSegmentConfig() {
  return sendRequest<ComplaintSegmentConfig | null>({
    url: 'user/order/getComplaintSegmentConfig',
    method: 'GET',
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The life-membership offer of the order form; `entranceFlag` false is the control group. */
export interface PurchasableMember {
  entranceFlag?: boolean
  productId?: string | number
  productName?: string
  /** Fen. */
  price?: number
  bannerAbGroup?: string | number
  /** How many physical gifts the user picks. */
  selectCount?: number
  goodsList?: Array<{ hasStock?: boolean; [field: string]: unknown }> | null
  hasPhysicalStock?: boolean
  noStockImg?: string
  unpurchasedHeaderImage?: string
  purchasedHeaderImage?: string
  [field: string]: unknown
}

/** The collect request of the gift pop-up after ordering. */
export type CollectCouponBody = {
  mainOrderId: string
  activityId?: string | number
  giftType?: number
  discountIdList: Array<string | number | undefined>
  joinPageType: number
}

/** A coupon the pop-up collected. */
export interface CollectedCoupon {
  batchId?: string | number
  couponCode?: string
}

/** One product of a main order; `productType` 10 drives the bundle offers. */
export interface MainOrderMarketGoods {
  productType?: number
  marketGoodsId?: string | number
}

/** A service guarantee of a product. */
export interface MarketGuarantee {
  title?: string
  content?: string
}

/** One gift of the pop-up after ordering (coupon or welfare item). */
export interface PopupGiftEntry {
  discountId?: string | number
  batchId?: string | number
  couponCode?: string
  coupType?: string | number
  title?: string
  lifeTime?: string
  expireTime?: string
  activationNode?: number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  desc?: string
  icon?: string
}

/** The gift activity of an order just placed. */
export interface OrderPopupActivity {
  activityId?: string | number
  giftType?: number
  activityMode?: number
  popupTitle?: string
  activityDesc?: string
  couponList?: PopupGiftEntry[]
}

/** Endpoints of the order form's page and blocks beside the submission. */
export const orderFormApi = {
  /** The platform text under the form; no error dialog. */
  listOrderSubmitPlatformText() {
    return sendRequest<string | null>({
      url: 'platformText/listOrderSubmitPlatformText',
      method: 'GET',
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** Hands the product's claimable coupons to the user ({marketGoodsId}); no error dialog. */
  autoReceiveCoupon(data: { marketGoodsId?: string | number }) {
    return sendRequest<null>({
      url: 'product/preference/autoReceiveCoupon',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** The life-membership offer of the order; quiet about network and system errors. */
  getPurchasableMemberWithGoods() {
    return sendRequest<PurchasableMember | null>({
      url: 'member/getPurchasableMemberWithGoods',
      method: 'GET',
      apiUrl: 'apiUserApp',
      showLoading: false,
      showErr: false,
      needTrack: false,
      ignoreNetworkError: true,
      ignoreSystemErrorPage: true,
    })
  },
  /** The service guarantees of a product ({marketGoodsId}); no error dialog. */
  listMarketGuarantee(data: { marketGoodsId?: string | number }) {
    return sendRequest<MarketGuarantee[] | null>({
      url: 'market/goods/listMarketGuarantee',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** Whether the user opened the credit service ({user_id}); 2 = open. */
  checkUserOpen(data: { user_id?: string | number }) {
    return sendRequest<number | string | null>({
      url: 'act/api/credit/checkUserOpen',
      method: 'GET',
      data,
      apiUrl: 'apiAct',
    })
  },
  /** The sign text that opens the credit service in the payment app ({user_id}). */
  creditSign(data: { user_id?: string | number }) {
    return sendRequest<string | null>({
      url: 'act/api/credit/sign',
      method: 'GET',
      data,
      apiUrl: 'apiAct',
    })
  },
  /** The price of buying the first product alone; no error dialog. */
  orderSubmitProductAmountCalculation(data: ProductAmountCalculationBody) {
    return sendRequest<OrderCalculationResult>({
      url: 'order/submit/orderSubmitProductAmountCalculation',
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** The market goods of a main order ({mainOrderId}); no error dialog. */
  listMainOrderMarketGoodsProduct(data: { mainOrderId: string | number }) {
    return sendRequest<MainOrderMarketGoods[] | null>({
      url: 'user/order/listMainOrderMarketGoodsProduct',
      method: 'GET',
      data,
      apiUrl: 'apiUserApp',
      showErr: false,
    })
  },
  /** Collects the gifts of the pop-up; no loading indicator. */
  collectCoupon(data: CollectCouponBody) {
    return sendRequest<CollectedCoupon[] | null>({
      url: 'activity/collectCoupon',
      submit: true,
      method: 'POST',
      data,
      apiUrl: 'apiUserApp',
      showLoading: false,
    })
  },
}

/** The platform notice of a work order's detail page ({servWorkId}); no error dialog. */
export function listOrderDetailPlatformText(data: { servWorkId: string | number | undefined }) {
  return sendRequest<string | null>({
    url: 'platformText/listOrderDetailPlatformText',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Signed electronic contracts of a work order ({contractStatus: 32, servWorkId}); no error dialog. */
export function listElectronicContract(data: {
  contractStatus: number
  servWorkId: string | number | undefined
}) {
  return sendRequest<Array<{ contractPreviewUrl?: string }> | null>({
    url: 'biz-serv-work-delivery/servWorkElectronicContractListRemoteService/listElectronicContractByServWorkIdAndStatus',
    method: 'POST',
    data,
    apiUrl: 'apiDunmo',
    showErr: false,
  })
}

/** The report that the engineer did not keep the agreed time. */
export type AbnormalReportBody = {
  servOrderId?: string | number
  servWorkId?: string | number
  masterId?: string | number | null
}

/** Reports that the engineer did not keep the agreed time ({servOrderId, servWorkId, masterId}). */
export function addAbnormal(data: AbnormalReportBody) {
  return sendRequest<null>({ url: 'user/order/addAbnormal', method: 'POST', data, apiUrl: 'apiUserApp' })
}

/** Whether a work order is cancelled with the group-buy voucher reasons ({servWorkId}); no error dialog. */
export function isDouyinReason(data: { servWorkId: string | number | undefined }) {
  return sendRequest<boolean | null>({
    url: 'common/isDouyinReason',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Cancels a work order with its reason ({servWorkId, reasonName, remark, reasonId}). */
export function cancelWorkOrder(data: {
  servWorkId: string
  reasonName: string
  remark: string
  reasonId: number
}) {
  return sendRequest<null>({
    url: '/user/order/cancelWorkOrder',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}
