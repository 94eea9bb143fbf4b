/**
 * The rating question of a feedback survey in a bottom sheet: loaded on the first open, an answer
 * saved at once, a follow-up question continued on the survey page.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { addUserResearch, getResearchScene, type ResearchAnswerOption } from '@/api/popups'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { showToast } from '@/utils/navigation/decorator'
import { routePaths } from '@/utils/core/routeTable'
import { debugLog } from '@/utils/core/runtime'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { toggleTabBarHidden } from '@/utils/core/tabBar'

const HERE = 'at components/user-feed/useUserFeed.ts'

/** The survey page opens this long after the sheet closed. */
export const NEXT_QUESTION_DELAY_MS = 200
/** The category tab's scene hides the tab bar while the sheet is open. */
export const CATEGORY_SCENE_ID = 12

export interface UserFeedProps {
  sceneId: number
  pageName: string
  associateInfo: string
  isCreateOrderSucessPage: boolean
}

export function useUserFeed(props: () => UserFeedProps) {
  const visible = ref(props().isCreateOrderSucessPage)
  /** The question; until loaded, one empty answer. */
  const title = ref('')
  const answers = ref<ResearchAnswerOption[]>([{ answer: '' }])
  const scene = { sceneId: 11, sceneName: '' }
  let opens = 0
  let saving = false
  let timer: ReturnType<typeof setTimeout> | undefined

  async function open(): Promise<void> {
    visible.value = true
    if (opens++ > 0) return
    try {
      const record = await getResearchScene({ sceneId: props().sceneId })
      scene.sceneId = record?.sceneId ?? scene.sceneId
      scene.sceneName = record?.sceneName ?? scene.sceneName
      title.value = record?.firstTitle?.title ?? ''
      answers.value = Array.isArray(record?.firstTitle?.answerList) ? record.firstTitle.answerList : []
    } catch (error) {
      debugLog('warn', HERE, 'getResearchScene', error)
      opens = 0
      visible.value = false
    }
  }

  function close(): void {
    visible.value = false
  }

  /** Saves the tapped answer; taps while a save is out save nothing. */
  async function choose(option: ResearchAnswerOption): Promise<void> {
    if (saving) return
    saving = true
    let detailId: string | number
    try {
      detailId = await addUserResearch({
        sceneId: scene.sceneId,
        sceneName: scene.sceneName,
        answerList: [{ title: title.value, answer: option.answer }],
        extraNotes: '',
        associateInfo: props().associateInfo,
        isFirst: 2,
      })
    } catch (error) {
      // The request client has shown its error dialog; the sheet stays open.
      debugLog('warn', HERE, 'addUserResearch', error)
      return
    } finally {
      saving = false
    }
    if (option.nextTitleId === undefined || option.nextTitleId === null || option.nextTitleId === '') {
      void showToast('感谢您的反馈')
      close()
      return
    }
    const { pageName, sceneId } = props()
    const url = buildUrlWithQuery(routePaths.USER_FEED, {
      detailId,
      pageName,
      nextTitleId: option.nextTitleId,
      sceneId,
    })
    close()
    timer = setTimeout(() => void navigateByLink(url, 2), NEXT_QUESTION_DELAY_MS)
  }

  watch(visible, () => {
    if (props().sceneId === CATEGORY_SCENE_ID) toggleTabBarHidden('userFeed')
  })
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))
  if (visible.value) void open()

  return { visible, title, answers, open, close, choose }
}
