/*
 * Checks the stacking arithmetic of the floating buttons, then the mounted component that applies
 * it. The component tests change visibility by two routes, the exposed setIcon and the flags in
 * the props and goods context, and await a tick before reading which buttons are drawn and at what
 * offset.
 */
import { describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { blockHost, goodsContext } from '../block-context/testing'
import { floatingOffsets } from './floatingRules'
import SuspensionOperations from './suspension-operations.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../../../../test/fakes')).privacyModule())

describe('floatingOffsets', () => {
  // Offsets start from 142 and grow by 52 for each visible button: 142 + 52 = 194, then 246, then
  // 298. Hidden ones take no step, so the robot alone sits at 194.
  it.each([
    ['the robot alone', [false, false, false, true], { robot: 194 }],
    ['back-to-top and the robot', [true, false, false, true], { goTop: 194, robot: 246 }],
    ['all that can show', [true, true, false, true], { goTop: 194, feedback: 246, robot: 298 }],
  ])('%s', (_case, visible, offsets) => {
    // The order matters: it matches the flags of each case by index and sets the stacking from the
    // bottom up.
    const types = ['goTop', 'feedback', 'share', 'robot'] as const
    expect(floatingOffsets(types.map((type, index) => ({ type, visible: Boolean(visible[index]) })))).toEqual(
      offsets,
    )
  })
})

describe('suspension-operations', () => {
  it('slides the robot up when back-to-top shows, keeps share hidden, and follows the robot flag', async () => {
    const props = reactive({ isSupportRobot: true })
    const buttons = mount(blockHost(SuspensionOperations, goodsContext(), props)).findComponent(
      SuspensionOperations,
    )
    const bottom = (type: string) => buttons.find(`[data-test="float-${type}"]`).attributes('style')
    expect(bottom('robot')).toContain('bottom: 194px')
    const { setIcon } = buttons.vm
    setIcon('share', true)
    setIcon('goTop', true)
    await nextTick()
    expect(buttons.findAll('[data-test^="float-"]').map((button) => button.attributes('data-test'))).toEqual([
      'float-goTop',
      'float-robot',
    ])
    expect(bottom('goTop')).toContain('bottom: 194px')
    expect(bottom('robot')).toContain('bottom: 246px')
    await buttons.find('[data-test="float-goTop"]').trigger('click')
    // One event without arguments.
    expect(buttons.emitted('scrollTop')).toEqual([[]])
    props.isSupportRobot = false
    await nextTick()
    expect(buttons.find('[data-test="float-robot"]').exists()).toBe(false)
  })

  it('setIcon sets the robot and feedback entries too, until their flags change; unknown types change nothing', async () => {
    const props = reactive({ isSupportRobot: true })
    const context = goodsContext()
    const buttons = mount(blockHost(SuspensionOperations, context, props)).findComponent(SuspensionOperations)
    const visible = () =>
      buttons.findAll('[data-test^="float-"]').map((button) => button.attributes('data-test'))
    const { setIcon } = buttons.vm
    setIcon('robot', false)
    setIcon('feedback', true)
    setIcon('banner', true)
    await nextTick()
    expect(visible()).toEqual(['float-feedback'])
    // Each flag is flipped and restored with a tick between. Vue batches changes made within one
    // tick, so doing both at once would look like no change and the values set through setIcon
    // would stay.
    props.isSupportRobot = false
    await nextTick()
    props.isSupportRobot = true
    context.setFeedbackIconVisible(true)
    await nextTick()
    context.setFeedbackIconVisible(false)
    await nextTick()
    expect(visible()).toEqual(['float-robot'])
  })
})
