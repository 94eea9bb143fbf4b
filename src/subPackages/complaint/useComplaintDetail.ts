/**
 * The complaint detail: the order, the complaint's steps flat, and the bar's actions. Loads are
 * not awaited by show or pull; the newest load wins and an older answer is dropped. The skeleton's
 * 5 s timer ends with the page.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import {
  cancelComplain,
  getComplainDetailByComplainId,
  listNoFinishComplainByOrderId,
  urgeComplain,
  type ComplaintDetailRecord,
} from '@/api/complaint'
import { orderApi } from '@/api/order'
import { mainPackageStore } from '@/stores/mainPackage'
import { userStore } from '@/stores/user'
import { contactActions } from '@/utils/contact/subscribe'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, previewImage, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog, onLoad, onPullDownRefresh, onShow, onUnload } from '@/utils/core/runtime'
import {
  flattenProgressNodes,
  normalizeComplainId,
  type DetailAction,
  type FlatProgressNode,
} from './complaintRules'
import { evaluationUrl, formUrl, orderDetailUrl } from './complaintRoutes'
import { complaintStore } from './complaintStore'

const HERE = 'at subPackages/complaint/useComplaintDetail.ts'
const SKELETON_MS = 5000
/** The reload after a cancel waits for the toast: its loading indicator would take the toast's place. */
const TOAST_MS = 1500

/**
 * onLoad stores the ids, and each show, pull, retry or finished action then calls `reload`, which
 * settles the complaint id before it starts the detail and order loads side by side. `skeleton`
 * and `loaded` are separate because the timer can hide the placeholder while no detail has
 * arrived.
 */
