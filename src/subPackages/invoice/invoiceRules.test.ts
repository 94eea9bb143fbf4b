/*
 * Exercises the pure invoice rules without mounting a page. Most tests are tables pairing an input
 * with its expected result, and two form factories let a row state only what departs from a valid
 * form. The first group follows an application: its checks, request body, receive way and e-mail
 * prefill. The second follows the answer back: status, masked fields and the record as shown.
 */
import { describe, expect, it } from 'vitest'
import { BUYER_TYPE_PERSONAL, INVOICE_NATURE_ELECTRONIC, INVOICE_NATURE_PAPER } from './invoiceConstants'
import {
  deriveInvoiceRecord,
  emptyInvoiceForm,
  invoiceApplyBody,
  invoiceApplyError,
  invoiceReceiveNature,
  invoiceStatusView,
  isReApplyQuery,
  parseSensitiveField,
  prefillReceiveEmail,
  type InvoiceForm,
} from './invoiceRules'

/**
 * The base passes every check, and extra is spread last so that a row can break a single field.
 * emptyInvoiceForm builds a new object per call, so rows share no state.
 */
const company = (extra: Partial<InvoiceForm> = {}): InvoiceForm => ({
  ...emptyInvoiceForm(),
  buyer: '某某科技有限公司',
  buyerTaxNum: '91500000MA5U000000',
  receiveEmail: 'a@qq.com',
  ...extra,
})
/**
 * Keeps the company's tax number unless a row overrides it; the tax checks are skipped for a
 * personal buyer.
 */
const personal = (extra: Partial<InvoiceForm> = {}): InvoiceForm =>
  company({ buyerType: BUYER_TYPE_PERSONAL, ...extra })

describe('invoice application checks', () => {
  // Each failing row expects the message of the first check that fails: the bad identity number
  // wins over the empty title in the same form. The hyphenated tax number has 16 characters, so
  // its length fits and only the hyphen fails. A malformed e-mail passes once a phone is given,
  // because its format is tested only when the phone is empty, whereas the emoji test runs either
  // way.
  it.each([
    ['a valid enterprise form', company(), false, ''],
    ['a personal buyer with an empty identity number', personal({ buyerTaxNum: '' }), false, ''],
    [
      'a personal buyer with a bad identity number',
      personal({ buyerIdCardNum: '123', buyer: '' }),
      false,
      '身份证号码输入不正确',
    ],
    ['no title', company({ buyer: '' }), false, '请输入发票抬头名称'],
    ['a title of blanks', company({ buyer: ' \u3000\n' }), false, '请输入发票抬头名称'],
    ['a title with an emoji', company({ buyer: '公司😀' }), false, '发票抬头名称不能含有表情等特殊字符'],
    ['no tax number', company({ buyerTaxNum: '' }), false, '请输入纳税人识别号'],
    ['a tax number of 14', company({ buyerTaxNum: '91500000MA5U00' }), false, '纳税人识别号输入不正确'],
    [
      'a tax number with a hyphen',
      company({ buyerTaxNum: '91500000-MA5U000' }),
      false,
      '纳税人识别号输入不正确',
    ],
    ['a remark with an emoji', company({ remark: '谢谢😀' }), false, '备注信息不能含有表情等特殊字符'],
    ['both receive fields empty', company({ receiveEmail: '' }), false, '请输入电子邮箱或则联系电话'],
    ['a bad e-mail without a phone', company({ receiveEmail: 'aqq.com' }), false, '电子邮箱格式不正确'],
    [
      'a bad e-mail with a valid phone',
      company({ receiveEmail: 'aqq.com', receivePhoneNum: '13812345678' }),
      false,
      '',
    ],
    [
      'an e-mail with an emoji and a phone',
      company({ receiveEmail: 'a😀', receivePhoneNum: '13812345678' }),
      false,
      '电子邮箱不能含有表情等特殊字符',
    ],
    [
      'a bad phone without an e-mail',
      company({ receiveEmail: '', receivePhoneNum: '2381234567' }),
      false,
      '联系电话输入不正确',
    ],
    ['re-applying without a remark', company(), true, '请填写重新开票缘由'],
    ['re-applying with a remark of blanks', company({ remark: '  ' }), true, '请填写重新开票缘由'],
    ['re-applying with a remark', company({ remark: '抬头写错' }), true, ''],
  ])('%s', (_, form, reApply, message) => {
    expect(invoiceApplyError(form, { reApply })).toBe(message)
  })

  it('sends the values typed for the other buyer type, and the order total as the amount', () => {
    // A personal buyer with bank and tax values: the body spreads the whole form, so fields of the
    // other buyer type are sent too.
    const form = personal({ buyerBank: '某银行', buyerTaxNum: '91500000MA5U000000' })
    expect(invoiceApplyBody(form, { workId: 'W1', orderId: 'S1', totalAmount: 7900 })).toMatchObject({
      buyerType: 1,
      buyerBank: '某银行',
      buyerTaxNum: '91500000MA5U000000',
      workId: 'W1',
      orderId: 'S1',
      invoiceAmount: 7900,
    })
    // Number(null) is 0. An unreadable total would give NaN, which the fallback also turns into 0.
    expect(
      invoiceApplyBody(company(), { workId: 'W1', orderId: 'S1', totalAmount: null }).invoiceAmount,
    ).toBe(0)
  })

  it('receives personal and ordinary invoices electronically, special ones on paper', () => {
    // The arguments are buyer type, then invoice type. (1, 1) is electronic although the invoice
    // is special, since a personal buyer is enough; (2, 1) meets neither condition and goes to
    // paper.
    expect([invoiceReceiveNature(1, 1), invoiceReceiveNature(2, 2), invoiceReceiveNature(2, 1)]).toEqual([
      INVOICE_NATURE_ELECTRONIC,
      INVOICE_NATURE_ELECTRONIC,
      INVOICE_NATURE_PAPER,
    ])
    // The comparison is strict, so even the boolean true is refused; query values arrive as text.
    expect([
      isReApplyQuery('true'),
      isReApplyQuery('1'),
      isReApplyQuery('false'),
      isReApplyQuery(true),
    ]).toEqual([true, false, false, false])
  })

  // An empty decryption and a failed one differ: "" leaves the field empty, while null falls back
  // to the masked text. "1***" is then dropped because it lacks the form of an address.
  it.each([
    [{ show: 'a***@qq.com', ciphertext: 'X' }, 'real@qq.com', 'real@qq.com'],
    [{ show: 'a***@qq.com', ciphertext: 'X' }, '', ''],
    [{ show: 'a***@qq.com', ciphertext: 'X' }, null, 'a***@qq.com'],
    [{ show: '1***', ciphertext: 'X' }, null, ''],
    ['plain@qq.com', null, 'plain@qq.com'],
    ['{"show":"b***@qq.com","ciphertext":"Y"}', null, 'b***@qq.com'],
    [null, 'not an address', ''],
  ])('prefills %j decrypted as %j with %j', (field, decrypted: string | null, email) => {
    expect(prefillReceiveEmail(field, decrypted)).toBe(email)
  })
})

