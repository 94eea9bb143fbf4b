/**
 * The member purchase popup: the purchase road of the purchase page on a bottom popup, for the
 * Azlow product of an offer page. One order at a time; a product detail answered after a newer
 * choice is dropped.
 */
import { reactive, ref } from 'vue'
import { checkIsBindMobile } from '@/api/user'
import {
  addMember,
  getMemberProductDetail,
  getPreferentialPrice,
  listSaleMemberProduct,
} from '@/api/membership'
import { useUserStore } from '@/stores/user'
import { navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { initVipInfo, navigateToLogin } from '@/utils/session/userSession'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import {
  payTapAmounts,
  INITIAL_PAY_BUTTON,
  chooseMemberProduct,
  filterSellableMembers,
  memberOrderNextPage,
  nextPayButton,
  payButtonToast,
  popupFeeRows,
  type FeeRow,
  type MemberProduct,
  type PayButtonState,
  type PurchaseEntryType,
  memberOrderBody,
} from '../memberProductRules'
import { AGREEMENT_TEXT, PRICE_FAILED_TOAST, readMembership, type Membership } from '../useVipBuy'

const HERE = 'subPackages/vip/components/useReservingOrder.ts'

export interface ReservingOrderProps {
  showScene: string
  isNewVip: number
  vipId: string
  physicalGoodsList: Array<{ goodsId?: string | number; goodsName?: string }>
}

/**
 * Null, arrays and primitives all become an empty object, so the field reads below give undefined
 * instead of throwing.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * A missing or non-numeric amount counts as 0: "9900" gives 9900, undefined gives 0.
 */
const fen = (value: unknown) => Number(value) || 0
/**
 * Missing values leave no stray comma: [12, undefined, '7'] gives "12,7".
 */
const joined = (values: unknown[]) => values.filter((value) => value !== undefined && value !== '').join(',')

/**
 * Expects `load` to run first: it fills the membership, the product list and the first detail,
 * then calls `open`. `changeVipType` and `submit` work on what it left in the shared state.
 */
export function useReservingOrder(props: ReservingOrderProps, open: () => void) {
  const user = useUserStore()
  const state = reactive({
    type: 3 as PurchaseEntryType,
    productId: '',
    members: [] as MemberProduct[],
    activeIndex: 0,
    memberItem: null as MemberProduct | null,
    newVip: false,
    selectProductId: '' as string | number,
    name: '',
    originalPrice: 0,
    unit: '',
    feeList: [] as FeeRow[],
    finalPay: null as number | null,
    payButton: { ...INITIAL_PAY_BUTTON } as PayButtonState,
    isAgreeVipPrivacy: false,
  })
  const membership = ref<Membership>({ isMember: false, memberLevel: null, myVipName: '', myProductId: '' })
  // Number of the latest `loadDetail` call. A call whose own number no longer matches has been
  // overtaken and must not write to the state.
  let ticket = 0
  let ordering = false

  async function loadDetail(productId: string | number) {
    const own = ++ticket
    try {
      const detail = asRecord(await getMemberProductDetail({ productId }))
      // Checked before the first write, so a slow answer for product A cannot overwrite the name
      // and price of product B chosen after it.
      if (own !== ticket) return
      state.selectProductId = productId
      state.name = String(detail.name ?? '')
      state.originalPrice = fen(detail.originalPrice)
      // Without a login only the name and original price are filled in; the personal price, the
      // button and the fee rows need a token.
      if (!user.userInfo.token) return
      // Dropped before the price request, so the payable amount of the former product is not taken
      // for that of the new one while the answer is pending.
      state.finalPay = null
      state.payButton = nextPayButton(state.payButton, {
        isMember: membership.value.isMember,
        memberLevel: membership.value.memberLevel,
        equityLevel: detail.equityLevel,
      })
      // A failed price request ends as an empty record rather than an exception, so the fee rows
      // are still built and `finalPay` stays null. The platform discount is the gap between the
      // two prices: 12900 original and 9900 current send 3000.
      const price = asRecord(
        await getPreferentialPrice({
          productId,
          platDiscount: fen(detail.originalPrice) - fen(detail.price),
          originalPrice: fen(detail.originalPrice),
          memberDeduction: 0,
        }).catch(() => null),
      )
      // A second check is needed because another product may have been chosen during the price
      // request.
      if (own !== ticket) return
      state.feeList = popupFeeRows({ productId, price: fen(detail.price) }, price.activityPrice)
      // Null means the price is unknown, while 0 is a real price. `fen` alone would turn a missing
      // price into 0 and blur the two.
      state.finalPay = price.payPrice === undefined || price.payPrice === null ? null : fen(price.payPrice)
    } catch (error) {
      debugLog('warn', HERE, '购买会员出错啦！', error)
    }
  }

  async function load() {
    state.activeIndex = 0
    const id = Number(props.vipId)
    // An empty, zero or non-numeric `vipId` gives entry type 3, with no preset product. With an
    // id, `isNewVip` 2 gives type 5 and any other value gives 4.
    state.type = id ? (props.isNewVip === 2 ? 5 : 4) : 3
    state.productId = id ? props.vipId : ''
    try {
      // Only an explicit false sends the user to bind a phone; another answer lets loading go on.
      // This exit returns before `open()`, so the popup does not appear over the redirect.
      if (user.userInfo.token && (await checkIsBindMobile()) === false) {
        void redirectTo({ url: '/subPackages/loginPackage/bindPhone' })
        return
      }
      // Has to come before the list and the detail: the product filter and the pay button both
      // depend on the membership.
      membership.value = await readMembership(user.userInfo.token)
      // A failed list request is treated as an empty list, so the choice below still runs.
      const listed = await listSaleMemberProduct().catch(() => null)
      state.members = filterSellableMembers(Array.isArray(listed) ? (listed as MemberProduct[]) : [], {
        entryType: state.type,
        showScene: props.showScene,
        ...membership.value,
      })
      const choice = chooseMemberProduct(state.members, { entryType: state.type, productId: state.productId })
      state.activeIndex = choice.index
      if (choice.toast) void showToast({ title: choice.toast, icon: 'none', duration: 3000 })
      if (choice.product) {
        state.productId = String(choice.product.productId)
        state.unit = choice.product.unit ?? ''
        state.memberItem = choice.product
        state.newVip = state.type === 5
        // Awaited so that the popup opens with the detail already settled. `loadDetail` catches
        // its own errors.
        await loadDetail(choice.product.productId)
      }
    } catch (error) {
      debugLog('warn', HERE, 'loading failed', error)
    }
    // Reached after a caught failure as well, so the popup opens even when loading broke off.
    open()
  }

  function changeVipType(product: MemberProduct) {
    state.unit = product.unit ?? ''
    // Not awaited: quick changes may overlap, and the ticket lets only the last one write.
    void loadDetail(product.productId)
  }

  async function goPay(orderId: string) {
    if (memberOrderNextPage(state.finalPay) === 'paySuccess') {
      // The order has already been placed here, so a failed refresh of the member data must not
      // keep the user from the success page.
      await initVipInfo({ ...user.userInfo }).catch(() => undefined)
      await redirectTo({ url: '/subPackages/vip/paySuccess' })
      return
    }
    const part = (value: unknown) => encodeURIComponent(String(value ?? ''))
    await redirectTo({
      url: `/subPackages/vip/payment?vipOrderId=${part(orderId)}&productId=${part(state.selectProductId)}&goType=&showScene=${part(props.showScene)}`,
    })
  }

  async function availableVip() {
    // Stops before any order is created when the price leads to no next page.
    if (memberOrderNextPage(state.finalPay) === '') {
      void showToast({ title: PRICE_FAILED_TOAST, icon: 'none' })
      return
    }
    // Set before the first await, so a second tap during the request is turned away at the top of
    // `submit`.
    ordering = true
    try {
      const orderId = String(await addMember(memberOrderBody(state.selectProductId, getSourceChannelId())))
      await goPay(orderId)
      // The guard stays held: the offer page is being replaced by the next one.
    } catch (error) {
      debugLog('warn', HERE, 'member order failed', error)
      ordering = false
    }
  }

  async function submit() {
    if (ordering) return
    if (!user.userInfo.token) {
      void navigateToLogin()
      return
    }
    if (!state.isAgreeVipPrivacy) {
      await showModal({
        title: '购买会员',
        content: AGREEMENT_TEXT,
        cancelText: '取消',
        confirmText: '知道了',
      })
      return
    }
    // A toast takes precedence over buying: only a button of type 5 with no toast places an order.
    const toast = payButtonToast(state.payButton, membership.value.myVipName)
    if (toast) void showToast({ title: toast, icon: 'none', duration: 3000 })
    else if (state.payButton.type === 5) await availableVip()
    // Sent after a toast and after an order attempt, whether or not it succeeded; the exits for
    // login and for the missing agreement return earlier and send nothing.
    eventCatalogue.brandMemberorederplacePayButtonClick({
      member_product: state.name,
      ...payTapAmounts(state.originalPrice, state.finalPay),
      member_type: '付费会员',
      pay_source: '会员详情页',
      physical_goods_id: joined(props.physicalGoodsList.map((goods) => goods.goodsId)),
      physical_goods_name: joined(props.physicalGoodsList.map((goods) => goods.goodsName)),
    })
  }

  function openAgreement() {
    // `newVip` is set by `load` for entry type 5 only, so the other entries get the explanation
    // page.
    if (state.newVip) void navigateByLink(getAgreementLink('AZLOW_USER_PROTOCOL'), 3)
    else void navigateTo({ url: '/subPackages/vip/explain?type=vipagreement' })
  }

  return { state, load, changeVipType, submit, openAgreement }
}
