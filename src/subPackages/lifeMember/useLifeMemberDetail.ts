/**
 * State of the life-membership detail page: the member record, the gift choice and claim, the
 * delivery addresses, the purchase and renewal, and the remind dialog. One load, one claim and one
 * purchase at a time; a purchase counts as paid only once the membership pay step says so.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import { addressApi, checkEditAddress, type UserAddress } from '@/api/address'
import { getLifeMemberBusData } from '@/api/lifeMember'
import { addMember } from '@/api/membership'
import { claimLifeMemberPhysicalGoods } from '@/api/orderAddOns'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { useEquitiesPay } from '@/hooks/useEquitiesPay'
import { useMemberStore } from '@/stores/member'
import { ensureLogin } from '@/utils/booking/booking'
import { text } from '@/utils/core/guards'
import { platform } from '@/utils/core/resultPair'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/contact/subscribe'
import {
  goLifeMemberGoods,
  lifeMemberMessages,
  lifeMemberRecordUrl,
  openLifeMemberAgreement,
  toggleLifeGoodsSelection,
  trackLifeMemberPhysicalPopupShow,
  trackLifeMemberRenewSheetShow,
  trackLifeMemberUnclaimedPopupClick,
  trackLifeMemberUnclaimedPopupShow,
  yuanToFen,
} from '@/utils/member/lifeMember'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onLoad, onPageScroll, onShow, onUnload } from '@/utils/core/runtime'
import { maskAddressPhone } from '@/utils/tools/mask'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { currentPageRoute, referPageUrl } from '@/utils/track'
import {
  eventCatalogue,
  trackLifeMemberAddressClick,
  trackLifeMemberPhysicalGoodsClick,
  trackLifeMemberPhysicalGoodsShow,
  trackMemberOrderPayResult,
} from '@/utils/track/eventCatalogue'
import {
  addressClickSource,
  asLifeMemberDetail,
  isGiftInStock,
  lifeClaimCheck,
  lifeDetailPageMode,
  lifeGiftState,
  lifeMemberProductName,
  lifePayResultText,
  membershipPayAmounts,
  payButtonFields,
  physicalGoodsClickFields,
  physicalGoodsShowFields,
  priceInFen,
  urlPageModeOf,
  type LifeGift,
  type LifeMemberDetail,
  type PhysicalShowSource,
} from './lifeDetailRules'

/**
 * Drives the detail page by keeping one member record in `detail` and deriving the mode, gift
 * group and prices from it. Opening the page loads the record; claiming and paying change things
 * on the server and then load it again, so the screen follows the server's answer. The gift choice
 * and chosen address are local state that both the claim and a first purchase send. `isRenewOrder`
 * switches the gift group and the address target to the renewal. Analytics calls are fired without
 * waiting, and `gone` with the timer set stops late work after the page unloads.
 */
const HERE = 'subPackages/lifeMember/useLifeMemberDetail.ts'
const PAGE_URL = '/subPackages/lifeMember/detail'
/** The contact dialog's service category of this page. */
const SERVICE_CATEGORY = '生活会员'
const CONTACT_ENTRIES = ['servicePhone', 'online', 'weChat'] as const
/** How far below the header the gift card lands when the remind dialog sends the user to it. */
const GIFT_CARD_GAP = 8
/**
 * The comparison is strict, so a scroll of exactly 50 still counts as not scrolled.
 */
const HEADER_SCROLLED_AT = 50
const HEADER_SELECTOR = '[data-test="life-header"]'
const GIFTS_SELECTOR = '[data-test="life-gifts"]'

/**
 * An address with its display texts beside the received fields. The two added fields are for
 * showing and are stripped before the address is stored for editing.
 */
export interface ShownAddress extends UserAddress {
  phoneShown: string
  addressShown: string
}

/**
 * Takes the `show` field out of the JSON text in `contactPhone1`: '{"show":"138****5678"}' gives
 * 138****5678. Plain digits parse as a number and give "", as does text that is not JSON, so one
 * odd address can't break the list.
 */
function phoneOf(address: UserAddress): string {
  try {
    const record: unknown = JSON.parse(text(address.contactPhone1))
    return record && typeof record === 'object' && 'show' in record
      ? text((record as { show: unknown }).show)
      : ''
  } catch {
    return ''
  }
}

