/**
 * The fault-diagnosis robot below its pages: the signed request envelope, the request bodies of
 * each step, the chat and booking records in storage, the guest's casual id and the table of the
 * robot's statistics events.
 */
import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'
import { shell } from '@shell'
import {
  getUserHint,
  postRobot,
  type RobotEndpoint,
  type RobotHintsAnswer,
  type RobotSignedRequest,
} from '@/api/robot'
import { listProductDetailByCateg } from '@/api/shared'
import { robotSettings } from '@/utils/config/serviceConfig'
import { isRecord } from '@/utils/core/guards'
import { umMethods } from '@/utils/launch/pagePlugin'

export type { RobotSignedRequest } from '@/api/robot'

/** The choices of one branch of the chat; members keep the types the back end sent. */
export type RobotSelection = Record<string, unknown>

/** One detect method as the chat keeps it. */
export interface DetectMethod {
  methodId?: unknown
  title?: string
  /** 1 picture and text, 2 video, 3 web link. */
  style?: number
  playUrls?: string[]
  content?: string
  linkSrc?: string
  coverSrc?: string
  /** Seconds as sent; the "mm:ss" text once in the chat. */
  duration?: number | string
  watchTime?: unknown
  /** The video plays in the chat. */
  play?: boolean
}

export interface StayHint {
  hintId: number
  hint: string
  stayTime?: number
}

export interface FailHint {
  failCauseId: unknown
  failCause: string
  hint: string
}

export interface RobotHints {
  stayHintList: StayHint[]
  failHintList: FailHint[]
}

export interface RobotChatItem {
  mode: number
  left?: { title?: string; selectList?: Record<string, unknown>[]; method?: DetectMethod }
  right?: { content?: string }
  clickRepeat?: boolean
  ids?: RobotSelection
  helpIndex?: number
}

export interface RobotOrderProduct {
  productId: unknown
  productName: unknown
  isRobotOrder: boolean
  time: number
}

export interface RobotOrderGroup {
  servCategoryId: string
  categTwoId: string
  list: RobotOrderProduct[]
}

/** What the chat page received in its query. */
export interface RobotPageQuery {
  servCategoryId: string
  categTwoId: string
  categTwoName: string
  productId: string
  productBool: boolean
}

export const CHAT_STORAGE_KEY = 'chatRobot'
export const CASUAL_USER_KEY = 'casualUser'
export const ROBOT_ORDER_KEY = 'robotOrderList'

/** A booking from the robot counts for this long after the tap. */
export const ROBOT_ORDER_TTL_MS = 600_000
const ROBOT_ORDER_GROUPS = 2
const CASUAL_REFRESH_MS = 86_400_000

// ---------- signing ----------

export interface SigningOptions {
  now?: number
  appId?: string
  secret?: string
}

/**
 * The signed envelope of `body`. The signature is the MD5 of "_appId…_timestamp…_body…_secretKey…"
 * over UTF-8, with the signed fields as compact JSON in their given order: absent members are left
 * out, null is written as null.
 */
export function robotSign(
  body: Record<string, unknown>,
  signed: Record<string, unknown>,
  {
    now = Date.now(),
    appId = robotSettings.appId,
    secret = robotSettings.signingSecret,
  }: SigningOptions = {},
): RobotSignedRequest {
  const timestamp = String(now)
  const text = `_appId${appId}_timestamp${timestamp}_body${JSON.stringify(signed)}_secretKey${secret}`
  return { appId, timestamp, sign: bytesToHex(md5(utf8ToBytes(text))), body }
}

function pick(source: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((name) => [name, source[name]]))
}

/** A body made of `names` and signed over the first `signedCount` of them. */
function bodyOf(source: Record<string, unknown>, names: readonly string[], signedCount: number) {
  return { body: pick(source, names), signed: pick(source, names.slice(0, signedCount)) }
}

const LOCATED = ['brandId', 'modelId'] as const

