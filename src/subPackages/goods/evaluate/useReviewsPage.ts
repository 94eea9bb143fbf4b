/**
 * The all-reviews page: binds to the goods of the goods page that opened it, pages the reviews
 * of the chosen tag (one request at a time; a tag change drops the old tag's answers) and books
 * like the goods page. Nothing here outlives the page.
 */
import { computed, nextTick, reactive, ref } from 'vue'
import { shell } from '@shell'
import { receivePreferenceCoupon } from '@/api/coupon'
import { listPageComment } from '@/api/goods'
import { checkParticipateGroupBuying } from '@/api/shared'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { slsMethods } from '@/utils/buildPoint'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { stringify } from '@/utils/core/queryString'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { onLoad, onReachBottom, onUnload } from '@/utils/core/runtime'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { trackEvent } from '@/utils/track'
import { positiveTeamId } from '../goodsPageRules'
import { createGoodsContext, provideGoodsContext, useGoodsStore } from '../src/goodsStore'
import type { GoodsDetail, GoodsReview } from '../src/goodsTypes'
import { isRecord, toId } from '../src/hook/goodsRules'
import { useGoods } from '../src/hook/useGoods'
import {
  REVIEWS_LIST_TYPE,
  REVIEWS_PAGE_SIZE,
  allReviewsTag,
  applyHandover,
  handoverGoodsPageId,
  readGroupRefusal,
  readLadder,
  readContactOffer,
  readReviewPage,
  reviewsBookingQuery,
  reviewsButtonText,
  type ReviewLabel,
} from './reviewsRules'

export const REVIEWS_HANDOVER_KEY = 'tempCommentQuery'
const LIMIT_DIALOG_MS = 5000
/**
 * The claim status that `book` passes over without a toast.
 */
const COUPON_ALREADY_CLAIMED = 400001

type ReviewsQuery = Record<string, string | undefined>

/** What the page asks of the goods page's dialog set: only its group-buying limit dialog. */
export interface LimitDialogHandle {
  state: { restrictedPurchaseVisible: boolean }
}

/**
 * Call it during the page component's setup: it provides the goods context and registers the load,
 * reach-bottom and unload hooks. The hand-over is read once here; later changes live in `booking`
 * and are not written back to storage.
 */
