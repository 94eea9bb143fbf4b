/**
 * The sharer's page: joins the activity (or reloads the participation), fills the page below the
 * picture with the picture's bottom colour, and runs the layouts' invite, claim, custom and use
 * actions. Loads are tagged, one claim is in flight at a time, and every timer ends with the page.
 */
import { reactive, ref } from 'vue'
import { shell } from '@shell'
import { participateActShare, receiveShareReward } from '@/api/groupBuying'
import { addressStore } from '@/stores/address'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onHide, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { getBottomPixelColor } from '@/utils/tools/imageColor'
import { getSourceChannelId, setSourceSceneId } from '@/utils/tools/sourceParams'
import { refusalMessage } from '@/utils/request'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { isOutOfStockCode, parseTemplateBlocks, shareClaimToast } from './shareRules'
import { asRecord, type SharingGiftRecord, type ShareTaskRecord } from './shareTypes'

const HERE = 'at subPackages/sharingGifts/useSharingGiftsPage.ts'
/**
 * A load refused with one of these statuses switches the page to mode 2 instead of showing a
 * toast.
 */
const ENDED = [90300049, 90300051]
const LOADING_AFTER_MS = 300
const RELOAD_AFTER_MS = 1000
const toast = (title: string) => void showToast({ title, icon: 'none' })
/**
 * A message that is not a string counts as empty, which lets load fall back to its own wording.
 */
const messageOf = (error: unknown) => {
  const message = asRecord<{ message?: unknown }>(error).message
  return typeof message === 'string' ? message : ''
}

/**
 * What a layout may pass to claim. stageId picks the stage, and shareGiftType takes precedence
 * over the stage's own type. With nothing given, the first stage is used.
 */
export interface ClaimPayload {
  stageId?: number | string
  shareGiftType?: number
  isLastStage?: boolean
}

