/** Pure rules of the survey page: which questions show after each answer, and what is saved. */
import type { ResearchScene, ResearchTitle } from '@/api/popups'

export interface SurveyAnswer {
  answer: string
  /** The question this answer leads to; 0 or missing ends the survey here. */
  nextTitleId?: number | string | null
  selected: boolean
}

export interface SurveyQuestion {
  titleId: number
  title: string
  /** 2 = multiple choice, anything else single choice. */
  titleType?: number
  answerList: SurveyAnswer[]
}

export interface SurveyState {
  /** The scene's questions, every answer unselected. */
  titleList: SurveyQuestion[]
  /** The questions on screen, in order. */
  current: SurveyQuestion[]
  /** The end is reached: the notes box shows. */
  isEnd: boolean
  /** Submitting is disabled. */
  disabled: boolean
}

/** A tap on an answer: its next question, the answered question's place in `current` and the answer's. */
export interface SurveyTap {
  nextTitleId?: unknown
  index?: number
  answerIndex?: number
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const isMultiple = (question: SurveyQuestion | undefined) => question?.titleType === 2

/** The scene's questions as the page keeps them; malformed entries are dropped. */
export function surveyQuestions(scene: ResearchScene | null | undefined): SurveyQuestion[] {
  const list: unknown[] = Array.isArray(scene?.titleList) ? scene.titleList : []
  return list.filter(isRecord).map((entry) => {
    const question = entry as Partial<ResearchTitle>
    const answers: unknown[] = Array.isArray(question.answerList) ? question.answerList : []
    return {
      titleId: Number(question.titleId),
      title: typeof question.title === 'string' ? question.title : '',
      titleType: question.titleType,
      answerList: answers.filter(isRecord).map((answer) => ({
        answer: typeof answer.answer === 'string' ? answer.answer : String(answer.answer ?? ''),
        nextTitleId: answer.nextTitleId as SurveyAnswer['nextTitleId'],
        selected: false,
      })),
    }
  })
}

/** The detail id of the query: a number, 0 when missing or not a number. */
export function surveyDetailId(value: unknown): number {
  const id = Number(value)
  return Number.isFinite(id) && value !== '' && value !== undefined && value !== null ? id : 0
}

const fresh = (question: SurveyQuestion): SurveyQuestion => ({
  ...question,
  answerList: question.answerList.map((answer) => ({ ...answer, selected: false })),
})

function positiveId(value: unknown): number | null {
  const id = Number(value)
  return Number.isInteger(id) && id > 0 ? id : null
}

/**
 * The survey after a tap: the tapped answer flips (a single choice becomes the only selected
 * answer of its question), then the next question shows or the end is reached. A load is a tap
 * without `index` that names the first question of the page.
 */
export function answerSurvey(
  state: SurveyState,
  tap: SurveyTap,
): Pick<SurveyState, 'current' | 'isEnd' | 'disabled'> {
  const next = positiveId(tap.nextTitleId)
  const k = tap.index
  const answered = k === undefined ? undefined : state.current[k]
  if (k !== undefined && !answered)
    return { current: state.current, isEnd: state.isEnd, disabled: state.disabled }
  if (!answered && next === null)
    return { current: state.current, isEnd: state.isEnd, disabled: state.disabled }
  let current = [...state.current]
  let { isEnd, disabled } = state
  if (answered && k !== undefined) {
    const multiple = isMultiple(answered)
    const answerList = answered.answerList.map((answer, at) => ({
      ...answer,
      selected: multiple
        ? at === tap.answerIndex
          ? !answer.selected
          : answer.selected
        : at === tap.answerIndex,
    }))
    current[k] = { ...answered, answerList }
    if (!multiple) {
      isEnd = false
      disabled = true
    }
  }
  const question = next === null ? undefined : state.titleList.find((candidate) => candidate.titleId === next)
  const cut = () => (k === undefined ? current : current.slice(0, k + 1))
  if (next === null || isMultiple(answered)) {
    // A multiple-choice question acts as the last one: its last pick cleared disables submitting.
    const picks = k === undefined ? [] : current[k].answerList.filter((answer) => answer.selected)
    if (isEnd && isMultiple(answered) && picks.length === 0) disabled = true
    else return { current: cut(), isEnd: true, disabled: false }
  }
  if (question && isMultiple(question)) isEnd = true
  current = cut()
  if (question) current.push(fresh(question))
  return { current, isEnd, disabled }
}

/** What is saved: each shown question's title with its selected answers joined by ",". */
export function surveyAnswerList(
  current: readonly SurveyQuestion[],
): Array<{ title: string; answer: string }> {
  return current.map((question) => ({
    title: question.title,
    answer: question.answerList
      .filter((answer) => answer.selected)
      .map((answer) => answer.answer)
      .join(','),
  }))
}
