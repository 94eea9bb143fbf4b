/**
 * The form's submit: the body from the shared state, the duplicate dialog's answer, and the
 * dialogs of a refused submit (phone check, group-buy limit, flash sale, off sale). One submit is
 * in flight at a time, through the dialog, the request and the payment sheet.
 */
import { reactive, ref } from 'vue'
import { shell } from '@shell'
import type { DuplicateOrder, OrderCalculationResult } from '@/api/order'
import { orderFormApi } from '@/api/order'
import type { SubmitOrderAnswer } from '@/api/orderPayment'
import { getPayChannel } from '@/api/orderPayment'
import { getOrderPriceInfo, type OrderPriceInfo } from '@/hooks/usePay'
import { useAddressStore } from '@/stores/address'
import { getSourceChannelId, getSourceSceneId, useGeneralStore } from '@/stores/general'
import { useMemberStore } from '@/stores/member'
import { networkStore } from '@/stores/network'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { navigateBack, navigateTo, showModal } from '@/utils/navigation/decorator'
import { CloudLogType, slsMethods } from '@/utils/buildPoint/cloudLog'
import { debugLog } from '@/utils/core/runtime'
import { showRequestError } from '@/utils/request/errorDialog'
import { subscribeMessage } from '@/utils/business'
import { getPlatformCode, getThirdInfoPackage } from '@/utils/tools/device'
import { getSourceOrderParams } from '@/utils/tools/sourceParams'
import { eventCatalogue, trackEvent } from '@/utils/track'
import { trackMemberOrderPayResult } from '@/utils/track/eventCatalogue'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import { reportAbnormal } from '@/utils/buildPoint/abnormal'
import { usePathStore } from '@/stores/path'
import { getAppConfig } from '@/utils/config'
import {
  CREDIT_ORDER_FAILED_TEXT,
  creditSignSettings,
  creditSignUrl,
  successAfterPay,
} from '../afterPayRules'
import { checkRobotOrder, isAfterPayOrder } from '../rules'
import { useOrderSubmit, type SubmitCallOptions } from '../useOrderSubmit'
import {
  offersNewGroup,
  refusalAction,
  SUBMIT_FAILED_TEXT,
  submitOrderBody,
  takesLifeMember,
  type ReservingState,
  type SubmitOptions,
} from './reservingRules'
import {
  ORDER_SUBSCRIBE_KEYS,
  boughtMembership,
  memberPayResult,
  orderSubmitLog,
  submitConfirmLog,
  submitResultRecord,
} from './reservingTrackingRules'

const HERE = 'subPackages/createOrder/reserving/useReservingSubmit.ts'

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return ''
  }
}
export const GROUP_LIMIT_CLOSE_MS = 5000
/** Pause between marking the sign page open and handing its address to the payment app. */
export const CREDIT_SIGN_DELAY_MS = 100

export interface ReservingSubmitHooks {
  showAppointment(): void
  /** Off-sale refusal: the form's dialog. */
  offSale(): void
  /** Flash-sale refusal: the form's message dialog. */
  flashSale(message: string): void
  /** An order was placed. */
  placed(answer: SubmitOrderAnswer): void
}

