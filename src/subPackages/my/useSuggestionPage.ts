/** 功能建议: a question type, a description and pictures; one submit at a time. */
import { computed, reactive, ref } from 'vue'
import { getFeedbackQuestionTypes, submitUserFeedback } from '@/api/account'
import { getAppConfig } from '@/utils/config'
import { navigateBack, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import {
  canSubmitSuggestion,
  questionTypesOf,
  suggestionBody,
  uploaderLabel,
  type FeedbackQuestionType,
} from './suggestionRules'

const HERE = 'at subPackages/my/useSuggestionPage.ts'
const BACK_DELAY_MS = 2000

export function useSuggestionPage() {
  // One reactive object, because the submit check and the request body both take the whole form; a
  // change to a field they read also refreshes enabled.
  const state = reactive({
    /** 0 while none is chosen. */
    questionType: 0,
    feedbackContent: '',
    feedbackImages: '',
    /** Uploaded picture addresses, in upload order. */
    fileList: [] as string[],
    /** A submit runs. */
    loading: false,
  })
  const questionTypes = ref<FeedbackQuestionType[]>([])
  const enabled = computed(() => canSubmitSuggestion(state))
  const label = computed(() => uploaderLabel(state.fileList.length))
  const uploadScene = getAppConfig().fileUploadScene?.feedback ?? ''
  let backTimer: ReturnType<typeof setTimeout> | undefined

  async function mount(): Promise<void> {
    try {
      // A failed request leaves the list of types as it was, empty on the first mount, and the
      // page stays usable.
      questionTypes.value = questionTypesOf(await getFeedbackQuestionTypes())
    } catch (error) {
      debugLog('warn', HERE, 'question types', error)
    }
  }

  function uploaded(addresses: string[]) {
    state.fileList = [...state.fileList, ...addresses]
  }
  function removePicture(index: number) {
    // Removes by position, so a picture uploaded twice loses just the tapped copy: index 1 of [a,
    // b, a] leaves [a, a]. An index outside the list changes nothing.
    state.fileList = state.fileList.filter((_, at) => at !== index)
  }

  async function submit(): Promise<void> {
    if (!enabled.value || state.loading) return
    // Set before the first await, so a second tap during the request is turned away by the check
    // above.
    state.loading = true
    try {
      await submitUserFeedback(suggestionBody(state))
      void showToast({ title: '反馈成功', icon: 'none' })
      backTimer = setTimeout(() => void navigateBack(), BACK_DELAY_MS)
    } catch (error) {
      debugLog('warn', HERE, 'submit', error)
    } finally {
      // Runs after a failure too, so the kept form can be sent again.
      state.loading = false
    }
  }

  // Leaving by hand within the two seconds cancels the planned step back, which would otherwise
  // close a further page. With no timer set, the call does nothing.
  onUnload(() => clearTimeout(backTimer))

  return { state, questionTypes, enabled, label, uploadScene, mount, uploaded, removePicture, submit }
}
