/**
 * A login expiry on the calls whose pages show the back end's message for every refusal: the
 * "提示" modal or the toast says that message (the request client's error dialog keeps quiet for
 * these statuses), against the in-process stand-in.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath, type BaseKey } from '../../mock-backend/serviceMap'
import { COMMENT_WORK_ID, URGED_WORK_ID } from '../../mock-backend/fixtures/afterSales'
import { VALID_CARD_WORK_ID } from '../../mock-backend/fixtures/warrantyCard'
import { useStandInTransport, type StandInTransport } from '../standInTransport'
import { settlePage, usePageClock } from '../pageClock'
import { toastText } from '@/subPackages/my/testing/shellUi'
import CommentPage from '@/subPackages/order/comment.vue'
import SecondCommentPage from '@/subPackages/order/secondComment.vue'
import EngineerFeedbackPage from '@/subPackages/orderRelation/engineer/feedback.vue'
import Invited from '@/subPackages/sharingGifts/Invited.vue'
import SharerPage from '@/subPackages/sharingGifts/index.vue'
import HelpingHistoryPage from '@/subPackages/sharingGifts/helpingHistory.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../fakes')).privacyModule())
vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

installResultPairInterceptor()
beforeAll(() => import('@/utils/navigation/guards'))

const EXPIRED = '登录状态已失效，请重新登录'
let backend: StandInTransport
let page: MountedPage | undefined

beforeEach(() => {
  usePageClock()
  backend = useStandInTransport()
  shell.clearStorageSync()
  userStore().setUserInfo({ ...userStore().userInfo, token: 'T-share-user', mobile: '13800138000' })
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/** Taps the first `test` element that reads `text`. */
async function tap(test: string, text = ''): Promise<void> {
  const button = page!.wrapper.findAll(`[data-test="${test}"]`).find((found) => found.text().includes(text))
  expect(button, `"${test}" ${text} is drawn`).toBeDefined()
  await button!.trigger('click')
  await settlePage()
}

async function open(component: object, route: string, query: Record<string, string>): Promise<void> {
  page = await mountPage(component, { route, query })
  await settlePage()
}

async function type(text: string): Promise<void> {
  await page!.wrapper.find('textarea').setValue(text)
}

const openInvitation = () =>
  open(Invited, 'subPackages/sharingGifts/Invited', { actShareId: '21', participateId: '2101' })

interface Call {
  name: string
  /** The call that answers with the login expiry, on its base key. */
  call: [BaseKey, string]
  /** Opens the page and brings it to the call; the answer is set by then. */
  run(): Promise<void>
  shows: 'modal' | 'toast'
}

const CALLS: Call[] = [
  {
    name: 'a comment',
    call: ['apiUserApp', 'user/order/addOrderComment'],
    async run() {
      await open(CommentPage, 'subPackages/order/comment', { id: COMMENT_WORK_ID })
      const stars = page!.wrapper.find('[data-test="comment-rate"]').findAll('[data-test="comm-star"] > span')
      await stars[4]!.trigger('click')
      await settlePage()
      await tap('comment-label')
      await type('师傅很专业，准时上门')
      await tap('comment-submit')
    },
    shows: 'modal',
  },
  {
    name: 'a follow-up comment',
    call: ['apiUserApp', 'user/order/appendOrderComment'],
    async run() {
      await open(SecondCommentPage, 'subPackages/order/secondComment', { id: VALID_CARD_WORK_ID })
      await type('用了一周，效果很好')
      await tap('comment-submit')
    },
    shows: 'modal',
  },
  {
    name: 'an engineer report',
    call: ['apiUserApp', 'complain/addEngineerComplain'],
    async run() {
      await open(EngineerFeedbackPage, 'subPackages/orderRelation/engineer/feedback', {
        orderId: URGED_WORK_ID,
        mainOrderId: 'M1',
      })
      await type('来的师傅不是订单上的')
      await tap('feedback-submit')
    },
    shows: 'modal',
  },
  {
    name: "the sharer's stage claim",
    call: ['apiAct', 'act/share/receiveReward'],
    async run() {
      await open(SharerPage, 'subPackages/sharingGifts/index', { actShareId: '24' })
      await tap('stage-tab', '第一阶段')
      await tap('share-claim', '立即领取奖励')
    },
    shows: 'toast',
  },
  {
    name: "the friend's load",
    call: ['apiAct', 'act/share/getBeInvitedActShareInfo'],
    run: openInvitation,
    shows: 'toast',
  },
  {
    name: "the friend's help",
    call: ['apiAct', 'act/share/helpActShare'],
    async run() {
      await openInvitation()
      await tap('invited-action', '完成任务，为TA助力')
    },
    shows: 'toast',
  },
  {
    name: "the friend's claim",
    call: ['apiAct', 'act/share/receiveReward'],
    async run() {
      await openInvitation()
      await tap('invited-action', '完成任务，为TA助力')
      // The page reloads a second after the help and then offers the gift.
      await vi.advanceTimersByTimeAsync(1000)
      await settlePage()
      await tap('invited-action', '领取奖品')
    },
    shows: 'toast',
  },
  {
    name: 'a claim on the help history',
    call: ['apiAct', 'act/share/receiveReward'],
    async run() {
      backend.next({
        path: standInPath('apiAct', 'act/share/listUserParticipateDetail'),
        envelope: {
          status: 200,
          data: [
            {
              actShareId: 24,
              actShareName: '阶梯邀请',
              participateId: 2499,
              status: 20,
              taskList: [
                { stageId: 2491, stageStatus: 40, shareGiftType: 10, haveClaimRecord: 1, taskId: 240 },
              ],
            },
          ],
        },
      })
      await open(HelpingHistoryPage, 'subPackages/sharingGifts/helpingHistory', { actShareId: '24' })
      await tap('history-claim', '立即领取')
    },
    shows: 'toast',
  },
]

describe('a login expiry', () => {
  it.each(CALLS)('of $name shows the back end’s message in its $shows', async (entry) => {
    const path = standInPath(...entry.call)
    backend.next({ path, envelope: { status: 722, message: EXPIRED } })
    await entry.run()
    expect(backend.requests(entry.call[1]).length, 'the call was sent').toBeGreaterThan(0)
    const modal = page!.shell.find('.shell-modal')
    if (entry.shows === 'modal') {
      expect(modal.text()).toContain('提示')
      expect(modal.text()).toContain(EXPIRED)
      expect(toastText(page!)).toBe('')
    } else {
      expect(toastText(page!)).toBe(EXPIRED)
      expect(modal.exists()).toBe(false)
      expect(page!.runtime.ui.loading).toBeNull()
    }
  })
})
