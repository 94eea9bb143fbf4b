/** Pure rules of the new-user red-packet flow: configuration, search answers, amounts and leaving. */
import { RedPacketStage } from '@/stores/redPacket'
import { escapeHtml } from '@/utils/tools/escapeHtml'

/** A service the user may choose in the flow. */
export interface RedPacketService {
  /**
   * Identifies the service through the whole flow: the choice page matches on it, and the address
   * page finally puts it into the order form's URL.
   */
  productId: string
  productName: string
  subTitle: string
  /** "1001" marks a cleaning service. */
  servCategId?: string
}

/** One credit entry of the result page (yuan). */
export interface RedPacketCredit {
  /**
   * A plain number in yuan with at most one decimal in the configured entries. Sums of such values
   * need rounding, see `oneDecimal`.
   */
  amount: number
  senderName: string
  time: string
  grantWay: string
  remark: string
}

export interface RedPacketRuleSection {
  title: string
  paragraphs: string[]
}

export interface RedPacketRule {
  title: string
  sections: RedPacketRuleSection[]
}

/**
 * Kept as text because categories are compared as text. A search answer that delivers the number
 * 1001 still matches, since `isCleaningService` converts it first.
 */
export const CLEANING_CATEGORY = '1001'

const CREDIT_REMARK = '到账消费红包后，需登录领取'

/**
 * The order inside the lists matters. The first service is preselected on the choice page, and
 * `resultCredits` shows a prefix of `feedList`, so its entries must stay in the order in which
 * they are earned: 10, then 9.7, then 0.2. Together they give 19.9, just below the target of 20.
 */
export const redPacketConfig = {
  serviceList: [
    { productId: '503590', productName: '挂机空调维修', subTitle: '漏水异响、制热制冷异常' },
    { productId: '505542', productName: '洗衣机维修', subTitle: '漏水、排水、进水问题' },
    { productId: '504045', productName: '灯具维修/安装', subTitle: '不亮、频闪、失灵问题' },
    { productId: '503620', productName: '水管维修/安装', subTitle: '漏水、噪音、出水问题' },
    {
      productId: '503895',
      productName: '挂机空调清洗',
      subTitle: '140°高温蒸汽4步清洗',
      servCategId: CLEANING_CATEGORY,
    },
    {
      productId: '500004',
      productName: '油烟机拆机清洗',
      subTitle: '深入风轮深层除油垢',
      servCategId: CLEANING_CATEGORY,
    },
  ] as readonly RedPacketService[],
  progress: { targetAmount: 20 },
  feedList: [
    { amount: 10, senderName: 'Tandrel', time: '12:00', grantWay: '消费红包发放', remark: CREDIT_REMARK },
    {
      amount: 9.7,
      senderName: 'Tandrel家庭维修',
      time: '12:00',
      grantWay: '消费红包发放',
      remark: CREDIT_REMARK,
    },
    {
      amount: 0.2,
      senderName: 'Tandrel家庭维修',
      time: '12:00',
      grantWay: '消费红包发放',
      remark: CREDIT_REMARK,
    },
  ] as readonly RedPacketCredit[],
  rule: {
    title: '新用户专属成长红包 · 活动规则',
    sections: [
      {
        title: '一、活动对象',
        paragraphs: ['本活动仅限首次访问本平台的用户参与，是否符合参与条件以页面判定为准。'],
      },
      {
        title: '二、活动时间',
        paragraphs: ['活动期间内有效，具体以活动页面及平台公告为准。'],
      },
      {
        title: '三、活动玩法',
        paragraphs: [
          '活动为成长型消费红包，按步骤逐级解锁。',
          '每完成一步，红包进度即时更新。',
          '各场景红包独立发放，发放后在有效期内均可使用。',
        ],
      },
      {
        title: '四、红包领取与使用',
        paragraphs: [
          '红包需使用手机号登录后发放至账户，可在“我的优惠券”中查看。',
          '红包面额、使用门槛、有效期及适用服务以券面说明为准。',
          '红包仅限本人账户使用，不可转让，不可兑换现金。',
        ],
      },
      {
        title: '五、中途离开说明',
        paragraphs: [
          '已发放至账户的红包可在平台其他服务中继续使用。',
          '部分步骤中途离开时，需登录领取已获得的红包，登录后不再进入本活动。',
          '离开时页面会提示您当前的红包进度。',
        ],
      },
      {
        title: '六、信息保护',
        paragraphs: ['您的手机号将加密传输并安全存储，仅用于本活动。'],
      },
      {
        title: '七、其他说明',
        paragraphs: [
          '平台对恶意刷取等异常行为进行风险控制，异常情况不予发放红包。',
          '在法律允许范围内，活动规则由主办方解释，以最新页面说明为准。',
        ],
      },
    ],
  } as RedPacketRule,
}

