/**
 * The complaint index: the user's work orders (tab 0) and complaint records (tab 1). A tab switch
 * empties the list at once; an answer for a tab no longer shown is dropped.
 */
import { computed, nextTick, ref } from 'vue'
import { listWorkOrder } from '@/api/orderPayment'
import type { WorkOrderEntry } from '@/components/WorkOrderCard/workOrderCardRules'
import { mainPackageStore } from '@/stores/mainPackage'
import { serviceHotline } from '@/utils/config/serviceConfig'
import { umMethods } from '@/utils/launch/pagePlugin'
import { getSystemInfoSync, makePhoneCall } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import type { ComplaintRecord } from './complaintRules'
import { useComplaintRecordList } from './useComplaintRecordList'

const HERE = 'at subPackages/complaint/useComplaintIndex.ts'
const END_TEXT = '没有更多啦~'

export const COMPLAINT_INDEX_TABS = [
  { key: 0, value: '发起投诉' },
  { key: 1, value: '投诉记录' },
]

/**
 * Both tabs keep their own list and footer, and the computed values expose those of the tab on
 * screen. Shows, pulls and tab switches all go through `reload`, which loads only that tab.
 */
export function useComplaintIndex() {
  const tab = ref(0)
  const windowHeight = ref(0)
  const loaded = ref(true)
  const workOrders = ref<WorkOrderEntry[]>([])
  const workOrderFooter = ref('')
  const recordList = useComplaintRecordList('index', END_TEXT)
  let workSeq = 0

  const shopPhone = computed(() => String(mainPackageStore().shopDetail.complaintPhone ?? ''))
  // An empty shop phone falls back to the general hotline.
  const hotline = computed(() => shopPhone.value || serviceHotline)
  const records = computed<ComplaintRecord[]>(() => (tab.value === 1 ? recordList.records.value : []))
  const orders = computed(() => (tab.value === 0 ? workOrders.value : []))
  const footer = computed(() => (tab.value === 1 ? recordList.footer.value : workOrderFooter.value))

  async function loadWorkOrders(): Promise<void> {
    const seq = ++workSeq
    loaded.value = false
    try {
      const answer = await listWorkOrder({})
      // A newer load, a tab switch or leaving the page has raised the counter meanwhile, so this
      // answer must not fill the list.
      if (seq !== workSeq) return
      const entries: WorkOrderEntry[] = Array.isArray(answer)
        ? answer.filter((entry) => entry && typeof entry === 'object')
        : []
      // Entries are copied with `isShowMore` set to false, so each reload resets that flag for the
      // whole list.
      workOrders.value = entries.map((entry) => ({ ...entry, isShowMore: false }))
      workOrderFooter.value = END_TEXT
    } catch (error) {
      // The orders and footer of an earlier load stay on screen.
      debugLog('warn', HERE, 'work orders', error)
    } finally {
      if (seq === workSeq) loaded.value = true
    }
  }

  async function loadTab(): Promise<void> {
    // Lets a tab switch draw its emptied lists before the load begins. The tab is read after the
    // wait, so the load follows the tab shown by then.
    await nextTick()
    if (tab.value === 1) return recordList.load()
    return loadWorkOrders()
  }

  function reload(): void {
    recordList.restart()
    void loadTab()
  }

  function switchTab(key: string | number): void {
    // The key may be text or a number: '1' and 1 choose the records, and anything else falls back
    // to tab 0.
    const next = Number(key) === 1 ? 1 : 0
    umMethods(next === 1 ? 'complaint_c_tab_complaints_1' : 'complaint_c_tab_initiate_1')
    tab.value = next
    // Work orders are invalidated by the counter and records by `forget`. Both are needed, because
    // either tab may have a load in flight when the lists are emptied.
    workSeq++
    recordList.forget()
    workOrders.value = []
    recordList.records.value = []
    reload()
  }

  function pull(): void {
    if (loaded.value) reload()
  }

  // Goes straight to the record list, without the tick and the tab check in `reload`.
  function recordsChanged(): void {
    recordList.restart()
    void recordList.load()
  }

  function dial(): void {
    // With neither a shop phone nor a hotline, a tap does nothing.
    if (hotline.value) void makePhoneCall({ phoneNumber: hotline.value })
  }

  onLoad(() => {
    // A height of 0 or a missing one becomes 667, which gives a list height of 667 - 56 = 611.
    windowHeight.value = getSystemInfoSync().windowHeight || 667
  })
  // Also makes the first load, since a page is shown right after it is loaded; coming back from
  // another page refreshes the tab.
  onShow(reload)
  onUnload(() => {
    workSeq++
    recordList.forget()
  })

  return {
    tabs: COMPLAINT_INDEX_TABS,
    tab,
    windowHeight,
    listHeight: computed(() => Math.max(windowHeight.value - 56, 0)),
    loaded,
    records,
    orders,
    footer,
    hotline,
    switchTab,
    pull,
    reload,
    recordsChanged,
    dial,
  }
}
