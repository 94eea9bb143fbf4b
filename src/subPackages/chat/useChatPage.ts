/**
 * 家电故障诊断: the robot asks for type, brand, phenomenon or fault code and cause, shows a detect
 * method, asks whether it helped and offers a booking card. Every change of the chat is stored
 * under "chatRobot", so the detail page and a return to this page see the same chat.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import { pathStore } from '@/stores/path'
import { userStore } from '@/stores/user'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import {
  askRobot,
  casualUserFor,
  choiceList,
  fetchHints,
  groupByInitials,
  readCasualUser,
  readChatList,
  removeChatList,
  robotBodies,
  robotUserId,
  RobotTrackAction,
  saveRobotOrder,
  stayHintOf,
  trackRobotStep,
  writeCasualUser,
  writeChatList,
  type CasualUser,
  type InitialsGroup,
  type RobotChatItem,
  type RobotHints,
  type RobotPageQuery,
  type RobotSelection,
} from './robot'
import {
  buildMethodStep,
  entryText,
  FAULT_TYPES,
  LIST_MODES,
  newStep,
  noDataPair,
  selectionAfter,
  selectionDiffers,
  withMoreEntry,
  withoutFeedback,
} from './chatRules'

const HERE = 'at subPackages/chat/useChatPage.ts'
const TAP_GUARD_MS = 500
const BACK_EVENT_WINDOW_MS = 5000
const GOODS_ROUTE = '/subPackages/goods/index'

/** A choice: the answered item's mode, the chosen entry, the item and its place (none for picker answers). */
export interface ChoiceEvent {
  mode: number
  selectItem: Record<string, unknown>
  item: RobotChatItem
  itemIndex?: number
}

type Entry = Record<string, unknown>

/** What one chat page at a time holds beyond its instance: the stay hint and the tap guard. */
export const chatRun = {
  userActed: false,
  stayTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
  // Runs on load and on unload, because this object belongs to the module and outlives the page: a
  // tap timer left over would make the next page drop its first choice.
  reset(): void {
    clearTimeout(this.stayTimer)
    clearTimeout(this.tapTimer)
    this.stayTimer = undefined
    this.tapTimer = undefined
    this.userActed = false
  },
}

function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * Turns missing values into empty strings, so request bodies and comparisons need no null checks.
 * `productBool` is true for the string 'true' alone; a boolean true gives false.
 */
export function readRobotQuery(query: Record<string, unknown>): RobotPageQuery {
  return {
    servCategoryId: text(query.servCategoryId),
    categTwoId: text(query.categTwoId),
    categTwoName: text(query.categTwoName),
    productId: text(query.productId),
    productBool: query.productBool === 'true',
  }
}

/**
 * Holds the state and steps of the chat page. A tap goes from `selectProduct` through the guard to
 * `debounceFunc`, which records the answer and lets `followUp`, `answerHelp` or `answerReason` ask
 * the robot; their results come back through `append`, which stores the chat. Answers from the
 * picker join the same path at `selectProduct`.
 */
