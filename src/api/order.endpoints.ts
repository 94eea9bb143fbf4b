/** Endpoints of the order wrappers (./order), as the app sends them and the stand-in answers them. */
import type { Declared } from './endpoint'
import type { NoFields, WriteAck } from './answers'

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

/** A fault phenomenon the user picked on the goods page. */
export interface CommonFault {
  phenId: string | number
  phenName: string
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
  /** Sent with the first product only. */
  commonFaultList?: CommonFault[]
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

/** The report that the engineer did not keep the agreed time. */
export type AbnormalReportBody = {
  servOrderId?: string | number
  servWorkId?: string | number
  masterId?: string | number | null
}

export const listCommentLabel: Declared<CommentLabelQuery, CommentLabelEntry[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'comment/label/listWorkOrderCommentLabel',
  options: { showLoading: true },
}
export const comment: Declared<CommentBody, number | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/order/addOrderComment',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const appendOrderComment: Declared<AppendCommentBody, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/order/appendOrderComment',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const reWork: Declared<ReworkBody, string | number | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/repairOrderSubmit',
  options: { submit: true, showLoading: true },
}
export const getReWorkNewOrderId: Declared<
  { repairId: string | number | null },
  { servWorkId?: string | number } | null,
  'servWorkId'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getRepairBill',
  options: { showLoading: true },
}
export const getDetail: Declared<WorkOrderQuery, WorkOrderDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getWorkOrder',
}
export const virtualPhoneRealNumberReplace: Declared<WorkOrderQuery, null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/virtualPhoneRealNumberReplace',
}
export const getSimpleDetail: Declared<WorkOrderQuery, WorkOrderSimple | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/user/order/getWorkOrderSimple',
  options: { showErr: false },
}
export const getSchedule: Declared<WorkOrderQuery, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getWorkSchedule',
  options: { showLoading: true },
}
export const getCancelOrderReason: Declared<
  WorkOrderQuery,
  CancelReason[] | null,
  'reasonId' | 'reasonName'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getCancelOrderReason',
  options: { showLoading: true },
}
export const cancelReason: Declared<WorkOrderQuery, number | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getCancelOrderAuditStatus',
  options: { showLoading: true },
}
export const reminder: Declared<{ orderId: string | number | undefined }, ReminderResult | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/reminders',
  options: { submit: true, showLoading: true },
}
export const reminderLog: Declared<WorkOrderQuery, ReminderRecord[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/listReminderLog',
  options: { showLoading: true },
}
export const checkOrderDuplicate: Declared<DuplicateCheckQuery, DuplicateOrder | null, 'duplicate'> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/submit/checkOrderDuplicate',
  options: { showErr: false },
}
export const getSubmitInfo: Declared<
  SubmitInfoBody,
  SubmitInfo,
  'payType' | 'newPricePilot' | 'actUserIdentity' | 'memberDiscountAmountTip' | 'productList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/getSubmitInfo',
}
/** The fields of a `OrderCalculationResult` the back end always sends. */
type OrderCalculationResultSent =
  | 'productList'
  | 'originalTotalAmount'
  | 'receivableTotalAmount'
  | 'discountAmount'
  | 'platDiscountAmount'
  | 'memberDiscountAmount'
  | 'memberPreferentialType'
  | 'payPrice'
  | 'earnestPrice'
  | 'fixedPrice'
  | 'userPlatIdentity'
  | 'preferenceList'
  | 'unUseCouponList'

