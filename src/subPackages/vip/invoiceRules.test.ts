/*
 * Checks the pure invoice rules with tables of input and expected result. The status table covers
 * each known status together with its label, tone and reissue right; the form table covers the
 * check order and the length limits of the tax number.
 */
import { describe, expect, it } from 'vitest'
import { canReissueInvoice, checkVipInvoiceForm, vipInvoiceStatus } from './invoiceRules'

describe('invoice statuses', () => {
  // The text '5' shows that statuses are converted to numbers first. 12 and undefined have no
  // entry and fall back to an empty label, muted and without reissue.
  it.each([
    [1, '申请中', 'highlight', false],
    [2, '已开具', 'highlight', false],
    [3, '拒绝', 'warning', true],
    [4, '开具中', 'highlight', false],
    ['5', '开具失败', 'warning', true],
    [6, '已冲销', 'warning', true],
    [7, '已作废', 'muted', false],
    [8, '重新开具中', 'highlight', false],
    [9, '冲销开具中', 'warning', false],
    [10, '重新已开具', 'highlight', false],
    [11, '作废中', 'muted', false],
    [12, '', 'muted', false],
    [undefined, '', 'muted', false],
  ])('%j is %j (%s), reissue %s', (status, label, tone, reissue) => {
    expect(vipInvoiceStatus(status)).toEqual({ label, tone })
    expect(canReissueInvoice(status)).toBe(reissue)
  })
})

describe('checkVipInvoiceForm', () => {
  // Passes the check as it stands, so each row below fails only through the fields it changes.
  const company = {
    buyer: '某公司',
    buyerType: 2 as const,
    buyerTaxNum: 'A'.repeat(18),
    receiveEmail: 'a@b.c',
  }
  // Lengths 14, 15, 20 and 21 pin both ends of the accepted range. A person passes without a tax
  // number, and with two empty fields the title is reported first.
  it.each([
    [{ ...company, buyer: '' }, '请输入发票抬头'],
    [{ ...company, buyerTaxNum: '' }, '请输入公司税号'],
    [{ ...company, buyerTaxNum: 'A'.repeat(14) }, '公司税号长度为15-20位'],
    [{ ...company, buyerTaxNum: 'A'.repeat(15) }, ''],
    [{ ...company, buyerTaxNum: 'A'.repeat(20) }, ''],
    [{ ...company, buyerTaxNum: 'A'.repeat(21) }, '公司税号长度为15-20位'],
    [{ ...company, receiveEmail: '' }, '请输入电子邮箱'],
    [{ ...company, buyerType: 1 as const, buyerTaxNum: '' }, ''],
    [{ ...company, buyer: '', receiveEmail: '' }, '请输入发票抬头'],
  ])('%j → %j', (form, toast) => expect(checkVipInvoiceForm(form)).toBe(toast))
})
