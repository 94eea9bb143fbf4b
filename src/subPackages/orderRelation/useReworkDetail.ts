/**
 * The rework request: the finished work order, the visiting slot, the engineer choice and the
 * note. One rework per page: held from the tap until the success page opens or the request fails.
 */
import { ref, shallowRef } from 'vue'
import { orderApi } from '@/api/order'
import type { ConfirmTimeEvent } from '@/components/appointment/types'
import { networkStore } from '@/stores/network'
import { isRecord } from '@/utils/core/guards'
import { umMethods } from '@/utils/launch/pagePlugin'
import { redirectTo, showToast } from '@/utils/navigation/decorator'
import { getPlatformCode } from '@/utils/tools/device'
import { buildUrlWithQuery, getPreviousPageRoute } from '@/utils/tools/page'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { debugLog, onShow, onUnload } from '@/utils/core/runtime'
import * as rules from './reworkRules'

const HERE = 'at subPackages/orderRelation/useReworkDetail.ts'
const SUCCESS_DELAY_MS = 2000
const toast = (title: string) => void showToast({ title, icon: 'none' })

export function useReworkDetail() {
  // Shallow, so only replacing the whole record updates the page; writing to one of its fields
  // would not.
  const order = shallowRef<Record<string, unknown>>({})
  const period = ref({ startTime: '', endTime: '' })
  const slot = ref<Partial<ConfirmTimeEvent>>({})
  const note = ref('')
  const engineer = ref<rules.EngineerChoice>(0)
  const sheetVisible = ref(false)
  const termsOpen = ref(false)
  let id = ''
  let warrantyId = ''
  // Set when a valid submission starts and kept after the request succeeds, so the two seconds
  // before the success page opens are covered too.
  let held = false
  let successTimer: ReturnType<typeof setTimeout> | undefined

  async function load(): Promise<void> {
    try {
      const answer = await orderApi.getDetail({ servWorkId: id })
      // An answer that is not a record is ignored and the order loaded before stays.
      if (isRecord(answer)) order.value = answer
    } catch (error) {
      debugLog('warn', HERE, 'work order', error)
    }
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    // The ids must be stored before load runs, which reads id; warrantyId is not needed until the
    // submission.
    id = query?.id ?? ''
    warrantyId = query?.warrantyId ?? ''
    period.value = { startTime: query?.startTime ?? '', endTime: query?.endTime ?? '' }
    void load()
  }

  function toggleTerms(open: boolean): void {
    termsOpen.value = open
    umMethods(open ? 'repair_warranty_1' : 'repair_put_warranty_1')
  }

  function confirmTime(chosen: ConfirmTimeEvent): void {
    slot.value = chosen
    // The slot is stored in any case; only the event report depends on a date being present.
    if (chosen.date) umMethods('repair_change_time_1')
  }

  function chooseMaster(choice: rules.EngineerChoice): void {
    engineer.value = choice
    if (choice === 1) umMethods('repair_m_engineer_1')
  }

  function tapEngineer(): void {
    // Below the third rework, or before the order has loaded, the tap does nothing: the missing
    // count turns into NaN and fails the comparison. The engineer then keeps its initial choice 0.
    if (rules.canChooseEngineer(order.value.reworkThirdTime)) sheetVisible.value = !sheetVisible.value
  }

  // The rework answer carries a repair id, while the success page is opened with a work order id,
  // so this request translates one into the other.
  async function openSuccess(repairId: string | number | null): Promise<void> {
    try {
      const bill = await orderApi.getReWorkNewOrderId({ repairId })
      // Replaces the form instead of stacking on it, so going back from the success page does not
      // return to a form already sent.
      void redirectTo({
        url: buildUrlWithQuery('/subPackages/orderRelation/reworkSuccess', { id: bill?.servWorkId ?? '' }),
      })
    } catch (error) {
      held = false
      debugLog('warn', HERE, 'new work order', error)
    }
  }

  async function submit(): Promise<void> {
    umMethods('repair_Initiate_repair_1')
    if (held) return
    // Runs before the hold is taken, so a missing time or a forbidden character leaves the button
    // usable. With no slot chosen yet, slot is {} and the time's toast comes first.
    const stop = rules.reworkSubmitCheck(slot.value, note.value)
    if (stop) return toast(stop)
    held = true
    let repairId: string | number | null
    try {
      repairId = await orderApi.reWork(
        rules.buildReworkBody({
          warrantyId,
          note: note.value,
          slot: slot.value,
          engineer: engineer.value,
          sourceChannelId: getSourceChannelId(),
          receiveEntranceId: getPlatformCode(3),
        }),
      )
    } catch (error) {
      // Nothing was accepted as far as the page knows, so the user may try again with the same
      // input.
      held = false
      return debugLog('warn', HERE, 'rework', error)
    }
    networkStore().needRefresh = true
    toast('操作成功')
    // Leaves the success toast visible before the redirect. The repair id is kept by the closure,
    // so the later step needs no page state.
    successTimer = setTimeout(() => {
      successTimer = undefined
      void openSuccess(repairId)
    }, SUCCESS_DELAY_MS)
  }

  onShow(() => umMethods('repair_index_0', { page: getPreviousPageRoute() }))
  // Leaving within the delay drops the redirect, which would otherwise replace a page the user has
  // moved on to.
  onUnload(() => clearTimeout(successTimer))

  return {
    order,
    period,
    slot,
    note,
    engineer,
    sheetVisible,
    termsOpen,
    open,
    refresh: () => void load(),
    toggleTerms,
    confirmTime,
    chooseMaster,
    tapEngineer,
    submit,
  }
}
