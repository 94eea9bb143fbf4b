/** Pure rules of the order flow block: progress nodes, the summary, the action buttons, the urge limit. */
import type { SpoolNode, WorkOrderDetail } from '../../detail/workOrderRules'
import { deepClone } from '@/utils/core/object'

export interface ProgressNode extends SpoolNode {
  status: '' | 'active' | 'active1'
  /** The node the progress list scrolls to. */
  id: boolean
  operateTime: string
}

/** The progress nodes: reached ones active, the first pending one after a reached one next, short times. */
export function buildProgressNodes(spool: unknown): ProgressNode[] {
  const list = Array.isArray(spool)
    ? spool.filter((node): node is SpoolNode => !!node && typeof node === 'object')
    : []
  const nodes: ProgressNode[] = list.map((node) => ({
    // A deep copy that a host's reactive record allows (it cannot be structure-cloned).
    ...deepClone(node),
    status: Number(node.spoolStatus) === 2 ? 'active' : '',
    id: false,
    operateTime: typeof node.operateTime === 'string' ? node.operateTime.slice(5, 16) : '',
  }))
  if (nodes.length > 1 && nodes[nodes.length - 1].status === 'active') nodes[nodes.length - 2].id = true
  for (let index = 1; index < nodes.length; index++) {
    if (nodes[index].status !== 'active' && nodes[index - 1].status === 'active') {
      nodes[index].status = 'active1'
      nodes[index - 1].id = true
    }
  }
  return nodes
}

/** The summary line: the last reached node, or null. */
export function progressSummaryNode(nodes: readonly ProgressNode[]): ProgressNode | null {
  return [...nodes].reverse().find((node) => Number(node.spoolStatus) === 2) ?? null
}

/** "yyyy-MM-dd HH:mm-HH:mm": urging is limited to the dispatch urge before the slot starts. */
export function isUrgeLimited(record: WorkOrderDetail, now: number): boolean {
  const tags = Array.isArray(record.tagIdList) ? record.tagIdList.map(Number) : []
  if (!tags.includes(1161)) return false
  const slot = /^(\d{4}-\d{2}-\d{2}) (\d{2}:\d{2})-(\d{2}:\d{2})$/.exec(
    String(record.dutyTimeStr ?? '').trim(),
  )
  if (!slot) return false
  const start = new Date(`${slot[1].replace(/-/g, '/')} ${slot[2]}:00`).getTime()
  return Number.isFinite(start) && now < start
}

export interface FlowContext {
  token: string
  needHide: boolean
  isLimitReminder: boolean
  hasReminderLog: boolean
  hasContract: boolean
  shopServicePhone: unknown
  shopChannelId: unknown
  commentShow: boolean
}

export interface FlowButton {
  text: string
  /** A glyph of the icon font ("tdl-…"), or a picture path under the image base. */
  icon: string
  /** The icon is a picture: the engineer tip badge stands over it. */
  picture: boolean
  shown: boolean
}

/** The button that opens every action of a row too long for the bar. */
export const ALL_ACTIONS_BUTTON: FlowButton = {
  text: '全部操作',
  icon: 'brand/bages/buttonAll1.png',
  picture: true,
  shown: true,
}

/** As a chain of `&&` gives it: the first falsy value, else the last. */
const and = (...values: unknown[]): unknown => {
  for (const value of values) if (!value) return value
  return values[values.length - 1]
}

/** The kept action entries in their order: a condition of `false` drops its entry, any other falsy one keeps an empty slot. */
export function orderFlowButtons(record: WorkOrderDetail, ctx: FlowContext): FlowButton[] {
  const urgeOpen = [ctx.token, !ctx.needHide, !ctx.hasReminderLog]
  const entries: Array<{ text: string; icon: string; condition: unknown }> = [
    {
      text: '催派单',
      icon: 'tdl-order-reminder',
      condition: and(ctx.isLimitReminder, record.remindersBtn, ...urgeOpen),
    },
    {
      text: '催上门',
      icon: 'tdl-order-reminder',
      condition: and(!ctx.isLimitReminder, record.remindersBtn, ...urgeOpen),
    },
    { text: '催单详情', icon: 'img/my/reminderDetail.png', condition: ctx.hasReminderLog },
    { text: '联系工程师', icon: 'brand/refix_engineer.png', condition: record.contactEngineerBtn },
    { text: '返修记录', icon: 'brand/refix_history.png', condition: record.repairScheduleBtn },
    {
      text: '我要返修',
      icon: 'brand/refix_icon.png',
      condition: and(!record.repairScheduleBtn, record.repairBtn),
    },
    { text: '我的保修卡', icon: 'tdl-order-repair', condition: record.warrantyCardBtn },
    { text: '去评论', icon: 'tdl-order-comment', condition: ctx.commentShow },
    { text: '追评', icon: 'tdl-order-comment', condition: record.appendCommentBtn },
    { text: '再来一单', icon: 'tdl-order-reorder', condition: record.anotherOderBtn },
    { text: '检测报告', icon: 'brand/bages/order-icon-testreport.png', condition: record.detectionReportBtn },
    { text: '验收报告', icon: 'brand/bages/order-icon-treport.png', condition: record.acceptanceReportBtn },
    { text: '投诉电话', icon: 'img/my/complain-phone-order-detail.png', condition: ctx.shopServicePhone },
    {
      text: '定制方案',
      icon: 'brand/bages/order-icon-customized.png',
      condition: record.customizedSolutionUrl,
    },
    { text: '开票进度', icon: 'brand/bages/order-icon-customized.png', condition: record.invoiceProgressBtn },
    {
      text: '查看合同',
      icon: 'brand/bages/contract-icon.png',
      condition: ctx.hasContract && Number(ctx.shopChannelId) === 40001,
    },
  ]
  return entries
    .filter(({ condition }) => condition !== false)
    .map(({ text, icon, condition }) => ({
      text,
      icon,
      picture: !icon.startsWith('tdl-'),
      shown: Boolean(condition),
    }))
}

/** The row shows the first four kept entries; more than four add the "全部操作" button. */
export function flowRow(buttons: readonly FlowButton[]): { row: FlowButton[]; more: boolean } {
  return { row: buttons.slice(0, 4), more: buttons.length > 4 }
}

/** The comment button follows `commentBtn`, except for entrance 7206, which keeps what it had. */
export function nextCommentShow(record: WorkOrderDetail, previous: boolean): boolean {
  return Number(record.receiveEntranceId) === 7206 ? previous : Boolean(record.commentBtn)
}

/** Whose platform the complaint notice names. */
export function complaintPlatformWord(channelId: unknown): string {
  return [45804, 45669, 44050].includes(Number(channelId)) ? '官方平台' : 'Tandrel官方平台'
}

const ROW_FLAGS = [
  'repairBtn',
  'repairScheduleBtn',
  'warrantyCardBtn',
  'commentBtn',
  'anotherOderBtn',
  'detectionReportBtn',
  'acceptanceReportBtn',
] as const

/** Whether the flow block draws its button row: the detail page counts the engineer call, the rework page the urges. */
export function showsOrderFlowButtonRow(
  record: WorkOrderDetail,
  { servicePhone, rework, cardMode }: { servicePhone: unknown; rework: boolean; cardMode: boolean },
): boolean {
  if (!rework && cardMode) return false
  const flags = rework ? [...ROW_FLAGS, 'reOrderBtn', 'remindersBtn'] : [...ROW_FLAGS, 'contactEngineerBtn']
  return Boolean(servicePhone) || flags.some((flag) => Boolean(record[flag]))
}
