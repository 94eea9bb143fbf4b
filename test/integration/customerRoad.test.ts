/**
 * One new customer's road, driven through the app's own endpoint wrappers and body builders over
 * the real request client (envelope, signing, field encryption) against the running stand-in:
 * each step sends what the app sends and reads back, through the app's wrappers again, that the
 * stand-in now holds what its answer said. The steps build on each other, in the table's order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { configureShell, shell, tempFiles } from '@shell'
import { addressApi, type UserAddress } from '@/api/address'
import {
  getComplainDetailByComplainId,
  getProcessingComplain,
  listComplainContent,
  listComplainObjectType,
  submitComplainV2,
  type ComplaintProgressNode,
} from '@/api/complaint'
import { getInvoiceInfoByWorkIdV2, openInvoiceV2 } from '@/api/invoice'
import { getLifeMemberBusData } from '@/api/lifeMember'
import { sendPictureCaptcha, validatePictureCaptcha, loginOrRegisterByCaptcha } from '@/api/login'
import { addMember, equitiesOrderPay, getEquitiesOrderPayStatus } from '@/api/membership'
import { listServOrderV2, orderApi, type ServiceOrderSummary, type WorkOrderDetail } from '@/api/order'
import { getUnpaidOrderDetail, getUserScore, payOrder, postSubmitOrder } from '@/api/orderPayment'
import { tokenToUserInfo } from '@/api/user'
import { listWarrantyCard } from '@/api/warrantyCard'
import { createServiceConfig, getAppConfig, type AppConfig } from '@/utils/config'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { requestHooks } from '@/utils/request/hooks'
import { uploadImage } from '@/utils/upload/upload'
import { postAbnormalAlarm } from '@/api/abnormal'
import { configStore } from '@/stores/config'
import { networkStore } from '@/stores/network'
import { installStoreRequestContext } from '@/stores/requestContext'
import { systemStore } from '@/stores/system'
import { initialUserInfo, userStore } from '@/stores/user'
import { payRequestBody } from '@/hooks/usePay'
import { calculationBody, mergeCalculation } from '@/subPackages/createOrder/rules'
import { initialReservingState, submitOrderBody } from '@/subPackages/createOrder/reserving/reservingRules'
import { buildCommentBody } from '@/subPackages/order/commentRules'
import { tabList } from '@/subPackages/order/orderListRules'
import { buildReworkBody } from '@/subPackages/orderRelation/reworkRules'
import { emptyInvoiceForm, invoiceApplyBody } from '@/subPackages/invoice/invoiceRules'
import { complaintSubmitBody } from '@/subPackages/complaint/complaintRules'
import { buildMockBackend, listenOnLoopback } from '../../mock-backend/app'
import { createControlClient, type ControlClient } from '../../mock-backend/client'
import { LIFE_DETAIL_PRODUCT } from '../../mock-backend/fixtures/membership'
import { CLEANING_ID, NEW_USER_BATCH } from '../../mock-backend/fixtures/order'
import { ORDER_ROAD } from '../../mock-backend/orderBook'

/**
 * The account's number: the login sends it, the texted code is looked up under it, and the
 * complaint gives it as its contact.
 */
const MOBILE = '13800138000'
/** The stand-in's clock for the whole road: 10 March 2030, 09:00 on the operator's clock. */
const TODAY = Date.parse('2030-03-10T09:00:00+08:00')
/**
 * The same instant as `TODAY` in the text form the complaint's progress uses. With year first and
 * fixed widths, such stamps can be compared as plain strings.
 */
const SUBMITTED_AT = '2030-03-10 09:00:00'
const WECHAT_PAY = 2

/** What the road has made so far; each step leaves what the later ones need. */
interface Road {
  token: string
  /**
   * `addrId` is required here and held as text, because the booking and the membership purchase
   * both send it.
   */
  address: UserAddress & { addrId: string }
  mainOrderId: string
  servWorkId: string
  /** What the booking was to cost and what the coupon took off (fen). */
  payable: number
  discount: number
  reworkWorkId: string
}
/**
 * Starts empty and is shared by all steps, so a step run alone lacks what the earlier ones would
 * have left.
 */
const road: Partial<Road> = {}

