/** The refund confirmation against the stand-in: owner-only records, one submission, the WeChat name. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { DIALOG_SPACING_MS } from '@/utils/request/errorDialog'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { ALIPAY_ACCOUNT_PLAIN } from '../../../mock-backend/fixtures/afterSales'
import { toastText } from '../my/testing/shellUi'
import ConfirmPage from './detail.vue'
import CollectionPage from './index.vue'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const DETAIL = 'subPackages/manRefund/detail'
const standIn = useStandInBackend()
let page: MountedPage | undefined

beforeEach(() => {
  userStore().userInfo = { ...initialUserInfo(), token: 'stand-in-token', mobile: '13800138000' }
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
async function until(check: () => boolean | Promise<boolean>, ms = 10_000) {
  const end = Date.now() + ms
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time')
    await wait(20)
    await flushPromises()
  }
}
const text = () => page!.shell.text()
const submissions = async () =>
  (
    (await (await fetch(`${standIn.origin}/__control/after-sales/confirmations`)).json()) as {
      data: unknown[]
    }
  ).data

describe('a refused confirmation', () => {
  const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'aftersale/refundConfirm/submit' } as const
  // A dialog less than 2 s after another is held back: each row starts past any earlier one.
  it.each<[string, string | null, string | null, object]>([
    [
      'an envelope',
      '错误提示：90100003 收款账户信息有误',
      null,
      { envelope: { status: 90100003, message: '收款账户信息有误' } },
    ],
    ['HTTP 500', null, '提交失败，请重试', { httpStatus: 500, body: '' }],
  ])(
    'with %s shows the error dialog %j, else the toast %j, and keeps the form',
    async (_name, dialog, toast, answer) => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(Date.now() + DIALOG_SPACING_MS)
      await standIn.control.next(SUBMIT, answer)
      const answers = watchTransportAnswers()
      page = await mountPage(ConfirmPage, { route: DETAIL, query: { refundId: 'RF5001' } })
      await until(() => page!.wrapper.find('[data-test="refund-submit"]').exists())
      await page.wrapper.find('[data-test="refund-submit"]').trigger('click')
      await until(async () => (await standIn.control.requests(SUBMIT)).length === 1)
      await until(() => answers.count(SUBMIT.endpoint) === 1)
      await flushPromises()
      const dialogs = vi
        .mocked(shell.showModal)
        .mock.calls.map(([options]) => `${options?.title} ${options?.content}`)
      expect([dialogs, toastText(page)]).toEqual([dialog ? [dialog] : [], toast ?? ''])
      expect(page.wrapper.find('[data-test="refund-submit"]').exists()).toBe(true)
    },
  )
})

describe('the refund confirmation', () => {
  it('shows the decrypted Alipay account and submits once for two fast taps', async () => {
    page = await mountPage(ConfirmPage, { route: DETAIL, query: { refundId: ' RF5001 ' } })
    await until(() => page!.wrapper.find('[data-test="payee-account"]').exists())
    expect(page.wrapper.find('[data-test="payee-account"]').text()).toBe(ALIPAY_ACCOUNT_PLAIN)
    expect(text()).toContain('请确认 支付宝 退款信息是否准确')
    expect(page.wrapper.find('[data-test="refund-price"]').text()).toContain('￥123.45')
    const submit = page.wrapper.find('[data-test="refund-submit"]')
    await submit.trigger('click')
    await submit.trigger('click')
    await until(() => text().includes('提交成功'))
    expect(await submissions()).toEqual([
      { mode: 'refund', refundId: 'RF5001', payeeThirdAccountName: '张三' },
    ])
  })

  it('asks a WeChat payee for a name before sending', async () => {
    page = await mountPage(ConfirmPage, { route: DETAIL, query: { refundId: 'RF5002' } })
    await until(() => page!.wrapper.find('[data-test="payee-name"]').exists())
    expect(page.wrapper.find('[data-test="payee-account"]').text()).toBe('13800138000')
    await page.wrapper.find('[data-test="refund-submit"]').trigger('click')
    await until(() => text().includes('请输入姓名'))
    expect(await submissions()).toEqual([])
  })

  it.each([[{ refundId: 'RF9999' }], [{}]])(
    'a record that is not the user’s (%j) stays loading, with the failure said',
    async (query) => {
      page = await mountPage(ConfirmPage, { route: DETAIL, query })
      await until(() => text().includes('加载失败，请重试'))
      expect(text()).toContain('加载中...')
      expect(text()).not.toContain('oth***')
    },
  )

  it.each([
    [{ bizType: 'compensation', compensationId: 'CP5000' }, '赔付已取消'],
    [{ refundId: 'RF5004' }, '您已完成退款信息确认'],
  ])('%j shows %s', async (query, title) => {
    page = await mountPage(ConfirmPage, { route: DETAIL, query })
    await until(() => text().includes(title))
    expect(text()).toContain('前往首页')
  })
})

describe('the collection page', () => {
  it.each([
    [{ appId: 'a', mchId: 'm', packageInfo: 'p', refundAmount: '0' }, '¥0.00'],
    [{ appId: 'a', mchId: 'm', packageInfo: 'p', appBizNo: 'B', appSubBizNo: 'COLLECTED' }, '收款成功'],
    [{ refundAmount: '100' }, '无法收款'],
  ])('%j shows %s', async (query, shown) => {
    page = await mountPage(CollectionPage, { route: 'subPackages/manRefund/index', query })
    await until(() => text().includes(shown))
  })
})
