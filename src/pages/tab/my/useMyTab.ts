/**
 * State of the my tab: the counters of the personal centre, orders in progress, the member record
 * and guest benefits, the notice count and the consultation dialog. Refreshes may overlap (every
 * show starts one); only the newest refresh writes what it loads.
 */
import { computed, ref, shallowRef, watch } from 'vue'
import {
  getPersonalCenterInfoV2,
  getFreeMemberBenefitBusData,
  getTransitWorkOrderBannerOfMyPage,
  getUnreadNoticeCount,
  triggerAgreement,
  type WorkOrderBanner,
} from '@/api/my'
import { getFreeMemberBenefitClaimData, getMemberProductDetail } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { useUserTagStore } from '@/stores/userTag'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { MemberPurchaseResult, MemberType } from '@/utils/core/enums'
import { umMethods } from '@/utils/launch/pagePlugin'
import { canShowAppPushAlert } from '@/utils/launch/push'
import { debugLog } from '@/utils/core/runtime'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { eventCatalogue, flowDeptUserType, trackEvent, userOrderSegment } from '@/utils/track'
import { getSourceJoin } from '@/utils/tools/sourceParams'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { imageHostBase } from '@/utils/config'
import {
  fillCounts,
  freeMemberBenefits,
  isLifeMember,
  isLifeOffer,
  lifeProductId,
  pageBackground,
  type CenterInfo,
} from './myRules'

const HERE = 'pages/tab/my/useMyTab.ts'
/**
 * Fixed time before a pull-down is ended, whether or not the refresh has finished.
 */
