/**
 * The goods page's dialog set: its own state (limit, rules, share info), the derived prices, the
 * limit dialog's two buttons, the invitation into a group and the add-purchase close report.
 */
import { computed, nextTick, reactive, ref, watch, type Ref } from 'vue'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { trackEvent, eventCatalogue } from '@/utils/track'
import { currentPageRoute } from '@/utils/track/pages'
import { useGoodsContext } from '../../goodsStore'
import type { GoodsDetail, MarketGoodsEntry } from '../../goodsTypes'
import { useGoods } from '../../hook/useGoods'
import type { TeamEntry } from '../team-work/teamWorkRules'
import { addPurchaseProperties, trackProductsAddPopClick } from '../product-one/productCardRules'
import {
  groupPriceRecord,
  limitButton,
  pickSharer,
  separatePriceRecord,
  teamShareInfo,
} from './commModalRules'

export interface CommModalProps {
  couponList: Array<Record<string, unknown>>
  teamWorkLimtTitle: string
  teamWorkLimtCon: string
  /**
   * Read through `limitButton`: 10120034 and 10120032 turn the limit dialog's button into a new
   * group order, while any other value, 200 for instance, makes it leave the page.
   */
  teamWorkLimtStatus: number
  rulesCon: string
  groupSize: number
  miniProgramCardTitle: string
  miniProgramCardImage: string
  teamWorkShareBackgroundImage: string
  /**
   * An object without keys means no preference, and the separate price then comes from the goods.
   * A single key is enough to switch price, fixed flag and earnest price over to this object
   * together.
   */
  twModelNomalProductDiscount: Record<string, unknown>
}

export interface CommModalEmit {
  (event: 'set-variable', value: { teamWorkCreateOrderMode: 'nomal' }): void
  (event: 'order'): void
  (event: 'confirm-submit'): void
  (event: 'select-service-product', goods: MarketGoodsEntry, from?: '弹窗'): void
  (event: 'set-coupon-receive-status', index: number): void
}

/**
 * Only null and undefined become empty text; a zero id is kept and reported as "0".
 */
const idText = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/**
 * Spread into both the submit and the share report, so the two describe a goods by the same keys.
 * An id the goods lacks is sent as empty text instead of being dropped.
 */
function goodsIds(goods: GoodsDetail) {
  return {
    ec_product_id: idText(goods.productId),
    serv_categ_id: idText(goods.servCategId),
    ec_categ_one_id: idText(goods.categOneId),
    ec_categ_two_id: idText(goods.categId),
    market_serv_categ_id: idText(goods.marketServCategId),
    market_ec_categ_one_id: idText(goods.marketOneCategId),
    market_ec_categ_two_id: idText(goods.marketCategId),
    market_goods_id: idText(goods.marketGoodsId),
  }
}

/**
 * Call it synchronously from `setup`, so that the two watchers below stop with the component.
 * `share` may still be null then, since it is read only when an invitation opens the panel.
 */
