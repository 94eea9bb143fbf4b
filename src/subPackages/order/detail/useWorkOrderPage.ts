/**
 * What the three order detail pages share: the load after 100 ms, the no-`id` exit, the reload on
 * show when another page changed the order, the skeleton limit, the block events (reload, call the
 * engineer, order again), the fee explanation and the service dialog. A failed load changes nothing
 * on the page: the request client or the page's own failure handler says so, the pull-down refresh
 * and a flagged show try again. Every timer ends with the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import { checkOnlineStatus } from '@/api/membership'
import { storeRoot } from '@/stores/index'
import { useAddressStore } from '@/stores/address'
import { networkStore } from '@/stores/network'
import { useUserStore } from '@/stores/user'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { umMethods } from '@/utils/launch/pagePlugin'
import { makePhoneCall, navigateBack, navigateTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onHide, onShow, onUnload } from '@/utils/core/runtime'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { getPreviousPageRoute } from '@/utils/tools/page'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { feeExplanationRows, recordNamesService } from './detailPageRules'
import { adjustWorkOrderOnLoad, type WorkOrderDetail } from './workOrderRules'

const HERE = 'at subPackages/order/detail/useWorkOrderPage.ts'
const LOAD_DELAY_MS = 100
const SCROLL_STATISTIC_MS = 5000
const CATEGORY_DELAY_MS = 2000
const HOME = '/pages/tab/home/index'

export interface BlockUpdate {
  callMaster?: boolean
  orderAgen?: boolean
  [field: string]: unknown
}

export interface WorkOrderPageOptions<R> {
  fetch: (id: string) => Promise<R | null>
  /** After a record arrived (adjusted for work orders). */
  onRecord?: (record: R) => void
  /** Hide the skeleton after this long whatever happened (the rework and card pages). */
  skeletonLimitMs?: number
  /** Work orders are adjusted on load; card orders are kept as they come. */
  adjust?: boolean
  /** When the load fails (card page: its own dialog). */
  onFailure?: (error: unknown) => void
}

export function useWorkOrderPage<R extends WorkOrderDetail>(options: WorkOrderPageOptions<R>) {
  const order = shallowRef<R>({ orderProductList: [] } as unknown as R)
  const token = ref('')
  const showSkeleton = ref(true)
  const query = ref<Record<string, string | undefined>>({})
  const feeVisible = ref(false)
  const serviceVisible = ref(false)
  const contact = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  /** Once a record named the service in the third fee row, it stays so for the page's life. */
  const serviceRow = ref(false)
  const feeRows = computed(() => feeExplanationRows(order.value.productComparisonInfo, serviceRow.value))
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let callMaster = false
  let orderAgen = false
  let latest = 0
  let gone = false
  let shownBefore = false

  const later = (ms: number, step: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) step()
    }, ms)
    timers.add(timer)
    return timer
  }
  const readToken = () => String(useUserStore(storeRoot).userInfo?.token ?? '')

  function callEngineer(record: WorkOrderDetail): void {
    if (record.masterId === 0 || record.masterId === '0')
      return void showToast({ title: '工程师已调整，请稍后联系', icon: 'none' })
    if (!record.masterXno) return void showToast({ title: '工程师小号为空', icon: 'none' })
    void makePhoneCall({ phoneNumber: String(record.masterXno) }).then(
      ([error]) => umMethods(error ? 'order_detail_et_2' : 'order_detail_et_1'),
      () => umMethods('order_detail_et_2'),
    )
  }

  function orderAgain(record: WorkOrderDetail): void {
    const status = Number(record.productStatus)
    if (status === 1) {
      void showToast({ title: '尴尬～产品下架了，主人看看其他产品吧', icon: 'none' })
      later(CATEGORY_DELAY_MS, () => void switchTab({ url: '/pages/tab/product/category' }))
      return
    }
    if (status !== 2) return
    umMethods('order_detail_new_order')
    const first = Array.isArray(record.orderProductList) ? record.orderProductList[0] : undefined
    if (first && ensureLogin())
      void navigateTo({
        url: `${getReservingPath()}?productId=${encodeURIComponent(String(first.showProductId ?? ''))}&servCategId=${encodeURIComponent(String(record.servCategId ?? ''))}`,
      })
  }

  async function loadRecord(): Promise<void> {
    const id = query.value.id ?? ''
    const mine = ++latest
    let answer: R | null
    try {
      answer = await options.fetch(id)
    } catch (error) {
      debugLog('warn', HERE, 'record', error)
      // The page keeps what it shows: the skeleton, the empty record or the order of an earlier load.
      if (mine === latest && !gone) options.onFailure?.(error)
      return
    }
    if (mine !== latest || gone) return
    const record = (options.adjust === false ? { ...(answer ?? {}) } : adjustWorkOrderOnLoad(answer)) as R
    order.value = record
    showSkeleton.value = false
    if (recordNamesService(record)) serviceRow.value = true
    if (record.productComparisonInfo && Number(record.finalPrice) === 2) feeVisible.value = true
    if (callMaster) {
      callMaster = false
      callEngineer(record)
    }
    if (orderAgen) {
      orderAgen = false
      orderAgain(record)
    }
    options.onRecord?.(record)
  }

  function initialLoad(): void {
    void checkOnlineStatus({})
      .then((open) => (useAddressStore(storeRoot).openCity = Boolean(open)))
      .catch((error: unknown) => debugLog('warn', HERE, 'online status', error))
    token.value = readToken()
    if (!query.value.id) {
      if (shell.getCurrentPages().length <= 1) void switchTab({ url: HOME })
      else void navigateBack()
      return
    }
    later(LOAD_DELAY_MS, () => void loadRecord())
  }

  function open(pageQuery: Record<string, string | undefined> | undefined): void {
    query.value = { ...(pageQuery ?? {}) }
    if (options.skeletonLimitMs) later(options.skeletonLimitMs, () => (showSkeleton.value = false))
    initialLoad()
    contact.value = getContactEntries(['servicePhone', 'online', 'weChat'])
  }

  /** A block changed the order (or wants the engineer called / the order placed again): reload. */
  function onBlockUpdate(payload?: BlockUpdate): void {
    token.value = readToken()
    if (payload?.callMaster) callMaster = true
    if (payload?.orderAgen) orderAgen = true
    void loadRecord()
  }

  function chooseContact(entry: ChosenContact): void {
    const picked = contact.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contact.value, '订单详情', {})
  }

  let scrollTimer: ReturnType<typeof setTimeout> | undefined
  function onScroll(): void {
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
    scrollTimer = setTimeout(() => umMethods('order_detail_slide_1'), SCROLL_STATISTIC_MS)
  }

  onShow(() => {
    umMethods('order_detail_0', {
      sourcePage: getPreviousPageRoute(),
      orderStatus: query.value.statusName,
      sceneid: getSourceSceneId(),
    })
    // The first show comes with the page's own load: a flag set by another page is left for the
    // detail below that shows the same order (a comment's "查看订单" opens a second one on top).
    const network = networkStore()
    if (shownBefore && network.needRefresh) {
      network.needRefresh = false
      initialLoad()
    }
    shownBefore = true
  })
  onHide(() => undefined)
  onUnload(() => {
    gone = true
    latest++
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
    if (scrollTimer !== undefined) clearTimeout(scrollTimer)
  })

  return {
    order,
    token,
    showSkeleton,
    query,
    feeVisible,
    feeRows,
    serviceVisible,
    contact,
    later,
    open,
    initialLoad,
    loadRecord,
    onBlockUpdate,
    chooseContact,
    onScroll,
    openService: () => (serviceVisible.value = true),
  }
}
