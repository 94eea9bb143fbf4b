/**
 * 检测方法: a picture-and-text detect method of the stored chat, with the help question and the
 * reasons in a bottom sheet. Feedback is appended to the stored chat, which the chat page adopts.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import { userStore } from '@/stores/user'
import { debugLog, onLoad, onReady, onUnload } from '@/utils/core/runtime'
import { methodItemOf } from './chatRules'
import {
  askRobot,
  fetchHints,
  readCasualUser,
  readChatList,
  robotBodies,
  robotUserId,
  RobotTrackAction,
  trackRobotStep,
  writeChatList,
  type FailHint,
  type RobotChatItem,
  type RobotSelection,
} from './robot'

const HERE = 'at subPackages/chat/useRobotMethod.ts'
const THANKS = '感谢您的评价，我们会做得更好！'
/**
 * The sheet goes up this long after loading, when the stored chat ends in an unanswered question
 * or an unchosen reason.
 */
const RAISE_MS = 100
const LOWER_MS = 500
const MEASURE_MS = 1000

export function useRobotMethod() {
  const chatList = ref<RobotChatItem[]>([])
  const clickItemId = ref<RobotSelection>({})
  const content = ref('')
  const isShowBottom = ref(false)
  const isShowHelp = ref(false)
  const isShowNoHelp = ref(false)
  const isShowHasHelp = ref(false)
  const noHelpReason = ref<FailHint[]>([])
  const helpTip = ref(THANKS)
  const containerWidth = ref(375)
  const containerHeight = ref(700)
  const contentBox = ref<HTMLElement | null>(null)
  // Position of the method in the stored chat. It is read from the page query, finds the ids and
  // title, and is copied into the items appended here.
  let helpIndex = 0
  let categTwoName = ''
  // Timers that have not fired yet. Each one removes itself on firing, so unloading clears just
  // the pending ones.
  const timers = new Set<ReturnType<typeof setTimeout>>()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  const userId = () => robotUserId(userStore().userInfo.userId, readCasualUser())

  // The ref and the stored chat are written together. Appending builds on the ref, so a list
  // written to just one of them would lose items at the next save.
  function saveChatList(list: RobotChatItem[]): void {
    chatList.value = list
    writeChatList(list)
  }

  // Loads the method's content by its ids. A failed request is only logged and leaves the content
  // as it was; an answer whose content is not a string empties it.
  async function getRepairMethod(): Promise<void> {
    const ids = methodItemOf(chatList.value, helpIndex)?.ids ?? {}
    try {
      const answer = await askRobot(
        'getDetectMethodByQuery',
        robotBodies.detectMethodOfStep(categTwoName, ids),
      )
      const html = answer?.content
      content.value = typeof html === 'string' ? html : ''
    } catch (error) {
      debugLog('warn', HERE, 'method content failed', error)
    }
  }

  // Restores the page from storage. It reads helpIndex and categTwoName, so onLoad must set both
  // first.
  function initData(): void {
    trackRobotStep(undefined, RobotTrackAction.detailOpened)
    chatList.value = readChatList() ?? []
    void getRepairMethod()
    const last = chatList.value.at(-1)
    // The last item tells how far the user got: 5 is the open help question, 6 the list of
    // reasons, 10 the finished answer. Someone who answered "no" and left before giving a reason
    // comes back to mode 6, and its stored selectList fills the reasons without another fetch.
    if (last?.mode === 5) isShowHelp.value = true
    else if (last?.mode === 10) isShowHasHelp.value = true
    else if (last?.mode === 6) {
      isShowNoHelp.value = true
      noHelpReason.value = (last.left?.selectList ?? []) as unknown as FailHint[]
    }
    // A chat ending in mode 10 does not raise the sheet, since nothing is left to answer.
    if (isShowHelp.value || isShowNoHelp.value) later(RAISE_MS, () => (isShowBottom.value = true))
    const title = methodItemOf(chatList.value, helpIndex)?.left?.title
    if (title) void shell.setNavigationBarTitle({ title })
    // An empty chat, or a last item without ids, spreads to an empty selection.
    clickItemId.value = { ...last?.ids }
  }

  // Guards both answers: only a last item with clickRepeat exactly true still accepts one. An item
  // without the field counts as closed.
  function lastIsOpen(): boolean {
    return chatList.value.at(-1)?.clickRepeat === true
  }

  // Takes the yes (1) or no (0) answer. A yes is submitted and ends the exchange; a no sends
  // nothing yet but fetches the reasons, and selectNoHelpReason submits the chosen one.
  async function hasHelp(helpId: 1 | 0): Promise<void> {
    if (!lastIsOpen()) return
    const list = chatList.value.map((item) => {
      if (item.mode !== 5) return item
      trackRobotStep(5, RobotTrackAction.choose, { helpId }, 'detail')
      return { ...item, ids: { ...item.ids, helpId }, clickRepeat: false }
    })
    // The question is closed before the first await, so a second tap during the request finds it
    // closed and returns.
    saveChatList(list)
    // The request body and the mode 6 item below are built from this selection, so helpId has to
    // be in it by now.
    clickItemId.value = { ...clickItemId.value, helpId }
    isShowHelp.value = false
    try {
      if (helpId === 1) {
        await askRobot(
          'submitHelpSuccessful',
          robotBodies.submitHelpSuccessful(categTwoName, clickItemId.value, userId()),
        )
        saveChatList([...chatList.value, { mode: 11, right: { content: '有帮助' } }, { mode: 10, helpIndex }])
        isShowHasHelp.value = true
        later(LOWER_MS, () => (isShowBottom.value = false))
      } else {
        const hints = await fetchHints()
        noHelpReason.value = hints.failHintList
        // The new last item carries clickRepeat true, which opens the guard again for
        // selectNoHelpReason. Its selectList and ids are what initData reads when the page is
        // opened again.
        saveChatList([
          ...chatList.value,
          { mode: 11, right: { content: '无帮助' } },
          {
            mode: 6,
            left: { selectList: hints.failHintList as unknown as Record<string, unknown>[] },
            helpIndex,
            ids: { ...clickItemId.value },
            clickRepeat: true,
          },
        ])
        isShowNoHelp.value = true
      }
    } catch (error) {
      debugLog('warn', HERE, 'help answer failed', error)
    }
  }

  // Submits the reason first and changes the chat only on success. After a failure the mode 6 item
  // is still open and the reason can be chosen again.
  async function selectNoHelpReason(reason: FailHint): Promise<void> {
    if (!lastIsOpen()) return
    for (const item of chatList.value)
      if (item.mode === 6)
        trackRobotStep(6, RobotTrackAction.choose, { failCauseId: reason.failCauseId }, 'detail')
    // Kept apart from clickItemId until the request succeeds, so a failed try leaves no
    // failCauseId behind.
    const selection = { ...clickItemId.value, failCauseId: reason.failCauseId }
    try {
      await askRobot('submitHelpFail', robotBodies.submitHelpFail(categTwoName, selection, userId()))
    } catch (error) {
      debugLog('warn', HERE, 'fail reason failed', error)
      return
    }
    clickItemId.value = selection
    const closedList = chatList.value.map((item) =>
      item.mode === 6 ? { ...item, clickRepeat: false } : item,
    )
    // The list now ends in a mode 7 item without clickRepeat, so lastIsOpen turns further answers
    // away.
    saveChatList([
      ...closedList,
      { mode: 11, right: { content: reason.failCause } },
      { mode: 12, left: { title: reason.hint }, helpIndex },
      { mode: 7 },
    ])
    helpTip.value = reason.failCause
    isShowNoHelp.value = false
    isShowHasHelp.value = true
    later(LOWER_MS, () => (isShowBottom.value = false))
  }

  function isShowToggle(): void {
    isShowBottom.value = false
  }

  onLoad((options) => {
    const query = (options ?? {}) as Record<string, unknown>
    helpIndex = Number(query.helpIndex)
    categTwoName = typeof query.categTwoName === 'string' ? query.categTwoName : ''
    initData()
  })
  onReady(() =>
    later(MEASURE_MS, () => {
      const box = contentBox.value
      if (!box) return
      // A box with no layout yet measures 0, in which case the starting 375 by 700 stays.
      containerWidth.value = box.offsetWidth || containerWidth.value
      containerHeight.value = box.offsetHeight || containerHeight.value
    }),
  )
  onUnload(() => {
    // Without this a pending timer would still write to the page state after the page is gone.
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    trackRobotStep(undefined, RobotTrackAction.back)
  })

  return {
    content,
    contentBox,
    isShowBottom,
    isShowHelp,
    isShowNoHelp,
    isShowHasHelp,
    noHelpReason,
    helpTip,
    containerWidth,
    containerHeight,
    hasHelp,
    selectNoHelpReason,
    isShowToggle,
  }
}
