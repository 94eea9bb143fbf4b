/**
 * What the goods page does with the group-buying blocks, the selection sheets and the dialog set:
 * it loads the session's information once a style-20 goods is shown, keeps its state for the
 * dialogs and sheets, opens them on the blocks' events and joins or books on their answers.
 */
import { nextTick, reactive, ref, watch, type Ref } from 'vue'
import { groupBuyErrorText } from '@/utils/core/enums'
import { eventCatalogue } from '@/utils/track'
import type { GoodsDetail, GoodsDiscount, MarketGoodsEntry } from '../../goodsTypes'
import { sameId, toId } from '../../hook/goodsRules'
import type { LadderEntry } from '../ladder-guide/ladderRules'
import type { SelectableGoods } from '../modal/selectModalRules'
import type { TeamEntry } from '../team-work/teamWorkRules'

/** The part of the goods page these blocks drive. */
export interface TeamWorkPage {
  state: { goods: GoodsDetail; goodsList: MarketGoodsEntry[] }
  teamWork: {
    teamWorkSessionId: string
    teamId: string
    inventory: number
    groupBuyingType: number
    ladder: { ladderId?: unknown } | null
    productList: GoodsDetail[]
  }
  limitDialog: { visible: boolean; title: string; content: string; status: number }
  sheets: { ladder: boolean; multiProduct: boolean }
  pageStyle: { value: number }
  /** The page's handle on its style-2 head, which the page tells the goods's place once drawn. */
  style2Head: Ref<HeadHandle | null>
  joinGroupBuying(teamId: unknown, productId?: number, keepLadder?: boolean): Promise<void>
  order(): void
  nomalBuy(): void
  /** Switches to the goods of an entry; an entry without a goods id changes nothing. */
  switchGoods(entry: { marketGoodsId?: unknown; seckillProductId?: unknown }): Promise<void>
  /** Reloads the preferences of the given goods. */
  listProductPreference(request: Record<string, unknown>): Promise<void>
  goodsDiscount: { value: GoodsDiscount }
  context: { setCouponVisible1(value: boolean): void }
  /** Draws the parts below the head (the dialog set among them) now, if they are not drawn yet. */
  showRest(): void
}

/** What the page asks of its style-2 head. */
interface HeadHandle {
  setProductTabState(position: number): void
  getGroupBuyingInfoFun(): void
}
interface ModalHandle {
  state: { restrictedPurchaseVisible: boolean; rulesVisible: boolean }
  inviteFriends(team: TeamEntry): Promise<void>
}

export function useTeamWorkOnPage(page: TeamWorkPage) {
  const modal = ref<ModalHandle | null>(null)
  const group = reactive({
    rulesCon: '',
    groupSize: 0,
    miniProgramCardTitle: '',
    miniProgramCardImage: '',
    teamWorkShareBackgroundImage: '',
    ladderPrices: [] as LadderEntry[],
    multiProductList: [] as Array<Record<string, unknown>>,
  })
  let normalNext = false

  watch(
    () => page.limitDialog.visible,
    (shown) => {
      if (shown)
        withModal((handle) => void (handle.state.restrictedPurchaseVisible = page.limitDialog.visible))
      else if (modal.value) modal.value.state.restrictedPurchaseVisible = false
    },
  )

  function setActiveState(patch: Record<string, unknown>) {
    for (const [key, value] of Object.entries(patch)) {
      if (key === 'groupBuyingType' || key === 'inventory') page.teamWork[key] = Number(value) || 0
      else if (key === 'multiProductList' && Array.isArray(value)) group.multiProductList = value
      else if (key === 'ladderPrices' && Array.isArray(value)) group.ladderPrices = value
      else if (key === 'groupSize') group.groupSize = Number(value) || 0
      else if (key === 'rulesCon' || key === 'miniProgramCardTitle' || key === 'miniProgramCardImage')
        group[key] = String(value ?? '')
      else if (key === 'teamWorkShareBackgroundImage')
        group.teamWorkShareBackgroundImage = String(value ?? '')
    }
  }

  function openMultiProductModal(teamId: unknown) {
    page.teamWork.teamId = String(teamId ?? '')
    page.sheets.multiProduct = true
  }
  function openLadderModal() {
    page.sheets.ladder = true
  }
  /**
   * Runs `act` on the dialog set. It is drawn with the parts below the head, which wait for the
   * head's picture: a tap in the head before then draws them at once and acts once the set is there.
   */
  function withModal(act: (handle: ModalHandle) => void): void {
    if (modal.value) return act(modal.value)
    page.showRest()
    const stop = watch(modal, (handle) => {
      if (!handle) return
      stop()
      act(handle)
    })
  }
  function openRules() {
    withModal((handle) => void (handle.state.rulesVisible = true))
  }
  function inviteFriends(team: TeamEntry) {
    withModal((handle) => void handle.inviteFriends(team))
  }

  function confirmLadder(ladder: LadderEntry) {
    page.teamWork.ladder = ladder
    page.teamWork.productList = []
    void page.joinGroupBuying(page.teamWork.teamId, undefined, true)
  }
  async function confirmGoods(goods: SelectableGoods) {
    page.teamWork.productList = [goods]
    page.teamWork.ladder = null
    page.sheets.multiProduct = false
    if (page.teamWork.teamId)
      void eventCatalogue.brandGlobalSubmitBottomClick({
        submit_way: '立即拼成',
        goods_group_type: '多产品拼团',
      })
    if (!sameId(goods.marketGoodsId, page.state.goods.marketGoodsId)) await page.switchGoods(goods)
    await nextTick()
    void page.joinGroupBuying(page.teamWork.teamId, toId(goods.marketGoodsId) ?? undefined)
  }
  const switchTo = (goods: { marketGoodsId?: unknown; seckillProductId?: unknown }) =>
    void page.switchGoods(goods)

  /** A claimed coupon: marked claimed, the preferences of the page's goods reloaded, the dialog closed when none is left. */
  async function couponClaimed(index: number) {
    const coupon = page.goodsDiscount.value.couponList?.[index]
    if (coupon) coupon.receiveStatus = 2
    await page.listProductPreference({
      productIdList: page.state.goodsList
        .map((entry) => entry.marketGoodsId)
        .filter((id) => id !== undefined),
      groupBuyingSessionId: toId(page.teamWork.teamWorkSessionId) ?? undefined,
    })
    if ((page.goodsDiscount.value.couponList ?? []).length === 0) page.context.setCouponVisible1(false)
  }

  const limitContent = () => page.limitDialog.content || groupBuyErrorText(page.limitDialog.status)
  const onSetVariable = () => (normalNext = true)
  function onOrder() {
    const normal = normalNext
    normalNext = false
    if (normal) page.nomalBuy()
    else page.order()
  }

  return {
    head: page.style2Head,
    modal,
    group,
    setActiveState,
    openMultiProductModal,
    openLadderModal,
    openRules,
    inviteFriends,
    confirmLadder,
    confirmGoods,
    switchTo,
    limitContent,
    couponClaimed,
    onSetVariable,
    onOrder,
  }
}
