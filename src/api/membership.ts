/**
 * Membership and value-added-service (rights) orders, member benefits, a coupon grant, the
 * city-open check, the app version check, order-page banners, in-transit add-purchase goods,
 * page-builder products, search hint texts and the delivery address of a won prize.
 */
import { sendRequest } from '@/utils/request'
import type { FreeMemberBenefit, MemberBenefit, MemberBenefitType } from './freeMember'

export type { FreeMemberBenefit, MemberBenefit, MemberBenefitType }

/** The query of the requests that name one product. */
export type ProductQuery = { productId?: string | number }

/** The query of the requests that name one membership or rights order. */
export type MemberOrderQuery = { orderId?: string | number }

/** One right a rights card, a rights product or a card order includes. */
export interface IncludedRight {
  batchName?: string
  batchId?: number
  /** The right's own coupon code, handed to the order form. */
  couponCode?: string
  /** 12 usable; 21, 22 used; 30 expired; 31, 32 void; anything else not yet effective. */
  status?: number
  usedTime?: string
  validDayStartStr?: string
  validDayEndStr?: string
  /** `grantType` 2 with `grantCycle` 1: granted monthly. */
  grantType?: number
  grantCycle?: number
  /** How many of this right a product grants. */
  grantNum?: number
}

/** The pay request of a rights or membership order (fen); Alipay adds its promotion fields. */
export type EquitiesPayBody = {
  amount?: number
  orderId: string | number
  payChannelId: number
  payType: number
  payReturnUrl: string
  subjectName?: string
  payOperationInfo?: string
  preConsultId?: string
}

/** Pay parameters: `appParams` is JSON text for WeChat Pay, the order text for Alipay. */
export interface EquitiesPayParams {
  appParams?: string | null
  [field: string]: unknown
}

/** A rights product (fen); `needServiceInfo` 2 asks for a service address. */
export interface VasProduct {
  name?: string
  /** 3 a time-limited offer, 4 an address-bound product. */
  type?: number
  price?: number
  originalPrice?: number
  unit?: string
  imgSrc1?: string
  /** Purchase notes joined by "；". */
  desc?: string
  couponDROList?: IncludedRight[] | null
  needServiceInfo?: number
  soldOutStatusBool?: boolean
}

/** A member product on sale; amounts in fen. */
export interface MemberProduct {
  productId: number | string
  name?: string
  price?: number
  originalPrice?: number
  unit?: string
  equityLevel?: number
  showScene?: string
  azlowMemberProduct?: number
  equityImgSrc1?: string
  equityImgSrc7?: string
  equityDesNum?: number
  equityDesDiscountAmount?: number
  unPaidTemplateInfo?: unknown
  [field: string]: unknown
}

/** A member product's detail; the template's component `props` are JSON text. */
export interface MemberProductDetail extends Partial<MemberProduct> {
  type?: number
  memberIconImg?: string
  paidTemplateInfo?: { componentList?: Array<{ props?: string; [field: string]: unknown }> | null } | null
}

/** The paying-member offer (fen); an empty answer is an offer without benefits. */
export interface MemberCenterOffer {
  productId?: string | number
  name?: string
  price?: number
  originalPrice?: number
  unit?: string
  /** Saved so far. */
  totalDiscountAmount?: number
  benefitList?: MemberBenefit[] | null
}

/** A coupon of a member's rights. */
export interface MemberCoupon {
  couponCode?: string
  status?: number | string
  preferentialType?: number | string
  faceValue?: number | string
  useCondition?: number | string
  showName?: string
  coupType?: number | string
  lifeTime?: string
  expireTime?: string
  batchId?: string | number
}

/** The member's rights; `memberLevel` 1 gold, 2 diamond. */
export interface MyMemberEquity {
  expiredTime?: string
  equityImgSrc5?: string
  equityImgSrc6?: string
  yearlyCoupList?: MemberCoupon[] | null
  monthlyCoupList?: MemberCoupon[] | null
  memberTotalDiscountAmount?: number
  totalSendNum?: number
  memberLevel?: number
  [field: string]: unknown
}

