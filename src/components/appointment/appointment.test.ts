/** The visiting-time picker against the stand-in's calendar over loopback. */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { shell } from '@shell'
import { showToast } from '@/utils/navigation/decorator'
import { useStandInBackend } from '../../../test/integration/standIn'
import { watchTransportAnswers } from '../../../test/transportAnswers'
import { waitUntil } from '../../../test/waitUntil'
import Appointment from './appointment.vue'
import type { AppointmentProps, ConfirmTimeEvent } from './types'

vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  showToast: vi.fn(async () => [null, null]),
}))

const SLOTS = { baseKey: 'apiUserApp', endpoint: 'order/appointment/listAppointmentTime' } as const
const standIn = useStandInBackend()

beforeEach(async () => {
  vi.mocked(showToast).mockClear()
  vi.spyOn(shell, 'showModal').mockImplementation((async () => [null, { confirm: false }]) as never)
})

type Picker = VueWrapper<InstanceType<typeof Appointment>>

const settled = (wrapper: Picker, ready: (wrapper: Picker) => boolean) => waitUntil(() => ready(wrapper))

const hasSlots = (wrapper: Picker) => wrapper.findAll('[data-test="appointment-slot"]').length > 0

async function openPicker(props: AppointmentProps = {}): Promise<Picker> {
  const wrapper: Picker = mount(Appointment, { props: { productId: 600001, ...props } })
  ;(wrapper.vm as unknown as { visible: boolean }).visible = true
  await settled(wrapper, hasSlots)
  return wrapper
}

const shownDate = (wrapper: Picker) => wrapper.find('[data-test="appointment-date"].is-shown').text()
const selected = (wrapper: Picker) => wrapper.find('[data-test="appointment-slot"].is-selected')
const dateAt = (wrapper: Picker, index: number) => wrapper.findAll('[data-test="appointment-date"]')[index]

describe('the visiting-time picker', () => {
  it('opens on 明天 with the recommended 14:00-16:00 selected', async () => {
    const wrapper = await openPicker()
    expect(shownDate(wrapper)).toContain('明天')
    expect(selected(wrapper).text()).toBe('14:00-16:00')
    expect(wrapper.emitted('time-selector-show')).toHaveLength(1)
  })

  it('tags the full day and disables the booked-out slot with its reason', async () => {
    const wrapper = await openPicker()
    expect(
      wrapper.findAll('[data-test="appointment-date"]').map((entry) => entry.text().includes('满')),
    ).toEqual([false, false, true, false, false, false, false])
    const bookedOut = wrapper
      .findAll('[data-test="appointment-slot"]')
      .find((slot) => slot.text().startsWith('16:00'))
    expect(bookedOut?.text()).toBe('16:00-18:00(已约满)')
    expect(bookedOut?.attributes('aria-disabled')).toBe('true')
    await bookedOut?.trigger('click')
    expect(selected(wrapper).text()).toBe('14:00-16:00')
  })

  it('toasts when confirming without a selection and stays open', async () => {
    const wrapper = await openPicker({ isCreat: true, recommended: {} })
    await wrapper.find('[data-test="appointment-confirm"]').trigger('click')
    expect(showToast).toHaveBeenCalledWith({ title: '请选择时间！', icon: 'none' })
    expect(wrapper.emitted('confirm-time')).toBeUndefined()
    expect(wrapper.find('.common-dialog').isVisible()).toBe(true)
  })

  it('submits at once with isSubmit: its button and its event say so', async () => {
    const wrapper = await openPicker({ isSubmit: true })
    const confirm = wrapper.find('[data-test="appointment-confirm"]')
    expect(confirm.text()).toBe('确认并下单')
    await confirm.trigger('click')
    await flushPromises()
    const [event] = wrapper.emitted('confirm-time')?.[0] as [ConfirmTimeEvent]
    expect(event).toMatchObject({ date: '明天 14:00-16:00', isSubmit: true, productId: 600001 })
    expect(wrapper.emitted('time-selector-hide')).toHaveLength(1)
    expect(wrapper.emitted('time-selector-click')).toHaveLength(1)
  })

  it('drops a late slot answer of the date shown before', async () => {
    const wrapper = await openPicker()
    const answers = watchTransportAnswers()
    await standIn.control.next(SLOTS, { delayMs: 600, times: 1 })
    await dateAt(wrapper, 3).trigger('click') // the day with a dynamic list, answered late
    await dateAt(wrapper, 4).trigger('click')
    await settled(wrapper, (picker) =>
      picker.findAll('[data-test="appointment-slot"]').some((slot) => slot.text() === '08:00-10:00'),
    )
    await settled(wrapper, () => answers.count(SLOTS.endpoint) === 2)
    await flushPromises()
    const segments = wrapper.findAll('[data-test="appointment-slot"]').map((slot) => slot.text())
    expect(segments).not.toContain('09:00-11:00')
    expect(shownDate(wrapper)).toBe(dateAt(wrapper, 4).text())
    expect(selected(wrapper).text()).toBe('08:00-10:00')
  })
})
