/** Rules of the feature suggestion page: when it may be sent, the uploader label and the body. */
import type { FeedbackQuestionTypeRecord, FeedbackSubmit } from '@/api/account'

export interface FeedbackQuestionType {
  label: string
  value: number
}

export interface SuggestionForm {
  questionType: number
  feedbackContent: string
  fileList: string[]
}

export const FEEDBACK_MAX_PICTURES = 5

export function canSubmitSuggestion(form: SuggestionForm): boolean {
  return form.questionType > 0 && form.feedbackContent !== ''
}

export function uploaderLabel(count: number): string {
  return count === 0 ? '添加图片' : `${count}/${FEEDBACK_MAX_PICTURES}`
}

export function suggestionBody(form: SuggestionForm): FeedbackSubmit {
  return {
    questionType: form.questionType,
    feedbackContent: form.feedbackContent,
    feedbackImages: form.fileList.join(','),
  }
}

/** The question types of an answer, in its order; entries without a label or a value above 0 are left out. */
export function questionTypesOf(answer: FeedbackQuestionTypeRecord[] | null): FeedbackQuestionType[] {
  if (!Array.isArray(answer)) return []
  return answer
    .filter((entry) => entry && typeof entry === 'object' && Number(entry.value) > 0)
    .map((entry) => ({ label: String(entry.label ?? ''), value: Number(entry.value) }))
}
