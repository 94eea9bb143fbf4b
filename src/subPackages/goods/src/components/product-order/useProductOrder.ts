/** The order bar's state: its mode and prices, the member banner, the member gate and the submit event. */
import { computed, onMounted, onUnmounted, ref } from 'vue'
import { afterNextPaint } from '@/utils/core/afterPaint'
import { getFreeMemberBottomImage, type FreeMemberBanner } from '@/api/goods'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { umMethods } from '@/utils/launch/pagePlugin'
import { debugLog } from '@/utils/core/runtime'
import { callPhone, goChat, type ContactServiceInfo } from '@/utils/subscribe'
import { eventCatalogue, membershipLevelLabel } from '@/utils/track'
import {
  trackFreeMembershipEntranceClick,
  trackFreeMembershipEntranceShow,
} from '@/utils/track/eventCatalogue'
import { bannerGoodsList, orderBarMode, showsMemberBanner, startGroupEvent } from '../../../goodsPageRules'
import { isRecord, showStyleOf, switchStyleOf } from '../../hook/goodsRules'
import { useGoods } from '../../hook/useGoods'
import { useGoodsContext } from '../../goodsStore'
import {
  contactEventProperties,
  groupPrice,
  normalPrice,
  seckillPrice,
  submitEventProperties,
  type LadderChoice,
} from './orderBarRules'

const HERE = 'at subPackages/goods/src/components/product-order'

export interface OrderBarProps {
  isSkillSecondMode: boolean
  isTeamWorkMode: boolean
  groupBuyingType: number
  inventory?: number
  selectedLadder: LadderChoice | null
  isExistNoPayMember: boolean
  isEvaluate: boolean
  services: ContactServiceInfo
  sourceEntrance?: string | number
}

/**
 * The order event carries false as its vip argument. The group-starting events carry null as the
 * team id, because a new group has none yet; the team block emits the same event names with the id
 * of a team to join.
 */
export interface OrderBarEmit {
  (event: 'order', vip: false): void
  (event: 'nomalBuy'): void
  (event: 'openLadderModal' | 'openMultiProductModal' | 'handleTeamWork', teamId: null): void
}

/**
 * Call it during a component's setup, because it registers mount and unmount hooks. Prices, mode
 * and banner visibility are computed from the goods state and the props, so they follow both
 * without being refreshed by hand. The tap handlers read those same values at the moment of the
 * tap, so the submit event reports what the bar holds then.
 */
