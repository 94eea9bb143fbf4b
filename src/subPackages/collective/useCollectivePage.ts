/**
 * The group-buying team page: the group loads on every show and at the end of its countdown
 * (only the latest load's answer is applied); the countdown reads the clock and ends with the
 * page; one payment runs at a time, and a paid group shows as paid only once the reloaded team
 * says so.
 */
import { computed, nextTick, ref } from 'vue'
import { getGroupBuyingInfo, getGroupBuyingTeamInfo } from '@/api/shared'
import { usePay } from '@/hooks/usePay'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import {
  adjustTeamStatus,
  groupGoodsUrl,
  groupMarketGoodsIds,
  HOME_TAB,
  ORDER_DETAIL_ROUTE,
  ORDER_LIST_LINK,
  ownMember,
  parseTeamQuery,
  teamEndTime,
  TeamStatus,
  type GroupBuyingTeam,
  type TeamAction,
  type TeamMember,
} from './collectiveRules'

const HERE = 'collective/index'
const COUNTDOWN_STEP_MS = 100

export interface ShareRecord extends GroupBuyingTeam {
  title?: string
  img?: string
  shareQuery: { teamId: unknown; marketGoodsId: unknown }
  avatar?: string
  nickName?: string
}

export function useCollectivePage() {
  const team = ref<GroupBuyingTeam>({})
  const mainOrderStatus = ref<number | null>(null)
  const share = ref<ShareRecord | null>(null)
  const rulesShown = ref(false)
  const contactShown = ref(false)
  const contact = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const shareRef = ref<{ visible: boolean } | null>(null)
  const timeLeft = ref(0)
  const { sendPay } = usePay()
  // These stay plain variables because the returned object exposes none of them. `onLoad` fills
  // both ids, and a null `teamId` makes `onShow` and `loadTeam` do nothing.
  let teamId: number | null = null
  let marketGoodsId: string | null = null
  // Each load takes the next number and compares it once its answer arrives. If load 2 starts
  // while load 1 is waiting, the counter stands at 2, so answer 1 is dropped even when it lands
  // last.
  let loadNumber = 0
  let paying = false
  let countdown: ReturnType<typeof setInterval> | undefined

  const status = computed(() => team.value.status)
  const members = computed(() => team.value.teamMemberList ?? [])

  onLoad((query) => {
    const parsed = parseTeamQuery(query ?? {})
    teamId = parsed.teamId
    marketGoodsId = parsed.marketGoodsId
    mainOrderStatus.value = parsed.mainOrderStatus
  })
  onShow(() => {
    if (teamId !== null) void loadTeam()
  })
  onUnload(() => stopCountdown())

  async function loadTeam(): Promise<void> {
    if (teamId === null) return
    const number = ++loadNumber
    try {
      // The goods id is kept as text and turned into a number here. Null is passed on by hand
      // because `Number(null)` would send 0.
      const answer = await getGroupBuyingTeamInfo({
        teamId,
        marketGoodsId: marketGoodsId === null ? null : Number(marketGoodsId),
      })
      if (number !== loadNumber) return
      const record: GroupBuyingTeam = answer && typeof answer === 'object' ? { ...answer } : {}
      // The status is adjusted before anything reads the record, so the page and the share check
      // agree: a query status of 30 turns 11 into 12, and no new share record is made.
      record.status = adjustTeamStatus(record.status, mainOrderStatus.value)
      team.value = record
      // Only a forming group renews the share record; when no suitable member is found, the
      // earlier record stays.
      if (record.status === TeamStatus.Forming) share.value = shareRecordOf(record) ?? share.value
      restartCountdown(record)
    } catch (error) {
      debugLog('warn', HERE, 'team not loaded', error)
    }
  }

  function shareRecordOf(record: GroupBuyingTeam): ShareRecord | null {
    const list = record.teamMemberList ?? []
    // The viewer's own entry wins, and the member with `regimentalCommander` 2 stands in when the
    // viewer has not joined.
    const face: TeamMember | undefined =
      list.find((member) => member.joinUser === 2) ?? list.find((member) => member.regimentalCommander === 2)
    if (!face) {
      debugLog('warn', HERE, 'no member to show on the share card')
      return null
    }
    return {
      ...record,
      title: record.miniProgramCardTitle,
      img: record.miniProgramCardImage,
      backgroundImage: record.backgroundImage,
      shareQuery: { teamId: record.teamId, marketGoodsId: record.productId },
      avatar: face.avatar,
      nickName: face.nickname,
    }
  }

  function stopCountdown(): void {
    clearInterval(countdown)
    countdown = undefined
  }

  /** Counts towards the group's end, reading the clock; at zero the group is loaded again. */
  function restartCountdown(record: GroupBuyingTeam): void {
    stopCountdown()
    const end = teamEndTime(record.endTime)
    // An end already past starts neither a timer nor a reload. Otherwise an answer still carrying
    // the old end time would set off load after load.
    if (end === null || end <= Date.now()) {
      timeLeft.value = 0
      return
    }
    const tick = () => {
      // Recomputed from the clock rather than lowered by 100 per tick, so late ticks add no drift.
      // With 250 ms left and the next tick 300 ms later, this gives 0, not -50.
      timeLeft.value = Math.max(0, end - Date.now())
      if (timeLeft.value > 0) return
      // Stopped before the reload, or the interval would start another load every 100 ms while the
      // answer is awaited.
      stopCountdown()
      void loadTeam()
    }
    tick()
    countdown = setInterval(tick, COUNTDOWN_STEP_MS)
  }

  async function invite(): Promise<void> {
    if (!share.value) {
      void showToast('分享信息加载中，请稍后再试')
      return
    }
    await nextTick()
    if (shareRef.value) shareRef.value.visible = true
  }

  async function openGoods(joining: boolean): Promise<void> {
    const record = team.value
    // A dry run without the group: an empty address means the product or a numeric session is
    // lacking, and the user is told before any request goes out.
    const probe = groupGoodsUrl({ ...record, teamId: undefined })
    if (!probe) {
      void showToast('活动信息异常，请稍后重试')
      return
    }
    const multiProductIds = await marketGoodsIdsOf(record.productId, record.groupBuyingSessionId)
    // Product 7, session 5, ids "71,72" and group 9 give
    // `teamWorkSessionId=5&id=7&multiProductIds=71%2C72&marketSource=30&teamId=9` when joining;
    // starting a new group drops the last pair.
    const url = groupGoodsUrl({ ...record, multiProductIds, teamId: joining ? record.teamId : undefined })
    void navigateByLink(url, 2)
  }

  async function marketGoodsIdsOf(productId: unknown, sessionId: unknown): Promise<string> {
    try {
      const answer = await getGroupBuyingInfo({
        productId: Number(productId),
        groupBuyingSessionId: Number(sessionId),
      })
      return groupMarketGoodsIds(answer, productId)
    } catch (error) {
      debugLog('warn', HERE, 'market goods ids not loaded', error)
      // A failed lookup does not stop the navigation; the product id takes the place of the market
      // goods ids.
      return String(productId ?? '')
    }
  }

  /** "去支付": one payment at a time; success reloads the group, whose own word shows it paid. */
  async function pay(): Promise<void> {
    const own = ownMember(team.value)
    if (paying || !own?.mainOrderId) return
    // Set before the first await, so a second tap arriving while `sendPay` is pending returns
    // early.
    paying = true
    try {
      const started = await sendPay(
        { payChannelId: 2, payPlat: '10', payProduct: '6', mainOrderId: String(own.mainOrderId) },
        {
          sucess: () => {
            paying = false
            void loadTeam()
          },
          fail: () => {
            paying = false
          },
        },
      )
      // A falsy result frees the lock here. A truthy one keeps it held until one of the two
      // callbacks runs.
      if (!started) paying = false
    } catch (error) {
      paying = false
      debugLog('warn', HERE, 'payment not started', error)
    }
  }

  function act(action: TeamAction): void {
    switch (action) {
      case '去支付':
        return void pay()
      case '邀请好友':
        return void invite()
      case '返回首页':
        return void switchTab({ url: HOME_TAB })
      case '订单详情': {
        const work = team.value.servWorkId
        // Undefined, null and "" lead to the order list, while 0 still counts as an id.
        const link =
          work !== undefined && work !== null && work !== ''
            ? `${ORDER_DETAIL_ROUTE}?id=${encodeURIComponent(String(work))}`
            : ORDER_LIST_LINK
        return void navigateByLink(link, 2)
      }
      case '立即参团':
        return void openGoods(true)
      case '发起拼团':
        return void openGoods(false)
    }
  }

  function openContact(): void {
    contact.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    contactShown.value = true
  }

  function chooseContact(entry: ChosenContact): void {
    // The dialog's choice is matched by name against the tags read in `openContact`; a name not
    // among them does nothing.
    const picked = contact.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contact.value, '拼团详情页', {})
  }

  function cancelled(): void {
    void navigateByLink(ORDER_LIST_LINK, 2)
  }

  return {
    team,
    status,
    members,
    mainOrderStatus,
    share,
    shareRef,
    rulesShown,
    contactShown,
    contact,
    timeLeft,
    act,
    invite,
    openGoods,
    openContact,
    chooseContact,
    cancelled,
  }
}
