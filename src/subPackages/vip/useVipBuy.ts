/**
 * The member purchase page: the products the user may buy, the chosen product's rights and fees,
 * the agreement and the member order. One order at a time; a product detail answered after a newer
 * choice is dropped.
 */
import { reactive, ref } from 'vue'
import { checkIsBindMobile, addUserSubscribeMsg } from '@/api/user'
import {
  addMember,
  getMemberDeduction,
  getMemberProductDetail,
  getMyMemberEquity,
  getPreferentialPrice,
  listSaleMemberProduct,
  sendScenarioCoupon,
} from '@/api/membership'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { redirectTo, navigateTo, showModal, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShow, onPullDownRefresh } from '@/utils/core/runtime'
import { shell } from '@shell'
import { umMethods } from '@/utils/launch/pagePlugin'
import { CloudLogType, slsMethods } from '@/utils/buildPoint/cloudLog'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { initVipInfo } from '@/utils/session/userSession'
import { getSourceChannelId, getSourceSceneId } from '@/utils/tools/sourceParams'
import { subscribeMessage } from '@/utils/business'
import {
  payTapAmounts,
  HOME_TAB,
  INITIAL_PAY_BUTTON,
  chooseMemberProduct,
  filterSellableMembers,
  memberOrderNextPage,
  nextPayButton,
  normalizeRightsImage,
  payButtonToast,
  purchaseEntryType,
  vipBuyFeeRows,
  type FeeRow,
  type MemberProduct,
  type PayButtonState,
  type PurchaseEntryType,
  memberOrderBody,
} from './memberProductRules'

const HERE = 'subPackages/vip/useVipBuy.ts'
export const AGREEMENT_TEXT = '请阅读并同意《Tandrel会员用户协议》'
export const PRICE_FAILED_TOAST = '价格获取失败，请稍后重试'
const PULL_DOWN_MS = 1000

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * Turns missing, null or unreadable numbers into 0, which is why the final price is tested for
 * null before it comes here.
 */
const fen = (value: unknown) => Number(value) || 0

export interface ProductShown {
  name: string
  equityLevel: number
  price: number
  originalPrice: number
  equityDesNum: number
  equityDesDiscountAmount: number
  typeUri: string
}

/**
 * A function rather than a constant, so each caller gets an object of its own.
 */
const emptyShown = (): ProductShown => ({
  name: '',
  equityLevel: 0,
  price: 0,
  originalPrice: 0,
  equityDesNum: 0,
  equityDesDiscountAmount: 0,
  typeUri: '',
})

export interface Membership {
  isMember: boolean
  /**
   * Null for a non-member, and for a member whose rights request failed or named no level.
   */
  memberLevel: number | null
  myVipName: string
  myProductId: string
}

/** The user's membership: the member fields of the user record, the level from the member rights. */
export async function readMembership(token: string): Promise<Membership> {
  const user = useUserStore()
  // With a token the record comes from `initVipInfo`; without one the stored user fields are used
  // as they stand.
  const record = token ? await initVipInfo({ ...user.userInfo }) : { ...user.userInfo }
  const isMember = record.memberStatusBool === true
  let memberLevel: number | null = null
  if (isMember) {
    // A failed rights request costs only the level: the user still counts as a member.
    const equity = asRecord(await getMyMemberEquity().catch(() => null))
    memberLevel = equity.memberLevel === undefined ? null : Number(equity.memberLevel)
  }
  return {
    isMember,
    memberLevel,
    myVipName: String(record.memberName ?? ''),
    myProductId: String(record.memberOrderId ?? ''),
  }
}

/**
 * `onLoad` keeps the link's query and each show runs `load`, which picks a product and hands it to
 * `loadDetail`; `changeVipType` enters `loadDetail` directly. An order goes from `submit` through
 * `availableVip` to `goPay`, using the product and amount that `loadDetail` left in `state`.
 */