export const orderSubmitCalculation: Declared<
  CalculationBody,
  OrderCalculationResult,
  OrderCalculationResultSent
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/orderSubmitCalculation',
}
export const getDates: Declared<
  AppointmentDatesQuery,
  AppointmentDate[] | null,
  'nowDate' | 'showDataStr' | 'fullAppointment'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/appointment/listDates',
}
export const getDateTimes: Declared<
  AppointmentSlotsBody,
  AppointmentSlots | null,
  'morningTimeList' | 'noonTimeList' | 'nightTimeList' | 'dynamicTimeList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/appointment/listAppointmentTime',
}
export const getRecommendedTime: Declared<
  { productId?: string | number | null },
  RecommendedTime | null,
  'appointTime' | 'recommendedTime'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'order/appointment/getRecommendedTime',
}
export const getGoodsDeliveryDetail: Declared<WorkOrderQuery, GoodsDelivery | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getGoodsDeliveryDetail',
  options: { showLoading: true },
}
export const listServOrderV2: Declared<
  { pageIndex: number; pageSize: number; servOrderStatus?: string },
  ServiceOrderSummary[] | null,
  'mainOrderStatus'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/listServOrderV2',
}
export const listPageOrders: Declared<
  { pageIndex: number; orderStatus?: string },
  GoodsOrderSummary[] | null
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: '/user/order/physmall/listPageOrders',
  options: { showLoading: true },
}
export const getOrvikOrderJumpUrl: Declared<
  { servOrderId: string | number | undefined; eType: 'app' },
  string | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: '/user/order/getOrvikOrderJumpUrl',
}
export const cancelOrvikServOrder: Declared<{ servOrderId: string | number | undefined }, null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/cancelOrvikServOrder',
  options: { submit: true, showLoading: true },
}
export const getComplaintSegmentConfig: Declared<
  NoFields,
  ComplaintSegmentConfig | null,
  'segmentSwitch' | 'channelId' | 'encryptPhone'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getComplaintSegmentConfig',
  options: { showLoading: false, showErr: false },
}
export const listOrderSubmitPlatformText: Declared<NoFields, string | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'platformText/listOrderSubmitPlatformText',
  options: { showErr: false },
}
export const autoReceiveCoupon: Declared<{ marketGoodsId?: string | number }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/preference/autoReceiveCoupon',
  options: { showErr: false },
}
export const getPurchasableMemberWithGoods: Declared<NoFields, PurchasableMember | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/getPurchasableMemberWithGoods',
  options: {
    showLoading: false,
    showErr: false,
    needTrack: false,
    ignoreNetworkError: true,
    ignoreSystemErrorPage: true,
  },
}
export const listMarketGuarantee: Declared<
  { marketGoodsId?: string | number },
  MarketGuarantee[] | null,
  'title' | 'content'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/listMarketGuarantee',
  options: { showErr: false },
}
export const checkUserOpen: Declared<{ user_id?: string | number }, number | string | null> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/credit/checkUserOpen',
}
export const creditSign: Declared<{ user_id?: string | number }, string | null> = {
  service: 'apiAct',
  method: 'GET',
  path: 'act/api/credit/sign',
}
export const orderSubmitProductAmountCalculation: Declared<
  ProductAmountCalculationBody,
  OrderCalculationResult,
  OrderCalculationResultSent
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'order/submit/orderSubmitProductAmountCalculation',
  options: { showErr: false },
}
export const listMainOrderMarketGoodsProduct: Declared<
  { mainOrderId: string | number },
  MainOrderMarketGoods[] | null,
  'productType' | 'marketGoodsId'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/listMainOrderMarketGoodsProduct',
  options: { showErr: false },
}
export const collectCoupon: Declared<CollectCouponBody, CollectedCoupon[] | null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'activity/collectCoupon',
  options: { submit: true, showLoading: false },
}
export const listOrderDetailPlatformText: Declared<
  { servWorkId: string | number | undefined },
  string | null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'platformText/listOrderDetailPlatformText',
  options: { showErr: false },
}
export const listElectronicContract: Declared<
  { contractStatus: number; servWorkId: string | number | undefined },
  Array<{ contractPreviewUrl?: string }> | null,
  'contractPreviewUrl'
> = {
  service: 'apiDunmo',
  method: 'POST',
  path: 'biz-serv-work-delivery/servWorkElectronicContractListRemoteService/listElectronicContractByServWorkIdAndStatus',
  options: { showErr: false },
}
export const addAbnormal: Declared<AbnormalReportBody, null> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/order/addAbnormal',
}
export const isDouyinReason: Declared<{ servWorkId: string | number | undefined }, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'common/isDouyinReason',
  options: { showErr: false },
}
export const cancelWorkOrder: Declared<
  { servWorkId: string; reasonName: string; remark: string; reasonId: number },
  null
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: '/user/order/cancelWorkOrder',
  options: { submit: true, showLoading: false },
}