/**
 * Reads a value an earlier step must have left. When that step failed, the error names the missing
 * key instead of letting `undefined` travel into a request body. Only `undefined` counts as
 * missing, so an amount of 0 passes.
 */
function the<K extends keyof Road>(key: K): Road[K] {
  const value = road[key]
  if (value === undefined) throw new Error(`an earlier step left no ${key}`)
  return value
}

/**
 * Set once in `beforeAll` and kept for the whole road: the server holds the customer's state
 * between steps, so it must not be restarted or reset in between.
 */
let app: FastifyInstance
let control: ControlClient
let origin = ''

// The order matters: the server must listen before its origin is known, the control client and the
// configuration need that origin, and reset and clock come before any step sends a request.
beforeAll(async () => {
  installStoreRequestContext()
  requestHooks.reportAlarm = postAbnormalAlarm
  app = buildMockBackend()
  origin = await listenOnLoopback(app)
  control = createControlClient(origin)
  await control.reset()
  await control.pinClock(TODAY)
  // Taken before the store is overwritten, because the new service configuration carries over its
  // keys and credentials and changes where requests go.
  const current = getAppConfig() as AppConfig
  configStore().setConfigInfo({
    ...current,
    ...createServiceConfig({
      origin,
      imageBase: `${origin}/static/`,
      gateway: { appKey: current.appKey, gatewayKey: current.gatewayKey },
      uccGateway: current.uccGatewayConfig,
      uploadCredentials: current.fileUploadServerCredentials,
    }),
  })
  // Begins with nobody signed in; the first step puts the token in.
  userStore().setUserInfo(initialUserInfo())
  systemStore().systemInfo = { deviceId: 'dev-customer-road' }
})

afterAll(async () => {
  configureShell({ networkTimeout: { request: 10000 } })
  await app.close()
})

beforeEach(() => {
  installResultPairInterceptor()
  configureShell({ networkTimeout: { request: 10000 } })
  // Clears any network failure noted by an earlier step, so that each step starts as connected.
  networkStore().setNetworkErrorInfo({ req101: null, reqFail: null, isSystemError: true, isConnected: true })
  // No app is mounted: a dialog or indicator has nowhere to show, and none is expected.
  vi.spyOn(shell, 'showModal').mockImplementation((async () => [
    null,
    { confirm: false, cancel: true },
  ]) as never)
  vi.spyOn(shell, 'showLoading').mockResolvedValue(undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'showToast').mockResolvedValue(undefined)
})

/** What the stand-in's control interface tells a test of its login: the right picture, the texted codes. */
async function loginControl(): Promise<{
  picture: { researchImageId: number }
  codes: Record<string, string>
}> {
  // Goes straight to the control interface with `fetch`, past the app's request client, since this
  // is knowledge a test has and the app does not.
  const answer = await fetch(`${origin}/__control/login`)
  return ((await answer.json()) as { data: Awaited<ReturnType<typeof loginControl>> }).data
}

/** The user confirms the payment sheet of `appParams` (WeChat's JSON text): the provider records it paid. */
async function confirmPaymentSheet(appParams: unknown): Promise<void> {
  const params = JSON.parse(String(appParams)) as { prepayid: string; sign: string }
  const answer = await fetch(`${origin}/__pay/paid`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ provider: 'wxpay', prepayid: params.prepayid, sign: params.sign }),
  })
  // The outcome is in the body's `status`, so it is checked here; otherwise a refused confirmation
  // would surface later as an order that is still unpaid.
  expect(((await answer.json()) as { status: number }).status).toBe(200)
}

/**
 * An empty answer becomes an empty object, so the step fails on its expectation and shows the
 * fields that are missing.
 */
const detailOf = async (servWorkId: string): Promise<WorkOrderDetail> =>
  (await orderApi.getDetail({ servWorkId })) ?? {}
/**
 * Reads the first page of 20 with no status filter, in the order the back end gives; several steps
 * rely on the newest order coming first.
 */
const listed = async (): Promise<ServiceOrderSummary[]> =>
  (await listServOrderV2({ pageIndex: 1, pageSize: 20 })) ?? []