/** Names of the flow's pictures on the image host. */
export const redPacketImageFiles = {
  indexTopGlow: 'index-top-glow.png',
  textTitle: 'text-title.png',
  textSubtitle: 'text-subtitle.png',
  indexDecor: 'index-decor.png',
  particle1: 'particle-1.png',
  particle2: 'particle-2.png',
  particle3: 'particle-3.png',
  indexRuleBtn: 'index-rule-btn.png',
  orderBg: 'order-bg-layer.png',
  hotTitle: 'hot-title.png',
  ctaTag: 'cta-tag.png',
  envelopeMain: 'envelope-main.png',
  envelopeUnlocked: 'envelope-unlocked.png',
  envelope19: 'envelope-19.png',
  envelope10: 'envelope-10.png',
  envelope197: 'envelope-197.png',
  confirmLeaveCard: 'confirm-leave-card.png',
  badgeStage1: 'badge-stage-1.png',
  badgeStage2: 'badge-stage-2.png',
  badgeStage3: 'badge-stage-3.png',
  resultCard: 'result-subtract-card.png',
  quizBg: 'quiz-bg.png',
  quizOptionA: 'quiz-option-a.png',
  quizOptionB: 'quiz-option-b.png',
  quizOptionC: 'quiz-option-c.png',
  quizOptionD: 'quiz-option-d.png',
  quizPopupA: 'quiz-popup-a.png',
  quizPopupB: 'quiz-popup-b.png',
  addressBg: 'address-header.png',
  addressBg10: 'address-header-10.png',
  addressCtaTag: 'address-cta-tag.png',
  redpacketArrived: 'redpacket-arrived.png',
  redpacketArrived10: 'redpacket-arrived-10.png',
  feedAvatar: 'app-login.png',
} as const

/** Names of the flow's animations ("anim/" of the image host's folder). */
export const redPacketAnimationFiles = {
  packetIdle: 'anim/packet-idle.gif',
  clickHint: 'anim/click-hint.gif',
  gapStage2: 'anim/gap-stage-2.svg',
  gapStage3: 'anim/gap-stage-3.svg',
  superLuckyVideo: 'super-lucky.webp',
  packetOpened: 'anim/new-10-arrived.webp',
  serviceUnlocked: 'anim/packet-idle-10.webp',
  inflate: 'anim/inflate.webp',
} as const

/**
 * Derived from the table above, so a picture name used elsewhere, such as in the quiz options,
 * fails to compile once its entry is renamed or removed.
 */
export type RedPacketImageKey = keyof typeof redPacketImageFiles
export type RedPacketAnimationKey = keyof typeof redPacketAnimationFiles

/** The animations the start page fetches ahead. */
export const PRELOADED_ANIMATIONS: readonly RedPacketAnimationKey[] = [
  'packetOpened',
  'serviceUnlocked',
  'inflate',
]

// Timers of the flow (ms).
export const OPEN_PACKET_DELAY_MS = 2500
/**
 * Counts from the tap and only replaces a missing load signal; the open delay still follows it.
 * Without any signal the redirect comes 5000 + 2500 = 7500 ms after the tap.
 */
export const OPEN_PACKET_FALLBACK_MS = 5000
export const HINT_MS = 2000
/**
 * How long typing must rest before a search is sent; each further keystroke starts the wait again.
 */
export const SEARCH_PAUSE_MS = 200
export const CONFIRM_SERVICE_DELAY_MS = 2800
export const COUNT_STEP_MS = 1000
/**
 * A number of countdown steps, not milliseconds. With `COUNT_STEP_MS` it gives the user 3 seconds
 * before the pop-up moves on by itself.
 */
export const POPUP_COUNT = 3
/**
 * Counted from the load of the result page. It must stay above the 2600 ms at which the entry
 * badge disappears, or the overlay would cover a growth that is still running.
 */
export const OVERLAY_START_MS = 4100
export const FIRST_ANIMATION_MS = 3800
/**
 * Used only while the first animation has not reported its load. It is longer than
 * `FIRST_ANIMATION_MS`, which counts from the load instead.
 */
export const FIRST_ANIMATION_FALLBACK_MS = 6800
export const INFLATE_ANIMATION_MS = 4300
export const GROWTH_STEP_MS = 2100
export const GAP_PICTURE_MS = 1500
/**
 * Added to `GAP_PICTURE_MS`, so the gap picture stays up for 2300 ms before the next page opens.
 */
export const STAGE_REDIRECT_EXTRA_MS = 2300
export const BADGE_FLIGHT_START_MS = 120
export const QUIZ_ANSWER_MS = 1000
export const ADDRESS_PAUSE_MS = 500
export const ADDRESS_SUCCESS_MS = 1500
export const ENVELOPE_SWAP_MS = 590
export const CONFIRM_CARD_GAP_MS = 300