export function useComplaintDetail() {
  const skeleton = ref(true)
  const loaded = ref(false)
  const record = ref<ComplaintDetailRecord>({})
  const nodes = ref<FlatProgressNode[]>([])
  const order = ref<Record<string, unknown>>({})
  // A plain object, so changing it redraws nothing. `reload` may fill in `complainId` later, and
  // the actions read the ids when they run.
  const ids = { complainId: '', servOrderId: '', servWorkId: '' }
  let skeletonTimer: ReturnType<typeof setTimeout> | undefined
  let toastTimer: ReturnType<typeof setTimeout> | undefined
  // Each load raises its counter and remembers the number it got. After two quick shows the loads
  // hold 1 and 2; when answer 1 arrives the counter is 2, so it is dropped.
  let detailSeq = 0
  let orderSeq = 0
  let busy = false
  let gone = false

  async function loadDetail(complainId: string): Promise<void> {
    // Raised before the check for an empty id, so a reload that finds no complaint also
    // invalidates a detail still in flight.
    const seq = ++detailSeq
    if (!complainId) return
    try {
      const answer = await getComplainDetailByComplainId({ complainId })
      if (seq !== detailSeq || gone) return
      // An answer that is no object is treated as an empty record: it still ends the skeleton and
      // counts as loaded.
      const detail = answer && typeof answer === 'object' ? answer : {}
      const flat = flattenProgressNodes(detail.nodeList)
      nodes.value = flat
      // The record's `nodeList` is replaced by the flat steps, so it agrees with `nodes` and no
      // longer has the shape of the answer.
      record.value = { ...detail, nodeList: flat }
      skeleton.value = false
      loaded.value = true
    } catch (error) {
      // The record shown before stays in place. On a first load the skeleton stays too, until its
      // timer hides it.
      debugLog('warn', HERE, 'complaint detail', error)
    }
  }

  async function loadOrder(): Promise<void> {
    // Has its own counter, so detail and order answers may arrive in either order without dropping
    // each other.
    const seq = ++orderSeq
    try {
      // A failed order load only leaves the order card out: no error dialog over the complaint.
      const answer = await orderApi.getIndexDetail({ servWorkId: ids.servWorkId })
      if (seq !== orderSeq || gone) return
      order.value = answer && typeof answer === 'object' ? { ...answer } : {}
    } catch (error) {
      debugLog('warn', HERE, 'order', error)
    }
  }

  // An id already known is used as it is. Otherwise the first of the order's unfinished complaints
  // is taken, and a failed request gives '' so that `reload` can still load the order.
  async function complaintId(): Promise<string> {
    if (ids.complainId) return ids.complainId
    try {
      const open = await listNoFinishComplainByOrderId({ orderId: ids.servOrderId })
      const first = Array.isArray(open) ? open[0] : undefined
      return normalizeComplainId(first?.complainId)
    } catch (error) {
      debugLog('warn', HERE, 'open complaints', error)
      return ''
    }
  }

  async function reload(pulled = false): Promise<void> {
    const id = await complaintId()
    // The page may have been closed during the lookup; no further load should start then.
    if (gone) return
    // Kept for cancel, urge and the page links, and it spares later reloads the lookup. An empty
    // result is not stored, so the next reload asks again.
    if (id) ids.complainId = id
    void loadDetail(id)
    void loadOrder()
    if (pulled) shell.stopPullDownRefresh()
  }

  const modal = showModal

  async function cancel(): Promise<void> {
    const [, choice] = await modal({
      title: '投诉取消确认',
      content: '投诉取消后，平台将不再安排客诉联系您处理此投诉，请确认是否取消？',
      cancelText: '返回',
      confirmText: '确定',
    })
    if (!choice?.confirm) return
    // Reached only after a confirmed dialog. A failure throws to `guarded`, so neither the success
    // toast nor the reload follows.
    await cancelComplain({
      complainId: ids.complainId,
      operator: '用户',
      operatorId: userStore().userInfo.userId ?? '',
      operatorType: 4,
      remark: '用户主动取消',
    })
    void showToast({ title: '取消成功', icon: 'none', duration: TOAST_MS })
    // A second cancel within the 1500 ms replaces the waiting timer, which leaves one reload
    // instead of two.
    if (toastTimer) clearTimeout(toastTimer)
    toastTimer = setTimeout(() => {
      toastTimer = undefined
      if (!gone) void reload()
    }, TOAST_MS)
  }

  async function urge(): Promise<void> {
    const answer = await urgeComplain({ complainId: ids.complainId })
    // The answer is compared as a number, so '2' is accepted as well. With any other value the
    // page is not reloaded.
    if (Number(answer) !== 2) return void showToast({ title: '反馈正在处理中', icon: 'none' })
    await modal({ title: '提示', content: '催办成功，正加急处理中', showCancel: false, confirmText: '好的' })
    if (!gone) void reload()
  }

  // Cancel and urge share this lock, and it is held while their dialogs are open: an urge tapped
  // during a cancel's confirmation is ignored.
  async function guarded(task: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await task()
    } catch (error) {
      debugLog('warn', HERE, 'complaint action', error)
    } finally {
      busy = false
    }
  }

  function act(action: DetailAction): void {
    switch (action) {
      case 'supplement':
        umMethods('complaint_detail_c_replenish_1')
        // The link to the form carries only ids, so the filing time travels through the shared
        // store. It is set before navigating, so it is there when the form opens.
        complaintStore().urgeTime = record.value.createTime ?? ''
        return void navigateTo({ url: formUrl({ ...ids }) })
      case 'detail':
        umMethods('complaint_detail_c_order_1')
        return void navigateTo({ url: orderDetailUrl(ids.servWorkId) })
      case 'comment':
        umMethods('complaint_c_complaintComment')
        return void navigateTo({ url: evaluationUrl(ids.servWorkId, ids.complainId) })
      case 'cancel':
        return void guarded(cancel)
      case 'call':
        umMethods('complaint_detail_c_contact_1')
        return void contactActions.callPhone(String(mainPackageStore().shopDetail.complaintPhone ?? ''))
      case 'urge':
        umMethods('complaint_detail_c_urge_1')
        return void guarded(urge)
      default:
    }
  }

  function preview(node: FlatProgressNode, index: number): void {
    const urls = (node.imgList ?? []).filter((url): url is string => typeof url === 'string')
    void previewImage({ urls, current: index })
  }

  // Runs before the first show, so the ids are in place when `reload` reads them. A missing order
  // or work id becomes ''.
  onLoad((query?: Record<string, string | undefined>) => {
    skeletonTimer = setTimeout(() => {
      skeletonTimer = undefined
      skeleton.value = false
    }, SKELETON_MS)
    ids.complainId = normalizeComplainId(query?.complainId)
    ids.servOrderId = query?.servOrderId ?? ''
    ids.servWorkId = query?.servWorkId ?? ''
  })
  onShow(() => void reload())
  onPullDownRefresh(() => void reload(true))
  // The loads check both `gone` and their counter after waiting, so an answer that comes after
  // this point changes nothing.
  onUnload(() => {
    gone = true
    detailSeq++
    orderSeq++
    if (skeletonTimer) clearTimeout(skeletonTimer)
    if (toastTimer) clearTimeout(toastTimer)
  })

  return { skeleton, loaded, record, nodes, order, act, preview, retry: () => void reload() }
}
