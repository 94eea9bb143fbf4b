/**
 * The order form 填写订单: owns the shared state the blocks read, runs the load and show
 * sequences (address, membership offer, submit information, price, pay channels), restores the
 * handed-over or remembered address and visiting time and the user's own draft, and wires the
 * submit, the retention pop-up and the page's dialogs. Every timer and poll ends with the page.
 */
import { nextTick, reactive, ref, shallowRef, watch } from 'vue'
import { shell } from '@shell'
import { checkExistNoPayMember } from '@/api/membership'
import { checkSuperZoneSuperProduct } from '@/api/orderAddOns'
import {
  orderApi,
  orderFormApi,
  type MarketGuarantee,
  type OrderCalculationResult,
  type SubmitInfo,
  type SubmitProduct,
} from '@/api/order'
import { getPayChannel } from '@/api/orderPayment'
import { useAddressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { useOrderStore } from '@/stores/order'
import { useUserStore } from '@/stores/user'
import { reportAbnormal } from '@/utils/buildPoint/abnormal'
import { navigateBack, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onHide, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { readCurrentPath, trackEvent } from '@/utils/track'
import {
  agentAddressTarget,
  NO_ADDRESS_ID,
  readRememberedVisitTime,
  isRememberedVisitTimeValid,
  saveAgentOrderSnapshot,
  takeAgentDutyTime,
  visitTimeFields,
  type RememberedVisitTime,
} from '../agentHandOver'
import { AGENT_ADDRESS_KEY, AGENT_TIME_KEY } from '@/utils/agent/handOver'
import { withAddOn } from '../addOnRules'
import {
  AFTER_PAY_OFF_TEXT,
  AFTER_PAY_ON_TEXT,
  creditAutoSubmitChannels,
  formAfterPay,
  offeredChannels,
  payAfterServiceChannel,
  submitsAfterCreditSign,
} from '../afterPayRules'
import { getAppConfig } from '@/utils/config/editions'
import { giftMemberAbGroup } from '../components/addOnGroups'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import { useOrderCalculation } from '../useOrderCalculation'
import { applyAddressById, loadOrderAddress } from './reservingAddress'
import {
  dangerousFrom,
  draftOf,
  initialReservingState,
  ORDER_DRAFT_KEY,
  readDraft,
  restoresDraft,
  stateFromQuery,
  type OrderDraft,
  type PickedChannel,
  type QuoteDraft,
  type ReservingKey,
  type ReservingState,
} from './reservingRules'
import { useReservingSubmit } from './useReservingSubmit'
import { useRetention } from './useRetention'
import { useReservingTracking } from './useReservingTracking'

const HERE = 'subPackages/createOrder/reserving/useReserving.ts'
/**
 * Written without a leading slash, because open() strips leading slashes from the route before
 * comparing.
 */
const GOODS_PAGE = 'subPackages/goods/index'
const LOGIN_PAGES = 'subPackages/loginPackage/'
/**
 * The loading flag stays up this long after the channel request has ended, whether it succeeded or
 * failed.
 */
export const CHANNELS_SETTLE_MS = 600
export const MEMBER_RECALC_MS = 500
export const CITY_NOT_OPEN_TEXT = '当前城市暂未开通服务'
/**
 * Shown when the server answers with an empty list or something other than a list; a failed
 * request leaves the list as it was.
 */
export const DEFAULT_GUARANTEES: readonly MarketGuarantee[] = [
  { title: '计价器报价', content: '专业维修计价器进行报价，明确计价标准，价格透明' },
  { title: '透明收费', content: '工程师上门后，由工程师原因导致故障未得到解决，不收取任何费用' },
]

/** What the page calls on the address and visit-time block. */
export interface BaseInfoHandle {
  showAppointment(isSubmit: boolean): void
}

/** What the page calls on the bundle block. */
export interface BundleHandle {
  init(marketGoodsId: unknown): Promise<void>
}

/**
 * A channel as its row shows it; name and selected belong to the row and are stripped again before
 * the channel goes into the state.
 */
export type ChannelRow = PickedChannel & { name: string; selected: boolean }

/**
 * Gives a report a readable text for whatever was thrown. A string message is used as it is, {
 * status: 5 } becomes '{"status":5}', and undefined becomes 'null', since
 * JSON.stringify(undefined) would give no string.
 */
const failureMessage = (failure: unknown) => {
  const message = (failure as { message?: unknown } | null)?.message
  return typeof message === 'string' ? message : JSON.stringify(failure ?? null)
}

/**
 * Must be called synchronously in the page's setup, because it registers page hooks and watchers.
 * open() runs once at load and fills the state from the query and the stored records; show() runs
 * at each display and does the requests. The variables that are not refs are private to one
 * opening of the form.
 */
export function useReserving() {
  // One reactive object, changed in place and never replaced, so the tracking, calculation, submit
  // and retention hooks that receive it keep seeing the same state.
  const state = reactive<ReservingState>(initialReservingState(Date.now()))
  const address = useAddressStore()
  const member = useMemberStore()
  const user = useUserStore()
  const orderStore = useOrderStore()
  const platformText = ref('')
  const guarantees = ref<MarketGuarantee[]>([])
  const channels = ref<ChannelRow[]>([])
  const channelsLoading = ref(false)
  /** Pay-after-service is chosen in its sheet; its row reads `afterTxt`. */
  const afterSelected = ref(true)
  const afterTxt = ref(AFTER_PAY_ON_TEXT)
  /** The product's pay-after-service flag as the caller passed it. */
  let queryAfterPay = ''
  const offSaleVisible = ref(false)
  /** Text of the message dialog; empty while it is closed. */
  const message = ref('')
  // Null until the block is mounted and again once it is removed, hence the optional calls on both
  // handles.
  const baseInfo = ref<BaseInfoHandle | null>(null)
  const bundle = ref<BundleHandle | null>(null)
  /** The quote-range block's input, kept with the draft. */
  const quoteDraft = ref<QuoteDraft | null>(null)
  /** Set once the submit information has arrived; the goods-page hand-overs wait for it. */
  const productsReady = ref<true | null>(null)
  // Plain copy for the place event, which reads it once and needs no reactivity.
  let submitInfo: SubmitInfo = {}
  /** The last submit information as the product block reads it (flash-sale end and audience). */
  const shownSubmitInfo = shallowRef<SubmitInfo>({})
  // The agent address applied last. Without it each return to the page would put that address back
  // over one the user has picked since.
  let lastAgentAddress = ''
  // The restored draft, used up piece by piece: getProductInfo takes its add-ons and
  // getPayChannelFun its channel, and each blanks what it took.
  let draft: OrderDraft | null = null
  // Gate of writeDraft: closed until open() has restored everything, and closed again once the
  // order is placed.
  let draftWrites = false
  let placeEventSent = false
  // Set at unload. Code that resumes after an await tests it before it touches the state or starts
  // further requests.
  let gone = false
  let channelTimer: ReturnType<typeof setTimeout> | undefined
  let memberTimer: ReturnType<typeof setTimeout> | undefined
  let creditSubmitTimer: ReturnType<typeof setTimeout> | undefined

  /** Template ref of the address and visit-time block. */
  function bindBaseInfo(block: unknown) {
    // Vue passes null when the block goes away, and the ref then falls back to null. Checking for
    // the method keeps an unexpected instance from being called later.
    const handle = block as Partial<BaseInfoHandle> | null
    baseInfo.value =
      handle && typeof handle.showAppointment === 'function' ? (handle as BaseInfoHandle) : null
  }

  const tracking = useReservingTracking(state)
  /** Template ref of the bundle block. */
  function bindBundle(block: unknown) {
    const handle = block as Partial<BundleHandle> | null
    bundle.value = handle && typeof handle.init === 'function' ? (handle as BundleHandle) : null
  }

  // The type parameter ties the value to its key, so a caller cannot store a value of another
  // field's type.
  function setReservingState<K extends ReservingKey>(key: K, value: ReservingState[K]) {
    state[key] = value
  }

  // Address and membership are passed as functions, so a calculation reads the values current at
  // that moment and not those at setup.
  const calculation = useOrderCalculation(state, (key, value) => Object.assign(state, { [key]: value }), {
    addressId: () => address.selectedAddress.addrId,
    memberProductId: () => member.memberProduct?.productId ?? null,
    onFirstAnswer: sendOrderPlaceEvent,
  })
  // Prices the form. Here mode 1 follows a pick in the discount list, and mode 2 follows a load, a
  // membership change, a bundle goods or a claimed coupon.
  const calculate = (mode: 1 | 2, products?: SubmitProduct[]) =>
    calculation.getOrderSubmitCalculationFn(mode, products)

  // The submit hook reaches the page only through these callbacks: the visiting-time picker, the
  // two dialogs and the clean-up after a placed order.
  const submit = useReservingSubmit(state, {
    showAppointment: () => baseInfo.value?.showAppointment(true),
    offSale: () => (offSaleVisible.value = true),
    flashSale: (text) => (message.value = text),
    placed: () => {
      // Closing the gate matters as much as the removal: a watcher or the page hide would
      // otherwise store the finished order as a draft again.
      draftWrites = false
      shell.removeStorageSync(ORDER_DRAFT_KEY)
    },
  })
  const retention = useRetention(state, {
    calculate: (mode) => calculate(mode),
    submitOrder: () => submit.submitOrder(),
  })

  // ---------- blocks' loads ----------

  function sendOrderPlaceEvent(info: OrderCalculationResult) {
    if (placeEventSent) return
    // Raised before the event is built, so later price answers of the same form send nothing.
    placeEventSent = true
    const ids = state.productList.map((product) => product.productId)
    const entries = info.productList ?? []
    // Read through String() because storage may hold a number; a missing value becomes an empty
    // text.
    const stored = shell.getStorageSync('categ_template_id')
    const template = stored === null || stored === undefined ? '' : String(stored)
    // A single product id is named only when the form holds exactly one product; with two, those
    // fields stay empty and the lists carry both. Entry counts that are not numbers add 0. An
    // empty template is sent as '-1' unless the form came with a marketCategId, in which case it
    // stays empty.
    void trackEvent('brand_orderplace_show', {
      source_entrance: String(state.sourceEntrance),
      product_number: entries.reduce((sum, entry) => sum + (Number(entry.showProductNum) || 0), 0),
      original_total_amount: info.originalTotalAmount,
      discount_amount: info.discountAmount,
      is_fixed: Number(info.fixedPrice) === 2,
      pay_price: info.payPrice ?? 0,
      is_locate_address: Boolean(address.selectedAddress.addrId),
      has_default_address: address.selectedAddress.addrId ? '是' : '否',
      ec_product_id: ids.length === 1 ? ids[0] : '',
      market_goods_id: ids.length === 1 ? ids[0] : '',
      ec_product_id_list: ids,
      market_goods_id_list: ids,
      serv_categ_id: entries[0]?.showProductId ?? '',
      ec_product: entries[0]?.showProductId ?? '',
      submit_way: '常规',
      is_new_version: state.wxRole !== 0,
      is_new_pricing_model: Boolean(submitInfo.newPricePilot),
      send_member_ab_groups: giftMemberAbGroup.value,
      categ_template_id: state.marketCategId ? template : template || '-1',
      ...(state.marketGroupId ? { product_group_id: state.marketGroupId } : {}),
      products_add_abtest: productsAddAbtestGroup.value,
    })
  }

  async function loadGuarantees(productId: string | number | undefined) {
    try {
      const answer = await orderFormApi.listMarketGuarantee({ marketGoodsId: productId })
      // The defaults are copied, since the constant is readonly and shared by all openings of the
      // form.
      guarantees.value = Array.isArray(answer) && answer.length ? answer : [...DEFAULT_GUARANTEES]
    } catch (error) {
      debugLog('warn', HERE, 'guarantees failed', error)
    }
  }

  /** Loads the submit information; the price follows in mode 2. Never rejects. */
  async function getProductInfo() {
    // Whether the city is open is asked again at each load, so a city opened since is bookable.
    state.submitDisable = !address.openCity
    // A closed city ends the load here: no submit information, no price and no page-shown report
    // follow, and submitDisable stays true.
    if (!address.openCity) {
      void showToast({ title: CITY_NOT_OPEN_TEXT, icon: 'none' })
      return
    }
    const first = state.productList[0]
    if (!first) return
    // Taken before the request, because the answer replaces productList below and the page-shown
    // report needs the ids the form was opened with.
    const shownIds = state.productList.map((product) => product.productId)
    // An empty text gives 0 and other text gives NaN; neither is above 0, so teamId is then left
    // out of the body.
    const teamId = Number(state.teamId)
    // Only the first product is asked for, with quantity 1. A cart goods id switches type from 10
    // to 20 and is sent as a number; without one the field is null.
    const body = {
      addressId: address.selectedAddress.addrId,
      seckillActivityId: state.seckillActivityId,
      groupBuyingSessionId: state.teamWorkSessionId,
      ...(teamId > 0 ? { teamId } : {}),
      seckillProductId: state.seckillProductId,
      productList: [
        {
          productId: first.productId,
          productNum: 1,
          type: state.queryAddCartGoodsId ? 20 : 10,
          addCartGoodsId: state.queryAddCartGoodsId ? Number(state.queryAddCartGoodsId) : null,
          ...(state.itemId ? { itemId: state.itemId } : {}),
          ...(state.backProduct ? { erpProductId: state.backProduct } : {}),
        },
      ],
    }
    try {
      const answer = (await orderApi.getSubmitInfo(body)) ?? {}
      if (gone) return
      submitInfo = answer
      shownSubmitInfo.value = answer
      void loadGuarantees(first.productId)
      // Must be set before the next line, which derives afterPay from it. A missing or non-numeric
      // payType counts as 1.
      state.payType = Number(answer.payType) || 1
      state.afterPay = formAfterPay(queryAfterPay, state.payType)
      state.invokerShow = state.afterPay === '2' ? 1 : 0
      // Pay-after-service only switches the marketing block off here; nothing in this load
      // switches it on again.
      if (state.afterPay === '2') state.marketingShow = false
      state.newPricePilot = Boolean(answer.newPricePilot)
      const products = answer.productList ?? []
      // An empty answer keeps the products already in the form and starts no pricing.
      if (products.length) {
        state.showSkeleton = false
        // appointTime1 keeps the time the server gave, since the productList watcher may overwrite
        // appointTime of the first product with the chosen time. The faults picked on the goods
        // page go to the first product only.
        const list: SubmitProduct[] = products.map((product, index) => ({
          ...product,
          appointTime1: product.appointTime,
          submitSource: 10,
          type: 10,
          ...(index === 0 && state.dangerous.length ? { commonFaultList: state.dangerous } : {}),
        }))
        // Add-ons the draft kept come back with the product they were bought with.
        const addOns = draft?.addOns ?? []
        // Emptied once taken, so the next load does not add them a second time.
        draft = draft ? { ...draft, addOns: [] } : null
        // One product with one kept add-on gives 2 and counts as more; a single product does not.
        state.isMore = list.length + addOns.length > 1
        state.couponIndex = 0
        state.productList = [...list, ...addOns]
        // Set after productList, so whoever waits for it finds the list filled.
        productsReady.value = true
        // Not awaited: the pay channels and the page-shown report need not wait for the price.
        void calculate(2)
      }
    } catch (failure) {
      state.showSkeleton = false
      // The status is compared as a number, so it may arrive as text. This failure opens the
      // off-sale dialog and is still reported below.
      if (Number((failure as { status?: unknown } | null)?.status) === 31120040) offSaleVisible.value = true
      void reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: 'userapp/order/submit/getSubmitInfo',
        params: JSON.stringify(body),
        errorMessage: failureMessage(failure),
      })
    }
    // Covers the failure path, as the success path has already returned for a closed page. The
    // report below is sent even when the load failed.
    if (gone) return
    tracking.pageShown(shownIds)
    state.startTimeOfSls = Date.now()
  }

  // Relies on afterPay and checked, so it has to run after getProductInfo has settled afterPay.
  async function getPayChannelFun() {
    channelsLoading.value = true
    try {
      const list = offeredChannels((await getPayChannel()) ?? [], state.afterPay, state.checked)
      // With pay-after-service at the head of the list, its switch and row text go back to on at
      // each load.
      if (list[0]?.payChannelId === payAfterServiceChannel.payChannelId) {
        afterSelected.value = true
        afterTxt.value = AFTER_PAY_ON_TEXT
      }
      const wanted = draft?.payChannelId
      // The draft's channel wins if it is still offered; with no draft, a blanked id or a channel
      // no longer offered, the first one is taken.
      const chosen = list.find((entry) => String(entry.payChannelId) === wanted) ?? list[0]
      // Rows are matched by object identity, so no more than one is selected.
      channels.value = list.map((entry) => ({
        ...entry,
        name: entry.payChannelName,
        selected: entry === chosen,
      }))
      if (chosen) state.selectedPayMethod = { ...chosen }
      // Blanked only after a successful load, so a failed one leaves the wish for the next try.
      if (draft) draft = { ...draft, payChannelId: '' }
    } catch (failure) {
      void reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: 'userapp/order/getPayChannel',
        errorMessage: failureMessage(failure),
      })
    } finally {
      // Restarting the timer makes overlapping loads lower the flag after the last of them to end.
      clearTimeout(channelTimer)
      channelTimer = setTimeout(() => (channelsLoading.value = false), CHANNELS_SETTLE_MS)
    }
  }

  function chooseChannel(index: number) {
    channels.value = channels.value.map((entry, at) => ({ ...entry, selected: at === index }))
    const chosen = channels.value[index]
    if (chosen) {
      // Drops the two row-only fields, so the state holds the channel as it was offered.
      const { name: _name, selected: _selected, ...channel } = chosen
      state.selectedPayMethod = channel
    }
  }

  /** Pay-after-service switched on or off in its sheet. */
  function chooseAfterPay(on: boolean) {
    afterSelected.value = on
    afterTxt.value = on ? AFTER_PAY_ON_TEXT : AFTER_PAY_OFF_TEXT
    // Switching off leaves an empty object, so no pay channel id is chosen until another choice is
    // made.
    state.selectedPayMethod = on ? { ...payAfterServiceChannel } : {}
  }

  /**
   * Whether the user opened the credit service of pay-after-service; back from the sign page with
   * it open, listed sales channels submit at once.
   */
  async function getAfterUserOpen() {
    try {
      const answer = await orderFormApi.checkUserOpen({ user_id: user.userInfo?.userId })
      if (gone) return
      const open = Number(answer) === 2
      // The invitation to open the service shows exactly while the service is not open, here any
      // answer other than 2.
      state.afterUseShowtype = !open
      if (
        submitsAfterCreditSign(state.pageCallback, getAppConfig().channelId, creditAutoSubmitChannels, open)
      ) {
        clearTimeout(creditSubmitTimer)
        // Submitting waits for the next task, and the kept handle lets unload cancel it.
        creditSubmitTimer = setTimeout(() => void submit.submitOrder(), 0)
      }
      // Changed only after the decision above has read it. A failed check never gets here, so the
      // caller's value then remains for the next show.
      state.pageCallback = '1'
    } catch (error) {
      debugLog('warn', HERE, 'credit check failed', error)
    }
  }

  async function loadPurchasableMember() {
    try {
      const offer = await orderFormApi.getPurchasableMemberWithGoods()
      // A failed check counts as no unpaid membership, so it does not hide the offer. An unpaid
      // one does hide it.
      const unpaid = await checkExistNoPayMember().catch(() => false)
      state.purchasableInfo = offer && !unpaid ? offer : null
    } catch (error) {
      debugLog('warn', HERE, '[reserving] 可购会员数据获取失败', error)
      state.purchasableInfo = null
    }
  }

  /** The membership choice changed: the price follows after a quiet half second. */
  function recalculateAfterMemberChange() {
    state.isLoaded = true
    // Each change restarts the wait: ticks at 0 and 300 ms lead to one calculation at 800 ms.
    clearTimeout(memberTimer)
    memberTimer = setTimeout(() => void calculate(2), MEMBER_RECALC_MS)
  }

  /** The discount list's "确定": the picked group prices the order. */
  function confirmCoupons(pendingExpiry: string | number | null) {
    // Index -1 stands for no picked group, so the order is then priced without a discount.
    state.usePreferential = state.couponIndex !== -1
    // The expiry from the price answer wins; the caller's value is used only when the answer has
    // none.
    state.couponEarliestExpireTime = state.orderInfo.unUseCouponEarliestExpireTime ?? pendingExpiry
    return calculate(1)
  }

  /** A bundle goods chosen or taken out: the new list is priced, and kept with the answer. */
  function addBundleProduct(item: SubmitProduct) {
    // Turns discounts back on, even if the user had declined them in the discount list.
    state.usePreferential = true
    const next = withAddOn(state.productList, item)
    state.couponIndex = 0
    return calculate(2, next)
  }

  /** A coupon was claimed in the bundle block. */
  function bundleCouponClaimed() {
    state.couponIndex = 0
    return calculate(2)
  }

  async function loadOrderBlocks() {
    // A quote-range order loads neither bundle, submit information nor pay channels.
    if (state.orvikOrderVisible) return
    // Tested before getProductInfo, which may still turn marketingShow off.
    if (state.marketingScene === '10' && state.marketingShow && state.productList[0])
      await bundle.value?.init(state.productList[0].productId)
    // Awaited before the channels, because their list depends on the afterPay set there.
    await getProductInfo()
    await getPayChannelFun()
  }

  /** Whether the product is booked as a quote-range order; the blocks load after the answer. */
  async function checkQuoteRangeOrder() {
    const first = state.productList[0]
    if (!first) return
    const chosen = address.selectedAddress
    // The check needs a saved, usable address. Without an id, with the no-address id or with
    // needModify 2, the blocks load at once and orvikOrderVisible stays as it was.
    if (!chosen.addrId || String(chosen.addrId) === NO_ADDRESS_ID || Number(chosen.needModify) === 2)
      return loadOrderBlocks()
    try {
      const answer = await checkSuperZoneSuperProduct({
        productId: first.productId,
        addressId: chosen.addrId,
      })
      if (gone) return
      // Flash sales and group buys never change the flag. For other orders only a strict true
      // turns it on, and any other answer turns it off.
      if (!state.seckillProductId && !state.teamWorkSessionId) state.orvikOrderVisible = answer === true
    } catch (failure) {
      // A failed check is reported but does not hold up the form; the blocks load with the flag
      // unchanged.
      void reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: 'userapp/order/submit/checkSuperZoneSuperProduct',
        params: JSON.stringify(first),
        errorMessage: failureMessage(failure),
      })
    }
    // Template refs are bound on render, so a block that appears with the new flag gets its chance
    // to mount before loadOrderBlocks calls it.
    await nextTick()
    await loadOrderBlocks()
  }

  // ---------- address and visiting time ----------

  function fallBackToDefault(addrId: string) {
    // The failed id may no longer be the selected one; an address picked in the meantime must not
    // be cleared.
    if (String(address.selectedAddress.addrId ?? '') !== addrId) return
    address.selectedAddress = {}
    void nextTick(() => void loadOrderAddress())
  }

  function useAddressId(addrId: string, breadCrumb: string) {
    // The bare id is set at once, so requests can already use it while the full address is being
    // fetched. If it cannot be applied, the default address takes over.
    address.selectedAddress = { addrId }
    void applyAddressById(addrId, breadCrumb).then((applied) => applied || fallBackToDefault(addrId))
  }

  function restoreAgentAddressAtLoad() {
    const target = agentAddressTarget(Date.now())
    if (state.isAgentFlow && target && target !== NO_ADDRESS_ID) {
      // The same address is already selected, so its loaded details are kept instead of being
      // replaced by a bare id.
      if (String(address.selectedAddress.addrId ?? '') === target) return
      lastAgentAddress = target
      useAddressId(target, '提单页-Agent指定地址-')
      return
    }
    // The address store outlives the page. Clearing it keeps the choice of an earlier order out of
    // this form, and show() then loads one.
    address.selectedAddress = {}
  }

  function restoreAgentAddressAtShow() {
    if (!state.isAgentFlow) return
    const agent = agentAddressTarget(Date.now(), shell.getStorageSync(AGENT_ADDRESS_KEY), null)
    // Skips an address that was already applied or is selected now, so only a new agent choice
    // replaces the user's.
    if (!agent || agent === lastAgentAddress || agent === String(address.selectedAddress.addrId ?? '')) return
    lastAgentAddress = agent
    useAddressId(agent, '提单页-Agent指定地址-')
  }

  function applyVisitTime(record: RememberedVisitTime) {
    const fields = visitTimeFields(record)
    state.appointTime = fields.appointTime
    state.recommendedTime = fields.recommendedTime
  }

  // Sources in order of strength: a time handed over by the agent, then at show the time already
  // in the form, then the remembered one.
  function restoreVisitTime(atLoad: boolean) {
    const now = Date.now()
    const productId = state.productList[0]?.productId
    const taken = takeAgentDutyTime(productId, now)
    if (taken) return applyVisitTime(taken)
    if (!atLoad && state.appointTime) return
    const remembered = readRememberedVisitTime(now)
    // An invalid record is deleted at load only; at show it is ignored and left in storage.
    if (isRememberedVisitTimeValid(remembered, productId, now) && remembered) applyVisitTime(remembered)
    else if (atLoad && remembered) shell.removeStorageSync(AGENT_TIME_KEY)
  }

  /** The page was opened by the login page (a login detour brings the user back to a new form). */
  function openedFromLogin(): boolean {
    // Leading slashes are removed first, so the path matches whether or not it begins with one.
    return String(readCurrentPath().path ?? '')
      .replace(/^\/+/, '')
      .startsWith(LOGIN_PAGES)
  }

  function restoreDraft(productId: string | undefined) {
    // Read before the flag is raised on the next line. The flag lives in the store, so only the
    // first form since the store was created sees it unset.
    const firstOpen = !orderStore.formOpenedSinceStart
    orderStore.formOpenedSinceStart = true
    const found = restoresDraft(openedFromLogin(), firstOpen)
      ? readDraft(shell.getStorageSync(ORDER_DRAFT_KEY), productId, Date.now())
      : null
    if (!found) {
      // A draft that is not restored is dropped, so it cannot turn up in a later opening.
      shell.removeStorageSync(ORDER_DRAFT_KEY)
      return
    }
    draft = found
    quoteDraft.value = found.quote ?? null
    // In the agent flow the draft's address is passed over in favour of the agent's.
    if (found.addrId && !state.isAgentFlow) useAddressId(found.addrId, '提单页-草稿地址-')
    if (found.appointTime) {
      state.appointTime = found.appointTime
      state.recommendedTime = found.recommendedTime
    }
    // The draft can tick the membership but never untick what the query ticked, whereas isAgree is
    // taken over as it was.
    state.checked = state.checked || found.checked
    state.isAgree = found.isAgree
  }

  function writeDraft() {
    if (!draftWrites) return
    // When draftOf gives no record, the one already stored is left alone.
    const record = draftOf(state, address.selectedAddress.addrId, Date.now(), quoteDraft.value)
    if (record) shell.setStorageSync(ORDER_DRAFT_KEY, record)
  }

  // ---------- page hooks ----------

  function open(query: Record<string, string | undefined>) {
    // The platform text and the coupon claim run beside the load; if either fails, the form opens
    // without it.
    void orderFormApi
      .listOrderSubmitPlatformText()
      .then((text) => (platformText.value = typeof text === 'string' ? text : ''))
      .catch(() => undefined)
    if (query.preLogin === '2' && query.productId)
      void orderFormApi.autoReceiveCoupon({ marketGoodsId: query.productId }).catch(() => undefined)
    // Comes before the restores, which read isAgentFlow and the product from the state.
    Object.assign(state, stateFromQuery(query))
    queryAfterPay = query.afterPay ?? ''
    state.isLoaded = false
    if (query.click_id) shell.setStorageSync('smRedBookClickId', query.click_id)
    restoreAgentAddressAtLoad()
    const pages = shell.getCurrentPages()
    // The page below this one in the stack is the opener. From any other opener the stored faults
    // are not read, as they may belong to another product.
    if (pages.at(-2)?.route.replace(/^\/+/, '') === GOODS_PAGE)
      state.dangerous = dangerousFrom(shell.getStorageSync('dangerous'))
    // Runs before restoreDraft, so a time kept in the draft replaces the remembered one.
    restoreVisitTime(true)
    restoreDraft(query.productId)
    retention.prepareRetention(query.productId)
    void retention.takeGoodsPageHandOver(productsReady)
    // Opened only now, after the old draft has been read; the write that follows stores the merged
    // state.
    draftWrites = true
    writeDraft()
  }

  // Runs at each display of the page, including the first one right after open(). The agent's
  // address and time are picked up even when the page returns from a payment.
  async function show() {
    restoreAgentAddressAtShow()
    restoreVisitTime(false)
    if (state.isPaying) {
      // Back from the payment sheet: the pay hook settles the order, nothing reloads.
      state.isPaying = false
      return
    }
    state.showSkeleton = true
    state.wxRole = 1
    if (state.seckillProductId || state.teamWorkSessionId || state.afterPay === '2')
      state.marketingShow = false
    await nextTick()
    state.usePreferential = true
    state.couponIndex = 0
    // Started before the credit check but awaited after it, so both requests run side by side.
    // Only the address is waited for, as the steps below depend on it.
    const addressStep = loadOrderAddress()
    void getAfterUserOpen()
    await addressStep
    if (gone) return
    void member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member info failed', error))
    void loadPurchasableMember()
    // The skeleton goes before the blocks load, and the tick lets them mount so that their handles
    // are bound.
    state.showSkeleton = false
    await nextTick()
    await checkQuoteRangeOrder()
  }

  /** The quote-range block's input changed. */
  function setQuoteDraft(next: QuoteDraft) {
    quoteDraft.value = next
    // Written explicitly, because the draft watcher does not follow quoteDraft.
    writeDraft()
  }

  onLoad((query) => open(query))
  onShow(() => void show())
  onHide(() => writeDraft())
  onUnload(() => {
    // Raised first, so requests still under way find the page closed when they answer.
    gone = true
    clearTimeout(channelTimer)
    clearTimeout(memberTimer)
    clearTimeout(creditSubmitTimer)
    submit.dispose()
  })

  // Outside the agent flow nothing is kept, so a new price runs nothing here.
  watch(
    () =>
      state.isAgentFlow && ([state.appointTime, address.selectedAddress.addrId, state.orderInfo] as const),
    () =>
      saveAgentOrderSnapshot(
        {
          isAgentFlow: state.isAgentFlow,
          appointTime: state.appointTime,
          recommendedTime: state.recommendedTime,
          address: address.selectedAddress,
          productId: state.productList[0]?.productId,
          productName:
            state.orderInfo.productList?.[0]?.productName ?? state.productList[0]?.productName ?? '',
          submitBody: state.isAgentFlow ? submit.buildSubmitOrderBody().body : undefined,
        },
        Date.now(),
      ),
  )
  // The getter builds a new array at each run, so a change in any of these fields stores the
  // draft. Of the products only the number is followed, not their contents.
  watch(
    () => [
      state.appointTime,
      state.recommendedTime,
      state.selectedPayMethod.payChannelId,
      state.checked,
      state.isAgree,
      state.productList.length,
      address.selectedAddress.addrId,
    ],
    writeDraft,
  )
  // Not deep: it runs when the list is replaced, as after a load, and not when a product changes
  // in place. The chosen time then overrides the one the server put on the first product.
  watch(
    () => state.productList,
    (list) => {
      const first = list[0]
      if (state.appointTime && first && first.appointTime !== state.appointTime)
        first.appointTime = state.appointTime
    },
  )

  const dialogs = {
    offSaleBack: () => void navigateBack({}),
    offSaleHome: () => void switchTab({ url: '/pages/tab/home/index' }),
    // Clearing the text closes the dialog before the page is left.
    messageDone: () => {
      message.value = ''
      void navigateBack({})
    },
  }

  // The blocks share these refs directly; the draft, the timers and the gates stay inside and are
  // changed only through the functions given here.
  return {
    state,
    setReservingState,
    bindBaseInfo,
    bindBundle,
    addBundleProduct,
    bundleCouponClaimed,
    quoteDraft,
    setQuoteDraft,
    platformText,
    guarantees,
    channels,
    channelsLoading,
    chooseChannel,
    afterSelected,
    afterTxt,
    chooseAfterPay,
    offSaleVisible,
    message,
    shownSubmitInfo,
    timeSelector: tracking.timeSelector,
    dialogs,
    calculate,
    confirmCoupons,
    recalculateAfterMemberChange,
    submit,
    retention,
  }
}
