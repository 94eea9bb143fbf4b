/*
 * Drives the request-header editor through the mounted component and the shell's storage. A test
 * seeds the stored list, opens the editor with a tap, changes fields, and reads the list back
 * after saving or clearing. Seeding comes before opening, because the fields start from the stored
 * values. The choice of editable keys is checked directly, without a component.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import { EDITOR_HEADERS_KEY } from '@/utils/request/headers'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { editableHeaderKeys } from './headerEditorRules'
import TdlReqHeader from './tdl-req-header.vue'
import { recordToasts } from '../../../test/fakes'

installResultPairInterceptor()

let toasts: string[] = []
// A new recorder for each test lets the refusal cases compare the whole list of toasts.
beforeEach(() => {
  toasts = recordToasts(shell)
})

async function openEditor(headerKeys: unknown[] = ['abtag', 'x-grey']) {
  const wrapper = mount(TdlReqHeader, { props: { visible: true, headerKeys } })
  await wrapper.find('[data-test="req-header-entry"]').trigger('click')
  await flushPromises()
  return wrapper
}

const saved = () => shell.getStorageSync(EDITOR_HEADERS_KEY)

describe('request-header editor', () => {
  // The last two rows leave no text key, once after filtering and once for a value that is no
  // array, so the default key steps in.
  it.each([
    [
      ['abtag', 'x-grey'],
      ['abtag', 'x-grey'],
    ],
    [[1, null, 'x-grey'], ['x-grey']],
    [[1, {}], ['abtag']],
    [undefined, ['abtag']],
  ])('edits the text keys of %j: %j', (keys, edited) => {
    expect(editableHeaderKeys(keys)).toEqual(edited)
  })

  it('draws nothing while not visible', () => {
    expect(mount(TdlReqHeader).html()).not.toContain('请求头')
  })

  it('starts from the values the request layer sends and saves only the filled ones', async () => {
    shell.setStorageSync(EDITOR_HEADERS_KEY, [{ label: 'x-grey', value: 'g1' }])
    const wrapper = await openEditor()
    const inputs = wrapper.findAll('input')
    // The fields follow the order of headerKeys: nothing is stored for abtag, so it starts empty.
    expect(inputs.map((input) => (input.element as HTMLInputElement).value)).toEqual(['', 'g1'])
    await inputs[0].setValue('exp')
    await inputs[1].setValue('')
    await wrapper.find('[data-test="req-header-save"]').trigger('click')
    // The emptied x-grey is left out of the list, not stored with an empty value.
    expect(saved()).toEqual([{ label: 'abtag', value: 'exp' }])
  })

  it('"清除并关闭" saves an empty list', async () => {
    shell.setStorageSync(EDITOR_HEADERS_KEY, [{ label: 'abtag', value: 'exp' }])
    const wrapper = await openEditor()
    await wrapper.find('[data-test="req-header-clear"]').trigger('click')
    expect(saved()).toEqual([])
  })

  // 65 is one above the limit of 64, while the Chinese text is only three characters long and so
  // fails by its characters alone.
  it.each([
    ['a line break', 'a\nset-cookie: b'],
    ['characters beyond ASCII', '实验组'],
    ['65 characters', 'a'.repeat(65)],
  ])('refuses a value with %s and keeps what was saved', async (_name, value) => {
    shell.setStorageSync(EDITOR_HEADERS_KEY, [{ label: 'abtag', value: 'exp' }])
    const wrapper = await openEditor(['abtag'])
    // A pasted or IME text reaches the editor through the field's update event.
    wrapper.findComponent({ name: 'tdl-input' }).vm.$emit('update:value', value)
    await flushPromises()
    await wrapper.find('[data-test="req-header-save"]').trigger('click')
    expect(toasts).toEqual(['abtag的值须为64个以内的英文字符'])
    expect(saved()).toEqual([{ label: 'abtag', value: 'exp' }])
  })
})
