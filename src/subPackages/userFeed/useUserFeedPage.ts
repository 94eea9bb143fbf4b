/** 意见反馈: the survey's following questions, each answer choosing the next, notes and submit. */
import { reactive, ref } from 'vue'
import { addUserResearch, getResearchScene } from '@/api/popups'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import {
  answerSurvey,
  surveyAnswerList,
  surveyDetailId,
  surveyQuestions,
  type SurveyState,
} from './userFeedRules'

const HERE = 'at subPackages/userFeed/useUserFeedPage.ts'

/**
 * open() loads the questions and shows the first, choose() turns a tap into a SurveyTap, and both
 * change the survey through apply(). submit() sends what is on screen then.
 */
export function useUserFeedPage() {
  const scene = { sceneId: 0, sceneName: '', detailId: 0 }
  const survey = reactive<SurveyState>({ titleList: [], current: [], isEnd: false, disabled: true })
  const pageName = ref('')
  const extraNotes = ref('')
  /** Bumped on every answer, so that each radio redraws from the state. */
  const revision = ref(0)
  let submitting = false

  function apply(tap: Parameters<typeof answerSurvey>[1]): void {
    // Assigning in place keeps the reactive object the page holds. answerSurvey() returns only
    // current, isEnd and disabled, so titleList survives every tap.
    Object.assign(survey, answerSurvey(survey, tap))
    revision.value += 1
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    pageName.value = query.pageName ?? ''
    scene.detailId = surveyDetailId(query.detailId)
    try {
      const answer = await getResearchScene({ sceneId: Number(query.sceneId) })
      scene.sceneId = Number(answer?.sceneId) || 0
      scene.sceneName = typeof answer?.sceneName === 'string' ? answer.sceneName : ''
      survey.titleList = surveyQuestions(answer)
    } catch (error) {
      debugLog('warn', HERE, 'getResearchScene', error)
    }
    // Must come after titleList is filled, because the id is looked up there. After a failed load
    // the list is empty, nothing is found, and submitting stays disabled.
    if (query.nextTitleId) apply({ nextTitleId: query.nextTitleId })
  }

  function choose(index: number, answerIndex: number): void {
    // Places outside the shown questions or their answers give undefined and the tap is ignored.
    const answer = survey.current[index]?.answerList[answerIndex]
    if (answer) apply({ nextTitleId: answer.nextTitleId, index, answerIndex })
  }

  async function submit(): Promise<void> {
    // submitting covers the time the request is out, so a second tap does not save the answers
    // twice.
    if (survey.disabled || submitting) return
    submitting = true
    try {
      await addUserResearch({
        sceneId: scene.sceneId,
        sceneName: scene.sceneName,
        answerList: surveyAnswerList(survey.current),
        extraNotes: extraNotes.value,
        isFirst: 1,
        detailId: scene.detailId,
      })
      void showToast({ title: '感谢您的反馈', icon: 'none' })
      void navigateBack()
    } catch (error) {
      // The request client has shown its error dialog; the answers stay for another try.
      debugLog('warn', HERE, 'addUserResearch', error)
    } finally {
      // Released after a failure too, otherwise the kept answers could not be sent again.
      submitting = false
    }
  }

  return { survey, pageName, extraNotes, revision, open, choose, submit }
}