/** A membership order; life memberships add the chosen gifts, the delivery address and the renewal flag. */
export type MemberOrderRequest = {
  actionType: number
  inputMode: number
  productId?: string | number
  workId: number
  sourceType: number
  sellerId: number
  sellerName: string
  sellerType: number
  sourceCooperationId: string
  couponCodeList?: string[]
  phyGoodsIdList?: Array<string | number>
  addressId?: string | number
  renewFlag?: boolean
}

/** One claimed physical gift of a life membership (`valueAmount` in yuan). */
export interface ClaimedGift {
  goodsImg?: string
  goodsName?: string
  valueAmount?: number | string
  goodsIntro?: string
}

/** One membership purchase; the server may send numbers as texts. */
export interface MemberOrderRecord {
  orderId?: string | number
  productId?: string | number
  productName?: string
  memberType?: number | string
  status?: number | string
  payStatus?: number | string
  payAmount?: number | string
  payTime?: string
  createTime?: string
  validTime?: string
  expiredTime?: string
  validityEnd?: string
  validDay?: number | string
  showRefundButton?: number | string
  phyGoodsList?: ClaimedGift[] | null
  phyGoodsImgList?: string[] | null
  selectCount?: number | string
  phyGoodsSelectCount?: number | string
  chooseCount?: number | string
  statusName?: string | { name?: string }
  statusCh?: string
}

/** One product of a value-added order. */
export interface VasOrderProduct {
  productId?: string | number
  productName?: string
}

/** The value-added order (coupon package, rights card or membership) record; money in fen. */
export interface ValueAddedOrderDetail {
  servOrderId?: string | number
  servWorkId?: string | number
  orderId?: string | number
  /** 31 coupon package, 32 rights card. */
  orderType?: number
  /** 11 unpaid, 21 cancelled or refunded, 51 refund applied or refunded, 71 done. */
  status?: number
  /** 1 or 4 paid, 14 refunded. */
  prepayStatus?: number
  /** With status 21: 1 cancelled, 2 refunded. */
  appleRefundStatus?: number
  payStatus?: number | string
  viewRightsVasBtn?: boolean
  immediatelyPayBtn?: boolean
  originalAmount?: number
  totalAmount?: number
  payAmount?: number
  discountAmount?: number
  amount?: number | string
  practicalAmount?: number | string
  fixedPrice?: number
  showRefundButton?: number | string
  applicationInvoice?: number | string
  useCouponList?: Array<{ type?: number; couponsDiscountAmount?: number }> | null
  couponDROList?: IncludedRight[] | null
  receiveTime?: string
  systemTime?: string
  orderProductList?: Array<{ showProductId?: string | number; showProductName?: string }> | null
  vasOrderProductDROList?: VasOrderProduct[] | null
  /** Set by the card page for status 11. */
  cancelOrderBtn?: boolean
  [field: string]: unknown
}

/** An unpaid punch-card order as the unpaid-order lookup answers it (fen). */
export interface TimesCardUnpaidOrder {
  orderId?: string | number
  payAmount?: number
  productName?: string
  productId?: string | number
  createTime?: string
  systemTime?: string
  discountAmount?: number
}

/** The rights data of one free-member level. */
export interface FreeMemberRightsData {
  levelName?: string
  /** The user's level name. */
  memberLevelName?: string
  benefitTypeList?: MemberBenefitType[] | null
  [field: string]: unknown
}

/** A newer app version: `refreshType` 1 forced; `url` the package address. */
export interface HigherVersion {
  refresh?: boolean
  refreshType?: number
  refreshContent?: string
  url?: string
}

/** The banner of an order page; type 2 names the user's in-transit work order. */
export interface WorkOrderBanner {
  balancePaymentImg?: string
  servWorkId?: string | number
  smallPicture?: string
  productName?: string
}

/** A coupon an add-purchase goods entry may claim. */
export interface CouponRef {
  batchId?: string | number
  sceneId?: string | number
  couponName?: string
}