/** The main orders the order list shows under its tab `name`. */
async function listedUnder(name: string): Promise<string[]> {
  // Looks the tab up by its visible name in the app's own list, so the status filter sent is the
  // one the page would send.
  const tab = tabList.find((entry) => entry.value === name)
  const page = await listServOrderV2({ pageIndex: 1, pageSize: 20, servOrderStatus: tab?.key })
  // Ids are turned into text because the road keeps `mainOrderId` as text, and `toContain` would
  // not match a number with a string.
  return (page ?? []).map((entry) => String(entry.mainOrderId))
}
const pointsTotal = async (): Promise<number> => Number(await getUserScore({}))
/** A complaint's progress tree as one list, each step before the steps under it. */
const stepsOf = (nodes: ComplaintProgressNode[] | null | undefined): ComplaintProgressNode[] =>
  (nodes ?? []).flatMap((node) => [node, ...stepsOf(node.nodeList)])
/** "yyyy-MM-dd…" of a stamp on the operator's clock. */
const dayOf = (stamp: number) => new Date(stamp + 8 * 3600_000).toISOString().slice(0, 10)

type Step = [name: string, run: () => Promise<void>]

/**
 * Each entry is a test name and its body. Most steps act through one endpoint and then read the
 * result back through another, so an answer that was never stored does not pass.
 */
