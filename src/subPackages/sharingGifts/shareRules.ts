/** Pure rules of the share activity: codes, toasts, stage texts, avatar rows, buttons, links, blocks and preview states. */
import type { HistoryStage, SentTemplateBlock, ShareHelperRecord, ShareStageRecord } from '@/api/groupBuying'

export type { HistoryStage, ShareHelperRecord, ShareStageRecord }

/** The business code of an out-of-stock physical prize. */
const OUT_OF_STOCK = 90300024

export function isOutOfStockCode(code: unknown): boolean {
  return code === OUT_OF_STOCK || code === String(OUT_OF_STOCK)
}

/** The toast after a successful claim of a reward of `giftType`; '' for none. */
export function shareClaimToast(giftType: unknown, code?: unknown): string {
  switch (Number(giftType)) {
    case 10:
      return '领取成功，我的-优惠券中查看'
    case 20:
      return '领取成功，我的-积分中查看'
    case 30:
      return isOutOfStockCode(code) ? '' : '领取成功，我的-奖品中查看'
    case 40:
      return '领取成功，去抽奖'
    default:
      return ''
  }
}

const NUMERALS = ['一', '二', '三', '四', '五']

/** "第一阶段" … "第五阶段", then "第6阶段". */
export function stageLabel(index: number): string {
  return `第${NUMERALS[index] ?? String(index + 1)}阶段`
}

const STAGE_STATUS: Readonly<Record<number, string>> = {
  10: '进行中',
  20: '已完成',
  30: '未解锁',
  40: '可领取',
}

export function stageStatusLabel(status: unknown): string {
  return STAGE_STATUS[Number(status)] ?? ''
}

/** The first stage in progress, else the first claimable one, else the last (0 for none). */
export function defaultStageIndex(stages: readonly ShareStageRecord[] | undefined): number {
  const list = Array.isArray(stages) ? stages : []
  const running = list.findIndex((stage) => stage?.stageStatus === 10)
  if (running >= 0) return running
  const claimable = list.findIndex((stage) => stage?.stageStatus === 40)
  if (claimable >= 0) return claimable
  return Math.max(0, list.length - 1)
}

const count = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/** Helps a stage has had: those it needs less those still missing, never below 0. */
export function helpsGiven(stage: ShareStageRecord | undefined): number {
  return Math.max(0, count(stage?.reachStandardNum) - count(stage?.stayHelpNum))
}