/** One in-transit add-purchase goods entry (fen). */
export interface InTransitGoods {
  productId?: string | number
  marketGoodsId?: string | number
  batchId?: string | number
  addCartGoodsId?: string | number
  servOrderId?: string | number
  mainOrderId?: string | number
  recommendGroupId?: string | number
  sourceMarketGoodsId?: string | number
  sourceMarketGoodsName?: string
  title?: string
  image?: string
  smallImage?: string
  marketGoodsName?: string
  description?: string
  price?: number
  afterDiscountPrice?: number
  earnestPrice?: number
  unit?: string
  fixedPrice?: number
  preferentialType?: number
  preferentialValue?: number
  useCondition?: number
  haveClaimableCoupon?: number
  claimableCouponBatchIds?: Array<string | number> | null
  claimableCouponSceneId?: string | number | null
  couponList?: CouponRef[] | null
  addPurchaseLabel?: string
  [field: string]: unknown
}

/** The in-transit add-purchase goods of a scene and how to draw them. */
export interface InTransitAnswer {
  visible?: boolean
  sceneId?: number | string | null
  goodsList?: InTransitGoods[] | null
  title?: string
  intentionStyle?: number
  orderButtonText?: string
  orderButtonColor?: string
  orderButtonStyle?: number
  bgType?: string
  bgColor?: string
  bgGradientStart?: string
  bgGradientEnd?: string
  [field: string]: unknown
}

/** The query of the in-transit add-purchase goods; `limit` only when positive. */
export type InTransitQuery = {
  scene?: AddPurchaseScene | number
  servOrderId?: string | number
  limit?: number
}

/** The price of a member or rights product after its discounts (fen). */
export interface PreferentialPrice {
  payPrice?: number | null
  activityPrice?: number | null
  couponCodeList?: string[] | null
}

/** The price request of a member or rights product; `platDiscount` = `originalPrice` − `price`. */
export type PreferentialPriceBody = {
  productId?: string | number
  platDiscount: number
  originalPrice: number
  memberDeduction: number
}

/** A rights-product order with its service address when the product needs one. */
export type VasPurchaseBody = {
  address: string
  addressId: string | number
  amount?: number
  cityId: string | number
  contactPeople: string
  countryId: string | number
  inputMode: number
  latitude: string | number
  longitude: string | number
  phoneNum: string
  productType?: number
  productId: string | number
  productName?: string
  provinceId: string | number
  sellerId: number
  sellerName: string
  sellerType: number
  street: string
  workId: number
  needServiceInfo?: number
  couponCodeList?: string | string[]
  sourceChannelId: string
}

/** Body of an invoice request of a value-added order; `buyerType` 2 company, 1 person. */
export type VipInvoiceRequest = {
  billId: string
  buyerType: 1 | 2
  invoiceType: 2
  buyer: string
  buyerTaxNum: string
  invoiceAmount: number
  remark: string
  receiveEmail: string
}

/** The invoice request of a value-added order as the back end keeps it (masked fields as sent). */
export interface VipInvoiceResult {
  invoiceStatus?: number | string
  invoiceType?: number | string
  buyerType?: number | string
  invoiceAmount?: number | string
  createTime?: string
  buyer?: string
  invoiceApplyRemark?: string
  buyerTaxNum?: string
  buyerBank?: string
  [field: string]: unknown
}

/** Scenes of the in-transit add-purchase goods. */
export enum AddPurchaseScene {
  ORDER_DETAIL = 30,
  ORDER_LIST = 40,
  HOME = 50,
  MINE = 60,
}

/** The add-purchase scene of a page type (1 home, 3 my, 8 order detail, 9 order list). */
export const addPurchaseSceneByPageType: Readonly<Record<number, AddPurchaseScene>> = {
  1: AddPurchaseScene.HOME,
  3: AddPurchaseScene.MINE,
  8: AddPurchaseScene.ORDER_DETAIL,
  9: AddPurchaseScene.ORDER_LIST,
}

