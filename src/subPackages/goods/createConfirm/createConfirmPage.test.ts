import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { standInPath } from '../../../../mock-backend/serviceMap'
import { useStandInTransport, type StandInTransport } from '../../../../test/standInTransport'
import { watchTransportAnswers } from '../../../../test/transportAnswers'
import CreateConfirmPage from './index.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const ROUTE = 'subPackages/goods/createConfirm/index'
const CLOSE = 'brand/goods/create-confirm/result-todo/close'
const pages = [{ path: ROUTE, navigationBar: { title: '营销商品创建确认单' } }]

let backend: StandInTransport
let page: MountedPage | undefined

beforeEach(() => {
  backend = useStandInTransport()
})
afterEach(() => {
  page?.unmount()
  // Cleared so that a test failing before its own mount does not unmount the previous page again.
  page = undefined
  vi.restoreAllMocks()
})

const settle = async () => {
  // Five rounds of at least 20 ms each, so chains of request, answer and redraw can run. It is a
  // fixed wait and promises nothing on a slow machine, which is why the expectations mostly go
  // through `until`.
  for (let round = 0; round < 5; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 20))
  }
}
/** Waits on what the page shows, however busy the machine is. */
const until = (check: () => unknown) => vi.waitFor(check, { interval: 20 })
const toasts = () => page?.shell.findAll('.shell-toast__title').map((toast) => toast.text()) ?? []

async function open(query: Record<string, string>) {
  page = await mountPage(CreateConfirmPage, { route: ROUTE, query, pages })
  await settle()
  return page
}

describe('create-confirm page', () => {
  it('submits the creation after the confirmation and shows the task’s new status', async () => {
    const mounted = await open({ taskId: 'T1' })
    await until(() => expect(mounted.wrapper.find('[data-test="confirm-create"]').exists()).toBe(true))
    await mounted.wrapper.find('[data-test="confirm-create"]').trigger('click')
    await until(() => expect(mounted.shell.find('[data-shell-modal]').text()).toContain('确认提示'))
    await mounted.shell.find('[data-shell-modal-confirm]').trigger('click')
    await until(() => expect(toasts()).toContain('提交成功'))
    // The success toast comes before the task is read back, so the new status needs its own wait.
    await until(() =>
      expect(mounted.wrapper.find('[data-test="confirm-status"]').text()).toBe(
        '该产品已确认创建营销商品，系统排队处理中，请耐心等待。',
      ),
    )
    expect(mounted.wrapper.find('[data-test="confirm-create"]').exists()).toBe(false)
  })

  it('closes the result to-do once, however often it is tapped', async () => {
    const mounted = await open({ taskId: 'T4' })
    await until(() => expect(mounted.wrapper.text()).toContain('成功'))
    const answers = watchTransportAnswers()
    // The delay keeps the first close in flight while the second tap lands; that tap must be
    // swallowed by the page's `closing` flag, not by the button having gone.
    backend.next({ path: standInPath('apiUserApp', CLOSE), delayMs: 100 })
    await mounted.wrapper.find('[data-test="confirm-close"]').trigger('click')
    await mounted.wrapper.find('[data-test="confirm-close"]').trigger('click')
    await vi.waitFor(() => expect(answers.count(CLOSE)).toBe(1))
    // Gives a wrongly sent second request time to appear before the requests are counted.
    await settle()
    expect(backend.requests(CLOSE)).toHaveLength(1)
    expect(toasts()).toContain('待办已关闭')
    expect(mounted.wrapper.find('[data-test="confirm-close"]').exists()).toBe(false)
  })

  // The first case fails in the page itself, before any request, for want of an id; the second
  // shows the message the back end answered with. Both end in the same error view with its reload
  // text.
  it.each([
    [{}, '缺少建品任务ID，请从钉钉待办重新进入'],
    [{ taskId: 'T404' }, '建品任务不存在'],
  ])('shows the error view for %j', async (query, text) => {
    const mounted = await open(query)
    await until(() => expect(mounted.wrapper.find('[data-test="confirm-error"]').text()).toContain(text))
    expect(mounted.wrapper.text()).toContain('重新加载')
  })

  it('shows the read-only text of a status it cannot act on', async () => {
    const mounted = await open({ taskId: 'T5' })
    await until(() =>
      expect(mounted.wrapper.find('[data-test="confirm-status"]').text()).toBe(
        '该任务发起失败，系统将自动重试，请联系管理员关注处理进度。',
      ),
    )
    // Status 5 is not a finished one, so there is no result to-do to close.
    expect(mounted.wrapper.find('[data-test="confirm-close"]').exists()).toBe(false)
  })
})