const PULL_DOWN_MS = 1000

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function useMyTab() {
  const user = useUserStore()
  const memberStore = useMemberStore()
  // A null, missing or empty token counts as logged out.
  const hasToken = computed(() => Boolean(text(user.userInfo?.token)))

  const counts = ref(fillCounts(null))
  // Null until the first load ends; afterwards an object, empty for guests and after a failure.
  const myInfo = ref<CenterInfo | null>(null)
  const showSkeleton = ref(true)
  const visible = ref(false)
  const noticeCount = ref('0')
  const services = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const newProductInfo = ref<Record<string, unknown>>({})
  const freeMemberInfo = ref<Record<string, unknown>>({})
  const workOrderBannerList = ref<WorkOrderBanner[]>([])
  const isOnPageScroll = ref(false)
  /** The push-permission prompt. */
  const showAppPushAlert = ref(false)
  /** The life-member product detail, once loaded for the current member result. */
  const lifeMemberProductDetail = shallowRef<Record<string, unknown> | null>(null)
  const lifeMemberDetailLoaded = ref(false)
  /** Raised on every show: the header's life-member show event goes out once per value. */
  const lifeMemberEntrySeq = ref(0)
  /** The page background (member pictures and the app's own lie on the one image host). */
  const background = computed(
    () =>
      `${imageHostBase}${pageBackground(memberStore.memberInfo, memberStore.isMember, hasToken.value).path}`,
  )
  // Number of the newest refresh. Each refresh keeps its own copy and compares it after an await,
  // before writing, so a slow older answer cannot overwrite a newer one.
  let latest = 0
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let lifeInFlight = false
  /** Raised when the member result changes: a detail asked for an older result is dropped. */
  let lifeGeneration = 0
  // The token for which the extra member request was already made, which keeps that request from
  // repeating.
  let triedToken = ''

  async function loadCenter(mine: number) {
    try {
      const info = await getPersonalCenterInfoV2({ join: getSourceJoin() })
      // Without this check an older answer arriving late would replace the newer counts.
      if (mine !== latest) return
      myInfo.value = info ?? {}
      // An empty answer becomes `{}`, so the counters read 0; the failure branch passes null and
      // brings back the "-" of the guest state.
      counts.value = fillCounts(info ?? {})
    } catch (error) {
      debugLog('warn', HERE, 'personal centre not loaded', error)
      if (mine !== latest) return
      myInfo.value = {}
      counts.value = fillCounts(null)
      workOrderBannerList.value = []
    } finally {
      // Only the newest refresh ends the skeleton, on success and on failure alike.
      if (mine === latest) showSkeleton.value = false
    }
  }

  async function loadProduct(mine: number, productId: unknown) {
    if (!text(productId)) return
    // A failed request turns into null, which leaves the product shown before in place.
    const answer = await getMemberProductDetail({ productId: text(productId) }).catch(() => null)
    if (mine === latest && answer && typeof answer === 'object') newProductInfo.value = answer
  }

  async function loadFreeBenefits(mine: number, token: boolean, memberLevel: unknown) {
    // A logged-in member without a usable level asks for level 1, and a guest for level 3. The
    // level "4" becomes 4, null becomes 1. The same value then picks the icon paths in
    // `freeMemberBenefits`.
    const level = token ? Number(memberLevel) || 1 : 3
    try {
      const answer = token
        ? await getFreeMemberBenefitClaimData({ level, simple: true })
        : await getFreeMemberBenefitBusData({ level })
      if (mine === latest) freeMemberInfo.value = freeMemberBenefits(answer, level)
    } catch (error) {
      debugLog('warn', HERE, 'free-member benefits not loaded', error)
    }
  }

  // Counts, member record, life detail, benefits and orders in progress each handle their own
  // failure, so one failing request does not keep the later steps from running.
  async function refresh() {
    // Taken before any await, so that refreshes started in the same turn already see each other.
    const mine = ++latest
    const token = hasToken.value
    // Not awaited: the counts and the end of the skeleton need not wait for the member record.
    if (token) void loadCenter(mine)
    else {
      // Gives up one microtask, so a newer refresh started in the same turn makes this one return
      // before it resets anything.
      await Promise.resolve()
      if (mine !== latest) return
      counts.value = fillCounts(null)
      myInfo.value = {}
      workOrderBannerList.value = []
      showSkeleton.value = false
    }
    try {
      // On failure the steps below go on with whatever record the store holds.
      await memberStore.setMemberInfo()
    } catch (error) {
      debugLog('warn', HERE, 'member record not loaded', error)
    }
    if (mine !== latest) return
    // Awaited before the benefits, and followed by another check because a newer refresh may have
    // started meanwhile.
    await loadLifeMemberDetail()
    if (mine !== latest) return
    const member = memberStore.memberInfo
    const result = Number(member?.result)
    // Guests continue only with `supportFreeMember`, logged-in users only with a result. Guests
    // and free members then load benefits unless they hold a life offer; the two other types load
    // their current product.
    if ((!token && member?.supportFreeMember) || (token && member?.result)) {
      const type = Number(member?.memberType)
      if (!token || type === MemberType.FREE) {
        if (result !== MemberPurchaseResult.CAN_BUY_LIFE_MEMBER)
          await loadFreeBenefits(mine, token, member?.memberLevel)
      } else if (type === MemberType.AZLOW || type === MemberType.PAYING) {
        await loadProduct(mine, member?.currentMemberProductId)
      }
    }
    // Orders in progress exist only for a logged-in user; the guest branch above has already
    // emptied the list.
    if (!token) return
    try {
      const banners = await getTransitWorkOrderBannerOfMyPage()
      if (mine === latest) workOrderBannerList.value = Array.isArray(banners) ? banners : []
    } catch (error) {
      debugLog('warn', HERE, 'orders in progress not loaded', error)
    }
  }

  /** The life-member detail for a life member or a life offer; one request at a time. */
  async function loadLifeMemberDetail() {
    const member = memberStore.memberInfo
    if (!isLifeMember(member) && !isLifeOffer(member)) return
    const productId = lifeProductId(member)
    // With no product there is nothing to ask for, so the detail counts as loaded and nobody waits
    // for it.
    if (!productId) {
      lifeMemberDetailLoaded.value = true
      return
    }
    // A second caller returns at once and does not wait for the request already running.
    if (lifeInFlight) return
    lifeInFlight = true
    lifeMemberDetailLoaded.value = false
    // Compared with the generation and not with `latest`, so a newer refresh that leaves the
    // result unchanged does not throw this answer away.
    const asked = lifeGeneration
    try {
      const answer = await getMemberProductDetail({ productId })
      if (asked === lifeGeneration)
        lifeMemberProductDetail.value = answer && typeof answer === 'object' ? answer : null
    } catch (error) {
      debugLog('warn', HERE, 'life-member detail not loaded', error)
    } finally {
      // Released on failure too; otherwise one failed request would block later ones.
      lifeInFlight = false
      lifeMemberDetailLoaded.value = true
    }
  }

  // Reacts to a changed result value, not to each new record, so a refresh that brings the same
  // result keeps the detail on screen.
  watch(
    () => memberStore.memberInfo?.result,
    () => {
      lifeGeneration++
      lifeMemberProductDetail.value = null
      lifeMemberDetailLoaded.value = false
    },
  )
  // A logged-in user whose member record came without a result: ask once more per token.
  watch(
    [showSkeleton, () => text(user.userInfo?.token), () => memberStore.memberInfo?.result],
    ([skeleton, token, result]) => {
      // Waits for the skeleton to go, so the retry comes after the first load. Only a null or
      // missing result counts as absent; 0 does not trigger it.
      if (skeleton || !token || (result !== undefined && result !== null) || token === triedToken) return
      // Set before the request, so a second record without a result cannot start a loop. A
      // different token gets its own try.
      triedToken = token
      // The first catch sits before the `then`, so the life detail is still looked up from the
      // stored record when the request fails.
      memberStore
        .setMemberInfo()
        .catch((error: unknown) => debugLog('warn', HERE, 'member record not loaded', error))
        .then(loadLifeMemberDetail)
        .catch((error: unknown) => debugLog('warn', HERE, error))
    },
    { immediate: true },
  )

  async function loadNotices() {
    // Reads the current refresh number without raising it, so this load belongs to the refresh
    // already running.
    const mine = latest
    try {
      // The count is asked for only after this succeeds; a failure here leaves the old count in
      // place.
      await triggerAgreement()
      const count = await getUnreadNoticeCount()
      // The count is kept as text: 3 becomes "3", and null or an empty answer becomes "0".
      if (mine === latest) noticeCount.value = text(count) || '0'
    } catch (error) {
      debugLog('warn', HERE, 'notices not loaded', error)
    }
  }

  async function trackExposure() {
    try {
      const { cachedTag } = await userOrderSegment('cache')
      await trackEvent('brand_my_page_exposure', {
        user_order_segment: cachedTag,
        ...(await flowDeptUserType('cache')),
      })
    } catch (error) {
      debugLog('warn', HERE, 'my page exposure not tracked', error)
    }
  }

  /** Everything a show does; the refresh is started, not waited for. */
  function show() {
    if (hasToken.value)
      useUserTagStore()
        .fetchUserTag()
        .catch((error: unknown) => debugLog('warn', HERE, 'user tag not refreshed', error))
    umMethods('my_index_0', { page: usePathStore().currentPath?.path })
    // Raised on each show but not by `pullDown`, so a pull does not count as a new show for the
    // header's event.
    lifeMemberEntrySeq.value++
    lifeMemberDetailLoaded.value = false
    void refresh()
    // Must come after `refresh`, which raises `latest` synchronously. Started earlier, the notice
    // load would hold the old number and its count would be dropped.
    if (hasToken.value) void loadNotices()
    services.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    showAppPushAlert.value = canShowAppPushAlert(true)
    void trackExposure()
  }

  function pullDown(stop: () => void) {
    void refresh()
    // A second pull within the second replaces the timer, so only the newest `stop` callback runs.
    clearTimeout(pullTimer)
    pullTimer = setTimeout(stop, PULL_DOWN_MS)
  }

  function openService() {
    visible.value = true
    void slsMethods({ event_id: 'GLOBAL_TELE_CALL', event_type: 'custom' }, CloudLogType.EVENT_TRACKING)
    void eventCatalogue.brandMyButtonClick({ module_name: '个人信息', button: '客服' })
  }

  function chooseContact(entry: ChosenContact) {
    // The dialog's choice is matched by name to the full entry; a name that is not among the tags
    // opens nothing.
    const picked = services.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, services.value, '我的')
  }

  function onScroll(scrollTop: number) {
    // The limit itself does not count as scrolled: 80 gives false and 81 gives true.
    isOnPageScroll.value = scrollTop > 80
  }

  function onTabTap(index: number) {
    if (index === 3) umMethods('min_tabbar_click', { page: '我的' })
  }

  function stop() {
    clearTimeout(pullTimer)
    // Makes refreshes and notice loads still in flight fail their check, so their late answers
    // write nothing after the stop.
    latest++
  }

  return {
    hasToken,
    background,
    counts,
    myInfo,
    showSkeleton,
    visible,
    noticeCount,
    services,
    newProductInfo,
    freeMemberInfo,
    workOrderBannerList,
    isOnPageScroll,
    showAppPushAlert,
    lifeMemberProductDetail,
    lifeMemberDetailLoaded,
    lifeMemberEntrySeq,
    show,
    refresh,
    pullDown,
    openService,
    chooseContact,
    onScroll,
    onTabTap,
    stop,
  }
}