export function useCommModal(
  props: CommModalProps,
  emit: CommModalEmit,
  share: Ref<{ visible: boolean } | null>,
) {
  const context = useGoodsContext()
  const loader = useGoods(context)
  const { state: store } = context
  // Nothing in this function sets the two visibility flags; whoever holds the returned `state`
  // opens those dialogs by writing to them.
  const state = reactive({
    restrictedPurchaseVisible: false,
    rulesVisible: false,
    teamWorkShareInfo: { title: '', img: '', backgroundImage: '' } as Record<string, unknown>,
  })

  const group = computed(() => groupPriceRecord(loader.goodsDiscount.value))
  const separate = computed(() => separatePriceRecord(store.goods, props.twModelNomalProductDiscount))
  const limit = computed(() => limitButton(props.teamWorkLimtStatus))

  // The report is not awaited, so an order or a navigation never waits for tracking. An unknown
  // amount goes out as 0.
  function submitEvent(submitWay: string, amount: number | null, isFixed: boolean) {
    const goods = store.goods
    void eventCatalogue.brandGlobalSubmitBottomClick({
      submit_way: submitWay,
      original_total_amount: amount ?? 0,
      is_fixed: isFixed,
      ...goodsIds(goods),
      ec_product: goods.marketGoodsName,
      market_goods_name: goods.marketGoodsName,
      is_member_guide: false,
      is_new_template_productdetails: false,
      page_marketing_type: '拼团',
      template_productdetails: goods.isAbTest ? '样式5' : '',
    })
  }

  // Reports the separate price, not the group's. `emit` runs the parent's handler at once, so the
  // mode has to be emitted first: an `order` handler running earlier would still see the previous
  // mode.
  function separateBuy() {
    submitEvent('拼团商详页-单独购买', separate.value.price, separate.value.isFixed)
    emit('set-variable', { teamWorkCreateOrderMode: 'nomal' })
    emit('order')
  }

  // Both outcomes report the group price. Status 10120034 reports "发起拼团" and emits `order` without
  // touching the order mode; 10120033 reports "常规" and navigates back.
  function restartOrLeave() {
    submitEvent(limit.value.restart ? '发起拼团' : '常规', group.value.price, group.value.isFixed)
    if (limit.value.restart) emit('order')
    else void navigateBack({})
  }

  /** Fills the share panel for `team` and opens it. */
  async function inviteFriends(team: TeamEntry) {
    // Without a joined member or a leader everything ends here: no share report, no change to the
    // share info, no panel.
    const sharer = pickSharer(team)
    if (!sharer) return void showToast({ title: '成员信息异常，暂无法分享', icon: 'none' })
    const goods = store.goods
    void eventCatalogue.brandProductDetailsShareClick({
      ...goodsIds(goods),
      ec_product: goods.marketGoodsName ?? '',
      market_goods_name: goods.marketGoodsName ?? '',
      is_fixed: Number(goods.fixedPrice) === 2,
      original_total_amount: group.value.price ?? goods.price ?? 0,
      group_show_button: '邀请好友',
    })
    // Assigned as a whole, so nothing of a previously shared team is left over. With goods at
    // 12900 and a group price of 9900, `discountAmount` becomes 3000.
    state.teamWorkShareInfo = teamShareInfo({
      team,
      goods,
      sharer,
      group: group.value,
      miniProgramCardTitle: props.miniProgramCardTitle,
      miniProgramCardImage: props.miniProgramCardImage,
      teamWorkShareBackgroundImage: props.teamWorkShareBackgroundImage,
      groupSize: props.groupSize,
    })
    // Lets the panel receive the new share info before it is shown; opened in the same tick, it
    // could start with the previous team's data. If the panel is not mounted, only the info is
    // filled.
    await nextTick()
    if (share.value) share.value.visible = true
  }

  // One close report per closing of the add-purchase rules, by whichever control.
  const reported = ref(true)
  // Opening arms the report and the next closing uses it up, so two rounds of open and close give
  // two reports. An open and close within one tick leaves the watched value unchanged and reports
  // nothing.
  watch(
    () => store.addPurchaseVisible,
    (shown, before) => {
      if (shown) reported.value = false
      else if (before && !reported.value) {
        reported.value = true
        void trackProductsAddPopClick({
          add_purchase_click: '关闭弹窗点击',
          ...addPurchaseProperties(store.goods, loader.marketPageInfo.value),
        })
      }
    },
  )

  // Reports each change to visible; closing is ignored.
  watch(
    () => store.guaranteeVisible,
    (shown) => {
      if (!shown) return
      const goods = store.goods
      void trackEvent('brand_service_guaranatee_pop_show', {
        market_goods_id: idText(goods.marketGoodsId),
        market_goods_name: goods.marketGoodsName ?? '',
        market_serv_categ_id: idText(goods.marketServCategId),
        market_ec_categ_one_id: idText(goods.marketOneCategId),
        market_ec_categ_two_id: idText(goods.marketCategId),
        template_productdetails: goods.isAbTest ? '样式5' : '',
        page_url_path: currentPageRoute(),
      })
    },
  )

  return { context, loader, store, state, group, separate, limit, separateBuy, restartOrLeave, inviteFriends }
}
