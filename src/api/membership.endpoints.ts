/** Endpoints of the membership wrappers (./membership), as the app sends them and the stand-in answers them. */
import type { WriteAck } from './answers'
import type { Declared, Endpoint } from './endpoint'
import type { MemberBenefit, MemberBenefitType } from './freeMember.endpoints'

/** Scenes of the in-transit add-purchase goods. */
export enum AddPurchaseScene {
  ORDER_DETAIL = 30,
  ORDER_LIST = 40,
  HOME = 50,
  MINE = 60,
}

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

/** One product of a page-template block; the block's goods cards read the rest of the record. */
export interface PageProduct {
  marketGoodsId?: string | number
  productId?: string | number
  [field: string]: unknown
}

export const equitiesOrderPay: Declared<EquitiesPayBody, EquitiesPayParams | null, 'appParams'> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/vas/equitiesOrderPay',
  options: { submit: true, showLoading: true },
}
export const getEquitiesOrderPayStatus: Declared<MemberOrderQuery, number | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/vas/getEquitiesOrderPayStatus',
  options: { showLoading: false },
}
export const checkExistNoPayMember: Declared<Record<string, never>, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/vas/checkExistNoPayMember',
}
export const getVasDetailsByProductId: Declared<
  ProductQuery,
  VasProduct | null,
  | 'name'
  | 'type'
  | 'price'
  | 'originalPrice'
  | 'unit'
  | 'imgSrc1'
  | 'desc'
  | 'couponDROList'
  | 'needServiceInfo'
  | 'soldOutStatusBool'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/vas/getDetailsByProductId',
  options: { showLoading: true },
}
export const listSaleMemberProduct: Declared<
  Record<string, never>,
  MemberProduct[] | null,
  'productId' | 'name' | 'price' | 'originalPrice' | 'unit' | 'equityLevel' | 'showScene'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMember/listSaleMemberProduct',
  options: { showLoading: false, showErr: false },
}
export const getMemberProductDetail: Declared<
  ProductQuery,
  MemberProductDetail | null,
  'productId' | 'name'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/getMemberProductDetail',
  options: { showLoading: false, showErr: false },
}
export const getMemberCenterBusData: Declared<ProductQuery, MemberCenterOffer | null, 'price'> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/memberCenterBusData',
  options: { showLoading: false, showErr: false },
}
export const getMyMemberEquity: Declared<Record<string, never>, MyMemberEquity | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMember/getMyMemberEquity',
  options: { showLoading: false, showErr: false },
}
export const addMember: Declared<MemberOrderRequest, string | number> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'vip/payingMember/addMember',
  options: { submit: true, showLoading: true, showErr: true },
}
export const listMemberPurchaseRecord: Declared<{ memberType?: number }, MemberOrderRecord[] | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMemberOrder/listMemberPurchaseRecordV2',
  options: { showErr: false },
}
export const cancelNonPaymentOrder: Declared<MemberOrderQuery, null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMemberOrder/cancelNonPaymentOrder',
  options: { submit: true, showLoading: true, showErr: false },
}
export const refundMemberOrder: Declared<MemberOrderQuery, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMemberOrder/refund',
  options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
}
export const sendScenarioCoupon: Declared<
  { productId?: string | number; sendNode: number; activityId?: string | number },
  null
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/coupon/sendCoupScenarioCoupToUser',
  options: { showLoading: true, showErr: false },
}
export const getMemberShortLink: Declared<{ link: string; productId?: string | number }, string | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMember/getShortLink',
  options: { showLoading: true, showErr: false },
}
export const getVasOrderDetail: Declared<{ servOrderId?: string | number }, ValueAddedOrderDetail | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/order/getVasOrderDetail',
  options: { showLoading: true },
}
export const findUnpaidCardOrder: Declared<
  { id?: string | number },
  TimesCardUnpaidOrder[] | null,
  'orderId' | 'payAmount' | 'productName' | 'productId' | 'createTime' | 'systemTime'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'service/card/sale/findUnpaidOrder',
  options: { showLoading: true, showErr: false },
}
export const claimBenefit: Declared<{ benefitId?: string | number; productId?: string | number }, WriteAck> =
  {
    service: 'apiUserApp',
    method: 'GET',
    path: 'member/claimBenefit',
    options: { submit: true, failure: 'handled', showLoading: true, showErr: false },
  }