/**
 * Call it while the page is being set up, because it registers the page's load, show, scroll and
 * unload hooks. Each call has its own state.
 */
export function useLifeMemberDetail() {
  const member = useMemberStore()
  const productId = ref(0)
  const loading = ref(false)
  const loadFailed = ref(false)
  const loaded = ref(false)
  // Shallow: the computed values below follow a replaced record, not a change inside it, so assign
  // a whole new record.
  const detail = shallowRef<LifeMemberDetail | null>(null)
  const selectedIds = ref<Array<number | string>>([])
  // Set once the first usable record has filled the choice, so a reload when the page shows again
  // doesn't overwrite what the user picked.
  let selectionInited = false
  const currentGoods = shallowRef<LifeGift | null>(null)
  const agreementChecked = ref(false)
  const showAddressPopup = ref(false)
  const showConfirmPopup = ref(false)
  const showGoodsDetailPopup = ref(false)
  const addressList = shallowRef<ShownAddress[]>([])
  const deliveryAddress = shallowRef<ShownAddress | null>(null)
  const isRenewOrder = ref(false)
  const renewSelectedIds = ref<Array<number | string>>([])
  const renewAddress = shallowRef<ShownAddress | null>(null)
  const urlPageMode = ref<'' | 'purchased' | 'unpurchased'>('')
  const serviceVisible = ref(false)
  const services = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const showRemindReceive = ref(false)
  let remindReceiveShown = false
  const physicalHighlight = ref(false)
  // Starting height, used for scrolling until the header has been measured.
  const headerHeight = ref(68)
  const headerScrolled = ref(false)
  let showEventSent = false
  let physicalShowSent = false
  const claiming = ref(false)
  const ordering = ref(false)
  let gone = false
  // Each pending timeout is kept here so that unloading can cancel it.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const pageMode = computed(() =>
    lifeDetailPageMode({
      urlPageMode: urlPageMode.value,
      alreadyPurchase: detail.value?.alreadyPurchase,
      lifeMemberEffective: member.memberEntryState.lifeMemberEffective,
    }),
  )
  const gifts = computed(() =>
    lifeGiftState(detail.value, { renewal: isRenewOrder.value, pageMode: pageMode.value }),
  )
  // Reads the member's own group directly, so it doesn't change when `gifts` switches to the
  // renewal group. It is 0 outside the purchased view.
  const unclaimedCount = computed(() =>
    pageMode.value === 'purchased' ? Number(detail.value?.phyGoodsList?.selectCount) || 0 : 0,
  )
  const claimed = computed(() => detail.value?.phyGoodsClaimed === true)
  const benefits = computed(() => (Array.isArray(detail.value?.benefitList) ? detail.value.benefitList : []))
  // -1 when no benefit has `equityType` 2.
  const physicalBenefitIndex = computed(() => benefits.value.findIndex((entry) => entry.equityType === 2))
  const salePrice = computed(() => text(detail.value?.salePrice))
  // Covers both halves of a purchase: creating the order, then paying it. `pay` is declared
  // further down, which works because the getter runs only when `busy` is read.
  const busy = computed(() => ordering.value || pay.paying.value)
  const memberProduct = computed(() => lifeMemberProductName(detail.value, member.memberInfo?.productName))

  // Success is handled in `purchase` after `pay.pay` resolves, so `onPaid` does nothing. Only the
  // failed result is reported here; reporting success here too would count a paid order twice.
  const pay = useEquitiesPay({
    onPaid: () => {},
    onResult: (result, error) => {
      if (result === '失败') payResultEvent(lifePayResultText(error))
    },
  })

  // A missing original price counts as the sale price here, which gives a discount of 0 where the
  // pay button event leaves it out.
  function payResultEvent(paidResult: string) {
    void trackMemberOrderPayResult({
      member_product: memberProduct.value,
      member_type: '生活会员',
      ...membershipPayAmounts(detail.value, { originalFallsBackToSale: true }),
      paid_result: paidResult,
    })
  }

  function physicalShowEvent(pageSource: PhysicalShowSource) {
    void trackLifeMemberPhysicalGoodsShow(
      physicalGoodsShowFields(gifts.value, {
        pageSource,
        pageMode: pageMode.value,
        selectedIds: selectedIds.value,
      }),
    )
  }

  // Reads the choice at the moment of the call, so callers decide by their order whether the event
  // carries the state before or after a change.
  function physicalClickEvent(clickLocation: string, claimVerifyResult?: string) {
    void trackLifeMemberPhysicalGoodsClick(
      physicalGoodsClickFields(gifts.value, selectedIds.value, clickLocation, claimVerifyResult),
    )
  }

  /** The page's show events, once each per page, after the record has been drawn. */
  async function sendShowEvents() {
    await nextTick()
    // The page may have unloaded during the tick, and a failed load or an answer that is no record
    // leaves nothing to report.
    if (gone || !detail.value) return
    const purchased = pageMode.value === 'purchased'
    if (!showEventSent) {
      showEventSent = true
      void eventCatalogue.brandMembershipShow({
        member_product: memberProduct.value,
        is_claim_membership: purchased,
        display_price: priceInFen(detail.value.salePrice),
        member_type: '生活会员',
        page_state: purchased ? '生效中' : '购买前',
        page_url_path: currentPageRoute(),
        refer_page_url: referPageUrl(),
      })
    }
    // Has its own flag because a first record may come without gifts; a later load that brings
    // them can still send this event once.
    if (!physicalShowSent && gifts.value.gifts.length > 0) {
      physicalShowSent = true
      physicalShowEvent(purchased ? '会员详情页领取态' : '会员详情页')
    }
  }

  // Waits and resolves to true when the time has passed with the page still open. If the page
  // unloads during the wait, the timer is cleared and the promise stays pending, so the code after
  // the await doesn't run.
  function later(ms: number): Promise<boolean> {
    if (gone) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(!gone)
      }, ms)
      timers.add(timer)
    })
  }

  async function load() {
    if (loading.value) return
    loading.value = true
    loadFailed.value = false
    try {
      // Assigned before the steps below, since `pageMode`, `gifts` and `claimed` are all computed
      // from it.
      detail.value = asLifeMemberDetail(await getLifeMemberBusData({ productId: productId.value }))
      // A failed load or an answer that is no record leaves the flag unset, so the next good
      // record fills the choice. In the purchased view the choice starts empty, as `selected`
      // there marks gifts already claimed.
      if (!selectionInited && detail.value) {
        selectionInited = true
        if (pageMode.value !== 'purchased')
          selectedIds.value = gifts.value.gifts.filter((g) => g.selected && g.hasStock).map((g) => g.goodsId)
      }
      void sendShowEvents()
      // The reminder opens at most once per page, although each return to the page loads the
      // record again.
      if (pageMode.value === 'purchased' && detail.value && !claimed.value && !remindReceiveShown) {
        remindReceiveShown = true
        showRemindReceive.value = true
        void trackLifeMemberUnclaimedPopupShow({
          member_product: memberProduct.value,
          order_id: text(detail.value.orderId),
          physical_goods_unclaimed_count: unclaimedCount.value,
        })
      }
    } catch (error) {
      debugLog('warn', HERE, 'member record failed', error)
      // Drops the old record, so after a failure the mode comes from the query or the member
      // store.
      detail.value = null
      loadFailed.value = true
    } finally {
      loading.value = false
      // Set after a failure too, so showing the page again retries the load.
      loaded.value = true
    }
  }

  function toggleGift(gift: LifeGift) {
    // Stock is passed as 0 unless the gift passes the page's own stock rule, so a gift with stock
    // 5 but `hasStock` false counts as sold out here as well.
    const result = toggleLifeGoodsSelection({
      goodsId: gift.goodsId,
      selectedIds: selectedIds.value,
      selectCount: gifts.value.selectCount,
      goodsList: gifts.value.gifts.map((g) => ({
        goodsId: g.goodsId,
        stock: isGiftInStock(g) ? Number(g.stock) : 0,
      })),
    })
    if (result.message) return void showToast({ title: result.message, icon: 'none' })
    // Must be read before the next line replaces the choice; afterwards the test would give the
    // opposite answer.
    const picked = !selectedIds.value.includes(gift.goodsId)
    selectedIds.value = result.selectedIds
    physicalClickEvent(picked ? '商品卡勾选' : '商品卡取消勾选')
  }

  async function claim() {
    if (claiming.value) return
    // A failure carries two texts: `result` goes to the event, `toast` to the user.
    const failure = lifeClaimCheck({
      shortage: gifts.value.shortage,
      gifts: gifts.value.gifts,
      selectedIds: selectedIds.value,
      address: deliveryAddress.value,
      orderId: detail.value?.orderId,
    })
    if (failure) {
      physicalClickEvent('领取按钮', failure.result)
      return void showToast({ title: failure.toast, icon: 'none' })
    }
    // Sent before the request, while the choice is still filled; a successful claim empties it.
    physicalClickEvent('领取按钮')
    claiming.value = true
    try {
      await claimLifeMemberPhysicalGoods({
        bizOrderId: text(detail.value?.orderId),
        addressId: text(deliveryAddress.value?.addrId),
        goodsIdList: [...selectedIds.value],
      })
      void showToast({ title: '领取成功', icon: 'success' })
      selectedIds.value = []
      // Awaited inside the claim, so a second claim stays blocked until the reload ends. `load`
      // catches its own errors, so a failed reload isn't logged as a failed claim.
      await load()
    } catch (error) {
      // The choice is kept on failure, so the user can try again without picking anew.
      debugLog('warn', HERE, 'claim failed', error)
    } finally {
      claiming.value = false
    }
  }

  async function loadAddresses() {
    try {
      const list = await addressApi.listUserAddress()
      // The addresses are decrypted in parallel and keep their order. A failed decryption gives
      // that address an empty text instead of failing the whole list.
      addressList.value = await Promise.all(
        (Array.isArray(list) ? list : []).map(async (address) => ({
          ...address,
          phoneShown: phoneOf(address),
          addressShown: text(
            await decryptMaskedField({
              value: address.address,
              url: PAGE_URL,
              bizId: text(address.addrId),
              breadCrumb: '生活会员详情-实物收货地址',
            }).catch(() => ''),
          ),
        })),
      )
    } catch (error) {
      debugLog('warn', HERE, 'addresses failed', error)
      addressList.value = []
    }
  }

  function openAddresses() {
    // A renewal has its own address, so the event reports whether that one is filled, not the
    // address for the claim.
    const chosen = isRenewOrder.value ? renewAddress.value : deliveryAddress.value
    void trackLifeMemberAddressClick({
      page_source: addressClickSource(isRenewOrder.value, pageMode.value),
      address_status: chosen ? '已填写' : '未填写',
    })
    showAddressPopup.value = true
    void loadAddresses()
  }

  function chooseAddress(address: ShownAddress) {
    // A copy with the id as text, so the choice doesn't depend on the list, which is replaced on
    // each load.
    const copy = { ...address, addrId: text(address.addrId) }
    if (isRenewOrder.value) renewAddress.value = copy
    else deliveryAddress.value = copy
    showAddressPopup.value = false
  }

  async function editAddress(address: ShownAddress) {
    try {
      if (!(await checkEditAddress({ addrId: address.addrId ?? '' })))
        return void showToast({ title: '该地址已绑定服务，暂不可修改', icon: 'none' })
      // Kept as received: the masked fields, never the decrypted text.
      const { phoneShown: _phone, addressShown: _address, ...received } = address
      void _phone
      void _address
      // Stored before navigating, so the record is in place when the edit page opens.
      shell.setStorageSync('editAddress', received)
      void navigateTo({ url: `/subPackages/address/edit?addrId=${encodeURIComponent(text(address.addrId))}` })
    } catch (error) {
      debugLog('warn', HERE, 'edit check failed', error)
    }
  }

  const addAddress = () => void navigateTo({ url: '/subPackages/address/edit' })

  function startPurchase(renewal: boolean) {
    void eventCatalogue.brandMembershipOpenButtonClick({
      description_module: renewal ? '卡头' : '权益卡',
      button: renewal ? '续费' : '立即开通',
      is_claim_membership: false,
    })
    // Set before the events below, because `gifts` must already show the renewal group when the
    // show event reads it.
    isRenewOrder.value = renewal
    // A renewal only opens the sheet with an empty choice and address; the order waits for a
    // separate call of `purchase`. A first purchase goes straight on.
    if (renewal) {
      renewSelectedIds.value = []
      renewAddress.value = null
      showConfirmPopup.value = true
      void trackLifeMemberRenewSheetShow({ member_product: memberProduct.value })
      physicalShowEvent('续费半屏')
      return
    }
    void purchase()
  }

  async function purchase() {
    if (busy.value) return
    if (!agreementChecked.value)
      return void showToast({ title: lifeMemberMessages.agreementRequired, icon: 'none' })
    // Held in a local because `isRenewOrder` is reset after payment, while the last step still
    // needs to know which kind of order this was.
    const renewal = isRenewOrder.value
    const giftIds = renewal ? renewSelectedIds.value : selectedIds.value
    void eventCatalogue.brandMemberorederplacePayButtonClick({
      member_product: memberProduct.value,
      member_type: '生活会员',
      ...payButtonFields(detail.value, { renewal, gifts: gifts.value.gifts, selectedIds: giftIds }),
    })
    ordering.value = true
    try {
      const address = renewal ? renewAddress.value : deliveryAddress.value
      const orderId = text(
        await addMember({
          actionType: 1,
          inputMode: 4,
          productId: productId.value || detail.value?.productId,
          workId: 0,
          sourceType: 1,
          sellerId: 10129,
          sellerName: '微信公众号',
          sellerType: 4,
          sourceCooperationId: getSourceChannelId(),
          phyGoodsIdList: [...giftIds],
          addressId: text(address?.addrId),
          renewFlag: renewal,
        }),
      )
      // Without an order id there is nothing to pay. The `finally` below still releases
      // `ordering`.
      if (!orderId) return void showToast({ title: '下单失败，请稍后重试', icon: 'none' })
      // The order exists, so `busy` now rests on the payment's own `paying` flag. The `finally`
      // covers the ways out before this point.
      ordering.value = false
      const productOfPage = productId.value || detail.value?.productId || ''
      const result = await pay.pay({
        orderId,
        amount: yuanToFen(detail.value?.salePrice),
        subjectName: text(detail.value?.productName) || '生活会员',
        payReturnUrl: `${PAGE_URL}?productId=${encodeURIComponent(String(productOfPage))}`,
      })
      // Any result but "paid" leaves the sheet and the choice as they are.
      if (result !== 'paid' || gone) return
      // A failed member reload is only logged, since the payment has already gone through and the
      // steps below must still run.
      await member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member reload', error))
      showConfirmPopup.value = false
      void showToast({ title: '支付成功', icon: 'success' })
      // Sent before the reload, so the amounts come from the record the user paid by.
      payResultEvent('支付成功')
      // Returns `gifts` to the member's own group before the record is loaded again.
      isRenewOrder.value = false
      if (!(await later(500))) return
      await load()
      if (renewal && !gone) void navigateTo({ url: lifeMemberRecordUrl })
    } catch (error) {
      debugLog('warn', HERE, 'purchase failed', error)
    } finally {
      ordering.value = false
    }
  }

  function openService() {
    // Built anew at each opening. The spread makes a mutable copy of the readonly tuple.
    services.value = getContactEntries([...CONTACT_ENTRIES])
    serviceVisible.value = true
  }
  function chooseContact(entry: ChosenContact) {
    // The entry must be among the tags just fetched and among this page's three kinds; otherwise
    // the user gets the toast.
    const picked = services.value.tags.find((tag) => tag.name === entry.name)
    if (!picked || !(CONTACT_ENTRIES as readonly string[]).includes(picked.name))
      return void showToast({ title: '功能即将上线', icon: 'none' })
    void openContactEntry(picked, services.value, SERVICE_CATEGORY, { servCategoryId: SERVICE_CATEGORY })
  }

  function remindClickEvent(clickLocation: '去领取' | '关闭') {
    void trackLifeMemberUnclaimedPopupClick({
      member_product: memberProduct.value,
      order_id: text(detail.value?.orderId),
      click_location: clickLocation,
    })
  }

  /** Scrolls the gift card to 8 px under the header, as the header measures now. */
  async function scrollToGifts() {
    const [, rects] = await platform.selectRects(HEADER_SELECTOR)
    const measured = rects?.[0]?.height
    // If measuring fails or gives 0, the last known height stays in use: with the starting 68 the
    // offset is 68 + 8 = 76.
    if (measured) headerHeight.value = measured
    const [error] = await platform.pageScrollTo({
      selector: GIFTS_SELECTOR,
      offsetTop: headerHeight.value + GIFT_CARD_GAP,
      duration: 300,
    })
    if (error) debugLog('warn', HERE, 'gift card scroll', error)
  }

  function receiveRemind() {
    remindClickEvent('去领取')
    physicalHighlight.value = true
    // The highlight lasts 1.6 s, and its timer joins the set so that unloading cancels it.
    const timer = setTimeout(() => {
      timers.delete(timer)
      physicalHighlight.value = false
    }, 1600)
    timers.add(timer)
    void scrollToGifts()
  }
  const closeRemind = () => remindClickEvent('关闭')

  const openGoods = () => goLifeMemberGoods(true)
  const openRecords = () => void navigateTo({ url: lifeMemberRecordUrl })
  const openAgreement = () => openLifeMemberAgreement(detail.value?.agreementInfo?.agreementUrl)
  const openLink = (url: unknown) => {
    if (text(url)) void navigateByLink(text(url), 2)
  }
  const goHome = () => void navigateByLink('/pages/tab/home/index')
  function showGiftDetail(gift: LifeGift) {
    currentGoods.value = gift
    showGoodsDetailPopup.value = true
    // This event lists the gifts chosen so far; the pop-up event below names the gift that was
    // tapped.
    physicalClickEvent('商品卡')
    void trackLifeMemberPhysicalPopupShow({
      page_source: pageMode.value === 'purchased' ? '会员详情页领取态' : '会员详情页',
      physical_goods_id: text(gift.goodsId),
      physical_goods_name: text(gift.goodsName),
    })
  }
  function closeGiftDetail() {
    // A second close signal for the same pop-up sends no second event.
    if (!showGoodsDetailPopup.value) return
    showGoodsDetailPopup.value = false
    physicalClickEvent('弹窗关闭')
  }

  onLoad((query) => {
    selectedIds.value = []
    isRenewOrder.value = false
    // Read before the login check, so the view follows the query even when no record is loaded.
    urlPageMode.value = urlPageModeOf(query?.purchaseState)
    if (!ensureLogin()) return
    // The query's product wins, then the member store's. 0 means neither gave one, and a purchase
    // then falls back to the record's product id.
    productId.value = Number(query?.productId) || Number(member.memberProduct?.productId) || 0
    void load()
  })
  onShow(() => {
    // Skipped until a first load has finished, so opening the page doesn't start a second one.
    // Later returns refresh the record.
    if (loaded.value) void load()
    // Refreshes the list when the user comes back, for example from adding an address, with the
    // pop-up still open.
    if (showAddressPopup.value) void loadAddresses()
  })
  onPageScroll(({ scrollTop }) => {
    headerScrolled.value = scrollTop > HEADER_SCROLLED_AT
  })
  onUnload(() => {
    // Clearing timers can't stop requests already under way; this flag lets the code after them
    // see that the page has gone.
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    loading,
    loadFailed,
    loaded,
    detail,
    pageMode,
    gifts,
    benefits,
    physicalBenefitIndex,
    salePrice,
    selectedIds,
    claimed,
    unclaimedCount,
    currentGoods,
    agreementChecked,
    showAddressPopup,
    showConfirmPopup,
    showGoodsDetailPopup,
    addressList,
    deliveryAddress,
    isRenewOrder,
    serviceVisible,
    services,
    showRemindReceive,
    physicalHighlight,
    headerHeight,
    headerScrolled,
    busy,
    load,
    toggleGift,
    claim,
    openAddresses,
    chooseAddress,
    editAddress,
    addAddress,
    startPurchase,
    purchase,
    openService,
    chooseContact,
    receiveRemind,
    closeRemind,
    openGoods,
    openRecords,
    openAgreement,
    openLink,
    goHome,
    showGiftDetail,
    closeGiftDetail,
    maskAddressPhone,
  }
}