describe('invoice progress', () => {
  // The last three columns are failure, time row and reason row. 12 is not in the map and "abc"
  // becomes NaN, so both give the empty view.
  it.each([
    [1, '申请中', false, false, false],
    [2, '开票成功', false, true, false],
    [3, '拒绝', true, false, false],
    [4, '开票中', false, false, false],
    [5, '开票失败', true, false, true],
    [6, '已冲销', true, true, false],
    [7, '已作废', true, true, false],
    [8, '重新开具中', false, false, false],
    [9, '冲销开具中', false, false, false],
    [10, '重新已开具', false, true, false],
    [11, '作废中', false, false, false],
    [12, '', false, false, false],
    ['abc', '', false, false, false],
  ])('status %j reads %j', (status, text, failure, timeRow, reasonRow) => {
    expect(invoiceStatusView(status)).toEqual({ text, failure, timeRow, reasonRow })
  })

  // Decryption needs both a display text and a ciphertext. The quoted row is JSON encoded twice:
  // the first parse removes the outer quotes, the second reads the object. A numeric show of 1
  // becomes the text "1".
  it.each([
    [
      { show: 'a***', ciphertext: 'C' },
      { text: '{"show":"a***","ciphertext":"C"}', show: 'a***', useDecrypt: true },
    ],
    [
      { show: 'a***', ciphertext: '' },
      { text: '{"show":"a***","ciphertext":""}', show: 'a***', useDecrypt: false },
    ],
    ['plain text', { text: 'plain text', show: 'plain text', useDecrypt: false }],
    [
      '"{\\"show\\":\\"b***\\",\\"ciphertext\\":\\"D\\"}"',
      { text: '{"show":"b***","ciphertext":"D"}', show: 'b***', useDecrypt: true },
    ],
    ['   ', { text: '', show: '', useDecrypt: false }],
    [null, { text: '', show: '', useDecrypt: false }],
    [{ show: 1 }, { text: '{"show":1}', show: '1', useDecrypt: false }],
  ])('masked field %j', (value, parsed) => {
    expect(parseSensitiveField(value)).toEqual(parsed)
  })

  it('derives the shown record and reads a record of nulls', () => {
    // The amount is in cents, so 7900 reads "79.00". The seconds are cut from the creation time,
    // and the absent invoice time becomes "".
    expect(
      deriveInvoiceRecord({
        createTimeStr: '2025-03-01 09:00:00',
        invoiceAmount: 7900,
        buyerType: 1,
        invoiceType: 1,
        invoiceNature: 2,
      }),
    ).toMatchObject({
      createTimeStr: '2025-03-01 09:00',
      invoiceTimeStr: '',
      invoiceAmount: '79.00',
      buyerTypeText: '个人发票',
      invoiceTypeText: '专票',
      receiveWayText: '电子发票',
    })
    // A null record is read as an empty object: the amount stays "", and the absent codes fall
    // through to the company and paper texts.
    expect(deriveInvoiceRecord(null)).toMatchObject({
      invoiceAmount: '',
      buyerTypeText: '企业/单位发票',
      receiveWayText: '纸质发票',
    })
    expect(deriveInvoiceRecord({ createTimeStr: 'abc' }).createTimeStr).toBe('')
  })
})