/** Body and signed fields of each step's request. */
export const robotBodies = {
  listTypeTagByName: (name: string) => bodyOf({ name }, ['name'], 1),
  listBrandByCategoryNameAndTypeId: (categoryName: string, ids: RobotSelection) =>
    bodyOf({ ...ids, categoryName }, ['categoryName', 'typeId'], 2),
  listFaultPhenomenonBaseByQuery: (categoryName: string, ids: RobotSelection) =>
    bodyOf({ ...ids, categoryName }, ['categoryName', 'typeId', ...LOCATED], 2),
  listFaultCodeByQuery: (categoryName: string, ids: RobotSelection) =>
    bodyOf({ ...ids, categoryName }, ['categoryName', 'typeId', ...LOCATED], 2),
  listJudgeFaultCause: (categoryName: string, ids: RobotSelection) =>
    bodyOf({ ...ids, categoryName }, ['phenomenonName', 'categoryName', 'typeId', ...LOCATED], 3),
  getDetectMethodByQuery: (categoryName: string, ids: RobotSelection) =>
    bodyOf(
      { ...ids, categoryName },
      ['categoryName', 'typeId', ...LOCATED, 'phenomenonName', 'causeName', 'faultCodeId'],
      2,
    ),
  /** The detail page's form: every member of the method step's selection after the two signed ones. */
  detectMethodOfStep: (categoryName: string, ids: RobotSelection) => {
    const body = { categoryName, typeId: ids.typeId, ...ids }
    body.categoryName = categoryName
    return { body, signed: pick(body, ['categoryName', 'typeId']) }
  },
  submitHelpSuccessful: (categoryName: string, ids: RobotSelection, userId: unknown) =>
    bodyOf(
      { ...ids, categoryName, userId },
      ['categoryName', 'typeId', 'userId', 'methodId', ...LOCATED, 'phenomenonId', 'causeId'],
      3,
    ),
  submitHelpFail: (categoryName: string, ids: RobotSelection, userId: unknown) => {
    const dio = bodyOf(
      { ...ids, categoryName, userId },
      [
        'categoryName',
        'typeId',
        'failCauseId',
        'userId',
        'methodId',
        ...LOCATED,
        'phenomenonId',
        'causeId',
        'faultCodeId',
      ],
      4,
    )
    return { body: { dio: dio.body }, signed: { dio: dio.signed } }
  },
  statisticsWatchTime: (userId: unknown, methodId: unknown) =>
    bodyOf({ userId, methodId }, ['userId', 'methodId'], 2),
} as const

/** Signs and sends one step's request; the answer is the envelope's data. */
export function askRobot<E extends RobotEndpoint>(
  endpoint: E,
  made: { body: Record<string, unknown>; signed: Record<string, unknown> },
) {
  return postRobot(endpoint, robotSign(made.body, made.signed))
}

// ---------- answers ----------

function recordList(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : []
}

/** The list of an answer; anything else is the empty list. */
export function choiceList(answer: unknown): Record<string, unknown>[] {
  return recordList(answer)
}

/** The hints of a getUserHint answer; missing lists are empty. */
export function readHints(answer: RobotHintsAnswer | null): RobotHints {
  const record = isRecord(answer) ? answer : {}
  return {
    stayHintList: recordList(record.stayHintList).map((hint) => ({
      hintId: Number(hint.hintId),
      hint: typeof hint.hint === 'string' ? hint.hint : '',
      stayTime: Number(hint.stayTime) || 0,
    })),
    failHintList: recordList(record.failHintList).map((hint) => ({
      failCauseId: hint.failCauseId,
      failCause: typeof hint.failCause === 'string' ? hint.failCause : '',
      hint: typeof hint.hint === 'string' ? hint.hint : '',
    })),
  }
}

export const fetchHints = async (): Promise<RobotHints> => readHints(await getUserHint())

/** A method exists when it has a video, content or a link. */
export function hasMethod(method: unknown): method is DetectMethod {
  if (!isRecord(method)) return false
  const urls = method.playUrls
  return (Array.isArray(urls) && urls.length > 0) || !!method.content || !!method.linkSrc
}

/** Seconds as "mm:ss", minutes modulo 60. */
export function formatDuration(seconds: unknown): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0))
  const pad = (value: number) => String(value).padStart(2, '0')
  return `${pad(Math.floor(total / 60) % 60)}:${pad(total % 60)}`
}

/** The delay and text of the stay hint `hintId`: `stayTime` s, 10 s when missing or 0. */
export function stayHintOf(hints: RobotHints, hintId: number): { text: string; delayMs: number } {
  const found = hints.stayHintList.find((hint) => hint.hintId === hintId)
  return { text: found?.hint ?? '', delayMs: (found?.stayTime || 10) * 1000 }
}

// ---------- statistics ----------

/** Action numbers of the robot's statistics events. */
export const RobotTrackAction = {
  choose: 1,
  leave: 2,
  empty: 3,
  book: 4,
  pickerOpened: 5,
  brandSkipped: 6,
  videoStarted: 7,
  videoFinished: 8,
  detailOpened: 10,
  back: 11,
  closed: 12,
  tipClosed: 13,
} as const

