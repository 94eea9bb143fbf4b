/**
 * 助力历史: the participations the user started and those the user helped, with invite, claim and
 * use on the first. Each tab's load is tagged; one claim is in flight; the reload after a claim
 * ends with the page.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import {
  listUserHelpDetail,
  listUserParticipateDetail,
  receiveShareReward,
  type HelpHistoryEntry,
} from '@/api/groupBuying'
import { addressStore } from '@/stores/address'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { refusalMessage } from '@/utils/request'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { pickDisplayStage, shareClaimToast, type HistoryStage } from './shareRules'
import type { SharingGiftRecord } from './shareTypes'

const HERE = 'at subPackages/sharingGifts/useHelpingHistory.ts'
const RELOAD_AFTER_MS = 1000
/**
 * Discards the promise and returns nothing, so handlers can write "return toast(…)" to show a text
 * and stop.
 */
const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * Call open first: until then the ids that the loads and statistics send are empty. Each call has
 * its own lists, counters and timers, and registers its own unload and share hooks.
 */
export function useHelpingHistory() {
  const tab = ref<'0' | '1'>('0')
  const started = ref<HelpHistoryEntry[]>([])
  const helped = ref<HelpHistoryEntry[]>([])
  const selected = ref<SharingGiftRecord>({})
  const shareOpen = ref(false)
  let query = { actShareId: '', actName: '', shareGiftType: '', invitedGiftType: '' }
  // Number of the newest load of each tab, counted separately so that loading one tab does not
  // invalidate the other.
  const latest = { '0': 0, '1': 0 }
  let claiming = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onUnload(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  // The whole entry is kept beside selected because the share card needs its title and picture,
  // which selected lacks. The hook below reads it at the moment of sharing.
  let selectedEntry: HelpHistoryEntry = {}
  onShareAppMessage(() =>
    pageHelpers.shareAppMessage({
      title: selectedEntry.cardTitle,
      path: `/subPackages/sharingGifts/Invited?actShareId=${selectedEntry.actShareId ?? ''}&participateId=${selectedEntry.participateId ?? ''}`,
      imageUrl: selectedEntry.cardImage,
      shareBg: `${imageHostBase}20211110/share/mini.png`,
      successToast: '分享成功',
    }),
  )
  const stats = (id: string) =>
    umMethods(id, {
      source_channel: getSourceChannelId(),
      cityId: addressStore().locationCity.cityName,
      actShareId: query.actShareId,
    })

  async function loadTab(key: '0' | '1'): Promise<void> {
    const list = key === '0' ? started : helped
    // If tab "0" is loaded twice in a row, the loads get 1 and 2; when the answer to 1 arrives,
    // latest is 2 and the answer is dropped, whichever comes first.
    const mine = ++latest[key]
    // Emptied before the request, so a failed load leaves an empty list, not the old entries.
    list.value = []
    try {
      const answer = await (key === '0' ? listUserParticipateDetail : listUserHelpDetail)({
        actShareId: query.actShareId,
      })
      if (mine === latest[key]) list.value = Array.isArray(answer) ? answer : []
    } catch (error) {
      debugLog('warn', HERE, 'history', error)
    }
  }

  // The query must be stored before the load and the statistics, which read the activity id from
  // it.
  function open(options: Record<string, string | undefined>): void {
    query = {
      actShareId: options.actShareId ?? '',
      actName: options.actName ?? '',
      shareGiftType: options.shareGiftType ?? '',
      invitedGiftType: options.invitedGiftType ?? '',
    }
    void loadTab('0')
    stats('share_history_enter')
    void eventCatalogue.shareHistoryShow({ activity_id: options.actShareId, activity: options.actName })
  }

  // Any key but "1" means the first tab. The tab is loaded afresh on each pick, even if it is
  // already shown.
  function pickTab(key: string): void {
    tab.value = key === '1' ? '1' : '0'
    void loadTab(tab.value)
  }

  function invite(entry: HelpHistoryEntry): void {
    stats('share_history_share_click')
    void eventCatalogue.shareInviteClick({ activity_id: entry.actShareId, activity: entry.actShareName })
    const stage = pickDisplayStage(entry.taskList)
    selectedEntry = entry
    selected.value = {
      actShareId: entry.actShareId,
      actName: entry.actShareName,
      participateId: entry.participateId,
      taskList: [{ taskId: stage.taskId, customLinkUrl: undefined }],
    }
    // Opened last, once both the entry and the selected record are in place for it.
    shareOpen.value = true
  }

  // Claims the stage that the entry displays. Kind 30 goes on to the address list with the ids in
  // the URL; other kinds are claimed here. The tap is reported before the checks, so a refused one
  // counts too.
  async function claim(entry: HelpHistoryEntry): Promise<void> {
    const stage = pickDisplayStage(entry.taskList)
    stats('share_history_get_prize_click')
    void eventCatalogue.shareReceiveButtonClick({
      activity_id: entry.actShareId,
      activity: entry.actShareName,
    })
    if (stage.stageStatus !== 40) return toast('当前阶段不可领取')
    if (stage.shareGiftType === 30) {
      // A missing field becomes an empty value, such as "taskId=", instead of the text
      // "undefined".
      const value = (field: unknown) => encodeURIComponent(String(field ?? ''))
      const pairs = `receivePrize=2&claimType=10&taskId=${value(stage.taskId)}&participateId=${value(entry.participateId)}&actShareId=${value(entry.actShareId)}`
      void navigateTo({ url: `/subPackages/address/list?${pairs}` })
      return
    }
    // The flag is checked and set with no await between, so a second tap during a claim sends
    // nothing.
    if (claiming) return
    claiming = true
    void shell.showLoading({ title: '加载中' })
    try {
      await receiveShareReward({
        claimType: 10,
        participateId: entry.participateId,
        taskId: stage.taskId,
        stageId: stage.stageId,
      })
      // Hidden in both branches and not in finally, which would run only after the toast has been
      // raised.
      shell.hideLoading()
      const text = shareClaimToast(stage.shareGiftType)
      if (text) toast(text)
      // Reloads the started list after a second, whichever tab is open. The timer takes itself out
      // of the set when it fires; unloading the page clears those still waiting.
      const timer = setTimeout(() => {
        timers.delete(timer)
        void loadTab('0')
      }, RELOAD_AFTER_MS)
      timers.add(timer)
    } catch (error) {
      shell.hideLoading()
      const text = refusalMessage(error)
      if (text) toast(text)
    } finally {
      // Released after success and failure alike, so a failed claim can be tried again.
      claiming = false
    }
  }

  function useCoupons(): void {
    void eventCatalogue.shareUseButtonClick({ activity_id: query.actShareId, activity: query.actName })
    stats('share_history_get_use_click')
    void navigateTo({ url: '/subPackages/coupon/myCoupon?tab=0' })
  }

  // Unlike a claim, a tap without a lottery id is turned away before it is reported.
  function goLottery(stage: HistoryStage): void {
    if (!stage.lotteryActivityId) return toast('抽奖活动不存在')
    void eventCatalogue.shareUseButtonClick({ activity_id: query.actShareId, activity: query.actName })
    stats('share_history_get_use_click')
    void navigateTo({
      url: `/subPackages/drawRound/draw?activeId=${encodeURIComponent(String(stage.lotteryActivityId))}`,
    })
  }

  // The reload waits until the message has been closed.
  async function timeUp(): Promise<void> {
    await showModal({ title: '提示', content: '本次助力已经失效', showCancel: false })
    void loadTab('0')
  }

  // Compares with the text "30" because these kinds come from the page query, while a stage's own
  // kind is compared as a number.
  const showTip = () =>
    (tab.value === '0' && query.shareGiftType === '30') ||
    (tab.value === '1' && query.invitedGiftType === '30')

  return {
    tab,
    started,
    helped,
    selected,
    shareOpen,
    open,
    pickTab,
    invite,
    claim,
    useCoupons,
    goLottery,
    timeUp,
    showTip,
  }
}