export function useReviewsPage() {
  const goodsStore = useGoodsStore(storeRoot)
  const address = useAddressStore(storeRoot)
  const handover: unknown = shell.getStorageSync(REVIEWS_HANDOVER_KEY)
  const goodsPageId = handoverGoodsPageId(handover)
  // The goods page that opened this one keeps its context while it is open; without it the
  // page books from an empty goods record (nothing to book).
  const context =
    (goodsPageId !== null ? goodsStore.contextOf(goodsPageId) : undefined) ?? createGoodsContext(0)
  provideGoodsContext(context)
  const { state } = context
  const loader = useGoods(context)
  const booking = reactive(applyHandover(handover))
  const openedAt = Date.now()

  const list = ref<GoodsReview[]>([])
  const tagList = ref<ReviewLabel[]>([])
  const count = ref(0)
  const positiveReviewRate = ref(0)
  const activeLabelId = ref<string | number>('')
  const showSkeleton = ref(true)
  const isLoaded = ref(false)
  const loadState = ref<'' | 'loading' | 'all'>('')
  const ladderModal = ref(false)
  const multiProductModal = ref(false)
  const limitDialog = ref<LimitDialogHandle | null>(null)
  const query = reactive({ productId: '', servCategoryId: '', categOneId: '', categTwoId: '' })
  // Plain bookkeeping that is not returned to the view, hence not reactive. `tag` counts tag
  // changes and is not a label id, so going from A to B and back to A still tells the first A
  // request from the second.
  const pageState = { page: 1, tag: 0, inFlight: false, unloaded: false, teamWorkCreateOrderMode: '' }
  let limitTimer: ReturnType<typeof setTimeout> | undefined

  const buttonText = computed(() => reviewsButtonText(loader.goodsDiscount.value, state.goods))

  // Loads one page for the current tag and appends it to the list. The tag counter is copied
  // before the await, so the code after it can tell whether the answer still belongs to the chosen
  // tag.
  async function requestPage(pageIndex: number) {
    const tag = pageState.tag
    pageState.inFlight = true
    isLoaded.value = false
    try {
      const answer = await listPageComment({
        labelId: activeLabelId.value,
        productId: toId(query.productId) ?? undefined,
        type: REVIEWS_LIST_TYPE,
        pageSize: REVIEWS_PAGE_SIZE,
        pageIndex,
      })
      // A page asked for under counter 0 that arrives after a tag change (counter 1) is dropped
      // here; otherwise its reviews would be mixed into the new tag's list.
      if (pageState.unloaded || tag !== pageState.tag) return
      const page = readReviewPage(answer)
      tagList.value = [allReviewsTag(page.positiveReviewRate), ...page.labelList]
      count.value = page.count
      positiveReviewRate.value = page.positiveReviewRate
      list.value = [...list.value, ...page.data]
      // The page number moves only once an answer is accepted, so after a failed page 2 the next
      // reach-bottom asks for page 2 again.
      pageState.page = pageIndex
      showSkeleton.value = false
      // With a count of 45 and 30 reviews a page, page 1 leaves 30 loaded and paging open; page 2
      // brings 45 and sets 'all'. A count of 0 sets 'all' at once.
      loadState.value = page.count <= list.value.length ? 'all' : ''
    } catch {
      // The request client reports failures itself; the page keeps what it shows.
      if (tag === pageState.tag && loadState.value === 'loading') loadState.value = ''
    } finally {
      // A request overtaken by a tag change must leave `inFlight` alone, because the flag then
      // belongs to the newer request.
      if (tag === pageState.tag) {
        pageState.inFlight = false
        isLoaded.value = true
      }
    }
  }

  // The label and the counter must change before `requestPage`, which reads both synchronously.
  // This path does not check `inFlight`: the new tag's request starts even while the old one is
  // pending.
  function changeTag({ labelId }: { labelId: string | number }) {
    activeLabelId.value = labelId
    pageState.tag += 1
    list.value = []
    loadState.value = ''
    void requestPage(1)
  }

  function nextPage() {
    // Reaching the bottom does nothing once all reviews are loaded, while a request runs, or
    // before the first page has arrived. Without the `inFlight` check two scroll events could
    // append the same page twice.
    if (loadState.value === 'all' || pageState.inFlight || showSkeleton.value) return
    loadState.value = 'loading'
    void requestPage(pageState.page + 1)
  }

  // Builds the query, reports the click, checks the login, claims a coupon if one is due and then
  // opens the booking page. The query is built from `booking` and `pageState` before any await, so
  // callers must set the ladder, VIP flag and order mode first.
  async function book(teamId?: unknown, product: GoodsDetail = state.goods) {
    // Only an explicit false stops the booking here; an undefined flag goes on to the query
    // builder, which can still answer null.
    if (product.cityIsOpenServiceBool === false) return
    const reservingQuery = reviewsBookingQuery(
      {
        goods: state.goods,
        product,
        cardProductId: booking.cardProductId,
        onceCardCouponCode: booking.onceCardCouponCode,
        bizNo: booking.bizNo,
        sourceEntrance: booking.sourceEntrance,
        clickId: booking.clickId,
        decal: booking.decal,
        activityId: booking.activityId,
        isSkillSecondMode: loader.isSkillSecondMode.value,
        groupBooking: loader.isTeamWorkMode.value && pageState.teamWorkCreateOrderMode === 'teamWork',
        teamWorkSessionId: booking.teamWorkSessionId,
        teamId,
        ladderId: booking.ladder?.ladderId,
        isVipSubscribe: booking.isVipSubscribe,
        itemId: booking.itemId,
        recommenderId: booking.recommenderId,
        sourceCooperationId: booking.sourceCooperationId,
        originalId: booking.originalId,
        isPriorityRecommend: toId(booking.isPriorityRecommend) ?? 1,
      },
      booking.exchangeStrategy,
    )
    if (!reservingQuery) return
    // Both click reports go out before the login check, so taps by users who are not logged in are
    // counted too.
    umMethods('product_detail_submit_1', {
      productCategory: product.marketCategName,
      productId: product.marketGoodsName,
      cityId: address.locationCity?.cityName,
      sceneid: getSourceSceneId(),
    })
    void slsMethods(
      {
        event_id: 'APP_SKU_DETAIL_ORDER_CLICK',
        event_type: 'click',
        page_name: 'APP_SKU_DETAIL',
        element_name: 'APP_SKU_DETAIL_ORDER',
        business_package: { sku_package: { sku_id: product.productId } },
      },
      'event_tracking',
    )
    if (!ensureLogin()) return
    const discount = loader.goodsDiscount.value
    // A missing value reads as 1, which means no claim; only 2 starts one.
    if ((toId(discount.haveClaimableCoupon) ?? 1) === 2) {
      try {
        // The claim is awaited before leaving the page, but a failed claim does not stop the
        // booking: at most it shows a toast.
        await receivePreferenceCoupon({
          batchIds: discount.claimableCouponBatchIds,
          sceneId: discount.claimableCouponSceneId,
          showLoading: true,
        })
      } catch (error) {
        // The status may sit on the error itself or in its `data`; the error's own status wins.
        const status = isRecord(error)
          ? toId(error.status ?? (isRecord(error.data) ? error.data.status : null))
          : null
        if (status !== COUPON_ALREADY_CLAIMED) void showToast({ title: '领劵失败', icon: 'none' })
      }
      // The page can be closed while the claim runs, and a closed page must not navigate.
      if (pageState.unloaded) return
    }
    await navigateTo({ url: `${getReservingPath()}?${stringify(reservingQuery)}` })
  }

  // The flag is written on both paths, so an ordinary order after a VIP one does not carry the VIP
  // choice along.
  function order(vip: boolean) {
    if (vip) umMethods('product_vip_1')
    booking.isVipSubscribe = vip
    void book()
  }

  // Any mode other than 'teamWork' makes `groupBooking` false, so goods in group-buying mode can
  // still be bought singly.
  function nomalBuy() {
    pageState.teamWorkCreateOrderMode = 'nomal'
    void book()
  }

  // Checks with the back end that the user may join, then books in group mode. Unless `keepLadder`
  // is set, an earlier ladder choice is cleared so its id does not reach the booking query.
  async function joinGroupBuying(teamId: unknown, marketGoodsId?: string | number, keepLadder = false) {
    if (!keepLadder) booking.ladder = null
    // `inventory` comes from the hand-over and defaults to 0, so without a readable hand-over
    // every join ends here as sold out.
    if (booking.inventory <= 0) {
      void showToast({ title: '该商品已经售罄', icon: 'none' })
      return
    }
    if (!ensureLogin()) return
    const team = positiveTeamId(teamId)
    try {
      await checkParticipateGroupBuying({
        productId: marketGoodsId ?? state.goods.marketGoodsId,
        groupBuyingSessionId: toId(booking.teamWorkSessionId) ?? undefined,
        teamId: team || undefined,
      })
    } catch (refusal) {
      if (pageState.unloaded) return
      const { title, content, status } = readGroupRefusal(refusal)
      // The dialog's texts are stored before it is opened, so it does not appear with those of an
      // earlier refusal.
      booking.teamWorkLimtTitle = title
      booking.teamWorkLimtCon = content
      booking.teamWorkLimtStatus = status
      showLimitDialog()
      return
    }
    if (pageState.unloaded) return
    // Set only after the check has passed, because `book` reads it to decide on a group booking.
    pageState.teamWorkCreateOrderMode = 'teamWork'
    await book(team || undefined)
  }

  /** Opens the dialog set's limit dialog for 5 s; a newer refusal starts the 5 s again. */
  function showLimitDialog() {
    const dialog = limitDialog.value
    if (!dialog) return
    dialog.state.restrictedPurchaseVisible = true
    // Refusals at 0 s and 3 s close the dialog at 8 s; without this the first timer would close it
    // at 5 s.
    clearTimeout(limitTimer)
    limitTimer = setTimeout(() => {
      limitTimer = undefined
      // The ref is read again because the dialog may have been unmounted during the wait.
      if (limitDialog.value) limitDialog.value.state.restrictedPurchaseVisible = false
    }, LIMIT_DIALOG_MS)
  }

  /** Keeps a valid team id for the sheets; null clears it; anything else leaves it. */
  function keepTeam(teamId: unknown) {
    const team = positiveTeamId(teamId)
    if (team) booking.teamId = team
    else if (teamId === null) booking.teamId = ''
  }

  function openLadderModal(teamId: unknown) {
    keepTeam(teamId)
    ladderModal.value = true
  }

  function openMultiProductModal(teamId: unknown) {
    keepTeam(teamId)
    multiProductModal.value = true
  }

  // A ladder and a chosen product exclude each other, so each confirm handler clears the other's
  // choice. `keepLadder` is true here because the join would otherwise erase the ladder just
  // stored.
  function confirmLadder(ladder: unknown) {
    booking.ladder = readLadder(ladder)
    booking.productList = []
    pageState.teamWorkCreateOrderMode = 'teamWork'
    void joinGroupBuying(booking.teamId, undefined, true)
  }

  async function confirmMultiProduct(goods: GoodsDetail) {
    booking.productList = [goods]
    booking.ladder = null
    pageState.teamWorkCreateOrderMode = 'teamWork'
    multiProductModal.value = false
    // The switch is awaited so that the join and the booking query work on the chosen goods. Ids
    // are compared through `toId` because they may be strings or numbers; the goods already shown
    // are not loaded again.
    if (goods.marketGoodsId && toId(goods.marketGoodsId) !== toId(state.goods.marketGoodsId))
      await loader.switchGoods({
        marketGoodsId: goods.marketGoodsId,
        seckillProductId: goods.seckillProductId,
      })
    await nextTick()
    if (pageState.unloaded) return
    void joinGroupBuying(booking.teamId, goods.marketGoodsId)
  }

  function tabClickGoods(goods: GoodsDetail) {
    if (goods.marketGoodsId)
      void loader.switchGoods({
        marketGoodsId: goods.marketGoodsId,
        seckillProductId: goods.seckillProductId,
      })
  }

  /** The dialog set's fields for the next booking (its separate buy asks for a normal one). */
  function setVariable(record: Record<string, unknown>) {
    // The order mode lives in `pageState`, not in `booking`, so it is split off before the merge.
    const { teamWorkCreateOrderMode, ...fields } = record
    if (typeof teamWorkCreateOrderMode === 'string')
      pageState.teamWorkCreateOrderMode = teamWorkCreateOrderMode
    // Merging through `applyHandover` drops unknown fields and resets wrongly shaped ones to their
    // default, not to their previous value: an inventory of 5 updated with 'abc' becomes 0.
    // `Object.assign` keeps the same reactive object, so the view stays bound.
    Object.assign(booking, applyHandover({ ...booking, ...fields }))
  }

  onLoad((options) => {
    const given: ReviewsQuery = isRecord(options)
      ? Object.fromEntries(
          Object.entries(options).map(([key, value]) => [key, typeof value === 'string' ? value : undefined]),
        )
      : {}
    query.productId = given.productId ?? ''
    query.servCategoryId = given.servCategoryId ?? ''
    query.categOneId = given.categOneId ?? ''
    query.categTwoId = given.categTwoId ?? ''
    // The first request has to wait for the load hook, since `productId` comes from the page
    // options.
    void requestPage(1)
  })
  onReachBottom(nextPage)
  onUnload(() => {
    // Set first, so that requests still pending see it when they resume and skip their remaining
    // work.
    pageState.unloaded = true
    clearTimeout(limitTimer)
    // The hand-over is removed so that a later opening does not pick up this visit's record.
    shell.removeStorageSync(REVIEWS_HANDOVER_KEY)
    // The duration is sent in seconds: 12500 ms on the page is reported as 12.5.
    void trackEvent('brand_product_review_browse_a', {
      product_review_page_duration_a: (Date.now() - openedAt) / 1000,
    })
  })

  // `isExistNoPayMember` is returned as a boolean that is true when the stored value reads as 2;
  // the raw value stays in `booking`.
  return {
    state,
    booking,
    list,
    tagList,
    count,
    positiveReviewRate,
    activeLabelId,
    showSkeleton,
    isLoaded,
    loadState,
    ladderModal,
    multiProductModal,
    limitDialog,
    buttonText,
    isSkillSecondMode: loader.isSkillSecondMode,
    isTeamWorkMode: loader.isTeamWorkMode,
    isExistNoPayMember: computed(() => toId(booking.isExistNoPayMember) === 2),
    services: computed(() => readContactOffer(booking.customerServiceState)),
    changeTag,
    nextPage,
    order,
    nomalBuy,
    joinGroupBuying,
    openLadderModal,
    openMultiProductModal,
    confirmLadder,
    confirmMultiProduct,
    tabClickGoods,
    setVariable,
    book,
  }
}