const steps: Step[] = [
  [
    'logs in by code: the token answered is the account of the number typed',
    async () => {
      const challenge = await sendPictureCaptcha(false)
      // Read after the challenge was requested, because the right picture belongs to that
      // challenge.
      const { picture } = await loginControl()
      await validatePictureCaptcha({
        mobile: MOBILE,
        meid: 'dev-customer-road',
        type: 1,
        researchImageId: picture.researchImageId,
        validateCode: challenge?.validateCode ?? '',
        siteId: 0,
      })
      // The login control is asked again here, since the earlier reading was taken before the
      // picture was validated and cannot be relied on for the texted code.
      const [error, login] = await loginOrRegisterByCaptcha({
        mobile: MOBILE,
        captcha: (await loginControl()).codes[MOBILE],
        entrance: 3,
        deviceId: 'dev-customer-road',
      })
      expect(error).toBeNull()
      road.token = String(login?.token ?? '')
      // Later requests take their session from the user store, so without this line every
      // following step would go out signed out.
      userStore().setUserInfo({ ...initialUserInfo(), token: road.token, mobile: MOBILE })
      const [, account] = await tokenToUserInfo({ token: road.token })
      expect(account).toMatchObject({ token: road.token, mobile: MOBILE })
    },
  ],
  [
    'adds an address: the list the app reads next holds it',
    async () => {
      const typed: UserAddress = {
        contactName: '王芳',
        contactPhone1: '13612345678',
        provinceId: 500000,
        provinceName: '重庆',
        cityId: 500100,
        cityName: '重庆市',
        countryId: 500112,
        countryName: '渝北区',
        street: '金开大道西段',
        address: '8栋1单元502',
        longitude: 106.51,
        latitude: 29.66,
        newestDefaultFlag: 2,
      }
      await addressApi.addUserAddress(typed)
      // The new address is found by its contact name, as the step does not take an id from the
      // answer to the add call.
      const saved = ((await addressApi.listUserAddress()) ?? []).find((entry) => entry.contactName === '王芳')
      // Saved fields win over typed ones, and the id comes from the saved entry. If none was
      // found, the expectation below fails the step.
      road.address = { ...typed, ...saved, addrId: String(saved?.addrId) }
      expect(saved).toMatchObject({ street: '金开大道西段', cityName: '重庆市', countryName: '渝北区' })
    },
  ],
  [
    'books with the new user coupon: the order waits for the price less the coupon',
    async () => {
      const addressId = the('address').addrId
      const info = await orderApi.getSubmitInfo({
        addressId,
        productList: [{ productId: CLEANING_ID, productNum: 1, type: 10 }],
      })
      const state = initialReservingState(TODAY)
      state.productList = (info.productList ?? []).map((product) => ({ ...product, productNum: 1 }))
      const first = await orderApi.orderSubmitCalculation(
        calculationBody(state, 1, state.productList, { addressId }),
      )
      // Merges the calculated prices and coupons into the state in place, because
      // `submitOrderBody` and the amounts kept below read them from there.
      Object.assign(state, mergeCalculation(state, state.productList, first))
      expect(state.orderInfo.preferenceList?.[0]?.preferenceList).toEqual(
        expect.arrayContaining([expect.objectContaining({ batchId: NEW_USER_BATCH })]),
      )
      const dates = (await orderApi.getDates({ productId: CLEANING_ID, addressId })) ?? []
      // Prefers the day labelled "明天" (tomorrow) and falls back to the second day offered.
      const tomorrow = dates.find((date) => date.showDataStr.includes('明天')) ?? dates[1]
      const slots = await orderApi.getDateTimes({ productId: CLEANING_ID, date: tomorrow.nowDate, addressId })
      // Takes the first slot that can be booked, trying the morning list before the noon list.
      const slot = [...(slots?.morningTimeList ?? []), ...(slots?.noonTimeList ?? [])].find(
        (entry) => entry.canAppointBool,
      )
      state.appointTime = String(slot?.appointTime)
      const { body } = submitOrderBody(state, {
        addressId,
        platformCode: 3,
        sourceChannelId: '1',
        sourceSceneId: '',
        robotOrderFlag: false,
        marketSource: '',
        marketCode: '',
        operatorId: '',
        openId: '',
        sourceOrderParams: {
          sourceWorkId: null,
          sourceUserId: null,
          sourcePassId: null,
          marketingSourceCooperationId: null,
        },
        memberResult: undefined,
        memberProductId: null,
      })
      const placed = await postSubmitOrder(body)
      road.mainOrderId = String(placed.mainOrderId)
      // Both amounts come from the app's own calculation, so later steps compare what the back end
      // charges with what the customer was shown.
      road.payable = Number(state.orderInfo.receivableTotalAmount)
      road.discount = Number(state.orderInfo.discountAmount)
      expect(placed).toMatchObject({ prepayStatus: 2 })
      // The coupon takes off 2000 fen, which is 20 yuan.
      expect(road.discount).toBe(2000)
      // Reads the order again from the back end: `prepayStatus` 2 is the state before payment, and
      // the next step expects 4 once the sheet is confirmed.
      const unpaid = await getUnpaidOrderDetail({ mainOrderId: road.mainOrderId })
      expect(unpaid).toMatchObject({ prepayStatus: 2, totalAmount: road.payable })
    },
  ],
  [
    'pays: once the sheet is confirmed the back end says the order is paid',
    async () => {
      const mainOrderId = the('mainOrderId')
      const answer = await payOrder(
        payRequestBody({ mainOrderId, payChannelId: WECHAT_PAY, payPlat: 1, payProduct: 1 }, {}),
      )
      await confirmPaymentSheet(answer?.appParams)
      expect(await getUnpaidOrderDetail({ mainOrderId })).toMatchObject({ prepayStatus: 4 })
    },
  ],
  [
    'the order list shows the paid order first and under "待服务", its card offering cancel just when its detail does',
    async () => {
      const [first] = await listed()
      // The work order's id is first learned here, from the list; the detail, review, rework,
      // invoice and complaint steps all depend on it.
      road.servWorkId = String(first.servWorkId)
      expect(first).toMatchObject({ mainOrderId: the('mainOrderId'), paidAmount: the('payable') })
      expect(await listedUnder('待服务')).toContain(the('mainOrderId'))
      expect(await listedUnder('待付款')).not.toContain(the('mainOrderId'))
      const detail = await detailOf(road.servWorkId)
      // `Boolean` makes a missing button flag equal to false, so the list and the detail need to
      // agree only on whether cancelling is offered.
      expect(Boolean(first.cancelOrderBtn)).toBe(Boolean(detail.cancelOrderBtn))
    },
  ],
  [
    'the detail shows the address the user chose',
    async () => {
      const address = the('address')
      expect(await detailOf(the('servWorkId'))).toMatchObject({
        contactName: address.contactName,
        cityName: address.cityName,
        street: address.street,
      })
    },
  ],
  [
    'the detail shows the amount paid with nothing left to pay, and the coupon taken off',
    async () => {
      const detail = await detailOf(the('servWorkId'))
      expect(detail).toMatchObject({ paidAmount: the('payable'), prepayAmount: the('payable') })
      expect(Number(detail.payableAmount ?? 0)).toBe(0)
      // The discount may stand in either list, so both are joined before looking for the coupon's
      // amount.
      const discounts = [...(detail.preferentialList ?? []), ...(detail.orderDiscountList ?? [])]
      expect(discounts.map((entry) => Number(entry.amount))).toContain(the('discount'))
    },
  ],
  [
    'reviews the settled order: neither its detail nor the list offers a review any more, and the points account grew by the answer',
    async () => {
      const servWorkId = the('servWorkId')
      // Moves the order through its remaining stages one at a time, each awaited because the next
      // starts from where it left the order.
      for (const step of ORDER_ROAD) await control.moveOrder(servWorkId, step)
      expect(await detailOf(servWorkId)).toMatchObject({ commentBtn: true })
      expect(await listedUnder('待评价')).toContain(the('mainOrderId'))
      // Must be read before the review is sent, or the growth could not be measured.
      const before = await pointsTotal()
      const points = await orderApi.comment(
        buildCommentBody({
          orderId: servWorkId,
          labelNode: '',
          rate: 5,
          content: '师傅很准时',
          tagList: [],
          tagLoaded: true,
          selectTagList: [],
          imgSrcList: [],
          noName: false,
          supervision: [],
        }),
      )
      const detail = await detailOf(servWorkId)
      expect(detail.commentBtn).toBeFalsy()
      expect(await listedUnder('待评价')).not.toContain(the('mainOrderId'))
      // `Number` keeps this an addition: with points answered as text, 100 and "20" would join to
      // "10020".
      expect(await pointsTotal()).toBe(before + Number(points))
      // Without this check, an answer of 0 points and an unchanged account would pass the line
      // above.
      expect(Number(points)).toBeGreaterThan(0)
    },
  ],
  [
    'asks for a rework from its warranty card: the rework order has its own appointment as a date and the same address',
    async () => {
      const servWorkId = the('servWorkId')
      const card = ((await listWarrantyCard()) ?? []).find((entry) => String(entry.servWorkId) === servWorkId)
      expect(card?.warrantyId).toBeDefined()
      // Two days after the pinned clock at 14:00, so the appointment cannot be confused with the
      // slot of the original order.
      const dutyTime = Date.parse('2030-03-12T14:00:00+08:00')
      const repairId = await orderApi.reWork(
        buildReworkBody({
          warrantyId: String(card?.warrantyId),
          note: '还是有异响',
          slot: { time: dutyTime },
          engineer: 0,
          sourceChannelId: '1',
          receiveEntranceId: 3,
        }),
      )
      // The rework request answers with a repair id, which has to be exchanged for the work order
      // before its detail can be read.
      const bill = await orderApi.getReWorkNewOrderId({ repairId })
      road.reworkWorkId = String(bill?.servWorkId)
      const rework = await detailOf(road.reworkWorkId)
      expect(rework.workType).toBe(20)
      // Matches only the beginning, so seconds or an end time may follow the hour.
      expect(String(rework.dutyTimeStr)).toMatch(/^2030-03-12 14:00/)
      expect(rework.completeTime ?? '').not.toBe((await detailOf(servWorkId)).completeTime)
      expect(rework).toMatchObject({ contactName: the('address').contactName, street: the('address').street })
    },
  ],
  [
    'applies for the invoice: the invoice of the work order is the application, for the amount paid',
    async () => {
      const servWorkId = the('servWorkId')
      const before = await detailOf(servWorkId)
      // The offer to invoice must be there beforehand; otherwise its absence afterwards would
      // prove nothing.
      expect(before.applyInvoiceBtn).toBe(true)
      const form = { ...emptyInvoiceForm(), buyerType: 2, buyer: '张伟', receiveEmail: 'me@qq.com' }
      await openInvoiceV2(
        invoiceApplyBody(form, {
          workId: servWorkId,
          orderId: the('mainOrderId'),
          totalAmount: before.paidAmount,
        }),
      )
      const after = await detailOf(servWorkId)
      expect(after).toMatchObject({ applyInvoiceBtn: false, invoiceProgressBtn: true })
      const invoice = await getInvoiceInfoByWorkIdV2({ workId: servWorkId })
      expect(invoice).toMatchObject({ buyer: '张伟' })
      expect(Number(invoice?.invoiceAmount)).toBe(the('payable'))
    },
  ],
  [
    'files a complaint with a photo: its progress is the complaint filed, from its submission on, with what was chosen',
    async () => {
      const servWorkId = the('servWorkId')
      // The upload looks at both type and content, so the blob needs `image/png` as well as the
      // eight signature bytes at its start.
      const filePath = tempFiles.save(
        new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d])], {
          type: 'image/png',
        }),
        'photo.png',
      )
      // Uploaded before the complaint is built, because the complaint carries the photo's URL and
      // not the file.
      const photo = await uploadImage<{ url: string }>({
        filePath,
        name: 'file',
        fileUploadScene: 'complaints',
      })
      const frontTargets = [1, 2, 3]
      // The first type offered decides which contents are asked for next, so the two lists are
      // read in this order and for the same targets.
      const [type] = (await listComplainObjectType({ frontTargetList: frontTargets, servWorkId })) ?? []
      const [content] =
        (await listComplainContent({ types: [type.value], frontTarget: frontTargets, servWorkId })) ?? []
      await submitComplainV2(
        complaintSubmitBody({
          contents: [{ ...content, selected: true }],
          description: '师傅来晚了',
          photos: [photo.url],
          mobile: MOBILE,
          servWorkId,
          platformCode: 3,
        }),
      )
      // The complaint is found through its work order, as the app would look for it, and not from
      // the answer to the submission.
      const complainId = String(await getProcessingComplain({ orderId: servWorkId }))
      const progress = await getComplainDetailByComplainId({ complainId })
      const reached = stepsOf(progress?.nodeList).filter((node) => node.processedNode === 2)
      // The flattened list puts a step before those beneath it, so the first reached one is
      // expected to be the submission with the customer's words.
      expect(reached[0]).toMatchObject({ remark: '师傅来晚了' })
      expect(reached[0]?.content).toEqual([content.value])
      // Checks that the URL is contained, which leaves room for the back end to answer with a
      // longer address.
      expect(reached[0]?.imgList?.[0]).toContain(photo.url)
      for (const node of reached) expect(String(node.time) >= SUBMITTED_AT).toBe(true)
    },
  ],
  [
    'buys the life membership: once paid it is held, runs from today and heads the order list',
    async () => {
      const { productId } = LIFE_DETAIL_PRODUCT
      // Makes sure the membership is not held yet, so that the same question after payment shows a
      // real change.
      expect(await getLifeMemberBusData({ productId })).toMatchObject({ alreadyPurchase: false })
      const orderId = String(
        await addMember({
          actionType: 1,
          inputMode: 4,
          productId,
          workId: 0,
          sourceType: 1,
          sellerId: 10129,
          sellerName: '微信公众号',
          sellerType: 4,
          sourceCooperationId: '1',
          phyGoodsIdList: [],
          addressId: the('address').addrId,
          renewFlag: false,
        }),
      )
      const answer = await equitiesOrderPay({
        amount: 0,
        orderId,
        payChannelId: WECHAT_PAY,
        payType: 1,
        payReturnUrl: '',
        subjectName: '生活会员',
      })
      await confirmPaymentSheet((answer as { appParams?: unknown } | null)?.appParams)
      expect(await getEquitiesOrderPayStatus({ orderId })).toBe(2)
      expect(await getLifeMemberBusData({ productId })).toMatchObject({ alreadyPurchase: true, orderId })
      const [first] = await listed()
      expect(first).toMatchObject({ orderId, memberType: 6 })
      // Dots become dashes so that both dates compare as text: "2031.03.10" turns into
      // "2031-03-10", which is greater than "2030-03-10". Left as they are, a dot sorts after a
      // dash and even an earlier month of the same year would look later.
      expect(String(first.validityEnd).replace(/\./g, '-') > dayOf(TODAY)).toBe(true)
    },
  ],
]

// One road: each step goes on from where the one before left the customer, in this order.
describe("one new customer's road through the app's own requests", { shuffle: false }, () => {
  // Every step becomes its own test, so a report names the point where the road broke; steps after
  // it may then fail in `the` for want of a value.
  it.each(steps)('%s', async (_name, run) => run())
})
