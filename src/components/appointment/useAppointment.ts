/**
 * The picker's state: dates and their slots from the back end, the recommended visit, the
 * selection. A slot answer applies only while its date is still the one shown, so a slow answer
 * of an earlier date never replaces the lists or the selection of the date on screen.
 */
import { computed, onBeforeUnmount, ref, watch } from 'vue'
import { orderApi } from '@/api/order'
import { getAppConfig } from '@/utils/config'
import { showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import {
  confirmDateText,
  dateRequestFields,
  firstSlotSelection,
  headerTips,
  initialSelectTime,
  productIdField,
  recommendedSelection,
  shownDateIndex,
  slotGroupsOf,
  slotRequestFields,
  sortAppointmentDates,
  type PickerDate,
  type RecommendedRecord,
  type RequestInputs,
  type Selection,
  type SlotGroup,
} from './rules'
import type { AppointmentProps, ConfirmTimeEvent } from './types'

const HERE = 'components/appointment/useAppointment'
/**
 * In creation mode the recommended record is read from the props only after this wait, so a record
 * the parent sets within 100 ms of opening is still picked up.
 */
const CREATION_DELAY_MS = 100

export interface AppointmentEmits {
  (event: 'time-selector-show' | 'time-selector-hide' | 'time-selector-click'): void
  (event: 'confirm-time', payload: ConfirmTimeEvent): void
}

/**
 * Apart from `mode` and `receiveEntranceId`, the caller must have filled in the defaults already;
 * the code below reads the other properties without checking for a missing one.
 */
type Props = Required<Omit<AppointmentProps, 'mode' | 'receiveEntranceId'>> &
  Pick<AppointmentProps, 'mode' | 'receiveEntranceId'>

/**
 * Must be called during a component's setup, because it registers a watcher and an unmount hook.
 * Setting `visible` to true starts the chain: recommended visit, then dates, then the slots of the
 * shown date. Picking another date re-enters that chain at the slots.
 */
export function useAppointment(props: Props, emit: AppointmentEmits) {
  const visible = ref(false)
  const leftDateList = ref<PickerDate[]>([])
  const leftIndex = ref(0)
  // Gives four empty groups, so the lists have the same shape before the first answer as after it.
  const timeList = ref<SlotGroup[]>(slotGroupsOf(null))
  // The props are read once here; later changes to them reach the selection only through a slot
  // answer.
  const selection = ref<Selection>({
    selectPTime: initialSelectTime(props.recommended, Date.now()),
    timeSegment: '',
  })
  // The recommended visit of the current opening, from the props in creation mode and from the
  // back end otherwise. `inputs` puts its `appointTime` over the one in the props.
  const recommendedTime = ref<RecommendedRecord>({})
  const teamWorkShowTip = ref(true)
  const channelId: unknown = (getAppConfig() as { channelId?: unknown }).channelId
  const tips = headerTips(channelId)
  const creation = computed(() => props.isMore || props.isCreat)
  const shownDate = computed(() => leftDateList.value.find((entry) => entry.index === leftIndex.value))
  let creationTimer: ReturnType<typeof setTimeout> | undefined
  // Numbers of the newest date and slot requests. Each request remembers its own number, and an
  // answer whose number is no longer the newest is dropped.
  let latestDates = 0
  let latestSlots = 0

  function inputs(): RequestInputs {
    return {
      productId: props.productId,
      recommended: { ...props.recommended, appointTime: recommendedTime.value.appointTime },
      creation: creation.value,
      orderType: props.orderType,
      addressId: props.address?.addrId,
      productList: props.productList,
      teamWorkSessionId: props.teamWorkSessionId,
      groupBuyingEndTime: props.groupBuyingEndTime,
      receiveEntranceId: props.receiveEntranceId,
      timeBody: props.timeBody,
    }
  }

  // Mode 1 follows a date load and looks for the recommended segment; mode 2 follows a tap on a
  // date and takes its first slot if bookable.
  async function loadSlots(mode: 1 | 2): Promise<void> {
    const date = shownDate.value
    if (!date) return
    const mine = ++latestSlots
    try {
      const answer = await orderApi.getDateTimes(slotRequestFields(inputs(), date.nowDate))
      // The number catches a newer slot request, even for the same date. The date comparison
      // catches a date list that was emptied or replaced while no newer slot request had started.
      if (mine !== latestSlots || shownDate.value?.nowDate !== date.nowDate) return
      const groups = slotGroupsOf(answer)
      timeList.value = groups
      selection.value =
        mode === 2
          ? firstSlotSelection(groups)
          : recommendedSelection(groups, recommendedTime.value, Date.now(), selection.value)
    } catch (error) {
      debugLog('warn', HERE, 'slots failed', error)
    }
  }

  async function loadDates(callNum: number): Promise<void> {
    const mine = ++latestDates
    // Emptying the list also leaves `shownDate` undefined, so a slot answer still under way is
    // discarded.
    leftDateList.value = []
    try {
      const answer = await orderApi.getDates(dateRequestFields(inputs(), callNum))
      if (mine !== latestDates) return
      const dates = sortAppointmentDates(answer)
      leftDateList.value = dates
      // List and index must both be set before the slots load, since `loadSlots` takes its date
      // from the two together.
      leftIndex.value = shownDateIndex(dates, recommendedTime.value.appointTime)
      if (dates.length) await loadSlots(1)
    } catch (error) {
      debugLog('warn', HERE, 'dates failed', error)
    }
  }

  async function opened(): Promise<void> {
    leftIndex.value = 0
    teamWorkShowTip.value = true
    void trackEvent('brand_global_time_selector_show', {})
    emit('time-selector-show')
    if (creation.value) {
      // Reopening within the delay restarts it, so one date request goes out instead of two.
      if (creationTimer) clearTimeout(creationTimer)
      creationTimer = setTimeout(() => {
        creationTimer = undefined
        recommendedTime.value = { ...props.recommended }
        void loadDates(1)
      }, CREATION_DELAY_MS)
      return
    }
    // Cleared before the recommendation is requested, so dates of the previous opening do not stay
    // on screen during the wait.
    leftDateList.value = []
    try {
      const answer = await orderApi.getRecommendedTime({ productId: productIdField(props.productId) })
      recommendedTime.value = answer ?? {}
    } catch (error) {
      debugLog('warn', HERE, 'recommended time failed', error)
      // Without a recommendation this opening loads no dates, and the list stays empty.
      return
    }
    await loadDates(0)
  }

  watch(visible, (open) => {
    if (open) void opened()
    else {
      emit('time-selector-hide')
      emit('time-selector-click')
    }
  })

  function pickDate(entry: PickerDate): void {
    // Tapping the date already shown sends no request and leaves the chosen slot alone.
    if (entry.index === leftIndex.value) return
    leftIndex.value = entry.index
    void loadSlots(2)
  }

  function pickSlot(slot: SlotGroup['list'][number]): void {
    if (slot.canAppointBool !== true) return
    selection.value = { selectPTime: slot.appointTime, timeSegment: slot.timeSegment }
  }

  function confirm(): void {
    if (selection.value.selectPTime === '') {
      void showToast({ title: '请选择时间！', icon: 'none' })
      return
    }
    // Vue queues the watcher on `visible`, so "confirm-time" below is emitted before
    // "time-selector-hide" and "time-selector-click".
    visible.value = false
    const date = shownDate.value
    if (!date) return
    emit('confirm-time', {
      time: selection.value.selectPTime,
      date: confirmDateText(date.showDataStr, selection.value.timeSegment),
      fullAppointment: date.fullAppointment,
      isMore: props.isMore,
      productId: props.productId,
      isSubmit: props.isSubmit,
    })
    void trackEvent('brand_global_time_selector_click', {})
  }

  function close(): void {
    visible.value = false
  }

  onBeforeUnmount(() => {
    // A timer left running would send a date request for a picker that is gone.
    if (creationTimer) clearTimeout(creationTimer)
  })

  return {
    visible,
    leftDateList,
    leftIndex,
    timeList,
    selection,
    teamWorkShowTip,
    tips,
    pickDate,
    pickSlot,
    confirm,
    close,
  }
}
