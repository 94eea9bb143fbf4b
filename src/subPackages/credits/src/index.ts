/**
 * The points module behind the points pages: one app-wide points state and the operations that
 * fill it. Every page that takes the module sees the same values, so a total loaded by one page
 * shows at once on the next. Loads of one kind that overlap keep the answer of the latest request.
 */
import { reactive } from 'vue'
import { getUserScore, getUserSignDays, listPointsExchange } from '@/api/orderPayment'
import {
  getPointsGoodsById,
  getUserTodayScore,
  listUserScoreDetail,
  listUserScoreTask,
  listUserSignData,
  receiveScore,
  signReward,
  type PointsGoods,
  type ScoreRecord,
  type ScoreTask,
} from '@/api/points'
import { addressStore } from '@/stores/address'
import { getAppConfig } from '@/utils/config'
import { umMethods } from '@/utils/launch/pagePlugin'
import { showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getPlatformCode } from '@/utils/tools/device'
import { eventCatalogue } from '@/utils/track'
import {
  isPrizeResult,
  placeholderSignDays,
  signDaysScore,
  signRequestBody,
  signResult,
  toSignDays,
  type SignDay,
  type SignResult,
} from './creditsStateRules'

/** A group of exchange goods under one tag (goods layout 2). */
export interface PointsGoodsGroup {
  tagName?: string
  products?: PointsGoods[]
}

export interface CreditsState {
  /** The user has signed in today. */
  isSign: boolean
  signDataSource: SignDay[]
  /** The shared earned-points popup is shown. */
  modal: boolean
  totalScore: number
  /** Sum of the points of every sign table loaded since the points block last reset it. */
  totalCountsScore: number
  todayScore: number
  creditsDetailList: ScoreRecord[]
  scoreTask: ScoreTask[]
  /** Points of the last sign-in or task claim, shown by the popup. */
  currentScore: number
  /** Exchange goods (layout 1) or goods groups (layout 2). */
  pointList: Array<PointsGoods | PointsGoodsGroup>
  pointsDetail: PointsGoods
  nextPrizeTips: string
  nextPrizeImage: string
  pageBackgroundImage: string
  /** 1 a plain list, 2 groups by tag. */
  componentStyle: number
  pageThemeColor: string
  breakSignRemind: number
  /** Link of the points lottery. */
  drawLink: string
}

function initialCreditsState(): CreditsState {
  return {
    isSign: true,
    signDataSource: placeholderSignDays(),
    modal: false,
    totalScore: 0,
    totalCountsScore: 0,
    todayScore: 0,
    creditsDetailList: [],
    scoreTask: [],
    currentScore: 0,
    pointList: [],
    pointsDetail: {},
    nextPrizeTips: '',
    nextPrizeImage: '',
    pageBackgroundImage: '',
    componentStyle: 1,
    pageThemeColor: '',
    breakSignRemind: 1,
    drawLink: '',
  }
}

/** The one points state of the app. */
export const creditsState: CreditsState = reactive(initialCreditsState())

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
const records = <T>(value: unknown): T[] => (Array.isArray(value) ? value.filter(isRecord) : []) as T[]
const count = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : Number(value) || 0
const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** Request tags per kind of load: an answer counts only while its request is the latest of its kind. */
const latest: Record<string, number> = {}
/** Task codes whose claim is in flight. */
const claiming = new Set<unknown>()
let signing = false

/** Forgets everything loaded (tests). */
export function resetCreditsState(): void {
  Object.assign(creditsState, initialCreditsState())
  for (const key of Object.keys(latest)) delete latest[key]
  claiming.clear()
  signing = false
}

/** Runs `request` and hands its answer to `apply` unless a newer request of `kind` was sent since. */
async function load<T>(kind: string, request: () => Promise<T>, apply: (answer: T) => void): Promise<void> {
  const mine = (latest[kind] = (latest[kind] ?? 0) + 1)
  const answer = await request()
  if (mine === latest[kind]) apply(answer)
}

/** The client platform code of the running system: Android 5001, any other 5002. */
export function getSignEntry(): number {
  return getPlatformCode(3)
}

function cityQuery() {
  return { cooperationId: getAppConfig().channelId, cityId: addressStore().locationCity.cityId }
}

const getUserScoreFun = () =>
  load(
    'total',
    () => getUserScore({}),
    (answer) => (creditsState.totalScore = count(answer)),
  )

