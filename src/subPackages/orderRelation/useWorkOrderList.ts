/**
 * The work orders of one service order. Every load asks for the whole list; a pull while a load
 * runs asks nothing, and only the latest load's answer lands.
 */
import { computed, ref } from 'vue'
import { listWorkOrder } from '@/api/orderPayment'
import type { WorkOrderEntry } from '@/components/WorkOrderCard/workOrderCardRules'
import { getSystemInfoSync } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { recordsOf, workOrderListHeader } from './relationRules'

const HERE = 'at subPackages/orderRelation/useWorkOrderList.ts'

export function useWorkOrderList() {
  const list = ref<WorkOrderEntry[]>([])
  const loaded = ref(false)
  const loading = ref(false)
  const endShown = ref(false)
  const system = getSystemInfoSync()
  // Fallback sizes for a platform that reports none. With 667 and 375 the list height is 667 - 176
  // / 750 * 375 = 579.
  const windowHeight = ref(system.windowHeight || 667)
  const windowWidth = ref(system.windowWidth || 375)
  let filter = { servOrderId: '', workType: '' }
  let latest = 0

  async function load(): Promise<void> {
    const seq = ++latest
    endShown.value = false
    loading.value = true
    try {
      const answer = await listWorkOrder({ workType: filter.workType, servOrderId: filter.servOrderId })
      // The finally block still runs after this return, but its own check keeps an outdated load
      // from touching the flags.
      if (seq !== latest) return
      // Each entry is copied with its own closed isShowMore, so every reload folds the cards
      // again.
      list.value = recordsOf<WorkOrderEntry>(answer).map((entry) => ({ ...entry, isShowMore: false }))
      // The end mark is set only for an empty answer; a failed load leaves it off.
      if (!list.value.length) endShown.value = true
    } catch (error) {
      debugLog('warn', HERE, 'work orders', error)
    } finally {
      // Only the newest load may end the loading state, or an older one would reopen pulling while
      // the newer still runs.
      if (seq === latest) {
        loaded.value = true
        loading.value = false
      }
    }
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    filter = { servOrderId: query?.orderNo ?? '', workType: query?.status ?? '' }
    void load()
  }

  function pull(): void {
    if (!loading.value) void load()
  }

  function retry(): void {
    // Empties the list first, so the old cards and the header derived from them vanish while
    // loading; unlike pull, this does not wait for a running load.
    list.value = []
    void load()
  }

  onUnload(() => {
    latest++
  })

  return {
    list,
    loaded,
    endShown,
    header: computed(() => workOrderListHeader(list.value)),
    listHeight: computed(() => windowHeight.value - (176 / 750) * windowWidth.value),
    windowHeight,
    open,
    pull,
    retry,
  }
}
