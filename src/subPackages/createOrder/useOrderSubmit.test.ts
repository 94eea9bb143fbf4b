/** The order submission against the stand-in: one submit in flight through dialog, request and sheet. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { configureShell, shell } from '@shell'
import { mountPage, paymentSheetReady, type MountedPage } from '@shell/testing'
import { initialUserInfo, userStore } from '@/stores/user'
import { useStandInBackend } from '../../../test/integration/standIn'
import { waitUntil } from '../../../test/waitUntil'
import { standInPath } from '../../../mock-backend/serviceMap'
import { CLEANING_ID } from '../../../mock-backend/fixtures/order'
import type { OrderSubmitRequest } from '@/api/orderPayment'
import { successPageUrl, useOrderSubmit, type SubmitCallOptions, type SubmitForm } from './useOrderSubmit'

vi.mock('@/utils/launch/pagePlugin', async (original) => ({
  ...(await original<typeof import('@/utils/launch/pagePlugin')>()),
  initAnalyticsSdk: vi.fn(),
}))

const TOKEN = 'stand-in-token'
const DUTY_TIME = '2030-01-01 14:00:00'
const SUBMIT = { baseKey: 'apiUserApp', endpoint: 'order/submit/submitOrder' } as const
const PAY = { baseKey: 'apiUserApp', endpoint: 'order/pay' } as const
/** A booking of the cleaning product with the new-user coupon. */
const BODY: OrderSubmitRequest = {
  addressId: 7,
  dutyTime: DUTY_TIME,
  receiveEntranceId: 5001,
  sourceChannelId: '',
  sourceSceneId: '',
  orderTagIds: [1161],
  robotOrderFlag: false,
  phoneVerifyConfirmed: false,
  marketSource: '',
  marketCode: '',
  marketContext: '',
  groupBuyingSessionId: 0,
  teamId: '',
  operatorId: '',
  canExchange: 1,
  retention: 0,
  openId: '',
  hitGoodsPresent: false,
  ladderId: '',
  usePreferential: 2,
  couponList: [{ batchId: 'B-NEW-20' }],
  activityId: '',
  productList: [{ productId: CLEANING_ID, productNum: 1 }],
}
const standIn = useStandInBackend()
let page: MountedPage | undefined
let submit: ReturnType<typeof useOrderSubmit>
let answerDialog: (confirm: boolean) => void
const paying: boolean[] = []
const dialogs = vi.fn()
const refused = vi.fn()
/** Options of each built body, oldest first. */
const built: SubmitCallOptions[] = []
/** The answer of the failed-credit dialog: options to submit again with, or null. */
let creditFailed: () => Promise<SubmitCallOptions | null> = async () => null
let sendsBody = true

function form(): SubmitForm {
  return {
    addrId: () => 7,
    needModify: () => 1,
    appointTime: () => DUTY_TIME,
    productId: () => CLEANING_ID,
    selectedPayMethod: () => ({ payChannelId: 2, payChannelName: '微信支付', payPlat: 20, payProduct: 1 }),
    successQuery: () => ({ activityId: '', sourceEntrance: 'goods', exchangeStrategy: 0 }),
    buildBody: async (options) => {
      built.push(options)
      if (!sendsBody) return null
      return BODY
    },
    onCreditOrderFailed: () => creditFailed(),
    setPaying: (value) => void paying.push(value),
    showAppointment: vi.fn(),
    confirmDuplicate: (found) => {
      dialogs(found)
      return new Promise((resolve) => (answerDialog = resolve))
    },
    onRefused: refused,
  }
}

beforeEach(async () => {
  userStore().userInfo = { ...initialUserInfo(), token: TOKEN, mobile: '13800138000' }
  configureShell({ paymentOrigin: standIn.origin })
  paying.length = 0
  built.length = 0
  creditFailed = async () => null
  sendsBody = true
  dialogs.mockReset()
  refused.mockReset()
  page = await mountPage(
    defineComponent({
      setup() {
        submit = useOrderSubmit(form())
        return () => h('div')
      },
    }),
  )
})
afterEach(() => {
  page?.unmount()
  page = undefined
})

const count = async (target: typeof SUBMIT | typeof PAY) => (await standIn.control.requests(target)).length
const sheet = () => page!.shell.find('[data-shell-payment]')