export function useChatPage() {
  const query = ref<RobotPageQuery>(readRobotQuery({}))
  const chatList = ref<RobotChatItem[]>([])
  // The ids chosen so far, from which the request bodies are built. It is replaced as a whole, so
  // a selection already handed on is not changed later.
  const clickItemId = ref<RobotSelection>({})
  const alertMsg = ref<RobotHints>({ stayHintList: [], failHintList: [] })
  const isShowAlert = ref(true)
  const casualUser = ref<CasualUser>({})
  // Set when a method card leads away from this page, so that the next show scrolls the stored
  // chat to its end.
  const toDetail = ref(false)
  const isOver5Seconds = ref(false)
  /** The list's scroll offset; every raise moves it to the end. */
  const scrollTop = ref(0)
  const picker = ref({
    visible: false,
    title: '选择品牌',
    buttonText: '没找到我的品牌，跳过',
    showFooter: true,
  })
  const pickerGroups = shallowRef<InitialsGroup<Entry>[]>([])
  let pickerItem: RobotChatItem | null = null
  // Set on unload; timers that fire afterwards check it before they touch the chat.
  let closed = false
  let backTimer: ReturnType<typeof setTimeout> | undefined

  const categoryName = () => query.value.categTwoName
  const userId = () => robotUserId(userStore().userInfo.userId, casualUser.value)

  // Without an argument it stores the present list again. Callers need that after changing an item
  // in place, since such a change does not reach storage by itself.
  function saveChatList(list: RobotChatItem[] = chatList.value): void {
    chatList.value = list
    writeChatList(list)
  }

  function append(...items: RobotChatItem[]): void {
    saveChatList([...chatList.value, ...items])
  }

  function scrollToBottom(): void {
    void nextTick(() =>
      setTimeout(() => {
        // The offset has to differ each time, because assigning an equal value to a ref triggers
        // nothing: the first raise gives 999999, the next 1000000. The tick and the 50 ms leave
        // time for new items to be laid out.
        if (!closed) scrollTop.value = Math.max(999999, scrollTop.value + 1)
      }, 50),
    )
  }

  // ---------- casual identity ----------

  function setUserIdWidthOutToken(): void {
    const user = userStore()
    const { user: casual, write } = casualUserFor(readCasualUser(), !!user.userInfo.token, Date.now())
    if (write) writeCasualUser(casual)
    casualUser.value = casual
    // The casual id only fills a gap; a user id already in the store is kept.
    if (!user.userInfo.userId && casual.userId !== undefined) user.userInfo.userId = casual.userId
  }

  // ---------- stay hints ----------

  function scheduleStayHint(hintId: number): void {
    // Forgets earlier acts, so only what happens from now on can silence this hint. There is one
    // timer, so a newer hint replaces a waiting one; its text and delay are fixed here, and hints
    // that load later do not change them.
    chatRun.userActed = false
    const { text: hint, delayMs } = stayHintOf(alertMsg.value, hintId)
    clearTimeout(chatRun.stayTimer)
    chatRun.stayTimer = setTimeout(() => {
      chatRun.stayTimer = undefined
      if (closed) return
      // An act during the wait uses up the hint: the flag is cleared and nothing is appended.
      if (chatRun.userActed) {
        chatRun.userActed = false
        return
      }
      append({ mode: 12, left: { title: hint } }, { mode: 7 })
      scrollToBottom()
    }, delayMs)
  }

  /** Appends a list step, or the no-data pair when the list is empty. */
  function appendListStep(mode: number, list: Entry[], title: string, emptyAction = true): void {
    const ids = clickItemId.value
    if (list.length === 0) {
      append(...noDataPair(ids))
      if (emptyAction) trackRobotStep(mode, RobotTrackAction.empty)
      // A hint scheduled by the previous list may still be waiting. When phenomena (2) started
      // hint 1 and the causes (3) come back empty, this flag keeps hint 1 from appearing under the
      // no-data pair.
      if (mode === 2 || mode === 3) chatRun.userActed = true
      return
    }
    append(newStep(mode, title, list, ids))
    if (mode === 2) scheduleStayHint(1)
    if (mode === 3) scheduleStayHint(2)
  }

  async function loadMethod(lastAnswer: string): Promise<void> {
    const answer = await askRobot(
      'getDetectMethodByQuery',
      robotBodies.getDetectMethodByQuery(categoryName(), clickItemId.value),
    )
    // The list length is the index the first new item will get, so it must be read before
    // `append`. The result needs at least one item, as its first mode is read below.
    const items = buildMethodStep(answer, clickItemId.value, chatList.value.length, lastAnswer)
    append(...items)
    if (items[0].mode !== 4) trackRobotStep(4, RobotTrackAction.empty)
    const methodId = answer?.methodId
    if (methodId !== undefined && methodId !== null) scheduleStayHint(3)
    else chatRun.userActed = true
  }

  async function loadTypes(): Promise<void> {
    const answer = await askRobot('listTypeTagByName', robotBodies.listTypeTagByName(categoryName()))
    // An empty image address counts as missing here, so it gets the fallback picture too.
    const types = choiceList(answer).map((type) => ({
      ...type,
      imgUrl: type.imgUrl || `${imageHostBase}brand/not-product.png`,
    }))
    appendListStep(1, types, categoryName(), false)
  }

  /** The next step after a list answer. */
  async function followUp(mode: number, entry: Entry): Promise<void> {
    // The mode of the answered list picks the next step. A phenomenon runs 1, 20, 21, 2, 3 and
    // then the method; a fault code runs 1, 20, 21, 22 and then the method. Errors are left to
    // `debounceFunc`, which awaits this call.
    const name = categoryName()
    const ids = clickItemId.value
    switch (mode) {
      case 1: {
        const brands = choiceList(
          await askRobot(
            'listBrandByCategoryNameAndTypeId',
            robotBodies.listBrandByCategoryNameAndTypeId(name, ids),
          ),
        )
        appendListStep(20, withMoreEntry(brands, 'brandName'), name, false)
        return
      }
      case 20:
        // The fault types are fixed, so no request is made; the spread gives the item its own
        // array.
        append(newStep(21, name, [...FAULT_TYPES], ids))
        return
      case 21:
        // The conversion lets the id arrive as 1 or '1'.
        if (Number(entry.faultTypeId) === 1) {
          const list = choiceList(
            await askRobot(
              'listFaultPhenomenonBaseByQuery',
              robotBodies.listFaultPhenomenonBaseByQuery(name, ids),
            ),
          )
          appendListStep(2, list, name)
        } else {
          const list = choiceList(
            await askRobot('listFaultCodeByQuery', robotBodies.listFaultCodeByQuery(name, ids)),
          )
          appendListStep(22, withMoreEntry(list, 'faultCodeName'), name)
        }
        return
      case 2: {
        const list = choiceList(
          await askRobot('listJudgeFaultCause', robotBodies.listJudgeFaultCause(name, ids)),
        )
        appendListStep(3, list, entryText(entry))
        return
      }
      case 3:
      case 22:
        await loadMethod(entryText(entry))
        return
    }
  }

  async function answerHelp(item: RobotChatItem, entry: Entry): Promise<void> {
    // Cleared before the request, so another tap during the wait finds the question closed.
    item.clickRepeat = false
    saveChatList()
    if (Number(entry.helpId) === 1) {
      await askRobot(
        'submitHelpSuccessful',
        robotBodies.submitHelpSuccessful(categoryName(), clickItemId.value, userId()),
      )
      append({ mode: 10, helpIndex: item.helpIndex })
      return
    }
    const hints = await fetchHints()
    // Kept because `answerReason` later looks up the chosen reason's hint in this same list.
    alertMsg.value = hints
    if (hints.failHintList.length === 0) {
      append(...noDataPair(clickItemId.value))
      return
    }
    append({
      ...newStep(6, categoryName(), [...hints.failHintList] as unknown as Entry[], clickItemId.value),
      helpIndex: item.helpIndex,
    })
  }

  async function answerReason(item: RobotChatItem, entry: Entry): Promise<void> {
    item.clickRepeat = false
    saveChatList()
    await askRobot('submitHelpFail', robotBodies.submitHelpFail(categoryName(), clickItemId.value, userId()))
    // Ids are compared as text, so 3 matches '3'. A reason that is not found gives an empty title,
    // and the closing item 7 still follows.
    const hint = alertMsg.value.failHintList.find(
      (reason) => String(reason.failCauseId) === String(entry.failCauseId),
    )
    append({ mode: 12, left: { title: hint?.hint ?? '' }, helpIndex: item.helpIndex }, { mode: 7 })
  }

  /** Answer processing of one choice that passed the tap guard. */
  async function debounceFunc({ mode, selectItem, item }: ChoiceEvent): Promise<void> {
    trackRobotStep(mode, RobotTrackAction.choose, selectItem)
    const isList = LIST_MODES.includes(mode)
    if (isList) saveChatList(withoutFeedback(chatList.value))
    // Read now, because the answer handlers clear the flag. Only a strict true counts as open; an
    // item without the flag takes no answer.
    const wasOpen = item.clickRepeat === true
    // Recording the choice.
    clickItemId.value = {}
    if (!wasOpen) return
    const selection = selectionAfter(item.ids, selectItem)
    clickItemId.value = selection
    if (isList) {
      // A changed selection gets a new item of the same mode to carry the answer; an equal one
      // reuses the last item. If that last item has another mode, the check below stops before any
      // request.
      if (selectionDiffers(selection, chatList.value.at(-1)?.ids)) append({ mode })
    } else {
      append({ mode: 11, right: { content: text(selectItem.name ?? selectItem.failCause) } })
    }
    try {
      if (isList) {
        const last = chatList.value.at(-1)
        if (last?.mode !== mode) return
        last.right = { content: entryText(selectItem) }
        // The item gets its own copy of the ids, so a later answer or picker can start from them.
        // A type answer (mode 1) stores none.
        if (mode !== 1) last.ids = { ...selection }
        saveChatList()
        await followUp(mode, selectItem)
      } else if (mode === 5) {
        await answerHelp(item, selectItem)
      } else if (mode === 6) {
        await answerReason(item, selectItem)
      }
    } catch (error) {
      // The request client showed its dialog; the chat stays as it was.
      debugLog('warn', HERE, 'robot step failed', error)
    } finally {
      // Runs after success, failure and the early return alike, so in-place changes made before an
      // error are stored too.
      saveChatList()
      scrollToBottom()
    }
  }

  /** The tap guard: a choice within 500 ms of the previous one is dropped; every tap restarts the window. */
  function selectProduct(event: ChoiceEvent): void {
    // Read before the timer is replaced, since a defined handle means the window is still open.
    // With taps at 0, 300 and 700 ms only the first passes: the second moves the end to 800 ms,
    // the third to 1200 ms.
    const guarded = chatRun.tapTimer !== undefined
    clearTimeout(chatRun.tapTimer)
    chatRun.tapTimer = setTimeout(() => (chatRun.tapTimer = undefined), TAP_GUARD_MS)
    if (guarded) return
    void debounceFunc(event)
  }

  // ---------- the picker ----------

  async function openModal(item: RobotChatItem): Promise<void> {
    const brands = item.mode === 20
    // Starts from the ids the item was shown with and blanks the one being chosen, so the list is
    // asked for by the earlier answers alone.
    clickItemId.value = { ...item.ids, [brands ? 'brandId' : 'faultCodeId']: null }
    pickerItem = item
    if (brands) {
      trackRobotStep(20, RobotTrackAction.pickerOpened)
      picker.value = {
        visible: true,
        title: '选择品牌',
        buttonText: '没找到我的品牌，跳过',
        showFooter: true,
      }
    } else {
      trackRobotStep(22, RobotTrackAction.choose)
      picker.value = { visible: true, title: '选择故障码', buttonText: '', showFooter: false }
    }
    // Emptied first, so the picker does not show the previous list while it waits. After a failed
    // request it stays open and empty.
    pickerGroups.value = []
    try {
      const made = brands
        ? robotBodies.listBrandByCategoryNameAndTypeId(categoryName(), clickItemId.value)
        : robotBodies.listFaultCodeByQuery(categoryName(), clickItemId.value)
      const list = choiceList(
        await askRobot(brands ? 'listBrandByCategoryNameAndTypeId' : 'listFaultCodeByQuery', made),
      )
      pickerGroups.value = groupByInitials(list)
    } catch (error) {
      debugLog('warn', HERE, 'picker list failed', error)
    }
  }

  // Closes the picker and sends the entry through the tap guard like any other choice, on behalf
  // of the item that opened it.
  function betterScrollMethod(entry: Entry): void {
    const item = pickerItem
    picker.value = { ...picker.value, visible: false }
    if (item) selectProduct({ mode: item.mode, selectItem: entry, item })
  }

  // Skipping counts as choosing a brand with a null id, so the chat goes on to the fault types.
  function skipBrand(): void {
    umMethods('robot_click_skip')
    trackRobotStep(20, RobotTrackAction.brandSkipped)
    betterScrollMethod({ brandId: null, brandName: '其他' })
  }

  // ---------- method card and booking card ----------

  async function openMethod(index: number): Promise<void> {
    // The step is taken before the list is filtered below; the filter may shift positions, so
    // `index` must not be used again after it.
    const step = chatList.value[index]
    const method = step?.left?.method
    if (!step || !method) return
    umMethods('robot_service_0')
    umMethods('robot_service_1')
    // The help question is raised once per chat. Items of modes 7, 8, 9 and 12 go first, and the
    // act flag silences a waiting stay hint, so nothing slips in behind the question.
    const hasQuestion = chatList.value.some((item) => item.mode === 5)
    if (!hasQuestion) {
      saveChatList(chatList.value.filter((item) => ![7, 8, 9, 12].includes(item.mode)))
      chatRun.userActed = true
      append({ mode: 5, helpIndex: step.helpIndex, ids: { ...step.ids }, clickRepeat: true })
      scrollToBottom()
    } else chatRun.userActed = true
    let count: unknown
    try {
      count = await askRobot(
        'statisticsWatchTime',
        robotBodies.statisticsWatchTime(userId(), method.methodId),
      )
    } catch (error) {
      debugLog('warn', HERE, 'watch count failed', error)
      // When the count request fails, the method is not opened; the help question added above
      // remains.
      return
    }
    if (count !== 0 && count !== null && count !== undefined && count !== '') {
      method.watchTime = count
      saveChatList()
    }
    // Style 1 opens the detail page, style 3 follows a link, and other styles play the video
    // inside the card. The name is encoded because it may hold characters a query cannot carry.
    if (method.style === 1) {
      toDetail.value = true
      void navigateTo({
        url: `${routePaths.CHAT_ROBOT_METHOD}?helpIndex=${step.helpIndex}&categTwoName=${encodeURIComponent(categoryName())}`,
      })
    } else if (method.style === 3) {
      toDetail.value = true
      void navigateByLink(method.linkSrc ?? '', 3, true)
    } else {
      trackRobotStep(undefined, RobotTrackAction.videoStarted)
      method.play = true
      saveChatList()
    }
  }

  function videoEnded(index: number): void {
    const method = chatList.value[index]?.left?.method
    if (!method) return
    trackRobotStep(undefined, RobotTrackAction.videoFinished)
    method.play = false
    saveChatList()
  }

  function bookEngineer(index: number): void {
    const stored = readChatList() ?? chatList.value
    // The step tracked is the one two places before the card: for index 5 it is stored[3]. Shorter
    // chats have no such step and track nothing.
    if (stored.length > 2) trackRobotStep(stored[index - 2]?.mode, RobotTrackAction.book)
    void saveRobotOrder(query.value)
    void navigateBack()
  }

  // ---------- page ----------

  function isShowToggle(): void {
    if (!isShowAlert.value) return
    isShowAlert.value = false
    trackRobotStep(undefined, RobotTrackAction.tipClosed)
  }

  function backMethod(): void {
    trackRobotStep(undefined, RobotTrackAction.back)
    if (!isOver5Seconds.value) umMethods('back_visit_0')
    // The count includes this page, so with three pages it goes back, while with two it switches
    // to the home tab.
    if (shell.getCurrentPages().length > 2) void navigateBack()
    else void switchTab({ url: routePaths.TAB_HOME_INDEX })
  }

  // Runs at every show. A stored chat is taken up as it is, and the types are requested only when
  // there is none. The hints load alongside without holding up the chat.
  async function initData(): Promise<void> {
    umMethods('robot_visit_0')
    umMethods('robot_visit_1')
    setUserIdWidthOutToken()
    fetchHints()
      .then((hints) => (alertMsg.value = hints))
      .catch((error: unknown) => debugLog('warn', HERE, 'hints failed', error))
    // Has to come before the read below, so that arriving from the goods page starts a new chat.
    if (pathStore().currentHash?.route === GOODS_ROUTE) removeChatList()
    chatList.value = []
    const stored = readChatList()
    if (stored) {
      chatList.value = stored
      if (toDetail.value) scrollToBottom()
      toDetail.value = false
      return
    }
    try {
      await loadTypes()
    } catch (error) {
      debugLog('warn', HERE, 'types failed', error)
    }
  }

  onLoad((options) => {
    query.value = readRobotQuery((options ?? {}) as Record<string, unknown>)
    isShowAlert.value = true
    chatRun.reset()
    backTimer = setTimeout(() => (isOver5Seconds.value = true), BACK_EVENT_WINDOW_MS)
  })
  onShow(() => void initData())
  // Sets `closed` first, so late callbacks stop, and tracks the last step while the list is still
  // at hand. Removing the stored chat makes the next visit begin with the types.
  onUnload(() => {
    closed = true
    clearTimeout(backTimer)
    chatRun.reset()
    trackRobotStep(chatList.value.at(-1)?.mode, RobotTrackAction.leave)
    trackRobotStep(undefined, RobotTrackAction.closed)
    removeChatList()
  })

  return {
    query,
    chatList,
    clickItemId,
    isShowAlert,
    scrollTop,
    picker,
    pickerGroups,
    selectProduct,
    openModal,
    betterScrollMethod,
    skipBrand,
    openMethod,
    videoEnded,
    bookEngineer,
    isShowToggle,
    backMethod,
    saveChatList,
  }
}
