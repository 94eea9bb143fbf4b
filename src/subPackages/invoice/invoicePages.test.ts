/** The invoice pages with their endpoints faked: one application and one feedback in flight, masked rows. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { addInvoiceFeedback, getCompanyInfo, getInvoiceInfoByWorkIdV2, openInvoiceV2 } from '@/api/invoice'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { invoiceSubmission } from './useInvoiceApply'
import ApplyPage from './apply.vue'
import DetailPage from './detail.vue'

// vi.mock is hoisted above the imports, so the pages receive these fakes. The last invoice
// prefills a company title and tax number, which lets the apply form pass its checks once an
// e-mail is typed.
vi.mock('@/api/invoice', () => ({
  getLatelyInvoiceV2: vi.fn(async () => ({
    buyer: '某某科技有限公司',
    buyerTaxNum: '91500000MA5U000000',
    buyerType: 2,
  })),
  getOrderInvoiceRouting: vi.fn(async () => ({ message: '' })),
  getCompanyInfo: vi.fn(async () => null),
  openInvoiceV2: vi.fn(),
  getInvoiceInfoByWorkIdV2: vi.fn(),
  addInvoiceFeedback: vi.fn(),
}))
// The two amounts differ, so an expected 9900 shows that the total is sent and not the paid
// amount.
vi.mock('@/api/order', () => ({
  orderApi: { getDetail: vi.fn(async () => ({ paidAmount: 7900, totalAmount: 9900 })) },
}))

installResultPairInterceptor()
let page: MountedPage | undefined
afterEach(() => page?.unmount())
beforeEach(() => {
  // mockReset removes the recorded calls as well as the never-settling implementation a test may
  // have set.
  vi.mocked(openInvoiceV2).mockReset()
  vi.mocked(addInvoiceFeedback).mockReset()
  // The flag belongs to the module and outlives a page. The test whose request never settles
  // leaves it true, and without this reset a later submitConform would return at once.
  invoiceSubmission.running = false
})
/**
 * A promise that never settles keeps the request in flight, so the second tap meets a guard that
 * is still closed.
 */
const never = () => new Promise<never>(() => undefined)
/**
 * Matches the exact text at call time. The non-null assertion means that a missing button fails at
 * the click with a TypeError.
 */
const button = (text: string) => page!.shell.findAll('button').find((node) => node.text() === text)!