/** Payment parameters of a rights order ({amount, orderId, payChannelId, payType …}). */
export function equitiesOrderPay(data: EquitiesPayBody) {
  return sendRequest<EquitiesPayParams | null>({
    url: 'user/vas/equitiesOrderPay',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Pay status of a rights order ({orderId}); 2 means paid. */
export function getEquitiesOrderPayStatus(data: MemberOrderQuery = {}) {
  return sendRequest<number | null>({
    url: 'user/vas/getEquitiesOrderPayStatus',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
  })
}

/** Truthy when an unpaid membership order exists. */
export function checkExistNoPayMember(data: Record<string, never> = {}) {
  return sendRequest<boolean | null>({
    url: 'user/vas/checkExistNoPayMember',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Value-added service detail ({productId}). */
export function getVasDetailsByProductId(data: ProductQuery = {}) {
  return sendRequest<VasProduct | null>({
    url: 'user/vas/getDetailsByProductId',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Membership products on sale. */
export function listSaleMemberProduct(data: Record<string, never> = {}) {
  return sendRequest<MemberProduct[] | null>({
    url: 'vip/payingMember/listSaleMemberProduct',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** A membership product ({productId}). */
export function getMemberProductDetail(data: ProductQuery = {}) {
  return sendRequest<MemberProductDetail | null>({
    url: 'member/getMemberProductDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Member-centre data ({productId}). */
export function getMemberCenterBusData(data: ProductQuery = {}) {
  return sendRequest<MemberCenterOffer | null>({
    url: 'member/memberCenterBusData',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The user's member benefits. */
export function getMyMemberEquity(data: Record<string, never> = {}) {
  return sendRequest<MyMemberEquity | null>({
    url: 'vip/payingMember/getMyMemberEquity',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** Places a membership order. */
export function addMember(data: MemberOrderRequest) {
  return sendRequest<string | number>({
    url: 'vip/payingMember/addMember',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: true,
  })
}

/** Membership purchase records (optionally {memberType}). */
export function listMemberPurchaseRecord(data: { memberType?: number } = {}) {
  return sendRequest<MemberOrderRecord[] | null>({
    url: 'vip/payingMemberOrder/listMemberPurchaseRecordV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** Cancels an unpaid membership order ({orderId}). */
export function cancelNonPaymentOrder(data: MemberOrderQuery = {}) {
  return sendRequest<null>({
    url: 'vip/payingMemberOrder/cancelNonPaymentOrder',
    submit: true,
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Refunds a membership order ({orderId}). */
export function refundMemberOrder(data: MemberOrderQuery = {}) {
  return sendRequest<null>({
    url: 'vip/payingMemberOrder/refund',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Grants a scenario coupon ({productId, sendNode, activityId}). */
export function sendScenarioCoupon(data: {
  productId?: string | number
  sendNode: number
  activityId?: string | number
}) {
  return sendRequest<null>({
    url: 'user/coupon/sendCoupScenarioCoupToUser',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Short link of a membership page ({link, productId}). */
export function getMemberShortLink(data: { link: string; productId?: string | number }) {
  return sendRequest<string | null>({
    url: 'vip/payingMember/getShortLink',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** A value-added service order ({servOrderId}). The error dialog shows unless `showErr` is false. */
export function getVasOrderDetail(data: { servOrderId?: string | number } = {}, showErr = true) {
  return sendRequest<ValueAddedOrderDetail | null>({
    url: 'user/order/getVasOrderDetail',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr,
  })
}

/** The unpaid punch-card order ({id}). */
export function findUnpaidCardOrder(data: { id?: string | number } = {}) {
  return sendRequest<TimesCardUnpaidOrder[] | null>({
    url: 'service/card/sale/findUnpaidOrder',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Claims a member benefit ({benefitId, productId}). */
export function claimBenefit(data: { benefitId?: string | number; productId?: string | number } = {}) {
  return sendRequest<null>({
    url: 'member/claimBenefit',
    submit: true,
    failure: 'handled',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Benefit data of a free member level ({level, simple}). */
export function getFreeMemberBenefitClaimData(data: { level: number; simple?: boolean }) {
  return sendRequest<FreeMemberRightsData | null>({
    url: 'member/freeMemberBenefitClaimBusDataV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Adds member growth ({taskType}: 10 sharing, 20 a long stay on the goods page). */
export function addMemberGrowth(data: { taskType: 10 | 20 }) {
  return sendRequest<null>({
    url: 'member/addMemberGrowth',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Truthy when the service is open in the current city. */
export function checkOnlineStatus(data: Record<string, never> = {}) {
  return sendRequest<boolean | null>({
    url: 'product/categ/checkOnlineStatus',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** A newer app version ({marketCode, versionNum}). */
export function getHigherVersion(data: { marketCode: string | number; versionNum: number }) {
  return sendRequest<HigherVersion | null>({
    url: 'appVersionRefreshListRemoteService/getHigherVersion',
    data,
    apiUrl: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  })
}

/** Order-page banners ({sourcePageType}). */
export function getWorkOrderBanner(data: { sourcePageType: number }) {
  return sendRequest<WorkOrderBanner | null>({
    url: 'transit/getWorkOrderBanner',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** In-transit add-purchase goods ({scene, servOrderId, limit}). */
export function listInTransitAddPurchaseGoods(data: InTransitQuery = {}) {
  return sendRequest<InTransitAnswer | null>({
    url: 'market/goods/listInTransitAddPurchaseGoods',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showErr: false,
  })
}

/** One product of a page-template block; the block's goods cards read the rest of the record. */
export interface PageProduct {
  marketGoodsId?: string | number
  productId?: string | number
  [field: string]: unknown
}

/** Page-builder products of the ids, sent as {productIdList}; the client answers `data.items`. */
export function listPageProduct(productIdList: ReadonlyArray<string | number>) {
  return sendRequest<PageProduct[]>({
    url: 'site/page/listPageProduct',
    data: { productIdList: [...productIdList] },
    apiUrl: 'apiUserApp',
  })
}

/** Search hint texts ({bottomTextList}). */
export function getSearchBottomText(data: Record<string, never> = {}) {
  return sendRequest<{ bottomTextList?: string[] | null } | null>({
    url: 'product/search/listBottomText',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
  })
}

/** Attaches a saved address to a won prize ({recordId, addressId, prizeType, taskId}). */
export function updatePrizeRecordAddress(data: {
  recordId: string
  addressId: string | number
  prizeType: number
  taskId?: string
}) {
  return sendRequest<null>({
    url: 'act/api/prize/updatePrizeRecordAddress',
    submit: true,
    data,
    apiUrl: 'apiAct',
  })
}

/** The member deduction of a member product ({productId}), in fen. */
export function getMemberDeduction(data: ProductQuery = {}) {
  return sendRequest<number | null>({
    url: 'vip/payingMember/getMemberDeduction',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: false,
    showErr: false,
  })
}

/** The price calculation of a product ({productId, platDiscount, originalPrice, memberDeduction}). */
export function getPreferentialPrice(data: PreferentialPriceBody) {
  return sendRequest<PreferentialPrice | null>({
    url: 'vip/payingMember/getPreferentialPrice',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    showErr: false,
  })
}

/** Places a rights-product order; answers the new order id. */
export function buyVasProduct(data: VasPurchaseBody) {
  return sendRequest<string | number>({
    url: 'user/vas/buyProduct',
    submit: true,
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}

/** Asks for the electronic invoice of a value-added order; the e-mail travels encrypted. */
export function openVasInvoice(data: VipInvoiceRequest) {
  return sendRequest<null>({
    url: 'user/vas/openInvoiceV2',
    submit: true,
    method: 'POST',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: {
      validateKeys: ['buyerPhoneNum', 'receiveEmail', 'buyerIdCardNum', 'buyerBankAccount', 'buyerAddress'],
    },
  })
}

/** The invoice request of a value-added order ({billId}), masked fields as sent. */
export function getVasInvoiceResult(data: { billId: string }) {
  return sendRequest<VipInvoiceResult | null>({
    url: 'user/vas/getOpenInvoiceResultV2',
    method: 'GET',
    data,
    apiUrl: 'apiUserApp',
    showLoading: true,
  })
}
