/** The share pages' submits failing (the friend's help and claim, the sharer's stage claim), against the in-process stand-in. */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { networkStore } from '@/stores/network'
import { installStoreRequestContext } from '@/stores/requestContext'
import { userStore } from '@/stores/user'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { SUBMIT_FAILURE_TEXT } from '@/utils/request/types'
import { standInPath } from '../../../mock-backend/serviceMap'
import type { AnswerOverride } from '../../../mock-backend/app'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import { toastText } from '../my/testing/shellUi'
import Invited from './Invited.vue'
import SharerPage from './index.vue'
import { settlePage, usePageClock } from '../../../test/pageClock'

// Vitest hoists this call above the imports, so the factory loads the fakes itself instead of
// using an imported name.
vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const HELP = 'act/share/helpActShare'
/**
 * The friend's claim and the sharer's stage claim both go to this endpoint.
 */
const CLAIM = 'act/share/receiveReward'

beforeAll(() => import('@/utils/navigation/guards'))

let backend: StandInTransport
let page: MountedPage | undefined

// The clock is set up before a test mounts its page, so timers the page starts can be moved on by
// hand.
beforeEach(() => {
  usePageClock()
  backend = useStandInTransport()
  shell.clearStorageSync()
  userStore().setUserInfo({ ...userStore().userInfo, token: 'T-share-user' })
})
// The page may be undefined if mounting failed. It is unmounted before the real timers return.
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const settle = settlePage

/** Taps the first `test` element that reads `text`. */
async function tap(test: string, text: string): Promise<void> {
  const button = page!.wrapper.findAll(`[data-test="${test}"]`).find((found) => found.text().includes(text))
  // Fails with the missing button's text instead of an obscure error from the tap below.
  expect(button, `"${text}" is drawn`).toBeDefined()
  await button!.trigger('click')
  await settle()
}

/**
 * Opening and submitting are separate so that the test can count requests and queue a failure
 * between them. submit runs twice per case and so has to work again after a failure.
 */
interface ShareSubmit {
  name: string
  /** The submit's endpoint on the activity service. */
  endpoint: string
  /** Opens the page and brings it to the submit. */
  reach(): Promise<void>
  /** The tap that sends the submit. */
  submit(): Promise<void>
}

/** The fixture sharer's participation in the coupon activity, as the friend opens it. */
async function openInvitation(): Promise<void> {
  // Kept in the shared variable, which tap reads and afterEach unmounts.
  page = await mountPage(Invited, {
    route: 'subPackages/sharingGifts/Invited',
    query: { actShareId: '21', participateId: '2101' },
  })
  await settle()
}

const SUBMITS: ShareSubmit[] = [
  {
    name: "the friend's help",
    endpoint: HELP,
    reach: openInvitation,
    submit: () => tap('invited-action', '完成任务，为TA助力'),
  },
  {
    name: "the friend's claim",
    endpoint: CLAIM,
    async reach() {
      await openInvitation()
      // The gift can be claimed only after a help that succeeded; the failure is queued after
      // reach, so this help gets the normal answer.
      await tap('invited-action', '完成任务，为TA助力')
      // The page reloads a second after the help and then offers the gift.
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    },
    submit: () => tap('invited-action', '领取奖品'),
  },
  {
    name: "the sharer's stage claim",
    endpoint: CLAIM,
    async reach() {
      page = await mountPage(SharerPage, {
        route: 'subPackages/sharingGifts/index',
        query: { actShareId: '24' },
      })
      await settle()
    },
    async submit() {
      // A claim moves the layout on to the next stage's tab: the first is chosen again each time.
      await tap('stage-tab', '第一阶段')
      await tap('share-claim', '立即领取奖励')
    },
  },
]

/**
 * Each row has a name, the answer without its path, and the expected toast. The first two answers
 * carry no message of their own and get the general text; the third shows the message from its
 * envelope.
 */
const FAILURES: [string, Omit<AnswerOverride, 'path'>, string][] = [
  ['HTTP 500', { httpStatus: 500, body: '' }, SUBMIT_FAILURE_TEXT],
  [
    'a body that is no envelope',
    { httpStatus: 200, body: '<html>busy</html>', contentType: 'text/html' },
    SUBMIT_FAILURE_TEXT,
  ],
  ['status 101', { envelope: { status: 101, message: '系统繁忙，请稍后再试' } }, '系统繁忙，请稍后再试'],
]

/**
 * Three submits times three failures make nine cases. Spreading a submit is fine because its
 * functions do not use "this".
 */
const CASES = SUBMITS.flatMap((submit) =>
  FAILURES.map(([failure, answer, text]) => ({ ...submit, failure, answer, text })),
)

describe('failed share submits', () => {
  it.each(CASES)('$name answered with $failure says so, and the next tap sends again', async (entry) => {
    await entry.reach()
    const sent = () => backend.requests(entry.endpoint).length
    // Counting from here leaves out whatever opening the page has already sent.
    const before = sent()
    // Queued only now, so that the failure meets the submit under test and not a request made on
    // the way to it.
    backend.next({ path: standInPath('apiAct', entry.endpoint), ...entry.answer })
    await entry.submit()
    expect(sent()).toBe(before + 1)
    expect(toastText(page!)).toBe(entry.text)
    // Sends again only if the failure has released the page's guard against double taps; a guard
    // left set would keep the count at before + 1.
    await entry.submit()
    expect(sent()).toBe(before + 2)
  })
})

describe('a failed load of the invitation', () => {
  it.each(FAILURES)('answered with %s says so', async (_failure, answer, text) => {
    // Queued before the page opens, since opening it sends the load.
    backend.next({ path: standInPath('apiAct', 'act/share/getBeInvitedActShareInfo'), ...answer })
    await openInvitation()
    expect(toastText(page!)).toBe(text)
  })
})

describe("the sharer's participation, sent as a submit", () => {
  it('answered with status 101 raises the system-error state, as a load does', async () => {
    // Has to come before mounting, because the participation is sent while the page opens.
    installStoreRequestContext()
    const path = standInPath('apiAct', 'act/share/participateActShare')
    backend.next({ path, envelope: { status: 101, message: '系统繁忙' } })
    page = await mountPage(SharerPage, {
      route: 'subPackages/sharingGifts/index',
      query: { actShareId: '24' },
    })
    await settle()
    // Only these two fields are compared, and req101 need only contain the endpoint.
    expect(networkStore().networkErrorInfo).toMatchObject({
      isSystemError: false,
      req101: expect.stringContaining('act/share/participateActShare'),
    })
  })
})
