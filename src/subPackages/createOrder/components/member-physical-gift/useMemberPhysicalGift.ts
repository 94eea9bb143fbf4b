/**
 * State of the life-member gift block on the success page: the claim info, the cards and the
 * selection, the delivery address (picked in a popup of saved addresses) and the one claim in flight.
 */
import { computed, nextTick, onMounted, reactive, ref, watch } from 'vue'
import { shell } from '@shell'
import { addressApi, checkEditAddress, type UserAddress } from '@/api/address'
import {
  claimLifeMemberPhysicalGoods,
  getLifeMemberPhyGoodsClaimInfo,
  type LifeMemberGiftClaimInfo,
} from '@/api/orderAddOns'
import { useAddressStore } from '@/stores/address'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onShow } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import {
  giftCardTap,
  giftCards,
  giftClaimCheck,
  giftDeadlineText,
  giftStockShort,
  maskPhone,
  type GiftCard,
} from '../../addOnRules'

const HERE = 'subPackages/createOrder/components/member-physical-gift'
const GOODS_PAGE = '/subPackages/lifeMember/goods'

/**
 * unclaimedCount is the number of goods the member may select, not the number still unticked.
 */
export interface GiftVisibleReport {
  visible: boolean
  unclaimedCount: number
  productName: string
  productId: string
}

/**
 * The three text parts are for display; record stays as received and is what gets picked, stored
 * or edited.
 */
export interface ShownAddress {
  record: UserAddress
  line1: string
  line2: string
  contact: string
}

/**
 * change carries the ticked cards after a load or a tap; claimed carries the cards that were
 * ticked when the claim was sent.
 */
export interface GiftEvents {
  visible: (report: GiftVisibleReport) => void
  change: (cards: GiftCard[]) => void
  claimed: (cards: GiftCard[]) => void
}