/** "一天前" for a help more than a day away from now, else its "HH:mm". */
export function helperTimeText(time: number, now: number): string {
  if (Math.ceil(Math.abs(now - time) / 86_400_000) > 1) return '一天前'
  const at = new Date(time)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(at.getHours())}:${two(at.getMinutes())}`
}

export interface CountdownParts {
  hours: string
  minutes: string
  seconds: string
}

/** The time left until `end` as two-digit texts (hours may be longer), or null once it is over. */
export function shareCountdownParts(end: number, now: number): CountdownParts | null {
  const left = end - now
  if (left <= 0) return null
  const two = (n: number) => String(n).padStart(2, '0')
  const seconds = Math.floor(left / 1000)
  return {
    hours: two(Math.floor(seconds / 3600)),
    minutes: two(Math.floor((seconds % 3600) / 60)),
    seconds: two(seconds % 60),
  }
}

/** The stage a history entry shows: the only one, else the first in progress, else the highest order. */
export function pickDisplayStage(taskList: readonly HistoryStage[] | undefined): HistoryStage {
  const list = Array.isArray(taskList) ? taskList.filter((stage) => stage && typeof stage === 'object') : []
  if (list.length === 0) return {}
  if (list.length === 1) return list[0]
  const running = list.find((stage) => stage.stageStatus === 10)
  if (running) return running
  return list.reduce(
    (best, stage) => (count(stage.stageOrder) > count(best.stageOrder) ? stage : best),
    list[0],
  )
}

export const DEFAULT_AVATAR = 'brand/avatar.png'
export const SYSTEM_HELPER_AVATAR = 'brand/headerImg.png'

/** The avatars of a history entry (picture paths or addresses), the "+n" bubble ('' for none) and the add picture. */
export function historyAvatarRow(stage: HistoryStage): { avatars: string[]; more: string; add: boolean } {
  const helpers = Array.isArray(stage.userHelpList) ? stage.userHelpList : []
  const avatarOf = (helper: ShareHelperRecord) => helper?.userAvatar || DEFAULT_AVATAR
  const helpNum = count(stage.helpNum)
  if (helpNum > 5) return { avatars: helpers.slice(0, 4).map(avatarOf), more: `+${helpNum - 4}`, add: true }
  return {
    avatars: [...Array<string>(helpNum).fill(SYSTEM_HELPER_AVATAR), ...helpers.map(avatarOf)],
    more: '',
    add: count(stage.waitHelpNum) > 0,
  }
}

/** The one-stage layout a module type names (1, 2 or 3), or null for any other type. */
export function singleStageLayout(moduleType: number | undefined): 1 | 2 | 3 | null {
  return moduleType === 1 || moduleType === 2 || moduleType === 3 ? moduleType : null
}

export type SingleStageButton = 'invite' | 'contact' | 'claim' | 'custom' | 'none'

/** The one button of layouts 1 to 3. */
export function singleStageButton(
  status: unknown,
  claimReward: unknown,
  noStockPhone: string,
): SingleStageButton {
  if (status === 10) return 'invite'
  if (status !== 20) return 'none'
  if (claimReward === 1) return noStockPhone ? 'contact' : 'claim'
  return claimReward === 2 ? 'custom' : 'none'
}

/** The invited friend's view of a participation (the fields the action area reads). */
export interface InvitedRecord {
  shareUser?: number
  status?: number
  upperLimit?: number
  haveParticipateDetail?: number
}

export interface InvitedTask {
  taskId?: number | string
  haveClaimRecord?: number
  haveHelpDetail?: number
  invitedGiftType?: number
  invitedLotteryActivityId?: number | string
}

/**
 * The controls of the invited page's action area in order: button texts, or "gift" (the prize
 * picture), "contact" (the contact block) and "custom" (the custom button picture). None before
 * a task has loaded. The lines of text around them follow from the same record.
 */
export function invitedActions(
  record: InvitedRecord,
  task: InvitedTask | null | undefined,
  options: { contactPhone: string; customButtonImage: string },
): string[] {
  if (!task || task.taskId === undefined) return []
  if (record.shareUser === 2) return ['查看我的活动进度']
  const shown: string[] = []
  const { status, upperLimit, haveParticipateDetail } = record
  const { haveClaimRecord, haveHelpDetail } = task
  const claimOrContact = () => (options.contactPhone ? 'contact' : '领取奖品')
  if ((status === 10 && upperLimit === 1) || status === 20) shown.push('gift')
  if (status === 30) shown.push('此次助力已截止，前往活动会场')
  if ((status === 10 || status === 20) && upperLimit === 2) {
    if (haveClaimRecord === 1 && haveHelpDetail === 2) shown.push(claimOrContact())
    else if (options.customButtonImage) shown.push('custom')
    else shown.push(haveParticipateDetail === 2 ? '查看活动进度' : '前往活动页')
  }
  if ((status === 10 || status === 20) && upperLimit !== 2) {
    if (haveClaimRecord === 1 && haveHelpDetail === 1) shown.push('完成任务，为TA助力')
    if (haveClaimRecord === 1 && haveHelpDetail === 2) shown.push(claimOrContact())
    if (!options.customButtonImage && haveClaimRecord === 2) {
      if (task.invitedGiftType === 40 && task.invitedLotteryActivityId) shown.push('去抽奖')
      else if (haveParticipateDetail === 1) shown.push('助力成功，发起您的活动邀请')
      else if (haveParticipateDetail === 2) shown.push('助力成功，查看您的活动邀请')
    }
    if (options.customButtonImage && haveClaimRecord === 2) shown.push('custom')
  }
  return shown
}

/** The mini-program version the URL link names: "trial" for a test H5 base. */
export function shareEnvVersion(h5URL: string | undefined): 'trial' | 'release' {
  return h5URL?.includes('test3') ? 'trial' : 'release'
}

/** The QR code picture of `link`; the link is appended as it stands, which the QR service expects. */
export function shareQrCodeAddress(realm: string, link: string): string {
  return `${realm}userapp/qr/code/getQrCode?urlLink=${link}`
}

/** The invited page's custom link; a link to the sharer's page carries this participation. */
export function invitedCustomLink(link: string, participateId: string | number): string {
  if (!link.includes('/subPackages/sharingGifts/index')) return link
  return `${link}${link.includes('?') ? '&' : '?'}sourceParticipateId=${participateId}`
}

/** A page-template block with its `props` as a record. */
export interface TemplateBlock {
  componentId?: string | number
  componentName?: string
  props: Record<string, unknown>
  [field: string]: unknown
}

/** The blocks of a template with `props` parsed; a block whose `props` is not a JSON record is dropped. */
export function parseTemplateBlocks(componentList: SentTemplateBlock[] | null | undefined): TemplateBlock[] {
  if (!Array.isArray(componentList)) return []
  return componentList.flatMap((block: unknown) => {
    if (!block || typeof block !== 'object') return []
    const entry = block as Record<string, unknown>
    let props: unknown = entry.props
    if (typeof props === 'string') {
      try {
        props = JSON.parse(props)
      } catch {
        return []
      }
    }
    if (!props || typeof props !== 'object' || Array.isArray(props)) return []
    return [{ ...entry, props: props as Record<string, unknown> }]
  })
}

/** The invited page's ids; missing ones fall back to the activity "10" and the participation "6". */
export function invitedPageIds(query: Readonly<Record<string, string | undefined>>): {
  actShareId: string
  participateId: string
} {
  return { actShareId: query.actShareId || '10', participateId: query.participateId || '6' }
}

/** The records the preview shows. */
export interface PreviewRecord {
  status?: number
  shareUser?: number
  [field: string]: unknown
}
export interface PreviewTask {
  claimReward?: number
  compelete?: number
  haveHelpDetail?: number
  haveClaimRecord?: number
  [field: string]: unknown
}

const PREVIEW_CHANGES: ReadonlyArray<{ record: PreviewRecord; task: PreviewTask }> = [
  { record: { status: 10 }, task: {} },
  { record: {}, task: {} },
  { record: { status: 20 }, task: { claimReward: 1 } },
  { record: { status: 20 }, task: { claimReward: 2 } },
  { record: { shareUser: 1 }, task: { compelete: 1 } },
  { record: { shareUser: 2 }, task: { compelete: 1 } },
  { record: { status: 30, shareUser: 1 }, task: { compelete: 1, haveHelpDetail: 1 } },
  { record: { status: 20, shareUser: 1 }, task: { haveClaimRecord: 1, compelete: 2, haveHelpDetail: 2 } },
  { record: { status: 20, shareUser: 1 }, task: { haveClaimRecord: 2, compelete: 2, haveHelpDetail: 2 } },
]

export const PREVIEW_STATE_NAMES = [
  '分享者-活动主页面',
  '分享者-助力过期未完成',
  '分享者-领奖页面',
  '分享者-领奖后引导页面',
  '受邀者-助力主页面',
  '受邀者-与分享者相同页面',
  '受邀者-助力截止页面',
  '受邀者-领奖页面',
  '受邀者-领奖后页面',
]

/** The records after entering preview state `state` (1–9), on top of what they held. */
export function applyPreviewState<R extends PreviewRecord, T extends PreviewTask>(
  record: R,
  task: T,
  state: number,
): { record: R; task: T } {
  const change = PREVIEW_CHANGES[state - 1]
  if (!change) return { record, task }
  return { record: { ...record, ...change.record }, task: { ...task, ...change.task } }
}