export function useReservingSubmit(state: ReservingState, hooks: ReservingSubmitHooks) {
  const address = useAddressStore()
  const general = useGeneralStore()
  const member = useMemberStore()
  const user = useUserStore()
  const network = networkStore()
  /** The duplicate-order dialog's running order; null while it is closed. */
  const duplicate = ref<DuplicateOrder | null>(null)
  let answerDuplicate: ((confirmed: boolean) => void) | null = null
  const phoneVerifyVisible = ref(false)
  const groupLimit = reactive({ visible: false, title: '', text: '', status: 0 })
  /** The price of buying the product alone, for the group-buy limit dialog. */
  const normalBuy = ref<OrderPriceInfo | null>(null)
  let groupLimitTimer: ReturnType<typeof setTimeout> | undefined
  let creditSignTimer: ReturnType<typeof setTimeout> | undefined
  /** Settles the submit waiting for the launch of the credit-sign page. */
  let creditSignWait: (() => void) | null = null
  /** The running order the user chose to order beside, until the next order is placed. */
  let duplicateConfirmation: { product_name: string; ticket_id: string } | null = null
  const path = usePathStore()

  function errorViewShows(): boolean {
    const info = network.networkErrorInfo
    return info.isSystemError === false || info.isConnected === false
  }

  function membership() {
    return boughtMembership({
      checked: state.checked,
      lifeMember: takesLifeMember(state),
      memberResult: member.memberInfo?.result,
      offered: state.purchasableInfo,
      memberProduct: member.memberProduct,
      membershipFee: state.orderInfo.membershipFee,
    })
  }

  /** A tap on submit: a life membership bought with the order is reported before any guard. */
  function onTap(options: SubmitCallOptions) {
    if (options.phoneVerifyConfirmed || options.afterPay) return
    const bought = membership()
    if (!bought?.life) return
    void eventCatalogue.brandMemberorederplacePayButtonClick({
      member_product: bought.name,
      memberorder_discount_amount: 0,
      paid_amount: bought.price,
      member_type: '生活会员',
      pay_source: '下单页',
    })
  }

  function beforeSend() {
    const first = state.productList[0]
    void trackEvent('New_reserve_commit_submit_1', {
      productCategory: first?.servCategName,
      page: path.currentPath?.path ?? '',
      productId: first?.productName,
      quantity: first?.productNum,
      cityId: address.locationCity?.cityName,
      sceneid: getSourceSceneId(),
    })
    void slsMethods(
      submitConfirmLog(state.productList.map((product) => product.productId)),
      CloudLogType.EVENT_TRACKING,
    )
  }

  /** "brand_order_submit_order_result" for a placed (with its id) or a refused order. */
  function reportSubmitResult(success: boolean, orderId: string, failReason: string) {
    const stored = shell.getStorageSync('categ_template_id')
    const record = submitResultRecord(
      {
        form: state,
        platformCode: String(getPlatformCode(3)),
        memberProductId: member.memberProduct?.productId,
        channelId: getAppConfig().channelId,
        sourceChannelId: getSourceChannelId(),
        sourceSceneId: getSourceSceneId(),
        address: address.selectedAddress,
        categTemplateId: stored === null || stored === undefined ? '' : String(stored),
        productsAddAbtest: productsAddAbtestGroup.value,
        payChannelName: String(state.selectedPayMethod.payChannelName ?? ''),
      },
      { success, orderId, failReason },
    )
    void eventCatalogue.brandOrderSubmitOrderResult(record)
  }

  function onPaid(result: '成功' | '失败') {
    const bought = membership()
    if (bought) void trackMemberOrderPayResult(memberPayResult(bought, result))
  }

  function context(options: SubmitOptions) {
    const first = state.productList[0]
    return {
      addressId: address.selectedAddress.addrId,
      platformCode: getPlatformCode(3),
      sourceChannelId: getSourceChannelId(),
      sourceSceneId: getSourceSceneId(),
      robotOrderFlag: checkRobotOrder(first, Date.now()),
      marketSource: general.marketSource,
      marketCode: general.marketCode,
      operatorId: general.customerService?.id ? String(general.customerService.id) : '',
      openId: getThirdInfoPackage().openId ?? '',
      sourceOrderParams: { ...getSourceOrderParams() },
      memberResult: member.memberInfo?.result,
      memberProductId: member.memberProduct?.productId ?? null,
      normalBuyCoupons: options.isNomalBuy ? (normalBuy.value?.couponList ?? []) : undefined,
    }
  }

  /** The submit body for the agent snapshot, built without sending anything. */
  function buildSubmitOrderBody() {
    return submitOrderBody(state, context({ dryRun: true }), { dryRun: true })
  }

  async function loadNormalBuyPrice(): Promise<boolean> {
    const first = state.productList[0]
    try {
      const answer: OrderCalculationResult =
        (await orderFormApi.orderSubmitProductAmountCalculation({
          couponList: [],
          openVip: 1,
          unUsePreferential: 2,
          productId: first?.productId,
          productNum: first?.productNum,
          onceCardCouponCode: state.onceCardCouponCode,
          addressId: address.selectedAddress.addrId,
        })) ?? {}
      normalBuy.value = getOrderPriceInfo(answer)
      return true
    } catch (error) {
      debugLog('warn', HERE, 'normal-buy price failed', error)
      return false
    }
  }

  /**
   * Opens the credit service: the sign text from the back end goes to the credit-sign page in the
   * payment app; the credit check at the next show sees the outcome. Settles once the address has
   * been handed over (or that failed), so the submit stays in flight until then.
   */
  async function openCreditSign(): Promise<void> {
    if (!user.userInfo.token) {
      void navigateToLogin()
      return
    }
    let sign: string | null
    try {
      sign = await orderFormApi.creditSign({ user_id: user.userInfo.userId })
    } catch (error) {
      debugLog('warn', HERE, 'credit sign failed', error)
      return
    }
    state.pageCallback = '2'
    const url = creditSignUrl(creditSignSettings, typeof sign === 'string' ? sign : '')
    await new Promise<void>((resolve) => {
      creditSignWait = resolve
      clearTimeout(creditSignTimer)
      creditSignTimer = setTimeout(() => {
        void shell
          .launchApp({ url })
          .catch((error: unknown) => {
            state.pageCallback = '1'
            const text = (error as { errMsg?: unknown; message?: unknown } | null) ?? {}
            debugLog('warn', HERE, `打开第三方应用失败: ${String(text.errMsg ?? text.message ?? '')}`)
          })
          .finally(resolve)
      }, CREDIT_SIGN_DELAY_MS)
    })
    creditSignWait = null
  }

  /** The credit order failed: offer to order normally with the first channel of the back end. */
  async function creditOrderFailed(): Promise<SubmitCallOptions | null> {
    const [, answer] = await showModal({
      title: '提示',
      content: CREDIT_ORDER_FAILED_TEXT,
      cancelText: '取消',
      confirmText: '继续下单',
    })
    if (!answer?.confirm) return null
    let channels
    try {
      channels = (await getPayChannel()) ?? []
    } catch (error) {
      debugLog('warn', HERE, 'pay channels after a failed credit order', error)
      return null
    }
    const first = channels[0]
    if (!first) return null
    state.selectedPayMethod = { ...first }
    return { afterPay: true }
  }

  async function buildBody(options: SubmitCallOptions) {
    const { body } = submitOrderBody(state, context(options), options)
    const credit = isAfterPayOrder(
      state.afterPay,
      takesLifeMember(state),
      state.selectedPayMethod.payChannelId,
    )
    if (credit && state.afterUseShowtype) {
      await openCreditSign()
      return null
    }
    return body
  }

  async function refused(failure: unknown) {
    const action = refusalAction(failure)
    const message = (failure as { message?: unknown } | null)?.message
    const reason = typeof message === 'string' ? message : ''
    void trackEvent('New_reserve_commit_fail', { failReason: reason })
    reportSubmitResult(false, '', reason)
    reportAbnormal({ errorType: 'ORDER_BUTTON_ERROR', errorMessage: reason || safeJson(failure) })
    if (action.kind === 'phoneVerify') {
      phoneVerifyVisible.value = true
      void trackEvent('brand_order_phone_number_verification_show', {
        phone_number: address.selectedAddress.contactPhone1 ?? '',
      })
      return
    }
    if (action.kind === 'offSale') return hooks.offSale()
    if (action.kind === 'flashSale') return hooks.flashSale(action.message)
    if (action.kind === 'groupBuyLimit') {
      if (!(await loadNormalBuyPrice())) return
      Object.assign(groupLimit, {
        visible: true,
        title: action.title,
        text: action.text,
        status: action.status,
      })
      clearTimeout(groupLimitTimer)
      groupLimitTimer = setTimeout(() => (groupLimit.visible = false), GROUP_LIMIT_CLOSE_MS)
      return
    }
    // The request error dialog says what the back end refused, or nothing where its rules keep
    // quiet (a login expiry opens the login page); when the spacing of the dialogs holds it back,
    // the form's own dialog says it.
    if (action.kind === 'requestError' && showRequestError(action.envelope) !== 'spaced') return
    // Without an answer, the form's error view says it when the failure raised the system-error state.
    if (action.kind === 'alert' && errorViewShows()) return
    const content =
      action.kind === 'requestError' ? action.envelope.message || SUBMIT_FAILED_TEXT : action.message
    void showModal({ title: '提示', content, showCancel: false })
  }

  const submit = useOrderSubmit({
    addrId: () => address.selectedAddress.addrId,
    needModify: () => address.selectedAddress.needModify,
    appointTime: () => state.appointTime,
    productId: () => state.productList[0]?.productId,
    selectedPayMethod: () =>
      state.selectedPayMethod.payChannelId === undefined
        ? undefined
        : {
            payChannelName: '',
            ...state.selectedPayMethod,
            payChannelId: state.selectedPayMethod.payChannelId,
          },
    successQuery: () => ({
      activityId: state.activityId,
      sourceEntrance: state.sourceEntrance,
      exchangeStrategy: state.exchangeStrategy,
    }),
    successAfterPay: (options) =>
      successAfterPay({
        afterPay: state.afterPay,
        invokerShow: state.invokerShow,
        afterUseShowtype: state.afterUseShowtype,
        resubmission: Boolean(options.afterPay),
      }),
    buildBody,
    onCreditOrderFailed: creditOrderFailed,
    setPaying: (paying) => (state.isPaying = paying),
    showAppointment: () => hooks.showAppointment(),
    confirmDuplicate: (found) =>
      new Promise<boolean>((resolve) => {
        duplicate.value = found
        answerDuplicate = resolve
        void trackEvent('brand_repeat_order_verification_show', {
          product_name: String(found.servName ?? ''),
          ticket_id: String(found.servWorkId ?? ''),
        })
      }),
    onRefused: (failure) => void refused(failure),
    teamWorkSessionId: () => state.teamWorkSessionId,
    onTap,
    beforeSend,
    onPaid,
    onPlaced: (answer) => {
      if (duplicateConfirmation) {
        void eventCatalogue.brandDuplicateOrderPlacing({
          ...duplicateConfirmation,
          main_order_id: String(answer.mainOrderId ?? answer.orderId ?? ''),
        })
        duplicateConfirmation = null
      }
      void slsMethods(orderSubmitLog(answer.orderId), CloudLogType.EVENT_TRACKING)
      reportSubmitResult(true, String(answer.orderId ?? answer.mainOrderId ?? ''), '')
      if (Number(answer.prepayStatus) === 1 && !state.teamWorkSessionId)
        subscribeMessage({
          tmpIdsKey: ORDER_SUBSCRIBE_KEYS,
          limitSubscribe: 'createOrderSuccess',
          isAutoTrack: true,
        })
      hooks.placed(answer)
    },
  })

  /** The duplicate dialog's choice: order anyway, or not. */
  function chooseDuplicate(confirmed: boolean) {
    const shown = duplicate.value
    duplicateConfirmation =
      confirmed && shown
        ? { product_name: String(shown.servName ?? ''), ticket_id: String(shown.servWorkId ?? '') }
        : null
    duplicate.value = null
    const resolve = answerDuplicate
    answerDuplicate = null
    resolve?.(confirmed)
  }

  const phoneVerify = {
    cancel: () => (phoneVerifyVisible.value = false),
    order() {
      phoneVerifyVisible.value = false
      void submit.submitOrder({ phoneVerifyConfirmed: true })
    },
    editPhone() {
      phoneVerifyVisible.value = false
      const selected = address.selectedAddress
      if (selected.addrId && String(selected.addrId) !== '000') {
        shell.setStorageSync('editAddress', selected)
        void navigateTo({
          url: `/subPackages/address/edit?addrId=${encodeURIComponent(String(selected.addrId))}`,
        })
      } else void navigateTo({ url: '/subPackages/address/edit?type=1' })
    },
  }

  const groupLimitActions = {
    close: () => (groupLimit.visible = false),
    normalBuy() {
      groupLimit.visible = false
      void submit.submitOrder({ isNomalBuy: true })
    },
    newGroup() {
      groupLimit.visible = false
      void submit.submitOrder({ isReserveTeamWork: true })
    },
    otherProducts: () => void navigateBack({ delta: 2 }),
    offersNewGroup: () => offersNewGroup(groupLimit.status),
  }

  function dispose() {
    clearTimeout(groupLimitTimer)
    clearTimeout(creditSignTimer)
    creditSignWait?.()
    chooseDuplicate(false)
  }

  return {
    submitOrder: submit.submitOrder,
    inFlight: submit.inFlight,
    buildSubmitOrderBody,
    duplicate,
    chooseDuplicate,
    phoneVerifyVisible,
    phoneVerify,
    groupLimit,
    groupLimitActions,
    normalBuy,
    dispose,
  }
}