export const getFreeMemberBenefitClaimData: Declared<
  { level: number; simple?: boolean },
  FreeMemberRightsData | null,
  'benefitTypeList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/freeMemberBenefitClaimBusDataV2',
  options: { showLoading: true, showErr: false },
}
export const addMemberGrowth: Declared<{ taskType: 10 | 20 }, WriteAck> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'member/addMemberGrowth',
  options: { showLoading: true, showErr: false },
}
export const checkOnlineStatus: Declared<Record<string, never>, boolean | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/categ/checkOnlineStatus',
}
export const getHigherVersion: Declared<
  { marketCode: string | number; versionNum: number },
  HigherVersion | null,
  'refresh' | 'refreshType' | 'refreshContent' | 'url'
> = {
  service: 'SERVICE_DUNMO_BASE_COMMON_DATA',
  method: 'POST',
  path: 'appVersionRefreshListRemoteService/getHigherVersion',
}
export const getWorkOrderBanner: Declared<{ sourcePageType: number }, WorkOrderBanner | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'transit/getWorkOrderBanner',
}
export const listInTransitAddPurchaseGoods: Declared<
  InTransitQuery,
  InTransitAnswer | null,
  'goodsList' | 'sceneId' | 'visible'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'market/goods/listInTransitAddPurchaseGoods',
  options: { showErr: false },
}
// The request client hands the app the answer's `items`.
export const listPageProduct: Endpoint<
  { productIdList: (string | number)[] },
  PageProduct[],
  { items: PageProduct[] }
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'site/page/listPageProduct',
}
export const getSearchBottomText: Declared<
  Record<string, never>,
  { bottomTextList?: string[] | null } | null,
  'bottomTextList'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'product/search/listBottomText',
}
export const updatePrizeRecordAddress: Declared<
  { recordId: string; addressId: string | number; prizeType: number; taskId?: string },
  WriteAck
> = {
  service: 'apiAct',
  method: 'POST',
  path: 'act/api/prize/updatePrizeRecordAddress',
  options: { submit: true },
}
export const getMemberDeduction: Declared<ProductQuery, number | null> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'vip/payingMember/getMemberDeduction',
  options: { showLoading: false, showErr: false },
}
export const getPreferentialPrice: Declared<
  PreferentialPriceBody,
  PreferentialPrice | null,
  'payPrice' | 'activityPrice' | 'couponCodeList'
> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'vip/payingMember/getPreferentialPrice',
  options: { showLoading: true, showErr: false },
}
export const buyVasProduct: Declared<VasPurchaseBody, string | number> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/vas/buyProduct',
  options: { submit: true, showLoading: true },
}
export const openVasInvoice: Declared<VipInvoiceRequest, WriteAck> = {
  service: 'apiUserApp',
  method: 'POST',
  path: 'user/vas/openInvoiceV2',
  options: {
    submit: true,
    showLoading: true,
    isEncryptV2: true,
    encryptConfig: {
      validateKeys: ['buyerPhoneNum', 'receiveEmail', 'buyerIdCardNum', 'buyerBankAccount', 'buyerAddress'],
    },
  },
}
export const getVasInvoiceResult: Declared<
  { billId: string },
  VipInvoiceResult | null,
  | 'invoiceStatus'
  | 'invoiceType'
  | 'buyerType'
  | 'invoiceAmount'
  | 'createTime'
  | 'buyer'
  | 'invoiceApplyRemark'
  | 'buyerTaxNum'
  | 'buyerBank'
> = {
  service: 'apiUserApp',
  method: 'GET',
  path: 'user/vas/getOpenInvoiceResultV2',
  options: { showLoading: true },
}