const getUserTodayScoreFun = () =>
  load(
    'today',
    () => getUserTodayScore({}),
    (answer) => (creditsState.todayScore = count(answer)),
  )

const listUserSignDataFun = () =>
  load(
    'sign',
    () => listUserSignData({}),
    (answer) => {
      const data = isRecord(answer) ? answer : {}
      creditsState.isSign = data.signStatus === 2
      creditsState.breakSignRemind = typeof data.breakSignRemind === 'number' ? data.breakSignRemind : 1
      creditsState.signDataSource = toSignDays(data.datas)
      // Every load adds its table; the points block resets the sum when it is created.
      creditsState.totalCountsScore += signDaysScore(data.datas)
      creditsState.nextPrizeTips = text(data.nextPrizeTips)
      creditsState.nextPrizeImage = text(data.nextPrizeImage)
    },
  )

const listUserScoreDetailFun = () =>
  load(
    'records',
    () => listUserScoreDetail({}),
    (answer) => (creditsState.creditsDetailList = records<ScoreRecord>(answer)),
  )

const listUserScoreTaskFun = () =>
  load(
    'tasks',
    () => listUserScoreTask(cityQuery()),
    (answer) => (creditsState.scoreTask = records<ScoreTask>(answer)),
  )

const getPointsListFun = () =>
  load(
    'goods',
    () => listPointsExchange({ ...cityQuery(), pageIndex: 1, pageSize: 50 }),
    (answer) => {
      const data = isRecord(answer) ? answer : {}
      // An answer that names no layout still carries its goods in groups; it shows as layout 1.
      creditsState.pointList = records(data.componentStyle === 1 ? data.products : data.productGroups)
      const style = typeof data.componentStyle === 'number' ? data.componentStyle : 1
      creditsState.pageBackgroundImage = text(data.pageBackgroundImage)
      creditsState.componentStyle = style
      creditsState.pageThemeColor = text(data.pageThemeColor)
      creditsState.drawLink = text(data.pointsLotteryLink)
    },
  )

const getPointsDetailFun = (params: { id: string | number }) =>
  load(
    'detail',
    () => getPointsGoodsById(params),
    (answer) => (creditsState.pointsDetail = isRecord(answer) ? answer : {}),
  )

/**
 * Claims the points of one task: raises the shared popup with them, then reloads the total
 * (waited for) and today's points. False when a claim of that task is already in flight.
 */
async function receiveScoreFun(taskCode: number | undefined): Promise<boolean> {
  if (claiming.has(taskCode)) return false
  claiming.add(taskCode)
  try {
    const answer = await receiveScore({ taskCode })
    creditsState.currentScore = count(answer)
    creditsState.modal = true
    await getUserScoreFun()
    void getUserTodayScoreFun().catch(() => undefined)
    return true
  } finally {
    claiming.delete(taskCode)
  }
}

async function signedInEvents(): Promise<void> {
  const days = await getUserSignDays({}).catch(() => undefined)
  void eventCatalogue.brandSignuppageSignupButtonClick({ consecutive_day: days })
  void eventCatalogue.brandSignuppagePointsTaskButtonClick({ points_task: '点击签到领取积分' })
}

/**
 * Today's sign-in; its result, or null when nothing was sent (signed already, no day of the
 * table is today's, or a sign-in is in flight).
 */
async function sign(): Promise<SignResult | null> {
  if (creditsState.isSign) {
    void showToast({ title: '今日已签到，明天再来哦~', icon: 'none' })
    return null
  }
  const body = signRequestBody(creditsState.signDataSource, getSignEntry())
  if (!body || signing) return null
  signing = true
  try {
    const result = signResult(await signReward(body))
    creditsState.currentScore = result.score
    umMethods('Sign_in_for_points_issued')
    void getUserScoreFun().catch(() => undefined)
    void getUserTodayScoreFun().catch(() => undefined)
    await listUserSignDataFun()
    if (!isPrizeResult(result)) creditsState.modal = true
    await signedInEvents()
    return result
  } finally {
    signing = false
  }
}

function closModal(): void {
  creditsState.modal = false
}

/** The points state and its operations. */
export function useCredits() {
  return {
    data: creditsState,
    goPage: navigateByLink,
    getUserScoreFun,
    getUserTodayScoreFun,
    listUserSignDataFun,
    sign,
    receiveScoreFun,
    listUserScoreDetailFun,
    listUserScoreTaskFun,
    getPointsListFun,
    getPointsDetailFun,
    closModal,
  }
}