/**
 * Only null and undefined become empty, so an id of 0 survives as "0".
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

export function useMemberPhysicalGift(mainOrderId: () => string, events: GiftEvents) {
  const address = useAddressStore()
  const user = useUserStore()
  const info = ref<Record<string, unknown>>({})
  // shown is 1 for visible and 2 for hidden, and starts hidden until load finds cards.
  const state = reactive({
    shown: 2 as 1 | 2,
    limit: 0,
    cards: [] as GiftCard[],
    bizOrderId: '',
    deadline: '',
    claimed: false,
    submitting: false,
    popupOpen: false,
    addresses: [] as ShownAddress[],
    picked: null as UserAddress | null,
  })
  // Ticked goods ids as text. Cards are rebuilt on each load, so this set lives outside them and
  // is passed to giftCards. It is not reactive: the screen follows card.checked, and both must
  // change together.
  const selection = new Set<string>()
  // Limits the show events to one sending per use of the block, however often load runs.
  let showEventsSent = false

  const ticked = () => state.cards.filter((card) => card.checked)
  const stockShort = computed(() => giftStockShort(state.cards, state.limit))
  // The address picked here wins over the one in the store. Testing addrId makes the empty object
  // set at mount count as no address.
  const effectiveAddress = computed<UserAddress | null>(() => {
    if (state.picked?.addrId) return state.picked
    return address.memberGiftAddress.addrId ? address.memberGiftAddress : null
  })
  const addressText = computed(() => {
    const chosen = effectiveAddress.value
    const fallback = '请填写收货地址，以便为您寄出商品'
    if (!chosen) return fallback
    return [chosen.cityName, chosen.countryName, chosen.street, chosen.address].map(text).join('') || fallback
  })
  const title = computed(() => text(info.value.benefitDisplaySubTitle) || '会员实物商品')
  const description = computed(() => text(info.value.benefitDisplayDesc))
  // Without a business order id, or with too little stock, claim opens the member detail page
  // instead of claiming.
  const goDetail = computed(() => !state.bizOrderId || stockShort.value)
  // Mirrors the checks in claim, which makes its own and does not rely on this value.
  const canClaim = computed(
    () =>
      !state.claimed &&
      !state.submitting &&
      !stockShort.value &&
      ticked().length >= state.limit &&
      effectiveAddress.value !== null,
  )
  const productName = () => text(info.value.productName)
  const page = {
    member_type: '生活会员',
    page_url_path: 'subPackages/createOrder/success',
    page_source: '下单成功页',
  }

  function report() {
    events.visible({
      visible: state.shown === 1,
      unclaimedCount: state.limit,
      productName: productName(),
      productId: text(info.value.productId),
    })
  }

  function sendShowEvents() {
    // A hidden block returns before the flag is set, so a later load that shows it can still send
    // the events.
    if (showEventsSent || state.shown !== 1) return
    showEventsSent = true
    void trackEvent('brand_life_member_physical_goods_show', {
      ...page,
      member_product: productName(),
      stock_status: stockShort.value ? '不足' : '充足',
      physical_goods_should_select: state.limit,
      physical_goods_selected_count: ticked().length,
      physical_goods_id_list: state.cards
        .map((card) => text(card.goodsId))
        .filter(Boolean)
        .join(','),
      physical_goods_name_list: state.cards
        .map((card) => card.goodsName)
        .filter(Boolean)
        .join(','),
    })
    // Only an explicit false counts as the control group; a missing flag is reported as the
    // experiment group.
    const flag = info.value.entranceFlag
    void trackEvent('brand_life_member_entrance_show', {
      member_type: '生活会员',
      page_url_path: page.page_url_path,
      member_product: productName(),
      member_product_id: text(info.value.productId),
      entrance_position: '下单成功页',
      ab_group: flag === false ? '对照组' : '实验组',
      display_status: flag === false ? '不展示' : '展示',
      physical_goods_unclaimed_count: state.limit,
    })
  }

  function hide() {
    state.shown = 2
    report()
  }

  // Runs at mount, when the order id changes and when the city changes. An empty id ends it
  // without a report; a failed or unusable answer hides the block.
  async function load() {
    const id = mainOrderId()
    if (!id) return
    let answer: LifeMemberGiftClaimInfo | null
    try {
      answer = await getLifeMemberPhyGoodsClaimInfo({ mainOrderId: id })
    } catch (error) {
      debugLog('warn', HERE, '[member-gift] 待领取实物获取失败', error)
      return hide()
    }
    if (!answer || typeof answer !== 'object') return hide()
    state.bizOrderId = text(answer.bizOrderId)
    state.deadline = giftDeadlineText(answer.deadline)
    // A missing or non-numeric count becomes 0 and takes the branch below.
    const limit = Number(answer.selectCount) || 0
    // With nothing to select, cards and selection are emptied and the parent is told of the empty
    // choice, so no earlier ticks linger there.
    if (limit <= 0) {
      state.limit = 0
      state.cards = []
      state.shown = 2
      selection.clear()
      info.value = { ...info.value, ...answer }
      events.change([])
      return report()
    }
    const goods = Array.isArray(answer.goodsList) ? answer.goodsList : []
    state.limit = limit
    state.cards = giftCards(goods, selection)
    state.shown = state.cards.length > 0 ? 1 : 2
    // Has to follow the new limit and cards, since stockShort is computed from them. When the
    // stock cannot cover the limit, old ticks are dropped from both the set and the cards.
    if (stockShort.value && selection.size > 0) {
      selection.clear()
      for (const card of state.cards) card.checked = false
    }
    // Merged over the earlier info, so a field the new answer leaves out keeps its previous value.
    info.value = { ...info.value, ...answer }
    events.change(ticked())
    report()
    // Waits for Vue to apply the new state before the show events are sent.
    void nextTick(sendShowEvents)
  }

  function clickEvent(location: string, extra: Record<string, unknown> = {}) {
    void trackEvent('brand_life_member_physical_goods_click', {
      ...page,
      member_product: productName(),
      click_location: location,
      ...extra,
    })
  }

  function tapCard(card: GiftCard) {
    // giftCardTap decides, and this method carries the decision out. Only a tick or an untick gets
    // as far as changing the card.
    const action = giftCardTap(card, state.cards, state.limit, state.claimed)
    const fields = {
      physical_goods_id: text(card.goodsId),
      physical_goods_name: card.goodsName,
      physical_goods_value: card.valuePrice / 100,
    }
    if (action === 'none') return
    if (action === 'unavailable') {
      clickEvent('无库存卡点击', { ...fields, stock_status: '无库存' })
      // The text depends on whether the whole offer is short of stock or just this card, in which
      // case another gift can be chosen.
      const title = stockShort.value ? '紧急补货中，请耐心等待' : '该礼品补货中，请选择其他礼品'
      return void showToast({ title, icon: 'none' })
    }
    if (action === 'full') return void showToast({ title: `最多可选${state.limit}件商品`, icon: 'none' })
    // Named from the action, because card.checked still holds the old value here.
    clickEvent(action === 'untick' ? '商品卡取消勾选' : '商品卡勾选', { ...fields, stock_status: '有库存' })
    // Flag and set change together; otherwise the next load would build the cards from an outdated
    // selection.
    card.checked = !card.checked
    if (card.checked) selection.add(String(card.goodsId))
    else selection.delete(String(card.goodsId))
    events.change(ticked())
  }

  async function loadAddresses() {
    try {
      const list = (await addressApi.listUserAddress()) ?? []
      // Rows keep the order of the list even if their decryptions finish in another order. One
      // rejected decryption rejects the whole batch, and the outer catch then empties the list.
      state.addresses = await Promise.all(
        list.map(async (record) => {
          let phone = ''
          if (record.contactPhone1) {
            // The phone field is JSON whose show part is displayed. If parsing fails, the row
            // still appears, just without a phone.
            try {
              const parsed = JSON.parse(String(record.contactPhone1)) as { show?: unknown }
              phone = text(parsed?.show)
            } catch {
              debugLog('warn', HERE, '[member-gift] 地址手机号解析失败')
            }
          }
          // Decrypted for line2 only; record.address is left untouched.
          const house =
            typeof record.address === 'string' && record.address
              ? text(
                  await decryptMaskedField({
                    value: record.address,
                    url: '/subPackages/createOrder/success',
                    bizId: text(record.addrId),
                    breadCrumb: '会员实物礼-收货地址',
                  }),
                )
              : ''
          return {
            record,
            line1: text(record.cityName) + text(record.countryName),
            line2: text(record.street) + house,
            contact: text(record.contactName) + (phone ? `（${maskPhone(phone)}）` : ''),
          }
        }),
      )
    } catch (error) {
      debugLog('warn', HERE, '[member-gift] 收货地址加载失败', error)
      state.addresses = []
    }
  }

  function tapAddressRow() {
    void trackEvent('brand_life_member_address_click', {
      ...page,
      member_product: productName(),
      address_status: effectiveAddress.value ? '已填写' : '未填写',
    })
    // The popup opens at once, with the rows of the last load until the new ones arrive.
    state.popupOpen = true
    void loadAddresses()
  }

  function pickAddress(entry: ShownAddress) {
    // The shown house number is for the popup alone; the store keeps the record as received.
    const copy = { ...entry.record, addrId: text(entry.record.addrId) }
    // The local pick and the store receive the same copy, with addrId turned into text.
    state.picked = copy
    address.memberGiftAddress = copy
    state.popupOpen = false
  }

  async function editAddress(entry: ShownAddress) {
    const addrId = text(entry.record.addrId)
    let allowed: boolean
    // A failed check stops here without a message; a refusal is explained by the toast below.
    try {
      allowed = Boolean(await checkEditAddress({ addrId }))
    } catch (error) {
      debugLog('warn', HERE, 'address check failed', error)
      return
    }
    if (!allowed) return void showToast({ title: '该地址已绑定服务，暂不可修改', icon: 'none' })
    // Stored before navigating, so the record is already there when the edit page opens.
    shell.setStorageSync('editAddress', entry.record)
    void navigateTo({ url: `/subPackages/address/edit?addrId=${encodeURIComponent(addrId)}` })
  }

  function addAddress() {
    void navigateTo({ url: '/subPackages/address/edit' })
  }

  // Goes through detail page, running or finished claim, and missing choice or address, in that
  // order, before anything is sent.
  async function claim() {
    if (goDetail.value) {
      clickEvent('确认领取按钮')
      const productId = text(info.value.productId)
      return void navigateTo({
        url: `/subPackages/lifeMember/detail${productId ? `?productId=${encodeURIComponent(productId)}` : ''}`,
      })
    }
    if (state.claimed || state.submitting) return
    // Taken once and used for the event, the request and the claimed report, so ticks changed
    // during the request do not alter what is reported.
    const chosen = ticked()
    // The value is summed first and then divided by 100: 1990 and 2005 give 39.95.
    const claimFields = {
      physical_goods_id: chosen.map((card) => text(card.goodsId)).join(','),
      physical_goods_name: chosen.map((card) => card.goodsName).join(','),
      physical_goods_value: Number((chosen.reduce((sum, card) => sum + card.valuePrice, 0) / 100).toFixed(2)),
      stock_status: stockShort.value ? '无库存' : '有库存',
    }
    const check = giftClaimCheck(chosen.length, state.limit, effectiveAddress.value !== null)
    if (check) {
      clickEvent('确认领取按钮', { ...claimFields, claim_verify_result: check })
      const title = check === '未选择实物' ? `请选择${state.limit}件会员实物` : '请选择收货地址'
      return void showToast({ title, icon: 'none' })
    }
    clickEvent('确认领取按钮', claimFields)
    // Set before the await to block a second tap. finally clears it, so a failed claim can be
    // tried again, while a successful one stays blocked by claimed.
    state.submitting = true
    try {
      await claimLifeMemberPhysicalGoods({
        bizOrderId: state.bizOrderId,
        mainOrderId: mainOrderId(),
        goodsIdList: chosen.map((card) => card.goodsId),
        addressId: text(effectiveAddress.value?.addrId),
      })
      state.claimed = true
      void showToast({ title: '选择成功，将安排发货~', icon: 'none', duration: 2500 })
      events.claimed(chosen)
    } catch (error) {
      debugLog('warn', HERE, '[member-gift] 确认领取失败', error)
    } finally {
      state.submitting = false
    }
  }

  function openGoods() {
    if (user.userInfo?.token) void navigateTo({ url: GOODS_PAGE })
    else void navigateToLogin(GOODS_PAGE)
  }

  // The store outlives this block, so an address left from an earlier use is cleared before the
  // first load.
  onMounted(() => {
    address.memberGiftAddress = {}
    void load()
  })
  // Covers an order id that is still empty at mount, when load returns without doing anything.
  watch(mainOrderId, () => void load())
  watch(
    () => address.locationCity.cityId,
    () => {
      // Emptied before load, so the cards for the new city are not built from the old city's
      // ticks.
      selection.clear()
      void load()
    },
  )
  // Refreshes the rows when the page shows again with the popup open, for example after an address
  // was edited.
  onShow(() => {
    if (state.popupOpen) void loadAddresses()
  })

  return {
    state,
    stockShort,
    effectiveAddress,
    addressText,
    title,
    description,
    goDetail,
    canClaim,
    tapCard,
    tapAddressRow,
    pickAddress,
    editAddress,
    addAddress,
    claim,
    openGoods,
  }
}