const STEP_EVENTS: Readonly<Record<number, Readonly<Record<number, string>>>> = {
  1: { 1: 'AI_typeclick', 2: 'AI_typequit' },
  20: { 1: 'AI_brandclick', 2: 'AI_brandquit', 5: 'AI_brandmore', 6: 'AI_brandskip' },
  21: { 2: 'AI_quit' },
  2: { 1: 'AI_phenomenonclick', 2: 'AI_phenomenonquit', 3: 'AI_pnull', 4: 'AI_pad' },
  22: { 1: 'AI_codec', 2: 'AI_codequit', 3: 'AI_codenull' },
  3: { 1: 'AI_reason', 2: 'AI_reasonquit', 3: 'AI_rnull', 4: 'AI_rad' },
  4: { 2: 'AI_norepair', 3: 'AI_tnull', 4: 'AI_tad' },
}
const PLAIN_EVENTS: Readonly<Record<number, string>> = {
  7: 'AI_video',
  8: 'AI_videodone',
  10: 'AI_details',
  11: 'AI_stay',
  12: 'AI_time',
  13: 'AI_tips',
}

/** The event ids one robot step sends, in order; none for a combination the table does not name. */
export function robotEventName(
  mode: number | undefined,
  action: number,
  entry: Record<string, unknown> = {},
  page?: 'detail',
): string[] {
  if (mode === undefined) return PLAIN_EVENTS[action] ? [PLAIN_EVENTS[action]] : []
  const detail = page === 'detail'
  if (action === 1 && mode === 21) {
    const faultTypeId = Number(entry.faultTypeId)
    return faultTypeId === 1 ? ['AI_phenomenon'] : faultTypeId === 2 ? ['AI_code'] : []
  }
  if (action === 1 && mode === 5) {
    const helpId = Number(entry.helpId)
    const answer = helpId === 1 ? 'useful' : helpId === 0 ? 'useless' : ''
    const prefix = detail ? 'AI_' : 'AI_t'
    return [`${prefix}evaluate`, ...(answer ? [`${prefix}${answer}`] : [])]
  }
  if (action === 1 && mode === 6) {
    const cause = Number(entry.failCauseId)
    const prefix = detail ? 'AI_' : 'AI_t'
    if (cause === 4) return [`${prefix}notool`]
    if (cause === 5 || cause === 6) return [`${prefix}damage`]
    return []
  }
  const name = STEP_EVENTS[mode]?.[action]
  return name ? [name] : []
}

/** Sends the robot step's events without properties of their own. */
export function trackRobotStep(
  mode: number | undefined,
  action: number,
  entry?: Record<string, unknown>,
  page?: 'detail',
): void {
  for (const name of robotEventName(mode, action, entry, page)) umMethods(name)
}

// ---------- letter-indexed picker ----------

export interface InitialsGroup<T> {
  key: string
  list: T[]
}

/**
 * Entries grouped by `initials`: letters by their upper case, A to Z first, then digits in order,
 * then any other key in the order first met; entries keep their order inside a group.
 */
export function groupByInitials<T extends { initials?: unknown }>(entries: readonly T[]): InitialsGroup<T>[] {
  const groups = new Map<string, T[]>()
  for (const entry of entries) {
    const raw = entry.initials === undefined || entry.initials === null ? '' : String(entry.initials)
    const key = /^[a-z]$/i.test(raw) ? raw.toUpperCase() : raw
    const group = groups.get(key)
    if (group) group.push(entry)
    else groups.set(key, [entry])
  }
  const rank = (key: string) => (/^[A-Z]$/.test(key) ? 0 : /^[0-9]$/.test(key) ? 1 : 2)
  const keys = [...groups.keys()]
  const ordered = keys
    .map((key, met) => ({ key, met }))
    .sort(
      (a, b) => rank(a.key) - rank(b.key) || (rank(a.key) < 2 ? a.key.localeCompare(b.key) : a.met - b.met),
    )
  return ordered.map(({ key }) => ({ key, list: groups.get(key) ?? [] }))
}

// ---------- storage ----------

function isChatItem(value: unknown): value is RobotChatItem {
  return isRecord(value) && typeof value.mode === 'number'
}

/** The stored chat; null when none is stored or the record is not a chat. */
export function readChatList(): RobotChatItem[] | null {
  const stored = shell.getStorageSync<unknown>(CHAT_STORAGE_KEY)
  if (!isRecord(stored) || !Array.isArray(stored.chatList) || !stored.chatList.every(isChatItem)) return null
  return stored.chatList
}

export function writeChatList(list: RobotChatItem[]): void {
  shell.setStorageSync(CHAT_STORAGE_KEY, { chatList: list })
}

export function removeChatList(): void {
  shell.removeStorageSync(CHAT_STORAGE_KEY)
}

