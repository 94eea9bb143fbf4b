/** Rules of the comment pages: points tips, labels, titles, checks, bodies and the retention picture. */
import type { AppendCommentBody, CommentBody, CommentLabelEntry } from '@/api/order'
import { isRecord } from '@/utils/core/guards'
import { refusalMessage } from '@/utils/request/failurePolicy'

export interface CommentLabel extends CommentLabelEntry {
  selected?: boolean
}

export interface SupervisionScore {
  category: 'repairTechnologyScore' | 'serviceAttitudeScore' | 'cleaningServicesScore'
  categoryTitle: string
  categoryScore: number
  categoryTip: string
}

/** The points tip "10，30" as ["10积分", "30积分"]; null without a comma. */
export function splitGuideTips(tips: unknown): [string, string] | null {
  if (typeof tips !== 'string') return null
  const at = tips.search(/[,，]/)
  if (at < 0) return null
  return [`${tips.slice(0, at).trim()}积分`, `${tips.slice(at + 1).trim()}积分`]
}

/** The text without each selected label's "name，" fragments. */
export function stripLabelFragments(content: string, labels: readonly CommentLabel[]): string {
  return labels.reduce((text, label) => (label.name ? text.split(`${label.name}，`).join('') : text), content)
}

const RATE_TITLES = [
  '请选择服务星级',
  '十分不满意，服务极差',
  '不满意，服务差',
  '服务一般，有待改善',
  '基本满意，期待进步',
  '非常满意，无可挑剔',
]

export function commentRateTitle(rate: number): string {
  return RATE_TITLES[rate] ?? ''
}

export interface CommentState {
  orderId: string
  labelNode: string
  rate: number
  content: string
  tagList: CommentLabel[]
  tagLoaded: boolean
  selectTagList: CommentLabel[]
  imgSrcList: string[]
  noName: boolean
  supervision: SupervisionScore[]
}

/** The toast that stops a submission, or "". */
export function commentSubmitCheck(
  state: Pick<CommentState, 'rate' | 'tagLoaded' | 'tagList' | 'selectTagList'>,
): string {
  if (!state.rate) return '请选择服务星级'
  if (state.tagLoaded && state.tagList.length > 0 && state.selectTagList.length === 0) return '请选择服务印象'
  return ''
}

const withoutBlanks = (text: string) => text.split(' ').join('')

export function buildCommentBody(state: CommentState): CommentBody {
  const score = (category: SupervisionScore['category']) =>
    state.supervision.find((entry) => entry.category === category)?.categoryScore ?? 0
  return {
    orderId: state.orderId,
    score: state.rate,
    content: withoutBlanks(state.content),
    codeMapList: state.selectTagList.map((label) => ({ mapId: label.labelId, mapName: label.name })),
    picUrls: state.imgSrcList.join(','),
    needAnonymous: state.noName ? 2 : 1,
    labelNode: state.labelNode,
    repairTechnologyScore: score('repairTechnologyScore'),
    serviceAttitudeScore: score('serviceAttitudeScore'),
    cleaningServicesScore: score('cleaningServicesScore'),
  }
}

export function buildAppendCommentBody(state: {
  orderId: string
  content: string
  imgSrcList: string[]
  noName: boolean
}): AppendCommentBody {
  return {
    orderId: state.orderId,
    appendContent: withoutBlanks(state.content),
    picUrls: state.imgSrcList.join(','),
    needAnonymous: state.noName ? 2 : 1,
  }
}

export interface EvalRetentionPrecheck {
  hit?: boolean
  overLimit?: boolean
  popupInfo?: { bgImage?: string; wecomAdded?: number; jumpLink?: string } | null
  unionId?: string
}

export interface RetentionState {
  loggedIn: boolean
  evalSubmitted: boolean
  evalRetentionShown: boolean
  evalRetentionPrecheck: EvalRetentionPrecheck | null
}

const pictureApplies = (precheck: EvalRetentionPrecheck | null) =>
  Boolean(precheck?.hit && !precheck.overLimit && precheck.popupInfo?.bgImage)

/** Header back: true when the retention picture shows instead of leaving. */
export function evalRetentionOnBack(state: RetentionState): boolean {
  return (
    state.loggedIn &&
    !state.evalSubmitted &&
    !state.evalRetentionShown &&
    pictureApplies(state.evalRetentionPrecheck)
  )
}

const COMMENT_ROUTE = 'subPackages/order/comment'

/** On unload: the record for the page the user returns to, or null. `routes` is the stack left, bottom first. */
export function pendingEvalRetention(
  state: Pick<RetentionState, 'evalSubmitted' | 'evalRetentionShown' | 'evalRetentionPrecheck'> & {
    orderId: string
  },
  routes: readonly string[],
) {
  const precheck = state.evalRetentionPrecheck
  if (!precheck || state.evalSubmitted || state.evalRetentionShown || !pictureApplies(precheck)) return null
  const target = routes.at(-1)
  if (routes.length < 2 || !target || target === COMMENT_ROUTE) return null
  return {
    marketGoodsId: 0,
    popupData: null,
    triggerPage: 0,
    sourcePage: '',
    evalRetention: {
      servWorkId: String(state.orderId),
      unionId: precheck.unionId ?? '',
      popupInfo: precheck.popupInfo ?? null,
      sourcePage: target,
    },
  }
}

/** The back end's code for a comment whose text or pictures break the content rules. */
const COMMENT_REFUSED = 90100005

/** What a refused comment submission says: the offending pictures and words, or the message to show. */
export type CommentRefusal =
  { refused: true; pictures: string[]; words: string } | { refused: false; message: string }

/**
 * Reads the envelope a comment or follow-up submission rejected with: the back end's message, a
 * login expiry's too; without one, the request client's words.
 */
export function commentRefusal(error: unknown): CommentRefusal {
  const envelope = isRecord(error) ? error : {}
  if (Number(envelope.status) !== COMMENT_REFUSED) return { refused: false, message: refusalMessage(error) }
  const data = isRecord(envelope.data) ? envelope.data : {}
  return {
    refused: true,
    pictures: Array.isArray(data.blockUrls) ? data.blockUrls.map(String) : [],
    words: Array.isArray(data.blockText) ? data.blockText.join(',') : '',
  }
}