export function useProductOrder(props: OrderBarProps, emit: OrderBarEmit) {
  const context = useGoodsContext()
  const { state } = context
  const { goodsDiscount, tabMarketGoodsList } = useGoods(context)
  const user = useUserStore(storeRoot)
  const member = useMemberStore(storeRoot)
  const address = useAddressStore(storeRoot)

  const mode = computed(() =>
    orderBarMode(props.isSkillSecondMode, props.isTeamWorkMode, state.goods.seckillStock),
  )
  const seckill = computed(() => seckillPrice(goodsDiscount.value))
  const normal = computed(() => normalPrice(state.goods, state.goodsDiscountList))
  const group = computed(() => groupPrice(goodsDiscount.value, props.groupBuyingType, props.selectedLadder))
  // Both parts are needed: an identity of 20 counts only while the goods has a flash-sale
  // activity. Number() lets the identity arrive as 20 or "20".
  const memberOnly = computed(
    () => Boolean(state.goods.seckillActivityId) && Number(state.goods.seckillUserIdentity) === 20,
  )
  // With isEvaluate set it stays false even before the goods id has loaded.
  const disabledLook = computed(() => !props.isEvaluate && !state.goods.marketGoodsId)
  const showGuideVip = ref(false)

  const banner = ref<FreeMemberBanner | null>(null)
  const bannerImage = ref('')
  // A function and not a computed, so the login state, member level and test group are read when
  // each event is sent. A level of 0 still gets its label, because only undefined, null and the
  // empty string count as missing.
  const bannerProperties = () => {
    const level = member.memberInfo?.memberLevel
    const properties: Record<string, unknown> = {
      entrance_position: '商详页吸底',
      membership_level:
        level !== undefined && level !== null && level !== '' ? membershipLevelLabel(level) : '',
      login_status: user.userInfo?.token ? '已登录' : '未登录',
      abtest_group: banner.value?.abGroup,
    }
    // Before the answer arrives Number(undefined) is NaN, so neither test matches and
    // abtest_status is left out altogether.
    const enabled = Number(banner.value?.abTestEnabled)
    if (enabled === 2) properties.abtest_status = '是'
    if (enabled === 1) properties.abtest_status = '否'
    return properties
  }
  // A plain variable is enough, since only loadBanner reads it and nothing drawn depends on it.
  let unmounted = false
  async function loadBanner() {
    // The paint callback can fire after the component has gone; stopping here saves the request.
    if (unmounted) return
    try {
      const answer = await getFreeMemberBottomImage()
      // Checked a second time because the component may be unmounted during the await. An answer
      // that is no record leaves the banner empty.
      if (unmounted || !isRecord(answer)) return
      // Must be set before the show event below, since bannerProperties takes the test group and
      // status from it.
      banner.value = answer
      bannerImage.value = String(answer.imageUrl ?? '')
      void trackFreeMembershipEntranceShow(bannerProperties())
    } catch (error) {
      // A failed request costs only the banner: the image address stays empty and ordering goes on
      // working.
      debugLog('warn', HERE, 'freeMemberBottomImage error:', error)
    }
  }
  // The banner sits under the goods head: its request waits until the head is painted.
  onMounted(() => afterNextPaint(() => void loadBanner()))
  onUnmounted(() => (unmounted = true))
  const showBanner = computed(() =>
    showsMemberBanner({
      imageUrl: bannerImage.value,
      isSkillSecondMode: props.isSkillSecondMode,
      isTeamWorkMode: props.isTeamWorkMode,
      isExistNoPayMember: props.isExistNoPayMember,
      productModal: state.productModal,
      serveCategCount: tabMarketGoodsList.value.serveCategList.length,
      currentListCount: bannerGoodsList(
        showStyleOf(state.marketPageInfo),
        state.tabMarketGoodsList,
        state.goodsList,
        state.goods.marketGoodsId,
      ).length,
      switchStyle: switchStyleOf(state.marketPageInfo),
    }),
  )
  function tapBanner() {
    void trackFreeMembershipEntranceClick(bannerProperties())
    void navigateByLink('/subPackages/memberFree/index', 2)
  }

  const cityName = () => address.locationCity?.cityName
  function contactOnline() {
    umMethods('New_product_online_service_0', {
      productName: state.goods.marketGoodsName,
      productCategory: state.goods.servCategId,
      cityId: cityName(),
    })
    void eventCatalogue.brandGlobalContactOperationClick(contactEventProperties(state.goods, '在线客服'))
    void goChat(props.services.data.onlineServiceLink ?? '')
  }
  function contactPhone() {
    umMethods('New_product_phone_service_0', {
      productName: state.goods.marketGoodsName,
      productCategory: state.goods.servCategId,
      cityId: cityName(),
    })
    void eventCatalogue.brandGlobalContactOperationClick(contactEventProperties(state.goods, '电话客服'))
    void callPhone(props.services.data.orderPhone)
  }

  function sendSubmit(submitWay?: '单独购买' | '发起拼团') {
    // Every mode other than team and seckill is reported as plain.
    const barMode = mode.value === 'team' ? 'team' : mode.value === 'seckill' ? 'seckill' : 'plain'
    // The amount matches the reported mode: the flash-sale price, the group price, or the goods'
    // own price, with null when the goods has none.
    const amount =
      barMode === 'seckill'
        ? seckill.value.price
        : barMode === 'team'
          ? group.value.price
          : (state.goods.price ?? null)
    void eventCatalogue.brandGlobalSubmitBottomClick(
      submitEventProperties({
        goods: state.goods,
        mode: barMode,
        submitWay,
        amount,
        sourceEntrance: props.sourceEntrance,
        groupBuyingType: props.groupBuyingType,
        ladder: props.selectedLadder,
      }),
    )
  }

  /** The plain and flash-sale buttons: the member gate of member-only flash sales, then the booking. */
  function bookTap() {
    // The gate needs both conditions, so a member-only flash sale shown in another mode books
    // without it. Login is checked before membership. Either refusal returns before sendSubmit, so
    // no submit event is sent and no order emitted, and the user has to tap again afterwards.
    if (mode.value === 'seckill' && memberOnly.value) {
      if (!user.userInfo?.token) {
        void navigateToLogin()
        return
      }
      if (!member.isMember) {
        showGuideVip.value = true
        return
      }
    }
    sendSubmit()
    emit('order', false)
  }
  function singleTap() {
    sendSubmit('单独购买')
    emit('nomalBuy')
  }
  function startGroupTap() {
    sendSubmit('发起拼团')
    // The rule picks the event from the buying type and the stock; when it names none, nothing is
    // emitted.
    const event = startGroupEvent(props.groupBuyingType, props.inventory)
    if (event) emit(event, null)
  }

  return {
    goods: computed(() => state.goods),
    lifted: computed(() => state.guaranteeVisible || state.couponVisible),
    mode,
    seckill,
    normal,
    group,
    memberOnly,
    disabledLook,
    showGuideVip,
    showBanner,
    bannerImage,
    tapBanner,
    contactOnline,
    contactPhone,
    bookTap,
    singleTap,
    startGroupTap,
  }
}
