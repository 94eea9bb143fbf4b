/**
 * The invited friend's page: the sharer's participation seen from the friend's side, the help, the
 * friend's own gift and the ways on to the sharer's page. Loads are tagged; one help and one claim
 * are in flight at a time; the reloads and hand-overs end with the page.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import {
  checkHelpActTaskStatus,
  getActShareInfo,
  getActShareWechatQr,
  getBeInvitedActShareInfo,
  helpActShare,
  receiveShareReward,
} from '@/api/groupBuying'
import { addressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { getAppConfig } from '@/utils/config/editions'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, previewImage, showModal, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { refusalMessage } from '@/utils/request'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { getSourceChannelId, setSourceSceneId } from '@/utils/tools/sourceParams'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import {
  invitedCustomLink,
  invitedPageIds,
  isOutOfStockCode,
  shareClaimToast,
  type TemplateBlock,
} from './shareRules'
import { asRecord, type SharingGiftRecord, type ShareTaskRecord } from './shareTypes'

const HERE = 'at subPackages/sharingGifts/useInvitedPage.ts'
/**
 * The three codes are compared with the status of a rejected request: this one makes load switch
 * to the ended view, and the two below steer help after a refused or already completed task.
 */
const ENDED = 90300049
const REFUSED = 90300043
const COMPLETED = 90300039
const RELOAD_AFTER_MS = 1000
const HAND_OVER_MS = 3000
const toast = (title: string) => void showToast({ title, icon: 'none' })
const statusOf = (error: unknown) => asRecord<{ status?: unknown }>(error).status

/** The blocks of the invited page; a block whose props are not JSON fails the load. */
function strictBlocks(list: unknown): TemplateBlock[] {
  if (!Array.isArray(list)) return []
  return list.map((block: unknown) => {
    const entry = asRecord<Record<string, unknown>>(block)
    // Props may come as JSON text or as a value already parsed, and only text goes through
    // JSON.parse. Its exception leaves map and reaches the catch in load.
    const props = typeof entry.props === 'string' ? (JSON.parse(entry.props) as unknown) : entry.props
    return { ...entry, props: asRecord<Record<string, unknown>>(props) }
  })
}

