import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getVasInvoiceResult, openVasInvoice } from '@/api/membership'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { decryptMaskedField } from '@/utils/request/maskedField'
import InvoicePage from './invoice.vue'
import ProgressPage from './invoProgress.vue'

vi.mock('@/api/membership', () => ({ getVasInvoiceResult: vi.fn(), openVasInvoice: vi.fn(async () => true) }))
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
  vi.clearAllMocks()
})

describe('the invoice progress page', () => {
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
    expect(text).toContain('￥99')
    expect(page.wrapper.find('[data-test="invoice-reissue"]').exists()).toBe(reissue)
    expect(
      vi
        .mocked(decryptMaskedField)
        .mock.calls.map(([options]) => options.breadCrumb)
        .sort(),
    ).toEqual(['开票详情-buyerPhone', '开票详情-drawerPhone', '开票详情-receiveEmail'])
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
    await wrapper.find('[data-test="invoice-buyer"]').setValue('某公司')
    await wrapper.find('[data-test="invoice-tax"]').setValue('A'.repeat(18))
    await wrapper.find('[data-test="invoice-email"]').setValue('a@b.cn')
    await wrapper.find('[data-test="invoice-person"] input').trigger('change')
    expect((wrapper.find('[data-test="invoice-buyer"]').element as HTMLInputElement).value).toBe('')
    expect((wrapper.find('[data-test="invoice-email"]').element as HTMLInputElement).value).toBe('')
    expect(wrapper.find('[data-test="invoice-tax"]').exists()).toBe(false)
  })

  it('a person sends no tax number, once however often the confirmation is tapped', async () => {
    const wrapper = await open()
    await wrapper.find('[data-test="invoice-person"] input').trigger('change')
    await wrapper.find('[data-test="invoice-buyer"]').setValue('张三')
    await wrapper.find('[data-test="invoice-email"]').setValue('a@b.cn')
    await wrapper.find('[data-test="invoice-submit"]').trigger('click')
    await flushPromises()
    const send = wrapper.find('[data-test="invoice-confirm-submit"]')
    await send.trigger('click')
    await send.trigger('click')
    await flushPromises()
    expect(openVasInvoice).toHaveBeenCalledTimes(1)
    expect(vi.mocked(openVasInvoice).mock.calls[0][0]).toMatchObject({
      billId: 'M-1',
      buyerType: 1,
      buyerTaxNum: '',
      invoiceAmount: 9900,
      receiveEmail: 'a@b.cn',
    })
  })
})
