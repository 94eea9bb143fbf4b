/*
 * Checks the cooperation form at two levels: the pure rules called directly, then the mounted page
 * driven by taps and typed input. The API and the tracking catalogue are replaced by mocks, so
 * outcomes are read from toasts, field texts and the arguments of the submit mock. Page tests
 * share one `page` variable that each test mounts and the teardown unmounts. The pickers need a
 * faked clock that the helpers advance by hand, while pending promises are drained with
 * `flushPromises`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { submitCooperation } from '@/api/account'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { toastText } from '../testing/shellUi'
import {
  cooperationBody,
  cooperationModes,
  cooperationRequiredFields,
  cooperationTypes,
  emptyCooperationForm,
  phoneCheck,
  submitRefusal,
  typesOfMode,
} from './cooperateRules'
import CooperatePage from './index.vue'

vi.mock('@/api/account', () => ({ submitCooperation: vi.fn() }))
// Tracking rejects on each call, so every submit that reaches it here also proves that a tracking
// failure does not stop the request.
vi.mock('@/utils/track/eventCatalogue', () => ({
  eventCatalogue: {
    brandCompanyCooperateSubmitClick: vi.fn(async () => Promise.reject(new Error('offline'))),
  },
}))

installResultPairInterceptor()
/**
 * A form that passes every check. Each call builds a new object, so a test can override one field
 * and be sure that field alone causes the refusal.
 */
const filled = () => ({
  ...emptyCooperationForm(),
  cooperationMode: '3',
  cooperationModeLabel: '政企合作',
  cooperationType: '90',
  cooperationTypeLabel: '政府合作',
  companyName: '某公司',
  contact: '王先生',
  contactPhone: '13812345678',
})

describe('cooperation rules', () => {
  it('lists four modes and twelve types in table order', () => {
    expect(cooperationModes.map((mode) => mode.value)).toEqual(['1', '2', '3', '4'])
    // Flattening keeps the key order of the table, so the expected list pins both the order of the
    // groups and the order inside each one.
    expect(
      Object.values(cooperationTypes)
        .flat()
        .map((type) => type.value),
    ).toEqual(['10', '40', '20', '50', '60', '30', '70', '80', '90', '100', '110', '120'])
    expect(typesOfMode('3').map((type) => type.label)).toEqual(['政府合作', '企业合作'])
    expect(typesOfMode('')).toEqual([])
  })

  it('tests the required fields in order and stops at the first empty one', () => {
    const form = emptyCooperationForm()
    const toasts: string[] = []
    for (const { field } of cooperationRequiredFields) {
      const refusal = submitRefusal(form)!
      toasts.push(refusal.toast)
      expect(refusal.field).toBe(field)
      // Filling the field just refused moves the next pass on to the following one. Any text
      // satisfies the other fields, but the phone needs a valid number, or the final null check
      // would meet the format refusal.
      Object.assign(form, { [field]: field === 'contactPhone' ? '13812345678' : 'x' })
    }
    expect(toasts).toEqual([
      '请选择合作模式',
      '请选择合作类型',
      '公司名称不能为空',
      '姓名不能为空',
      '联系方式不能为空',
    ])
    expect(submitRefusal(form)).toBeNull()
  })

  it.each([
    ['', false, ''],
    ['1381234567', true, '手机号不足11位'],
    ['12812345678', true, '请输入正确的手机号码'],
    ['13812345678', false, ''],
  ])('phone %j: error %s, toast %j', (phone, error, toast) => {
    expect(phoneCheck(phone)).toEqual({ error, toast })
    // The empty phone is left out because the two functions differ there: `phoneCheck` accepts it
    // with no toast, while `submitRefusal` reports it as a missing field.
    if (phone) expect(submitRefusal({ ...filled(), contactPhone: phone })?.toast ?? '').toBe(toast)
  })

  it('refuses a remark over 50 characters without a field, and always sends the fixed source', () => {
    // 51 is the first length refused, one above `REMARK_MAX`.
    expect(submitRefusal({ ...filled(), remark: 'x'.repeat(51) })).toEqual({ toast: '合作诉求不能超过50字' })
    expect(cooperationBody(filled())).toMatchObject({
      partnerCategOne: '3',
      partnerCateg: '90',
      sourceOne: 27,
      sourceTwo: '品牌站',
      partnerType: 10,
    })
  })
})

describe('the cooperation page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    // Reset drops the implementation as well as the recorded calls, so the call counts below start
    // at zero in each test.
    vi.mocked(submitCooperation).mockReset()
    // The picker sheets open and close on timers of the page clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })

  const find = (test: string) => page!.wrapper.find(`[data-test="${test}"]`)
  // Goes through a picker as a user does: open the row, tap an option, then confirm. The option
  // tap only sets the candidate; the form changes on the confirm button, taken as the last action
  // of the last popup found. The two clock advances let the sheet open and close.
  async function choose(row: string, option: string) {
    await find(row).trigger('click')
    await vi.advanceTimersByTimeAsync(40)
    await find(option).trigger('click')
    const open = page!.wrapper.findAll('[data-test="tdl-popup"]').at(-1)!
    await open.findAll('.tdl-popup__actions button').at(-1)!.trigger('click')
    await vi.advanceTimersByTimeAsync(300)
  }
  // The mode must come before the type, because the type picker refuses to open without a mode and
  // confirming a mode clears the type.
  async function fill() {
    await choose('cooperate-mode', 'mode-3')
    await choose('cooperate-type', 'type-90')
    await find('cooperate-company').find('input').setValue('某公司')
    await find('cooperate-contact').find('input').setValue('王先生')
    await find('cooperate-phone').find('input').setValue('13812345678')
  }

  it('an empty submit asks for the mode; a new mode clears the chosen type', async () => {
    page = await mountPage(CooperatePage, { route: 'subPackages/my/cooperate/index' })
    await find('cooperate-submit').trigger('click')
    expect(toastText(page)).toBe('请选择合作模式')
    await choose('cooperate-mode', 'mode-2')
    await choose('cooperate-type', 'type-70')
    expect(find('cooperate-type').text()).toContain('服务商加盟')
    await choose('cooperate-mode', 'mode-3')
    expect(find('cooperate-type').text()).toContain('请选择合作类型')
  })

  it('sends one submit until it settles, even when tracking fails', async () => {
    // Each call of the submit mock replaces this function, so `settle` always acts on the latest
    // request.
    let settle: (ok: boolean) => void = () => {}
    vi.mocked(submitCooperation).mockImplementation(
      () =>
        new Promise((resolve, reject) => (settle = (ok) => (ok ? resolve(null) : reject({ status: 500 })))),
    )
    page = await mountPage(CooperatePage, { route: 'subPackages/my/cooperate/index' })
    await fill()
    await find('cooperate-submit').trigger('click')
    // Both taps happen before the request settles, so the second must be stopped by the page's own
    // lock.
    await find('cooperate-submit').trigger('click')
    await flushPromises()
    expect(submitCooperation).toHaveBeenCalledTimes(1)
    expect(vi.mocked(submitCooperation).mock.calls[0][0]).toMatchObject({
      partnerCategOne: '3',
      partnerCateg: '90',
      contactPhone: '13812345678',
    })
    settle(false)
    await flushPromises()
    expect(toastText(page)).toBe('提交出错')
    // Nothing is filled in again: the failed submit kept the form and released the lock, so a tap
    // alone sends the second request.
    await find('cooperate-submit').trigger('click')
    await flushPromises()
    settle(true)
    await flushPromises()
    expect(submitCooperation).toHaveBeenCalledTimes(2)
    expect(toastText(page)).toContain('提交成功')
  })
})