export function useVipBuy() {
  const user = useUserStore()
  const address = useAddressStore()
  // Kept for the life of the page, because `load` reads it again on each show and `goPay` passes
  // parts of it on.
  let query: Record<string, string> = {}
  const state = reactive({
    type: 3 as PurchaseEntryType,
    productId: '',
    members: [] as MemberProduct[],
    activeIndex: 0,
    memberItem: null as MemberProduct | null,
    vipTrue: true,
    selectProductId: '' as string | number,
    unit: '',
    feeList: [] as FeeRow[],
    /** The amount to pay; null until the price calculation answers. */
    finalPay: null as number | null,
    payButton: { ...INITIAL_PAY_BUTTON } as PayButtonState,
    isAgreeVipPrivacy: false,
  })
  const shown = ref<ProductShown>(emptyShown())
  const membership = ref<Membership>({ isMember: false, memberLevel: null, myVipName: '', myProductId: '' })
  // Number of the newest detail request. After each await `loadDetail` compares its own number
  // with this one and gives up if a later choice has replaced it.
  let detailTicket = 0
  // Order guard, read only by `submit`. It isn't reactive, so the view can't show it.
  let ordering = false

  // A function, so that each event reports the city, membership and product of its own moment.
  const statsBase = () => ({
    cityId: address.locationCity?.cityId,
    type: membership.value.isMember ? membership.value.myVipName : '普通用户',
    vipName: shown.value.name,
    vipGrade: shown.value.equityLevel,
  })

  // Shows one product, then, for a signed-in user, asks for the deduction and the price in turn,
  // since the price request needs the deduction. Failures are logged and not passed on to the
  // caller.
  async function loadDetail(productId: string | number) {
    const ticket = ++detailTicket
    try {
      const detail = asRecord(await getMemberProductDetail({ productId }))
      if (ticket !== detailTicket) return
      // Set only once the detail has answered, together with `shown`, so the product ordered is
      // the one displayed. If the detail fails, the earlier product stays both shown and selected.
      state.selectProductId = productId
      const product: ProductShown = {
        name: String(detail.name ?? ''),
        equityLevel: fen(detail.equityLevel),
        price: fen(detail.price),
        originalPrice: fen(detail.originalPrice),
        equityDesNum: fen(detail.equityDesNum),
        equityDesDiscountAmount: fen(detail.equityDesDiscountAmount),
        typeUri: normalizeRightsImage(typeof detail.equityImgSrc1 === 'string' ? detail.equityImgSrc1 : ''),
      }
      shown.value = product
      if (user.userInfo.token) {
        // No await lies between selecting the product and this reset. If product A cost 9900 and
        // the user taps B, A's amount is gone as soon as B is selected, so B can't be ordered at
        // A's price.
        state.finalPay = null
        // A failure here goes to the outer catch, which leaves the amount null and therefore
        // blocks the order.
        const deduction = fen(await getMemberDeduction({ productId }))
        if (ticket !== detailTicket) return
        // The next button state is worked out from the current one, so this must run once per
        // accepted detail, after the stale check.
        state.payButton = nextPayButton(state.payButton, {
          isMember: membership.value.isMember,
          memberLevel: membership.value.memberLevel,
          equityLevel: product.equityLevel,
        })
        // An original price of 19900 and a price of 9900 send a platform discount of 10000; the
        // member deduction travels separately and isn't part of that figure. A failed calculation
        // yields an empty record, so fee rows are still built but the amount stays unknown.
        const price = asRecord(
          await getPreferentialPrice({
            productId,
            platDiscount: product.originalPrice - product.price,
            originalPrice: product.originalPrice,
            memberDeduction: deduction,
          }).catch((error: unknown) => {
            debugLog('warn', HERE, '购买会员出错啦！', error)
            return null
          }),
        )
        if (ticket !== detailTicket) return
        state.feeList = vipBuyFeeRows({ productId, ...product }, deduction, price.activityPrice)
        // Zero is a real answer, a free order; only an absent or null price is kept as null.
        state.finalPay = price.payPrice === undefined || price.payPrice === null ? null : fen(price.payPrice)
      }
      // Reached for signed-out users too, but not for a dropped or failed detail, so each display
      // is reported once.
      umMethods('vip_buy_0', { ...statsBase(), sceneid: getSourceSceneId() })
      eventCatalogue.brandGlobalMemberOrederplaceShow({ member_product: product.name })
    } catch (error) {
      debugLog('warn', HERE, '购买会员出错啦！', error)
    }
  }

  // Starts over from the link on each show: `activeIndex`, `type` and `productId` are reset
  // because the previous run replaced `productId` with the product it chose.
  async function load() {
    state.activeIndex = 0
    state.type = purchaseEntryType(query)
    state.productId = query.productId ?? ''
    try {
      // Only an explicit false sends the user to bind a phone. A rejected check ends the loading
      // in the catch below.
      if (user.userInfo.token && (await checkIsBindMobile()) === false) {
        void redirectTo({ url: '/subPackages/loginPackage/bindPhone' })
        return
      }
      // Must come before the list is filtered, because the filter takes the membership fields.
      membership.value = await readMembership(user.userInfo.token)
      // A failed list request counts as an empty list and ends in the `vipTrue` false state.
      const listed = await listSaleMemberProduct().catch(() => null)
      const members = filterSellableMembers(Array.isArray(listed) ? (listed as MemberProduct[]) : [], {
        entryType: state.type,
        showScene: query.showScene ?? '',
        ...membership.value,
      })
      state.members = members
      if (members.length === 0) {
        state.vipTrue = false
        return
      }
      state.vipTrue = true
      const choice = chooseMemberProduct(members, { entryType: state.type, productId: state.productId })
      state.activeIndex = choice.index
      if (choice.toast) void showToast({ title: choice.toast, icon: 'none', duration: 3000 })
      if (!choice.product) return
      state.productId = String(choice.product.productId)
      state.unit = choice.product.unit ?? ''
      state.memberItem = choice.product
      // Only entry type 2 with an undisturbed choice asks for coupons. A source of 'activity' is
      // sent as an empty activity id, any other source unchanged; the detail doesn't wait for the
      // answer.
      if (state.type === 2 && !choice.toast)
        sendScenarioCoupon({
          productId: choice.product.productId,
          sendNode: 10,
          activityId: query.from === 'activity' ? '' : query.from,
        }).catch((error: unknown) => debugLog('warn', HERE, 'scenario coupons failed', error))
      await loadDetail(choice.product.productId)
    } catch (error) {
      debugLog('warn', HERE, 'loading failed', error)
    }
  }

  // The unit changes at once, the rest when the detail answers. Quick taps are settled by the
  // ticket in `loadDetail`: the last one wins.
  function changeVipType(product: MemberProduct) {
    state.unit = product.unit ?? ''
    void loadDetail(product.productId)
  }

  // A free order goes straight to the success page with an offer to subscribe to messages;
  // otherwise the payment page receives the order and the product.
  async function goPay(orderId: string) {
    const next = memberOrderNextPage(state.finalPay)
    if (next === 'paySuccess') {
      // Not awaited, so the redirect doesn't depend on how the user answers the subscription
      // prompt.
      subscribeMessage({
        tmpIdsKey: ['tmpIds_vip'],
        beforeSubscribe: () => umMethods('vip_message_subscription', { title: '购买会员页' }),
        allowSubscribe: () => {
          // A subscription that can't be recorded is ignored, because the order already exists.
          void addUserSubscribeMsg({ triggerEvent: 80 }).catch(() => undefined)
          umMethods('messagesubscription_allow', { title: '购买会员页' })
        },
        cancelSubscribe: () => umMethods('messagesubscription_cancel', { title: '购买会员页' }),
      })
      await redirectTo({ url: '/subPackages/vip/paySuccess' })
    } else {
      // Keeps the word "undefined" out of the link: a query without `goType` gives `goType=` with
      // nothing after it.
      const part = (value: unknown) => encodeURIComponent(value === undefined ? '' : String(value))
      await redirectTo({
        url: `/subPackages/vip/payment?vipOrderId=${part(orderId)}&productId=${part(state.selectProductId)}&goType=${part(query.goType)}&showScene=${part(query.showScene)}`,
      })
    }
    // Sent only once the redirect has succeeded; a rejected redirect goes to the catch in
    // `availableVip` instead.
    umMethods('vip_buy_button_1', { ...statsBase(), buttonName: state.payButton.title })
  }

  async function availableVip() {
    // Without an answered price the amount is unknown: no order rather than a free success.
    if (memberOrderNextPage(state.finalPay) === '') {
      void showToast({ title: PRICE_FAILED_TOAST, icon: 'none' })
      return
    }
    // Set before the first await, so `submit` ignores taps while the order is being created.
    ordering = true
    try {
      const orderId = String(await addMember(memberOrderBody(state.selectProductId, getSourceChannelId())))
      // The log entry isn't awaited and so can't delay the way to payment.
      void slsMethods(
        {
          event_id: 'GLOBAL_VIRTUAL_ORDER_SUBMIT',
          event_type: 'custom',
          business_package: { order_id_package: { order_id: orderId } },
        },
        CloudLogType.EVENT_TRACKING,
      )
      await goPay(orderId)
      // The guard stays held: this page is being replaced by the next one.
    } catch (error) {
      debugLog('warn', HERE, 'member order failed', error)
      // A failed order or redirect opens the button again.
      ordering = false
    }
  }

  async function submit() {
    if (ordering) return
    // Closing the dialog doesn't accept the agreement: its result is ignored, and the user has to
    // agree and tap again.
    if (!state.isAgreeVipPrivacy) {
      await showModal({
        title: '购买会员',
        content: AGREEMENT_TEXT,
        cancelText: '取消',
        confirmText: '知道了',
      })
      return
    }
    // A toast means the button's state forbids buying and takes precedence; without one, only
    // button type 5 places an order.
    const toast = payButtonToast(state.payButton, membership.value.myVipName)
    if (toast) void showToast({ title: toast, icon: 'none', duration: 3000 })
    else if (state.payButton.type === 5) await availableVip()
    // Runs after the order attempt has ended, and also when a toast refused it. Taps stopped by
    // the guard or the missing agreement aren't reported.
    eventCatalogue.brandMemberorederplacePayButtonClick({
      member_product: shown.value.name,
      ...payTapAmounts(shown.value.originalPrice, state.finalPay),
    })
  }

  function openAgreement() {
    umMethods('vip_buy_agreement_1', statsBase())
    void navigateTo({ url: '/subPackages/vip/explain?type=vipagreement' })
  }

  function ensureTapped(index: number) {
    umMethods(index === 0 ? 'vip_buy_guarantee_1' : 'vip_buy_explain_1', statsBase())
    eventCatalogue.brandMemberorederplaceExplainButtonClick({
      member_product: shown.value.name,
      button: index === 0 ? '服务保障' : '权益说明',
    })
  }

  const goHome = () => void switchTab({ url: HOME_TAB })

  onLoad((loaded) => {
    query = { ...loaded }
  })
  onShow(() => void load())
  // Only closes the indicator after 1000 ms; this handler starts no loading.
  onPullDownRefresh(() => {
    setTimeout(() => shell.stopPullDownRefresh(), PULL_DOWN_MS)
  })

  return { state, shown, load, changeVipType, submit, openAgreement, ensureTapped, goHome }
}