export function useInvitedPage() {
  const record = ref<SharingGiftRecord>({ expireTime: 0, componentData: [] })
  const task = ref<ShareTaskRecord>({})
  // Filled by load or claim when an out-of-stock answer brings a phone number. An answer without
  // one leaves the former value standing.
  const contactPhone = ref('')
  // 1 is the running page and 2 the ended one. endedView sets 2, and nothing in this function sets
  // it back.
  const pageState = ref<1 | 2>(1)
  const qrOpen = ref(false)
  const qrPicture = ref('')
  const rulesOpen = ref(false)
  // The pair sent with the requests and written into the page addresses. open replaces the
  // starting values from the query, and load then takes over the ids of the answer. It is not
  // reactive, so open copies both into record for the template.
  let ids = { actShareId: '10', participateId: '6' }
  // Number of the newest load. A load compares its own number with this after an await and drops
  // its result when they differ.
  let latest = 0
  // Set before the first await of help, so a second tap in the same tick already finds it true.
  // claiming works the same way for claim.
  let helping = false
  let claiming = false
  // Holds the timers still waiting. A timer that fires takes itself out first, so stopTimers meets
  // just those that have not run.
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }
  const hasToken = () => Boolean(useUserStore(storeRoot).userInfo.token)
  // Prefers the id in record and falls back to ids, because load replaces record with the whole
  // answer, which may carry no actShareId.
  const stats = (id: string) =>
    umMethods(id, {
      source_channel: getSourceChannelId(),
      cityId: addressStore().locationCity.cityName,
      actShareId: record.value.actShareId ?? ids.actShareId,
    })
  const analytics = () => ({
    activity_id: record.value.actShareId ?? ids.actShareId,
    activity: record.value.actName,
  })
  // The participation the friend was invited to becomes sourceParticipateId on the sharer's page.
  // The address is built when called, so a delayed jump uses the ids of that moment.
  const sharerUrl = () =>
    `/subPackages/sharingGifts/index?actShareId=${encodeURIComponent(ids.actShareId)}&sourceParticipateId=${encodeURIComponent(ids.participateId)}`

  // Has to run before show, whose load sends the ids set here. Without a token it goes to the
  // login with a return address that carries both ids, and the visit is not counted.
  function open(query: Record<string, string | undefined>): void {
    ids = invitedPageIds(query)
    record.value = { ...record.value, actShareId: ids.actShareId, participateId: ids.participateId }
    if (!hasToken()) {
      void navigateToLogin(
        `/subPackages/sharingGifts/Invited?actShareId=${encodeURIComponent(ids.actShareId)}&participateId=${encodeURIComponent(ids.participateId)}`,
      )
      return
    }
    stats('Invited_activity_enter')
    void eventCatalogue.shareCourtesyShow({ ...analytics(), participant_type: '受邀人' })
  }

  async function endedView(): Promise<void> {
    // Set before the request, so the ended page appears even when the background cannot be
    // fetched; that failure is only logged.
    pageState.value = 2
    try {
      const info = asRecord<SharingGiftRecord>(await getActShareInfo(ids))
      const background = info.styleDetail?.backgroundImage
      // Takes nothing but the background from this answer. The rest of the record, other style
      // fields included, stays as it was.
      if (background)
        record.value = {
          ...record.value,
          styleDetail: { ...record.value.styleDetail, backgroundImage: background },
        }
    } catch (error) {
      debugLog('warn', HERE, 'ended view', error)
    }
  }

  // Fetches the invitation, then asks in a second request whether this friend has already helped
  // with its first task. record is filled between the two, so the page can show the activity while
  // task still holds its former value.
  async function load(): Promise<void> {
    const mine = ++latest
    void shell.showLoading({ title: '' })
    try {
      const answer = asRecord<SharingGiftRecord>(await getBeInvitedActShareInfo(ids))
      if (mine !== latest) return
      // Parsed before record is assigned: if a block throws, the page keeps its former record and
      // blocks together instead of a new record without blocks.
      const blocks = strictBlocks(answer.styleDetail?.sitePageTemplate?.componentList)
      record.value = { ...answer, componentData: blocks }
      // The server's ids win over those of the query and are kept as strings, so a numeric 12
      // becomes '12'. A missing id leaves the current one. The check below, help and claim all
      // send the updated pair.
      if (answer.actShareId !== undefined) ids.actShareId = String(answer.actShareId)
      if (answer.participateId !== undefined) ids.participateId = String(answer.participateId)
      if (isOutOfStockCode(answer.code) && answer.contactPhone) contactPhone.value = answer.contactPhone
      // The page works with the first task alone. With an empty or missing list the load ends here
      // and task keeps its former value.
      const first = answer.taskList?.[0]
      if (!first) return
      const helped = await checkHelpActTaskStatus({ ...ids, taskId: first.taskId })
      // The second await is another chance to be overtaken, so the number is compared again before
      // task is written.
      if (mine !== latest) return
      // haveHelpDetail is worked out here and not taken from the answer: 2 when the check says the
      // friend has helped, 1 when not.
      task.value = { ...first, haveHelpDetail: helped ? 2 : 1 }
    } catch (error) {
      if (mine !== latest) return
      if (statusOf(error) === ENDED) await endedView()
      else {
        // An empty text from refusalMessage means no toast at all.
        const failure = refusalMessage(error)
        if (failure) toast(failure)
      }
    } finally {
      shell.hideLoading()
    }
  }

  // Does nothing without a token, since open has then already sent the user to the login.
  function show(): void {
    if (!hasToken()) return
    void shell.showLoading({ title: '加载中' })
    setSourceSceneId(137)
    // Not awaited, so load starts at once. help reads memberProduct from this store later and
    // copes with its absence.
    void useMemberStore(storeRoot).setMemberInfo()
    void load()
  }

  function goSharerPage(statId: string): void {
    stats(statId)
    void navigateTo({ url: sharerUrl() })
    void eventCatalogue.shareGoPageClick(analytics())
  }

  async function showFollowQrCode(): Promise<void> {
    try {
      const picture = await getActShareWechatQr({
        ...ids,
        appId: task.value.appId,
        miniProgramAppId: getAppConfig().appId,
      })
      // The picture is stored before the popup opens, and a failed request leaves the popup
      // closed. A null or undefined answer becomes an empty string.
      qrPicture.value = String(picture ?? '')
      qrOpen.value = true
    } catch (error) {
      debugLog('warn', HERE, 'follow QR', error)
    }
  }

  function openLink(link: string): void {
    // The link text alone decides: 'pages/tab' anywhere in it selects the first form of the call,
    // any other link the second.
    if (link.includes('pages/tab')) void navigateByLink(link, 2)
    else void navigateByLink(link, 3, true)
  }

  // Sends the help for the current task. On success it reloads after a second; on failure the
  // status, and for a refusal also the task type, picks the next step: open a link, show the QR
  // code, go to the member product, or hand over to the sharer's page.
  async function help(): Promise<void> {
    if (helping) return
    helping = true
    stats('Invited_activity_assistance_click')
    void eventCatalogue.shareAssistButtonClick(analytics())
    void shell.showLoading({ title: '加载中' })
    try {
      await helpActShare({ ...ids, taskId: task.value.taskId })
      shell.hideLoading()
      toast('助力成功，请领取奖励')
      // The delayed load repeats the help check and so brings haveHelpDetail up to date.
      // stopTimers cancels it if the page ends first.
      later(RELOAD_AFTER_MS, () => void load())
    } catch (error) {
      shell.hideLoading()
      const status = statusOf(error)
      const type = task.value.taskType
      // The refusals tied to a task type must stay ahead of the plain REFUSED branch below, which
      // would otherwise catch them and send the friend to the sharer's page.
      if (status === REFUSED && (type === 30 || type === 40)) {
        if (task.value.bootPageUrl) openLink(task.value.bootPageUrl)
      } else if (status === REFUSED && type === 20) void showFollowQrCode()
      else if (status === REFUSED && type === 50) {
        // The product is missing while the member info has not arrived or names none; no
        // navigation takes place then.
        const product = useMemberStore(storeRoot).memberProduct?.productId
        if (product !== undefined) void navigateByLink(`/subPackages/memberPaid/index?productId=${product}`)
      } else if (status === REFUSED) {
        toast('助力失败，您不符合助力条件，3秒后跳转')
        later(HAND_OVER_MS, () => void navigateTo({ url: sharerUrl() }))
      } else if (status === COMPLETED) {
        toast('当前活动已完成，3秒后跳转至主会场')
        later(HAND_OVER_MS, () => void navigateTo({ url: sharerUrl() }))
      } else {
        // Any other failure: the answer's message (a login expiry's too), else the client's words.
        const text = refusalMessage(error)
        if (text) toast(text)
      }
    } finally {
      // Released on success and failure alike. Without the finally, one refusal would block help
      // for as long as the page lives.
      helping = false
    }
  }

  // Claims the friend's gift: claimType 20 here, where the sharer's own page sends 10. The
  // participation is still the sharer's, taken from ids, and the task is the one load stored.
  async function claim(): Promise<void> {
    if (claiming) return
    claiming = true
    stats('share_activity_get_prize_click')
    void eventCatalogue.shareInvitedGiftButtonClick(analytics())
    void shell.showLoading({ title: '加载中' })
    try {
      const answer = asRecord<{ code?: unknown; contactPhone?: unknown }>(
        await receiveShareReward({
          claimType: 20,
          participateId: ids.participateId,
          taskId: task.value.taskId,
        }),
      )
      shell.hideLoading()
      const kind = task.value.invitedGiftType
      // For gift type 30 an out-of-stock answer leads to the contact phone and an immediate reload
      // instead of a toast. Other combinations get their text from shareClaimToast, which may be
      // empty. The load numbers let the newest reload win.
      if (kind === 30 && isOutOfStockCode(answer.code)) {
        if (typeof answer.contactPhone === 'string' && answer.contactPhone)
          contactPhone.value = answer.contactPhone
        void load()
      } else {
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
    const link = record.value.styleDetail?.customButtonLink
    if (link) openLink(invitedCustomLink(link, ids.participateId))
  }

  // A link is followed only when there is an image as well. An image alone is opened as a preview,
  // and a link without an image does nothing.
  function openReceiveGuide(): void {
    const { receiveAfterGuideLink: link, receiveAfterGuideImage: image } = record.value.styleDetail ?? {}
    if (link && image) void navigateByLink(link)
    else if (image) void previewImage({ urls: [image] })
  }

  function goInvitedLottery(): void {
    const id = task.value.invitedLotteryActivityId
    // An id of 0 or an empty string counts as missing too.
    if (!id) return toast('抽奖活动不存在')
    stats('share_activity_use_reward_click')
    void eventCatalogue.shareUseButtonClick(analytics())
    void navigateTo({ url: `/subPackages/drawRound/draw?activeId=${encodeURIComponent(String(id))}` })
  }

  async function timeUp(): Promise<void> {
    // Awaited, so the reload begins after the dialog has been answered. That load then decides
    // whether the page turns to its ended view.
    await showModal({ title: '提示', content: '本次助力已经失效', showCancel: false })
    void load()
  }

  function openRules(): void {
    stats('Invited_activity_rule_click')
    rulesOpen.value = true
  }
  function openHistory(): void {
    stats('Invited_activity_history_click')
    void navigateTo({
      url: `/subPackages/sharingGifts/helpingHistory?actShareId=${encodeURIComponent(ids.actShareId)}&invitedGiftType=${task.value.invitedGiftType ?? ''}`,
    })
  }
  function openPrizes(): void {
    stats('Invited_activity_my_prize_click')
    void navigateTo({ url: '/subPackages/my/prize?prizeType=2' })
  }
  const goHome = () => void switchTab({ url: '/pages/tab/home/index' })
  // Besides clearing the timers it raises latest, so a load still waiting for one of its answers
  // finds itself outdated and does not write it to a page that has gone.
  const stopTimers = () => {
    timers.forEach(clearTimeout)
    timers.clear()
    latest += 1
  }
  onUnload(stopTimers)

  return {
    record,
    task,
    contactPhone,
    pageState,
    qrOpen,
    qrPicture,
    rulesOpen,
    open,
    show,
    help,
    claim,
    openCustom,
    openReceiveGuide,
    goSharerPage,
    goInvitedLottery,
    timeUp,
    openRules,
    openHistory,
    openPrizes,
    goHome,
    stopTimers,
  }
}