/**
 * Arrays are excluded on purpose: `typeof []` is also "object", and the search normaliser treats a
 * nested list differently from a single record.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * Only undefined, null and the empty string count as missing. 0 and false are present, so a
 * numeric id of 0 would be kept as "0".
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/**
 * Turns ids that arrive as numbers into text, so 503590 and "503590" end up equal. Missing values
 * become the empty string, which lets callers chain alternatives with `||`.
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : present(value) ? String(value) : ''
}

/** The services of a search answer, in answer order; anything but a list gives none. */
export function normaliseServiceSearch(answer: unknown): RedPacketService[] {
  if (!Array.isArray(answer)) return []
  const services: RedPacketService[] = []
  for (const group of answer) {
    // The category of a group is the default for its products. A nested list has no such field and
    // gives the empty string.
    const groupCategory = isRecord(group) && present(group.servCategId) ? textOf(group.servCategId) : ''
    // Three shapes are accepted: a nested list of products, a group with `productList`, and a bare
    // product, which is wrapped so the same loop handles it. A group whose `productList` is not a
    // list yields nothing and is not mistaken for a product.
    let products: unknown[]
    if (Array.isArray(group)) products = group
    else if (isRecord(group) && 'productList' in group)
      products = Array.isArray(group.productList) ? group.productList : []
    else products = [group]
    for (const product of products) {
      if (!isRecord(product)) continue
      const name = textOf(product.productName) || textOf(product.name)
      // An entry without an id or a name is dropped, because the choice page needs both to select
      // and confirm a service.
      if (!present(product.productId) || !name) continue
      // The product's own category wins over that of its group. For a group of "1001" with
      // products of "1001", "2002" and none, the results are "1001", "2002" and "1001".
      const category = present(product.servCategId) ? textOf(product.servCategId) : groupCategory
      // The subtitle falls back to the introduction and then to a fixed phrase. An empty category
      // is left out entirely, so `servCategId` is either absent or has text.
      services.push({
        productId: textOf(product.productId),
        productName: name,
        subTitle: textOf(product.subTitle) || textOf(product.productIntroduction) || '专业服务，品质保障',
        ...(category && { servCategId: category }),
      })
    }
  }
  return services
}

/**
 * Rich text of a name with every occurrence of the keyword (as plain text, case-sensitive) in a
 * "hl" span. Every piece is escaped, so no tag or attribute of the name or the keyword gets through.
 */
export function highlightKeyword(name: string, keyword: string): string {
  // The empty keyword needs its own exit: every text includes it, and splitting by it would put a
  // mark between all characters.
  if (!keyword || !name.includes(keyword)) return escapeHtml(name)
  const mark = `<span class="hl">${escapeHtml(keyword)}</span>`
  // Splitting comes before escaping, so the keyword is compared with the raw name and cannot match
  // inside an entity such as `&amp;`. For "空调清洗" and "清洗" the pieces are "空调" and "", which join
  // to "空调" followed by the marked keyword.
  return name.split(keyword).map(escapeHtml).join(mark)
}

export type ExitPopupType = '二阶优惠挽留' | '一阶优惠挽留'

/** The analytics popup type of the exit retention dialog for its total. */
export function exitPopupType(total: number | string): ExitPopupType {
  // A total may be text: "20" gives the second type and "19.9" the first. Text that is no number
  // becomes NaN, fails the comparison and also gives the first type.
  return Number(total) >= 20 ? '二阶优惠挽留' : '一阶优惠挽留'
}

/**
 * Binary fractions do not add up exactly, so sums and differences are rounded to tenths; 20 - 19.7
 * becomes 0.3 instead of a long fraction.
 */
const oneDecimal = (value: number) => Math.round(value * 10) / 10

/** The credits the result page shows, their sum and what is still pending (one decimal). */
export function resultCredits(
  stage: RedPacketStage,
  secondAdded: boolean,
  thirdAdded: boolean,
): { credits: RedPacketCredit[]; sum: number; pending: number } {
  // `count` is the length of the prefix taken from the feed. One credit gives sum 10 and pending
  // 10, two give 19.7 and 0.3, three give 19.9 and 0.1. A stage not named below keeps the single
  // first credit.
  const feed = redPacketConfig.feedList
  let count = 1
  // While the page animates its second step the stage is still `InflateOne`, so the flag, not the
  // stage, makes the new credit appear. `thirdAdded` plays the same part at `Address`.
  if (stage === RedPacketStage.InflateOne) count = secondAdded ? 2 : 1
  else if (stage === RedPacketStage.InflateTwo) count = 2
  else if (stage === RedPacketStage.Address) count = thirdAdded ? 3 : 2
  // `slice` returns a new array, so callers may reorder the list without touching the
  // configuration.
  const credits = feed.slice(0, count)
  const sum = oneDecimal(credits.reduce((total, credit) => total + credit.amount, 0))
  return { credits, sum, pending: oneDecimal(redPacketConfig.progress.targetAmount - sum) }
}

export type LeaveStep = 'home' | 'login' | 'grant'

/** What leaving does: home before a service was confirmed, else a grant, after a login if needed. */
export function leaveStep(stage: RedPacketStage, loggedIn: boolean): LeaveStep {
  // Compares by order, so the stages before `InflateOne` must keep smaller values in the enum. A
  // new stage has to be placed with this test in mind.
  if (stage < RedPacketStage.InflateOne) return 'home'
  return loggedIn ? 'grant' : 'login'
}

/** Whether a confirmed service is a cleaning service. */
export function isCleaningService(service: { servCategId?: unknown } | null | undefined): boolean {
  // A missing service or category becomes the empty string and is therefore not a cleaning
  // service.
  return textOf(service?.servCategId) === CLEANING_CATEGORY
}