describe('invoice pages', () => {
  it('sends one application for two taps on "确认并提交", with the order total', async () => {
    vi.mocked(openInvoiceV2).mockImplementation(never)
    page = await mountPage(ApplyPage, {
      route: 'subPackages/invoice/apply',
      query: { workId: 'W1', orderId: 'S1' },
    })
    // Lets the prefill finish first. It sets receiveEmail to "" here, as the fake answer has no
    // e-mail, and would wipe an address typed earlier.
    await flushPromises()
    await page.wrapper.find('[data-test="invoice-email"]').setValue('a@qq.com')
    // This tap validates the form and opens the confirmation; the request itself starts from the
    // confirming button.
    await page.wrapper.find('[data-test="invoice-submit"]').trigger('click')
    await flushPromises()
    await button('确认并提交').trigger('click')
    await button('确认并提交').trigger('click')
    await flushPromises()
    expect(openInvoiceV2).toHaveBeenCalledTimes(1)
    expect(vi.mocked(openInvoiceV2).mock.calls[0][0]).toMatchObject({
      workId: 'W1',
      orderId: 'S1',
      invoiceAmount: 9900,
      buyer: '某某科技有限公司',
    })
  })

  const buyerField = () => page!.wrapper.find('[data-test="invoice-buyer"]')
  // Two ways for a lookup to become outdated. Clearing bumps lookupTag and empties the title;
  // typing changes the title alone, so the second row depends on the comparison with the keyword.
  it.each([
    ['cleared', () => page!.wrapper.find('[data-test="invoice-buyer-clear"]').trigger('click'), ''],
    ['typed on', () => buyerField().setValue('某某科技有限公司重庆分'), '某某科技有限公司重庆分'],
  ])('drops a company lookup that answers after the title was %s', async (_, change, title) => {
    let answer: (company: { companyName: string; creditNo: string }) => void = () => undefined
    // Hands resolve to the test, so that the answer can arrive after the title has changed.
    vi.mocked(getCompanyInfo).mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    page = await mountPage(ApplyPage, { route: 'subPackages/invoice/apply', query: { workId: 'W1' } })
    await flushPromises()
    await buyerField().setValue('某某科技有限公司重庆')
    await buyerField().trigger('blur')
    await change()
    answer({ companyName: '某某科技有限公司重庆分公司', creditNo: '91500000MA5U111111' })
    await flushPromises()
    expect((buyerField().element as HTMLInputElement).value).toBe(title)
    // The prefilled tax number has to survive as well: a late answer may change neither field.
    expect((page.wrapper.find('[data-test="invoice-tax"]').element as HTMLInputElement).value).toBe(
      '91500000MA5U000000',
    )
  })

  // The control needs a ciphertext beside the display text. The second row has an empty one and
  // the third is plain text, so parseSensitiveField gives useDecrypt false for both.
  it.each([
    [{ show: 'a***@qq.com', ciphertext: 'C' }, true],
    [{ show: 'a***@qq.com', ciphertext: '' }, false],
    ['plain@qq.com', false],
  ])('draws the e-mail %j with the decrypt control: %s', async (receiveEmail, decrypts) => {
    vi.mocked(getInvoiceInfoByWorkIdV2).mockResolvedValue({
      status: 5,
      invoiceNature: 2,
      receiveEmail,
      orderId: 'S1',
      workId: 'W1',
    })
    page = await mountPage(DetailPage, { route: 'subPackages/invoice/detail', query: { workId: 'W1' } })
    await flushPromises()
    const row = page.wrapper.find('[data-test="invoice-email-row"]')
    expect(row.findComponent({ name: 'tdl-decrypt-text' }).exists()).toBe(decrypts)
    expect(page.wrapper.find('[data-test="invoice-status"]').text()).toBe('开票失败')
  })

  it.each([
    [{ show: '138****8000', ciphertext: 'C' }, true, '138****8000'],
    ['13800138000', false, '13800138000'],
  ])(
    "draws a paper invoice's phone %j with the decrypt control: %s",
    async (receivePhoneNum, decrypts, shown) => {
      // Nature 1 is paper, the case whose phone row is looked up below.
      vi.mocked(getInvoiceInfoByWorkIdV2).mockResolvedValue({
        status: 2,
        invoiceNature: 1,
        receivePhoneNum,
        orderId: 'S1',
        workId: 'W1',
      })
      page = await mountPage(DetailPage, { route: 'subPackages/invoice/detail', query: { workId: 'W1' } })
      await flushPromises()
      const row = page.wrapper.find('[data-test="invoice-paper-phone-row"]')
      expect(row.findComponent({ name: 'tdl-decrypt-text' }).exists()).toBe(decrypts)
      expect(row.text()).toContain(shown)
    },
  )

  it('sends one feedback for two taps on "提交"', async () => {
    vi.mocked(getInvoiceInfoByWorkIdV2).mockResolvedValue({ status: 1, orderId: 'S1', workId: 'W1' })
    vi.mocked(addInvoiceFeedback).mockImplementation(never)
    page = await mountPage(DetailPage, { route: 'subPackages/invoice/detail', query: { workId: 'W1' } })
    await flushPromises()
    await page.wrapper.find('[data-test="invoice-feedback"]').trigger('click')
    await flushPromises()
    // Index 4 is the fifth entry of invoiceFeedbackTypes, 催发票, whose value is 6 rather than 5. The
    // list is in display order, so reordering it breaks this test.
    await page.shell.findAll('[data-test="feedback-type"]')[4].trigger('click')
    await button('提交').trigger('click')
    await button('提交').trigger('click')
    await flushPromises()
    expect(addInvoiceFeedback).toHaveBeenCalledTimes(1)
    expect(vi.mocked(addInvoiceFeedback).mock.calls[0][0]).toMatchObject({ feedbackType: 6, operatorType: 4 })
  })

  // isInvoiceRecord asks for at least one filled value among orderId, workId and status. In the
  // second row they are "", null and absent, so the answer counts as no record.
  it.each([
    ['no answer', null, false],
    ['an answer with empty fields', { orderId: '', workId: null, remark: '' }, false],
    ['a record', { status: 1, orderId: 'S1', workId: 'W1' }, true],
  ])('with %s the progress page shows its rows: %s', async (_, answer, rows) => {
    vi.mocked(getInvoiceInfoByWorkIdV2).mockResolvedValue(answer)
    page = await mountPage(DetailPage, { route: 'subPackages/invoice/detail', query: { workId: 'W1' } })
    await flushPromises()
    expect(page.wrapper.find('[data-test="invoice-empty"]').exists()).toBe(!rows)
    // deriveInvoiceRecord gives 普票 even to an empty record, so its absence proves that default
    // texts are not drawn as facts.
    expect(page.wrapper.text().includes('普票')).toBe(rows)
  })
})
