/**
 * The warranty card list: two tabs (cards, rework records), each switch reloading its list. Loads
 * are tagged: only the latest one fills the shown list and marks the page loaded.
 */
import { ref } from 'vue'
import { listWarrantyCard, type WarrantyCardEntry } from '@/api/warrantyCard'
import { listWorkOrder } from '@/api/orderPayment'
import type { WorkOrderEntry } from '@/components/WorkOrderCard/workOrderCardRules'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { getSystemInfoSync, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import * as rules from './warrantyRules'

const HERE = 'at subPackages/card/useWarrantyList.ts'
const REWORK_WORK_TYPE = 20

type Query = Record<string, string | undefined>

export function useWarrantyList() {
  const currentTab = ref(rules.CARDS_TAB)
  const cardList = ref<WarrantyCardEntry[]>([])
  const showList = ref<WorkOrderEntry[]>([])
  const isLoaded = ref(false)
  const loading = ref(false)
  /** Flips on every tab switch; the rework view scrolls to its top on each change. */
  const scrollToTop = ref(false)
  const windowHeight = ref(getSystemInfoSync().windowHeight || 667)
  let query: Query = {}
  let latest = 0

  async function loadList(load: ReturnType<typeof rules.tabLoad>): Promise<void> {
    if (load === 'none') return
    const seq = ++latest
    isLoaded.value = false
    loading.value = true
    try {
      if (load === 'cards') {
        const answer = await listWarrantyCard()
        if (seq === latest) cardList.value = rules.listEntries<WarrantyCardEntry>(answer)
      } else {
        const answer = await listWorkOrder({ workType: REWORK_WORK_TYPE })
        if (seq === latest)
          showList.value = rules
            .listEntries<WorkOrderEntry>(answer)
            .map((entry) => ({ ...entry, isShowMore: false }))
      }
    } catch (error) {
      // The request client has shown its dialog; the list stays as it was.
      debugLog('warn', HERE, `${load} list`, error)
    } finally {
      if (seq === latest) {
        isLoaded.value = true
        loading.value = false
      }
    }
  }

  function initialLoad(): void {
    const plan = rules.warrantyListPlan(query, currentTab.value)
    if (plan.tabFromQuery) umMethods('card_index_tabReceipt_1')
    currentTab.value = plan.currentTab
    if (plan.load === 'home') return void switchTab({ url: rules.HOME_TAB })
    void loadList(plan.load)
  }

  function open(pageQuery: Query | undefined): void {
    umMethods('card_index_tabCard_1')
    query = { ...pageQuery }
    initialLoad()
  }

  function selectTab(key: string): void {
    scrollToTop.value = !scrollToTop.value
    umMethods('card_index_tabReceipt_1')
    currentTab.value = Number(key)
    query = { ...query, currentTab: key }
    void loadList(rules.tabLoad(currentTab.value))
  }

  /** The rework view's own pull: only while no list request runs. */
  function pullRework(): void {
    if (!loading.value) initialLoad()
  }

  const backToMy = () => void switchTab({ url: rules.MY_TAB })

  onShareAppMessage(() => pageHelpers.shareAppMessage())
  onUnload(() => {
    // Answers still on their way land nowhere.
    latest++
  })

  return {
    tabs: rules.warrantyTabs,
    currentTab,
    cardList,
    showList,
    isLoaded,
    scrollToTop,
    windowHeight,
    open,
    refresh: initialLoad,
    selectTab,
    pullRework,
    backToMy,
  }
}