function isOrderGroup(value: unknown): value is RobotOrderGroup {
  return isRecord(value) && Array.isArray(value.list) && value.list.every(isRecord)
}

/** The stored booking groups; a missing or unreadable record is the empty list. */
export function readRobotOrderList(): RobotOrderGroup[] {
  const stored = shell.getStorageSync<unknown>(ROBOT_ORDER_KEY)
  return Array.isArray(stored) && stored.every(isOrderGroup) ? stored : []
}

// ---------- booking from the robot ----------

function isFresh(product: RobotOrderProduct, now: number): boolean {
  return product.isRobotOrder === true && Number(product.time) + ROBOT_ORDER_TTL_MS > now
}

/**
 * The booking groups after a booking tap: the category's group (its stored product list kept when
 * it exists) marks the chat's product as booked, every entry's time becomes now; groups without a
 * fresh booked entry are dropped, and the 2 newest remain.
 */
export function recordRobotOrder(
  stored: readonly RobotOrderGroup[],
  products: readonly Record<string, unknown>[],
  query: Pick<RobotPageQuery, 'servCategoryId' | 'categTwoId' | 'productId' | 'productBool'>,
  now: number,
): RobotOrderGroup[] {
  const booked = (productId: unknown, already = false) =>
    already || String(productId) === query.productId || query.productBool
  const same = (group: RobotOrderGroup) =>
    group.servCategoryId === query.servCategoryId && group.categTwoId === query.categTwoId
  const existing = stored.find(same)
  let groups: RobotOrderGroup[]
  if (existing) {
    const list = existing.list.map((product) => ({
      ...product,
      isRobotOrder: booked(product.productId, product.isRobotOrder === true),
      time: now,
    }))
    groups = stored.map((group) => (same(group) ? { ...group, list } : group))
  } else {
    const list = products.map((product) => ({
      productId: product.productId,
      productName: product.productName,
      isRobotOrder: booked(product.productId),
      time: now,
    }))
    groups = [...stored, { servCategoryId: query.servCategoryId, categTwoId: query.categTwoId, list }]
  }
  return groups
    .filter((group) => group.list.some((product) => isFresh(product, now)))
    .sort((a, b) => Number(a.list[0]?.time) - Number(b.list[0]?.time))
    .slice(-ROBOT_ORDER_GROUPS)
}

/** Records a booking tap in storage; a failing product list changes nothing and shows nothing. */
export async function saveRobotOrder(query: RobotPageQuery, now: () => number = Date.now): Promise<void> {
  let answer: unknown
  try {
    answer = await listProductDetailByCateg({
      servCategoryId: query.servCategoryId,
      categTwoId: query.categTwoId,
      productId: query.productId,
    })
  } catch {
    return
  }
  shell.setStorageSync(
    ROBOT_ORDER_KEY,
    recordRobotOrder(readRobotOrderList(), recordList(answer), query, now()),
  )
}

// ---------- the guest's casual id ----------

export interface CasualUser {
  userId?: number
  time?: number
}

/** The stored casual user; anything unreadable is the empty record. */
export function readCasualUser(): CasualUser {
  const stored = shell.getStorageSync<unknown>(CASUAL_USER_KEY)
  if (!isRecord(stored)) return {}
  const userId = Number(stored.userId)
  const time = Number(stored.time)
  return {
    ...(Number.isFinite(userId) && stored.userId !== undefined ? { userId } : {}),
    ...(Number.isFinite(time) ? { time } : {}),
  }
}

/** A new casual id: the first 8 digits of a random number below 10^12. */
export function newCasualId(random: () => number = Math.random): number {
  return Number(String(Math.floor(random() * 1e12)).slice(0, 8))
}

/**
 * The casual user to use, and whether it must be stored: a guest whose record is a day old or
 * missing keeps its id (or gets one) with the time renewed; a logged-in user keeps the record as is.
 */
export function casualUserFor(
  stored: CasualUser,
  loggedIn: boolean,
  now: number,
  random: () => number = Math.random,
): { user: CasualUser; write: boolean } {
  if (loggedIn || (stored.time ?? 0) + CASUAL_REFRESH_MS >= now) return { user: stored, write: false }
  return { user: { userId: stored.userId ?? newCasualId(random), time: now }, write: true }
}

export function writeCasualUser(user: CasualUser): void {
  shell.setStorageSync(CASUAL_USER_KEY, user)
}

/** The id the robot is asked under: the user's, else the casual one, else "". */
export function robotUserId(userId: unknown, casual: CasualUser): string | number {
  if (userId !== undefined && userId !== null && userId !== '') return userId as string | number
  return casual.userId ?? ''
}
