/**
 * The older-line member detail page: sends each user to the member page of his state, and shows
 * the gold and diamond offer or a card a friend gave away. Nothing is bought or claimed here.
 */
import { reactive, ref } from 'vue'
import { checkIsBindMobile } from '@/api/user'
import { getMemberProductDetail, getMyMemberEquity, listSaleMemberProduct } from '@/api/membership'
import { useAddressStore } from '@/stores/address'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, redirectTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onPageScroll } from '@/utils/core/runtime'
import { platform } from '@/utils/core/resultPair'
import { getNavBarHeight } from '@/utils/tools/page'
import { shell } from '@shell'
import { initVipInfo, navigateToLogin } from '@/utils/session/userSession'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import {
  HOME_TAB,
  detailChoice,
  filterSellableMembers,
  memberOfferRoute,
  navOnScroll,
  normalizeRightsImage,
  rightCards,
  rightsImageSize,
  type DetailState,
  type MemberProduct,
  type RightCard,
} from './memberProductRules'

const HERE = 'subPackages/vip/useVipDetail.ts'
const MY_TAB = '/pages/tab/my/my'
export const UPGRADING_TOAST = '会员升级中...'

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
const fen = (value: unknown) => Number(value) || 0

export function useVipDetail() {
  const user = useUserStore()
  const address = useAddressStore()
  const path = usePathStore()
  // `type` is 1 for a card given by a friend, 3 for a product named by the link and 2 otherwise.
  // The two entries in `typeList` are placeholders without a product id until the real list
  // arrives.
  const state = reactive({
    type: 2 as DetailState,
    gift: { orderId: '', productId: '' },
    typeList: [{ name: 'V+钻卡' }, { name: 'V+金卡' }] as Array<Partial<MemberProduct>>,
    vipType: 0,
    vipTrue: true,
    noMatch: false,
    name: '',
    isMember: false,
    imageHeight: 164,
    imageWidth: 327,
    scrollShow: false,
  })
  const nav = ref(navOnScroll(0, getNavBarHeight()))
  const detail = ref<Record<string, unknown>>({})
  const cards = ref<RightCard[]>([])
  // Number of the newest detail request; an older one stops after its next await.
  let ticket = 0

  const stats = () => ({
    cityId: address.locationCity?.cityId,
    type: state.name || '普通用户',
    vipName: detail.value.name,
    vipGrade: detail.value.equityLevel,
  })

  // Measures the picture before publishing the detail, so the new size and the new content appear
  // together. A failure is logged and leaves the previous detail in place.
  async function loadDetail(productId: string | number) {
    const own = ++ticket
    try {
      const answer = asRecord(await getMemberProductDetail({ productId }))
      if (own !== ticket) return
      const picture = normalizeRightsImage(String(answer.equityImgSrc1 ?? ''))
      if (picture) {
        // Answers with an error and info pair. If the picture can't be measured, the last size is
        // kept, at first 164 by 327.
        const [error, info] = await platform.getImageInfo({ src: picture })
        if (own !== ticket) return
        const size = !error && info ? rightsImageSize(Number(info.height), Number(info.width)) : null
        if (size) {
          state.imageHeight = size.height
          state.imageWidth = size.width
        }
      }
      // The stored picture is the normalized address, the same one that was measured, not the raw
      // field.
      detail.value = { ...answer, equityImgSrc1: picture }
      cards.value = rightCards(answer)
      state.vipTrue = true
      // A given card is reported with price 0, whatever the product costs.
      eventCatalogue.brandMembershipShow({
        member_product: answer.name,
        is_claim_membership: state.type === 1,
        display_price: state.type === 1 ? 0 : fen(answer.price),
      })
    } catch (error) {
      debugLog('warn', HERE, 'detail failed', error)
    }
  }

  // Both ids in the link make it a gift and a product id alone a direct offer; an order id without
  // a product falls into the ordinary state. Only that ordinary state checks for a bound phone.
  async function load(query: Record<string, string>) {
    if (query.orderId && query.productId) {
      state.type = 1
      state.gift = { orderId: query.orderId, productId: query.productId }
    } else if (query.productId) state.type = 3
    else {
      state.type = 2
      // A failed check counts as bound, so only an explicit false opens the binding page. That
      // page is put on top of this one, and loading continues underneath.
      if (user.userInfo.token && (await checkIsBindMobile().catch(() => true)) === false) {
        umMethods('set_up_bind_1', stats())
        void navigateTo({ url: '/subPackages/loginPackage/bindPhone' })
      }
    }
    // Fresh enough to read directly, because `onLoad` has waited for `initVipInfo` before calling
    // this.
    const record = { ...user.userInfo }
    let memberLevel: number | null = null
    state.name = String(record.memberName ?? '')
    state.isMember = record.memberStatusBool === true
    if (state.isMember) {
      const equity = asRecord(await getMyMemberEquity().catch(() => null))
      memberLevel = equity.memberLevel === undefined ? null : Number(equity.memberLevel)
    }
    const listed = await listSaleMemberProduct().catch(() => null)
    const all = Array.isArray(listed) ? (listed as MemberProduct[]) : []
    const showScene = query.showScene ?? ''
    // Filtered as entry type 3 in all three states, unlike `state.type`, which only steers the
    // choice below.
    const filtered = filterSellableMembers(all, {
      entryType: 3,
      showScene,
      isMember: state.isMember,
      memberLevel,
      myProductId: String(record.memberOrderId ?? ''),
    })
    // An empty list counts as "no match" only when the link asked for a scene.
    state.noMatch = !!showScene && filtered.length === 0
    if (filtered.length === 0) {
      if (Number(record.memberType) === 2) void redirectTo({ url: '/subPackages/vip/newMy' })
      state.vipTrue = false
      return
    }
    const choice = detailChoice(all, filtered, {
      state: state.type,
      targetId: state.type === 1 ? state.gift.productId : (query.productId ?? ''),
      memberName: state.name,
    })
    // Taken over before `loadDetail`, which reports the claim and the price according to this
    // state.
    state.type = choice.state
    if (choice.toast) void showToast({ title: choice.toast, icon: 'none', duration: 2000 })
    state.typeList = filtered
    state.vipType = choice.index
    // `choice.index` counts within `filtered`, the list just shown, not within `all`.
    await loadDetail(filtered[choice.index].productId)
    // Waits for the detail, because `stats` takes the product name and level from it.
    umMethods('vip_detail_0', { ...stats(), page: path.currentPath?.path ?? '' })
  }

  // Ignores the placeholder entries, which have no product id. Choosing the gifted product
  // restores state 1 and any other gives 2, so a page opened in state 3 moves to 2 at the first
  // tap.
  function changeType(product: Partial<MemberProduct>, index: number) {
    if (product.productId === undefined) return
    state.type = String(product.productId) === state.gift.productId ? 1 : 2
    umMethods('vip_click_widget', stats())
    state.vipType = index
    void loadDetail(product.productId)
  }

  // `title` names the right that was tapped and is empty for the main button. In state 1 the main
  // button reports '立即领取', while a tap on a right reports '立即开通' with its title as the module.
  function submit(title = '') {
    const button = title ? '立即开通' : state.type === 1 ? '立即领取' : '立即开通'
    if (title) umMethods('vip_detail_equities', { ...stats(), equitiesDetails: title })
    else umMethods('vip_detail_goBuy_1', { ...stats(), buttonName: button })
    eventCatalogue.brandMembershipOpenButtonClick({
      button,
      description_module: title || button,
      member_product: detail.value.name,
      is_claim_membership: state.type === 1,
    })
    if (state.type === 1) {
      if (!user.userInfo.token) void navigateToLogin()
      return
    }
    void showToast({ title: UPGRADING_TOAST, icon: 'none', duration: 3000 })
  }

  function back() {
    // A page opened directly, for example from a shared card, has nothing beneath it, so going
    // back leads to the "my" tab.
    if (shell.getCurrentPages().length <= 1) void switchTab({ url: MY_TAB })
    else void navigateBack({})
  }

  onPageScroll((event: { scrollTop: number }) => {
    // Strictly greater: at 135 the flag is still false, at 136 it is true.
    state.scrollShow = event.scrollTop > 135
    nav.value = navOnScroll(event.scrollTop, getNavBarHeight())
  })

  // Decides first whether the user belongs on this page; `load` runs only when no other route
  // applies.
  onLoad(async (query) => {
    try {
      const record = await initVipInfo({ ...user.userInfo })
      // A link with a scene overrides `canSaleProductType` for this decision alone; the stored
      // user isn't changed.
      const route = memberOfferRoute(
        query.showScene ? { ...record, canSaleProductType: 1 } : record,
        'detail',
      )
      // The home page is a tab, which `redirectTo` can't open, so it needs its own branch.
      if (route === HOME_TAB) return void switchTab({ url: HOME_TAB })
      if (route) return void redirectTo({ url: route })
    } catch (error) {
      debugLog('warn', HERE, 'member check failed', error)
      // Without a readable membership no route can be chosen, so the user goes to the home tab and
      // nothing is loaded.
      return void switchTab({ url: HOME_TAB })
    }
    await load({ ...query })
  })

  return { state, detail, cards, nav, changeType, submit, back }
}