export function useSharingGiftsPage() {
  const state = reactive({
    shareBtnImgUrl: `${imageHostBase}brand/yaoqinghaoyouzhuli.png`,
    showDialogSuccess: true,
    showDialogNow: false,
    showDialogShare: false,
    showDialogActivityRules: false,
    showDialogForVip: false,
    isExposureLogged: false,
    marketCategId: 0 as number | string,
    productId: 0 as number | string,
  })
  const participation = ref<SharingGiftRecord>({
    actName: '',
    styleDetail: {},
    taskList: [],
    componentData: [],
  })
  const task = ref<ShareTaskRecord>({})
  const mode = ref<1 | 2>(1)
  const noStockPhone = ref('')
  const fillColour = ref('')
  // The picture last handed to getBottomPixelColor. Reloads usually bring the same background, and
  // this comparison spares them the repeated work.
  let askedBackground = ''
  let query = { actShareId: '9', sourceParticipateId: '', from: '' }
  // Number of the newest load, raised by load and by stopTimers; a load with an older number
  // leaves the page's data alone.
  let latest = 0
  let claiming = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  // Returns the handle, unlike a plain fire-and-forget timer, because load has to cancel its
  // pending loading sign.
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
    return timer
  }
  const hasToken = () => Boolean(useUserStore(storeRoot).userInfo.token)
  const stats = (id: string) =>
    umMethods(id, {
      source_channel: getSourceChannelId(),
      cityId: addressStore().locationCity.cityName,
      actShareId: query.actShareId,
    })
  const analytics = () => ({ activity_id: query.actShareId, activity: participation.value.actName })

  // Stores the query for the later requests, so it has to come before show. An empty actShareId
  // also falls back to '9', as || is used there and not ??.
  function open(options: Record<string, string | undefined>): void {
    query = {
      actShareId: options.actShareId || '9',
      sourceParticipateId: options.sourceParticipateId ?? '',
      from: options.from ?? '',
    }
    state.marketCategId = options.marketCategId || 0
    state.productId = options.productId || 0
    if (hasToken()) return stats('share_activity_enter')
    const source = query.sourceParticipateId
      ? `&sourceParticipateId=${encodeURIComponent(query.sourceParticipateId)}`
      : ''
    void navigateToLogin(
      `/subPackages/sharingGifts/index?actShareId=${encodeURIComponent(query.actShareId)}${source}`,
    )
  }

  async function fillBelowPicture(picture: string | undefined): Promise<void> {
    if (!picture || picture === askedBackground) return
    // Noted before the await, so a reload arriving while the colour is still being worked out does
    // not ask for it again.
    askedBackground = picture
    try {
      const colour = await getBottomPixelColor(picture)
      // Without a colour the former fill stays.
      if (colour) fillColour.value = colour
    } catch (error) {
      debugLog('warn', HERE, 'updateBgFillColor error:', error)
    }
  }

  // Joins or reloads the participation with one request, adjusts the answer, and only then hands
  // it to the refs, so the template never sees a half-prepared record. Runs on each show, on pull
  // to refresh and after a claim.
  async function load(): Promise<void> {
    const mine = ++latest
    // The loading sign appears only if the answer takes longer than 300 ms; the finally block
    // cancels the timer for quicker ones.
    const loading = later(LOADING_AFTER_MS, () => void shell.showLoading({ title: '' }))
    try {
      const answer = asRecord<SharingGiftRecord>(
        await participateActShare({
          actShareId: query.actShareId,
          sourceParticipateId: query.sourceParticipateId,
        }),
      )
      if (mine !== latest) return
      const first = asRecord<ShareTaskRecord>(answer.taskList?.[0])
      const stages = Array.isArray(first.taskStageList) ? first.taskStageList : []
      // The phone is used for tasks with at most one stage. With exactly one it is also written
      // onto that stage, which task shares; with two or more stages neither place gets it.
      if (isOutOfStockCode(answer.code) && answer.contactPhone && stages.length <= 1) {
        noStockPhone.value = answer.contactPhone
        if (stages.length === 1)
          Object.assign(stages[0], { noStockPhone: answer.contactPhone, contactPhone: answer.contactPhone })
      }
      answer.componentData = parseTemplateBlocks(answer.styleDetail?.sitePageTemplate?.componentList)
      // For this module type the system's helps are added as entries of their own behind the real
      // ones. With two friends and a sysHelpNum of 3 the list ends up with five entries, the last
      // three sharing one name, picture and time.
      if (answer.styleDetail?.moduleType === 4 && (first.sysHelpNum ?? 0) > 0) {
        const system = Array.from({ length: first.sysHelpNum ?? 0 }, () => ({
          userName: 'Drelli助力',
          userAvatar: `${imageHostBase}brand/headerImg.png`,
          createTime: first.sysHelpTime,
        }))
        first.userHelpList = [...(Array.isArray(first.userHelpList) ? first.userHelpList : []), ...system]
      }
      participation.value = answer
      task.value = first
      void fillBelowPicture(answer.styleDetail?.backgroundImage)
      if (query.from === 'vip' && !answer.memberBenefit) state.showDialogForVip = true
      // load runs many times during a page's life, but the exposure is reported once. It follows
      // the assignment of participation because analytics reads the activity name from there.
      if (!state.isExposureLogged) {
        state.isExposureLogged = true
        void eventCatalogue.shareCourtesyShow({ ...analytics(), participant_type: '发起人' })
      }
    } catch (error) {
      if (mine !== latest) return
      const status = asRecord<{ status?: unknown }>(error).status
      // The status must be a number to match; the text '90300049' would end in the toast.
      if (typeof status === 'number' && ENDED.includes(status)) mode.value = 2
      else toast(messageOf(error) || '活动信息获取失败')
    } finally {
      clearTimeout(loading)
      // A cancelled timer never runs the line that removes it from the set, so it is taken out by
      // hand.
      timers.delete(loading)
      shell.hideLoading()
    }
  }

  function show(): void {
    if (!hasToken()) return
    setSourceSceneId(137)
    void load()
  }

  function pullDown(): void {
    void load()
    // The pull-down sign is stopped after a fixed second, whether or not the load has been
    // answered.
    later(RELOAD_AFTER_MS, () => shell.stopPullDownRefresh())
  }

  // Claims a stage's gift for the sharer and reloads a second after an answer. The click is
  // counted before the lock is checked, so taps made during a running claim are still counted
  // though they send nothing.
  async function claim(payload: ClaimPayload = {}): Promise<void> {
    stats('share_activity_get_prize_click')
    void eventCatalogue.shareReceiveButtonClick(analytics())
    if (claiming) return
    claiming = true
    const stages = task.value.taskStageList ?? []
    // Without a stageId the first stage is meant. An id that matches no stage, or an empty list,
    // gives an empty object, and kind then depends on the payload alone.
    const stage =
      (payload.stageId === undefined
        ? stages[0]
        : stages.find((entry) => entry.stageId === payload.stageId)) ?? {}
    const kind = payload.shareGiftType ?? stage.shareGiftType
    void shell.showLoading({ title: '加载中' })
    try {
      const answer = asRecord<{ code?: unknown }>(
        await receiveShareReward({
          claimType: 10,
          participateId: participation.value.participateId,
          taskId: task.value.taskId,
          stageId: payload.stageId,
        }),
      )
      shell.hideLoading()
      // For gift type 30 without stock no toast is shown; the immediate load can bring the contact
      // phone with its own answer.
      if (kind === 30 && isOutOfStockCode(answer.code)) void load()
      else {
        const text = shareClaimToast(kind, answer.code)
        if (text) toast(text)
      }
      later(RELOAD_AFTER_MS, () => void load())
    } catch (error) {
      shell.hideLoading()
      const text = refusalMessage(error)
      if (text) toast(text)
    } finally {
      claiming = false
    }
  }

  function openCustom(): void {
    stats('share_activity_custom_button_click')
    void eventCatalogue.shareAssistButtonClick(analytics())
    const style = participation.value.styleDetail ?? {}
    // Number turns both 0 and '0' into a false value, so type 11 without a product falls through
    // to the plain link. Product '25' gives '?id=25', and with category '3' it gives
    // '?marketCategId=3&id=25'.
    if (style.customButtonLinkType === 11 && Number(state.productId)) {
      const category = Number(state.marketCategId)
        ? `marketCategId=${encodeURIComponent(String(state.marketCategId))}&`
        : ''
      void navigateTo({
        url: `/subPackages/goods/index?${category}id=${encodeURIComponent(String(state.productId))}`,
      })
      return
    }
    const link = style.customButtonLink
    if (!link) return
    if (link.includes('pages/tab')) void navigateByLink(link, 2)
    else void navigateByLink(link, 3, true)
  }

  function invite(): void {
    state.showDialogShare = true
    stats('share_activity_share_click')
    void eventCatalogue.shareInviteClick(analytics())
  }

  // Gift type 40 with a lottery id opens the draw; other rewards, and a 40 without an id, lead to
  // the home tab.
  function useReward(payload: { shareGiftType?: number; lotteryActivityId?: number | string }): void {
    stats('share_activity_use_reward_click')
    void eventCatalogue.shareUseButtonClick(analytics())
    if (payload.shareGiftType === 40 && payload.lotteryActivityId)
      void navigateTo({
        url: `/subPackages/drawRound/draw?activeId=${encodeURIComponent(String(payload.lotteryActivityId))}`,
      })
    else void switchTab({ url: '/pages/tab/home/index' })
  }

  function openRules(): void {
    stats('share_activity_rule_click')
    state.showDialogActivityRules = true
    void eventCatalogue.shareRulesPopShow(analytics())
  }

  function openHistory(): void {
    stats('share_activity_history_click')
    // Taken from the first stage; without stages the parameter is sent empty.
    const giftType = task.value.taskStageList?.[0]?.shareGiftType ?? ''
    const name = participation.value.actName ?? ''
    const pairs = [
      `actShareId=${encodeURIComponent(query.actShareId)}`,
      `shareGiftType=${giftType}`,
      `actName=${encodeURIComponent(name)}`,
    ]
    void navigateTo({ url: `/subPackages/sharingGifts/helpingHistory?${pairs.join('&')}` })
  }

  function openPrizes(): void {
    stats('share_activity_my_prize_click')
    void navigateTo({ url: '/subPackages/my/prize?prizeType=2' })
  }

  // In status 10 or 11 a dialog opens instead of leaving. Before the first answer the status is
  // undefined, so back leaves at once.
  function back(): void {
    const status = participation.value.status
    if (status === 10 || status === 11) state.showDialogNow = true
    else void navigateBack()
  }

  function refuseMember(): void {
    state.showDialogForVip = false
    void navigateBack()
  }

  const goHome = () => void switchTab({ url: '/pages/tab/home/index' })
  // Raising latest as well makes a request still under way count as outdated, so its answer
  // changes nothing after the page has ended.
  const stopTimers = () => {
    timers.forEach(clearTimeout)
    timers.clear()
    latest += 1
  }
  // Registered once, but the callback reads the refs when the user shares, so the card carries the
  // current participation. The friend's page receives these two ids in its query.
  onShareAppMessage(() =>
    pageHelpers.shareAppMessage({
      title: participation.value.styleDetail?.cardTitle,
      path: `/subPackages/sharingGifts/Invited?actShareId=${query.actShareId}&participateId=${participation.value.participateId ?? ''}`,
      imageUrl: participation.value.styleDetail?.cardImage,
      shareBg: `${imageHostBase}20211110/share/mini.png`,
    }),
  )
  // Hiding the page removes the loading sign but does not stop the request behind it.
  onHide(() => shell.hideLoading())
  onUnload(stopTimers)

  return {
    state,
    participation,
    task,
    mode,
    noStockPhone,
    fillColour,
    open,
    show,
    pullDown,
    claim,
    openCustom,
    invite,
    useReward,
    openRules,
    openHistory,
    openPrizes,
    back,
    refuseMember,
    goHome,
    stopTimers,
  }
}
