/**
 * The agent's visiting-time picker: the bookable dates of a product and address, the slots of the
 * selected date (only the latest date's answer applies), and the hand-over of the chosen time.
 */
import { ref } from 'vue'
import type { PageQuery } from '@shell/types'
import { orderApi, type AppointmentDate, type AppointmentSlot } from '@/api/order'
import { writeAgentTime } from '@/utils/agent/handOver'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { emptySlotGroups, indexedDates, slotGroupsOf, timeText, type SlotGroup } from './agentRules'

const HERE = 'platforms/mp-weixin/agent/useAgentAppointment.ts'

export function useAgentAppointment() {
  let productId = ''
  let addrId = ''
  const dates = ref<Array<AppointmentDate & { index: number }>>([])
  const selectedDate = ref(0)
  const groups = ref<SlotGroup[]>(emptySlotGroups())
  const selectedSlot = ref<AppointmentSlot | null>(null)
  // Number of the newest slot request. Each request keeps its own copy to find out whether a later
  // one has started.
  let latest = 0

  async function loadSlots(date: AppointmentDate) {
    const mine = ++latest
    try {
      const answer = await orderApi.getDateTimes({
        productId,
        productNumber: 1,
        date: date.nowDate,
        addressId: addrId,
      })
      // With dates switched quickly, request 2 may answer after request 3 has started; 2 no longer
      // equals `latest`, so its slots are dropped.
      if (mine === latest) groups.value = slotGroupsOf(answer)
    } catch (error) {
      debugLog('warn', HERE, 'slots not loaded', error)
    }
  }

  async function open(query: PageQuery) {
    // `loadSlots` and `confirm` read these two from the closure, so they must be set before the
    // first request goes out.
    productId = query.productId ?? ''
    addrId = query.addrId ?? ''
    try {
      const answer = await orderApi.getDates(
        { productId, productNum: 1, addressId: addrId, orderType: 1, callNum: 1 },
        false,
      )
      dates.value = indexedDates(answer)
    } catch (error) {
      debugLog('warn', HERE, 'dates not loaded', error)
    }
    selectedDate.value = 0
    if (dates.value[0]) await loadSlots(dates.value[0])
  }

  function selectDate(index: number) {
    // Tapping the date already shown keeps the chosen slot and sends no request; an index without
    // a date is ignored.
    if (index === selectedDate.value || !dates.value[index]) return
    selectedDate.value = index
    // The slot belongs to the date being left. Kept, it would let `confirm` join the old slot's
    // time to the new date's text.
    selectedSlot.value = null
    void loadSlots(dates.value[index])
  }

  function selectSlot(slot: AppointmentSlot) {
    // A tap on an unbookable slot leaves an earlier choice in place.
    if (slot.canAppointBool) selectedSlot.value = slot
  }

  async function confirm() {
    const slot = selectedSlot.value
    const date = dates.value[selectedDate.value]
    if (!slot || !date) {
      await platform.showToast({ title: '请选择时间！', icon: 'none' })
      return
    }
    // Written before going back, so the time is already stored when the picker closes. For slot
    // '21' the record holds the number 21.
    writeAgentTime({
      appointTime: Number(slot.appointTime),
      timeText: timeText(date.showDataStr, slot.timeSegment),
      productId,
      at: Date.now(),
    })
    await platform.navigateBack()
  }

  return { dates, selectedDate, groups, selectedSlot, open, selectDate, selectSlot, confirm }
}
