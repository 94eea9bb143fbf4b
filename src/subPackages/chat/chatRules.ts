/** Pure rules of the fault-diagnosis chat: prompts, steps, answers and what a choice records. */
import {
  formatDuration,
  hasMethod,
  type DetectMethod,
  type RobotChatItem,
  type RobotSelection,
} from './robot'

/** The list steps, answered by choosing an entry. */
export const LIST_MODES: readonly number[] = [1, 2, 3, 4, 20, 21, 22]
/** Feedback items, which a new answer to a list step clears. */
const FEEDBACK_MODES = [5, 6, 7, 8, 9, 10, 11, 12]
const MAX_TILES = 5

export const MORE_TEXT = '查看更多'
export const NO_DATA_TEXT = '暂无数据，建议你预约Tandrel专业工程师上门维修。'
export const TOO_COMPLEX_TEXT = '检测方法较复杂，建议你预约Tandrel专业工程师上门维修。'
export const METHOD_TIP =
  '提示：故障原因检测方法仅做参考，故障若需要高空作业、拆机等，为保障您的安全，建议预约Tandrel专业工程师上门维修'

export const FAULT_TYPES = [
  { faultType: '查故障现象', faultTypeId: 1 },
  { faultType: '查故障码', faultTypeId: 2 },
] as const

export const HELP_ANSWERS = [
  { helpId: 1, name: '有帮助' },
  { helpId: 0, name: '无帮助' },
] as const

/** The text of the robot bubble's title. */
export function robotTitle(item: RobotChatItem, fallback: string): string {
  const title = item.left?.title ?? ''
  switch (item.mode) {
    case 1:
      return `请选择你的${title}类型`
    case 20:
      return `请选择你的${title}品牌`
    case 21:
      return '您想查什么内容？'
    case 2:
      return `您的${title}有哪些故障现象`
    case 22:
      return '请选择故障码'
    case 3:
      return `经系统评估，${title || fallback}疑似由以下故障原因导致`
    case 4:
      return item.left?.method?.title ?? title
    case 5:
      return '本次使用是否有为您带来帮助？'
    case 6:
      return '请问在哪个环节没有帮助到您？'
    case 8:
      return `${title}${TOO_COMPLEX_TEXT}`
    case 9:
      return NO_DATA_TEXT
    case 10:
      return '感谢您的评价，我们会做得更好。'
    case 12:
      return title
    default:
      return title
  }
}

/** The robot bubble is drawn for items with a robot part and for the advice items. */
export function showsRobotBubble(item: RobotChatItem): boolean {
  return !!item.left || (item.mode >= 4 && item.mode <= 19 && item.mode !== 11)
}

const ENTRY_TEXT_FIELDS = [
  'typeName',
  'brandName',
  'faultType',
  'phenomenonName',
  'faultCodeName',
  'causeName',
]

/** The text an answer bubble shows for a chosen entry. */
export function entryText(entry: Record<string, unknown>): string {
  const field = ENTRY_TEXT_FIELDS.find((name) => entry[name] !== undefined)
  return field ? String(entry[field] ?? '') : ''
}

/** The selection after a choice: the step's ids plus the entry's first two id or name members. */
export function selectionAfter(
  ids: RobotSelection | undefined,
  entry: Record<string, unknown>,
): RobotSelection {
  const picked = Object.keys(entry)
    .filter((name) => name.includes('Id') || name.includes('Name'))
    .slice(0, 2)
  return { ...ids, ...Object.fromEntries(picked.map((name) => [name, entry[name]])) }
}

/** Whether a selection differs from the last item's, over the members of whichever has more. */
export function selectionDiffers(selection: RobotSelection, last: RobotSelection | undefined): boolean {
  const other = last ?? {}
  const names =
    Object.keys(selection).length > Object.keys(other).length ? Object.keys(selection) : Object.keys(other)
  return names.some((name) => selection[name] !== other[name])
}

export function withoutFeedback(list: readonly RobotChatItem[]): RobotChatItem[] {
  return list.filter((item) => !FEEDBACK_MODES.includes(item.mode))
}

/** A new list step. */
export function newStep(
  mode: number,
  title: string,
  selectList: Record<string, unknown>[],
  ids: RobotSelection,
): RobotChatItem {
  return { mode, left: { title, selectList }, clickRepeat: true, ids: { ...ids } }
}

/** At most five entries, and a sixth "more" entry without id when more came. */
export function withMoreEntry(
  list: Record<string, unknown>[],
  nameField: 'brandName' | 'faultCodeName',
): Record<string, unknown>[] {
  return list.length > MAX_TILES ? [...list.slice(0, MAX_TILES), { [nameField]: MORE_TEXT }] : list
}

/** Whether an entry is the "more" entry of a brand or fault-code step. */
export function isMoreEntry(mode: number, entry: Record<string, unknown>, index: number): boolean {
  if (mode === 20) return index === MAX_TILES && entry.brandId === undefined
  if (mode === 22) return entry.faultCodeName === MORE_TEXT && entry.faultCodeId === undefined
  return false
}

export function noDataPair(ids: RobotSelection): RobotChatItem[] {
  return [
    { mode: 9, ids: { ...ids } },
    { mode: 7, ids: { ...ids } },
  ]
}

/** The method step, or the too-complex pair when no method came. */
export function buildMethodStep(
  answer: unknown,
  ids: RobotSelection,
  chatLength: number,
  lastAnswer: string,
): RobotChatItem[] {
  if (!hasMethod(answer)) {
    return [
      { mode: 8, left: { title: lastAnswer }, ids: { ...ids } },
      { mode: 7, ids: { ...ids } },
    ]
  }
  const method: DetectMethod = { ...answer, duration: formatDuration(answer.duration), play: false }
  return [
    {
      mode: 4,
      left: { title: method.title ?? '', method },
      helpIndex: chatLength + 1,
      ids: { ...ids, methodId: method.methodId },
    },
  ]
}

/** The text of the chat's last answer (the answered entry of the latest list answer). */
export function lastAnswerText(list: readonly RobotChatItem[]): string {
  for (let index = list.length - 1; index >= 0; index--) {
    const content = list[index].right?.content
    if (content) return content
  }
  return ''
}

/** The label on the method card's right: "图文", the video's length or "链接". */
export function methodKindText(method: DetectMethod): string {
  if (method.style === 1) return '图文'
  if (method.style === 2) return String(method.duration ?? '')
  if (method.style === 3) return '链接'
  return ''
}

/** The chat items that belong to the method step `helpIndex`: its method item first. */
export function methodItemOf(list: readonly RobotChatItem[], helpIndex: number): RobotChatItem | undefined {
  return list.find((item) => item.mode === 4 && item.helpIndex === helpIndex)
}
