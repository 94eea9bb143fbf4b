/*
 * Mounts the invoice progress page and the invoice form in a test shell, with the membership API
 * and the decryption of masked fields replaced by mocks. The progress tests go from the invoice
 * result to the shown label, fields and reissue button, and on to the form through real
 * navigation. The form tests type into the inputs and check what is kept, emptied and finally
 * sent. Mocks and the mounted page are shared, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getVasInvoiceResult, openVasInvoice } from '@/api/membership'
import { useUserStore } from '@/stores/user'
import { storeRoot } from '@/stores/root'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { decryptMaskedField } from '@/utils/request/maskedField'
import InvoicePage from './invoice.vue'
import ProgressPage from './invoProgress.vue'

vi.mock('@/api/membership', () => ({ getVasInvoiceResult: vi.fn(), openVasInvoice: vi.fn(async () => true) }))
// Opened values get the prefix "plain:", which lets a test tell a decrypted field from one still
// showing its mask. A value containing "broken" returns the mask itself, standing for a field that
// cannot be opened.
vi.mock('@/utils/request/maskedField', () => ({
  decryptMaskedField: vi.fn(async ({ value }: { value: string }) =>
    value.includes('broken') ? '139****0000' : `plain:${JSON.parse(value).show}`,
  ),
}))
installResultPairInterceptor()

const masked = (show: string) => JSON.stringify({ show, ciphertext: 'x' })
let page: MountedPage | undefined
afterEach(() => {
  page?.unmount()
  page = undefined
  // Forgets the recorded calls, on which the call counts and argument checks below rely; the
  // implementations given in the mock factories stay.
  vi.clearAllMocks()
})

describe('the invoice progress page', () => {
  // One status that allows a reissue and one that does not, both with the same company invoice.
  it.each([
    [5, '开具失败', true],
    [2, '已开具', false],
  ])('status %d shows %s, reissue %s, and every masked field is opened', async (status, label, reissue) => {
    vi.mocked(getVasInvoiceResult).mockResolvedValue({
      invoiceStatus: status,
      buyerType: 2,
      invoiceAmount: 9900,
      receiveEmail: masked('a***@b.cn'),
      buyerPhone: masked('021****6666'),
      drawerPhone: JSON.stringify({ show: '139****0000', ciphertext: 'broken' }),
    })
    page = await mountPage(ProgressPage, { route: 'subPackages/vip/invoProgress', query: { billId: 'M-1' } })
    await flushPromises()
    const text = page.wrapper.text()
    expect(page.wrapper.find('[data-test="invoice-status"]').text()).toBe(label)
    expect(page.wrapper.find('[data-test="invoice-email"]').text()).toBe('plain:a***@b.cn')
    // The amount arrives in fen and is shown in yuan: 9900 / 100 gives 99, with no trailing
    // decimals.
    expect(text).toContain('￥99')
    expect(page.wrapper.find('[data-test="invoice-reissue"]').exists()).toBe(reissue)
    // Sorted because the order in which the fields are opened does not matter. The exact list also
    // proves that each of the three was opened once, the unreadable one included.
    expect(
      vi
        .mocked(decryptMaskedField)
        .mock.calls.map(([options]) => options.breadCrumb)
        .sort(),
    ).toEqual(['开票详情-buyerPhone', '开票详情-drawerPhone', '开票详情-receiveEmail'])
  })

  it('"重新开票" opens the form again with the bill and the invoiced amount', async () => {
    // Status 3 is a refused invoice, one of those that may be issued again.
    vi.mocked(getVasInvoiceResult).mockResolvedValue({ invoiceStatus: 3, buyerType: 1, invoiceAmount: 1990 })
    // The session is written to the store and to local storage, so the token is there whichever of
    // the two is read.
    useUserStore(storeRoot).userInfo = { token: 'T' } as never
    localStorage.setItem('tdl:userInfo', JSON.stringify({ token: 'T' }))
    const FORM = 'subPackages/vip/invoice'
    const PROGRESS = 'subPackages/vip/invoProgress'
    // The space and the "&" in the bill id would split or alter the query if it were not encoded
    // on the way to the form.
    page = await mountPage(ProgressPage, {
      route: PROGRESS,
      query: { billId: 'M 1&2' },
      pages: [
        { path: PROGRESS, navigationBar: { title: '开票进度' } },
        { path: FORM, navigationBar: { title: '开发票' } },
      ],
      loadPage: (route) => (route === FORM ? InvoicePage : null),
    })
    await flushPromises()
    await page.wrapper.find('[data-test="invoice-reissue"]').trigger('click')
    await vi.waitFor(() => expect(page?.runtime.stack.at(-1)?.route).toBe(FORM))
    // The amount travels as text and still in fen; the conversion to yuan happens on the form.
    expect(page.runtime.stack.at(-1)?.query).toEqual({ billId: 'M 1&2', practicalAmount: '1990' })
    // Searched from the shell, because `page.wrapper` belongs to the progress page and not to the
    // form opened after it.
    const form = page.shell.findComponent(InvoicePage)
    // 1990 fen reads "￥19.9" and not "￥19.90", since decimals are not padded.
    await vi.waitFor(() =>
      expect((form.find('[data-test="invoice-amount"] input').element as HTMLInputElement).value).toBe(
        '￥19.9',
      ),
    )
  })
})

describe('the invoice form', () => {
  const open = async () => {
    page = await mountPage(InvoicePage, {
      route: 'subPackages/vip/invoice',
      query: { billId: 'M-1', practicalAmount: '9900' },
    })
    await flushPromises()
    return page.wrapper
  }

  it('switching the title type empties what was typed', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="invoice-buyer"] input').setValue('某公司')
    // 18 characters lie within the accepted 15 to 20.
    await wrapper.find('[data-test="invoice-tax"] input').setValue('A'.repeat(18))
    await wrapper.find('[data-test="invoice-email"] input').setValue('a@b.cn')
    await wrapper.find('[data-test="invoice-person"]').trigger('click')
    expect((wrapper.find('[data-test="invoice-buyer"] input').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[data-test="invoice-email"] input').element as HTMLInputElement).value).toBe('')
    // A person has no tax number, so the field is gone and not merely emptied.
    expect(wrapper.find('[data-test="invoice-tax"]').exists()).toBe(false)
  })

  it('a tap on the chosen title type keeps it and what was typed', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="invoice-buyer"] input').setValue('某公司')
    // Company is the type chosen at the start, so this tap changes nothing and must not trigger
    // the emptying that a real switch does.
    await wrapper.find('[data-test="invoice-company"]').trigger('click')
    expect(wrapper.find('[data-test="invoice-company"]').attributes('aria-checked')).toBe('true')
    expect(wrapper.find('[data-test="invoice-person"]').attributes('aria-checked')).toBe('false')
    expect((wrapper.find('[data-test="invoice-buyer"] input').element as HTMLInputElement).value).toBe(
      '某公司',
    )
    await wrapper.find('[data-test="invoice-buyer"] [data-test="input-clear"]').trigger('click')
    expect((wrapper.find('[data-test="invoice-buyer"] input').element as HTMLInputElement).value).toBe('')
  })

  it('a person sends no tax number, once however often the confirmation is tapped', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="invoice-person"]').trigger('click')
    await wrapper.find('[data-test="invoice-buyer"] input').setValue('张三')
    await wrapper.find('[data-test="invoice-email"] input').setValue('a@b.cn')
    // This only brings up the confirmation; the request goes out from the button there.
    await wrapper.find('[data-test="invoice-submit"]').trigger('click')
    await flushPromises()
    const send = wrapper.find('[data-test="invoice-confirm-submit"]')
    await send.trigger('click')
    // The second tap must not send a second request, which would ask for two invoices on one bill.
    await send.trigger('click')
    await flushPromises()
    expect(openVasInvoice).toHaveBeenCalledTimes(1)
    // The amount given as text in the query is sent as the number 9900, and the empty tax number
    // is sent as an empty string.
    expect(vi.mocked(openVasInvoice).mock.calls[0][0]).toMatchObject({
      billId: 'M-1',
      buyerType: 1,
      buyerTaxNum: '',
      invoiceAmount: 9900,
      receiveEmail: 'a@b.cn',
    })
  })
})