async function placeSameOrder() {
  await fetch(`${standIn.origin}${standInPath('apiUserApp', 'order/submit/submitOrder')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', token: TOKEN },
    body: JSON.stringify({
      productList: [{ productId: CLEANING_ID, productNum: 1 }],
      addressId: 7,
      dutyTime: DUTY_TIME,
    }),
  })
  await standIn.control.clearRequests()
}

describe('one submit in flight', () => {
  it('shows the running duplicate with its service address decrypted', async () => {
    await placeSameOrder()
    const first = submit.submitOrder()
    await waitUntil(() => dialogs.mock.calls.length === 1)
    expect(dialogs.mock.calls[0][0]).toMatchObject({ duplicate: true, servAddress: '望京SOHO塔1-1201' })
    answerDialog(false)
    await first
  })

  it('ignores taps during the duplicate dialog, and sends nothing when it is cancelled', async () => {
    await placeSameOrder()
    const first = submit.submitOrder()
    await waitUntil(() => dialogs.mock.calls.length === 1)
    await submit.submitOrder()
    await submit.submitOrder()
    answerDialog(false)
    await first
    expect([dialogs.mock.calls.length, await count(SUBMIT), submit.inFlight.value]).toEqual([1, 0, false])
  })

  it('ignores taps during the dialog, the request and the sheet: one submit, one payment', async () => {
    await placeSameOrder()
    const first = submit.submitOrder()
    await waitUntil(() => dialogs.mock.calls.length === 1)
    void submit.submitOrder()
    await standIn.control.next(SUBMIT, { delayMs: 300 })
    answerDialog(true)
    await waitUntil(async () => (await count(SUBMIT)) === 1)
    void submit.submitOrder()
    await waitUntil(() => paymentSheetReady(page!.shell))
    expect(sheet().text()).toContain('￥79.00')
    expect(paying).toEqual([true])
    void submit.submitOrder()
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await first
    expect([await count(SUBMIT), await count(PAY), submit.payResult.value]).toEqual([1, 1, 'success'])
    expect(submit.inFlight.value).toBe(false)
    expect(dialogs).toHaveBeenCalledTimes(1)
  })

  it('clears the paying mark when the pay request fails', async () => {
    await standIn.control.next(PAY, { envelope: { status: 10130003, message: '支付方式不可用' } })
    await submit.submitOrder()
    expect(paying).toEqual([false])
    expect(submit.inFlight.value).toBe(false)
  })

  it('hands a refused submit to the form and releases the guard', async () => {
    await standIn.control.next(SUBMIT, { envelope: { status: 31120040, message: '产品已下架' } })
    await submit.submitOrder()
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ status: 31120040 }))
    expect([submit.inFlight.value, await count(PAY)]).toEqual([false, 0])
  })
})

describe('the loading indicator', () => {
  const CHECK = { baseKey: 'apiUserApp', endpoint: 'order/submit/checkOrderDuplicate' } as const
  /** The indicator's title while it shows, else null. */
  let indicator: string | null = null
  beforeEach(() => {
    indicator = null
    vi.mocked(shell.showLoading).mockImplementation(
      async (options) => void (indicator = options?.title ?? ''),
    )
    vi.mocked(shell.hideLoading).mockImplementation(() => void (indicator = null))
  })

  it.each([
    ['the duplicate check', CHECK],
    ['the submit request', SUBMIT],
  ])('reads 加载中 while %s runs, and is gone once a refused submit settles', async (_name, held) => {
    const refusal = { envelope: { status: 31120040, message: '产品已下架' } }
    if (held === CHECK) await standIn.control.next(CHECK, { delayMs: 300 })
    await standIn.control.next(SUBMIT, { ...refusal, delayMs: held === SUBMIT ? 300 : 0 })
    const running = submit.submitOrder()
    await waitUntil(async () => (await standIn.control.requests(held)).length === 1)
    expect(indicator).toBe('加载中')
    await running
    expect([indicator, refused.mock.calls.length]).toEqual([null, 1])
  })
})

describe('a failed credit order', () => {
  const failedCredit = { envelope: { status: 200, data: { afterPay: '1' } } }

  it('holds the submit while the user decides, then orders normally with the options given', async () => {
    await standIn.control.next(SUBMIT, failedCredit)
    let decide: ((again: SubmitCallOptions | null) => void) | undefined
    creditFailed = () => new Promise((resolve) => (decide = resolve))
    const first = submit.submitOrder()
    await waitUntil(() => decide !== undefined)
    // A tap while the dialog is open starts nothing.
    await submit.submitOrder()
    expect([built.length, submit.inFlight.value]).toEqual([1, true])
    decide?.({ afterPay: true })
    await waitUntil(() => paymentSheetReady(page!.shell))
    await sheet().find('[data-shell-payment-confirm]').trigger('click')
    await first
    expect(built).toEqual([{}, { afterPay: true }])
    expect([await count(SUBMIT), await count(PAY), submit.payResult.value]).toEqual([2, 1, 'success'])
  })

  it('ends with nothing more sent when the user cancels', async () => {
    await standIn.control.next(SUBMIT, failedCredit)
    await submit.submitOrder()
    expect([built.length, await count(SUBMIT), await count(PAY), submit.inFlight.value]).toEqual([
      1,
      1,
      0,
      false,
    ])
  })

  it('sends nothing when the body is not to be sent (the credit sign opened instead)', async () => {
    sendsBody = false
    await submit.submitOrder()
    expect([await count(SUBMIT), submit.inFlight.value]).toEqual([0, false])
  })
})

describe('the success page address', () => {
  it('encodes the values and leaves out the empty ones', () => {
    expect(
      successPageUrl(
        { prepayDeduction: 0, xno: 'a&b' },
        { activityId: '', sourceEntrance: 'x=1#y', exchangeStrategy: 2 },
        'M1',
      ),
    ).toBe(
      '/subPackages/createOrder/success?id=M1&sourceEntrance=x%3D1%23y&isDiscount=0&xno=a%26b&exchangeStrategy=2',
    )
    expect(successPageUrl({}, { afterPay: '1' }, 'M2')).toBe(
      '/subPackages/createOrder/success?id=M2&afterPay=1',
    )
  })
})
