/**
 * State of the life-member goods page: the claimed gifts with their delivery addresses and the
 * logistics sheet. Only the latest logistics request may fill the sheet.
 */
import { nextTick, reactive, ref, shallowRef } from 'vue'
import { getLifeMemberDeliveryDetail, listLifeMemberPhyGoods, type DeliveryStep } from '@/api/lifeMember'
import { platform } from '@/utils/core/resultPair'
import { isRecord, text } from '@/utils/core/guards'
import { useMemberStore } from '@/stores/member'
import { ensureLogin } from '@/utils/booking/booking'
import {
  lifeMemberMessages,
  trackLifeMemberLogisticsPopupShow,
  trackLifeMemberPhysicalListClick,
  trackLifeMemberPhysicalListShow,
} from '@/utils/member/lifeMember'
import { normalizeLifeGoods, type LifeMemberGoodsItem } from '@/utils/member/lifeMemberRules'
import { showToast } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { physicalListClickFields, physicalListShowFields, pickLifeGoodsList } from './lifeGoodsRules'

const HERE = 'subPackages/lifeMember/useLifeMemberGoods.ts'
const PAGE_URL = '/subPackages/lifeMember/goods'

/**
 * A decryption failure is caught here, so one unreadable address can't reject the `Promise.all` in
 * `load` and lose the whole list. The region goes in front of both the decrypted and the stored
 * text. An item with neither street nor address gives an empty string, even if it has a region.
 */
async function displayAddress(item: LifeMemberGoodsItem): Promise<string> {
  const stored = item.street || item.address
  if (!stored) return ''
  try {
    const plain = await decryptMaskedField({
      value: stored,
      url: PAGE_URL,
      bizId: String(item.recordId),
      breadCrumb: '我的实物商品-收货地址',
    })
    // An empty decryption result counts as a miss too, and the stored text takes its place.
    return item.region + (text(plain) || stored)
  } catch {
    debugLog('warn', HERE, '[life-member] 收货地址解密失败，降级展示原文')
    return item.region + stored
  }
}

export function useLifeMemberGoods() {
  const member = useMemberStore()
  const list = shallowRef<LifeMemberGoodsItem[]>([])
  const loading = ref(false)
  const loadFailed = ref(false)
  const loaded = ref(false)
  const logisticsVisible = ref(false)
  const logisticsLoading = ref(false)
  const logisticsFailed = ref(false)
  const logisticsData = reactive<{ comName: string; nu: string; progressList: DeliveryStep[] }>({
    comName: '',
    nu: '',
    progressList: [],
  })
  // `viewLogistics` and `closeLogistics` both raise this number. A request keeps the value it
  // started with, and its answer is dropped once the two differ.
  let logisticsTag = 0
  // Kept after the sheet closes. It tells `copyNumber` and `closeLogistics` which gift their click
  // events belong to.
  let shownItem: LifeMemberGoodsItem | null = null
  let listShowSent = false
  let gone = false

  const memberProduct = () => member.memberProduct?.productName || '生活会员'
  const listClick = (item: LifeMemberGoodsItem, clickLocation: string) =>
    void trackLifeMemberPhysicalListClick(physicalListClickFields(item, clickLocation, memberProduct()))

  /** The list's show event, once per page, after a non-empty list has been drawn. */
  async function sendListShow() {
    // The page may unload during this wait, so `gone` and the list are checked after it, not
    // before.
    await nextTick()
    if (gone || listShowSent || list.value.length === 0) return
    // Reloads on later shows find the flag set and send nothing. An empty list returns before this
    // line, so a later load with gifts can still send the event.
    listShowSent = true
    void trackLifeMemberPhysicalListShow(physicalListShowFields(list.value, memberProduct()))
  }

  async function load() {
    // Overlapping calls are dropped rather than queued, so two loads can't race to write `list`.
    if (loading.value) return
    loading.value = true
    loadFailed.value = false
    try {
      // An answer without a list is shown as an empty list, not as a failure: `loadFailed` stays
      // false.
      const rows = pickLifeGoodsList(await listLifeMemberPhyGoods())
      if (!rows) debugLog('warn', HERE, 'gift list answer without a list')
      const items = (rows ?? []).map(normalizeLifeGoods)
      // Addresses are resolved in parallel and the order of the rows is kept. The array is
      // assigned once, when the last address is ready. `list` is a shallow ref, so changing a row
      // in place would not redraw the page; replace the array instead.
      list.value = await Promise.all(
        items.map(async (item) => ({ ...item, address: await displayAddress(item) })),
      )
      void sendListShow()
    } catch (error) {
      debugLog('warn', HERE, 'gift list failed', error)
      // A failed reload also removes the rows of an earlier successful one.
      list.value = []
      loadFailed.value = true
    } finally {
      loading.value = false
      // Set after a failure as well, so the next show of the page tries again.
      loaded.value = true
    }
  }

  async function viewLogistics(item: LifeMemberGoodsItem) {
    // Counted before the checks below, so a tap on a gift that hasn't shipped is tracked too.
    listClick(item, '查看物流')
    if (!item.expressNo) return void showToast({ title: lifeMemberMessages.expressNotShipped, icon: 'none' })
    if (!item.recordId) {
      debugLog('warn', HERE, 'gift without a record id')
      return void showToast({ title: '物流信息暂不可用', icon: 'none' })
    }
    const tag = ++logisticsTag
    shownItem = item
    // The sheet opens with the gift's own company and number, which can be copied while the steps
    // are still loading. Emptying the steps keeps those of the previously viewed gift from
    // showing.
    Object.assign(logisticsData, { comName: item.expressCompany, nu: item.expressNo, progressList: [] })
    logisticsFailed.value = false
    logisticsLoading.value = true
    logisticsVisible.value = true
    try {
      const answer = await getLifeMemberDeliveryDetail({ recordId: item.recordId })
      // Example: opening gift A takes tag 1, closing raises it to 2, opening gift B takes 3. A
      // late answer for A compares 1 with 3 and leaves B's sheet alone.
      if (tag !== logisticsTag) return
      const data = answer ?? {}
      // Values missing from the answer fall back to the gift's own, and entries that aren't
      // records are left out of the steps.
      Object.assign(logisticsData, {
        comName: text(data.comName) || item.expressCompany,
        nu: text(data.nu) || item.expressNo,
        progressList: Array.isArray(data.progressList) ? data.progressList.filter(isRecord) : [],
      })
      void trackLifeMemberLogisticsPopupShow({
        member_product: memberProduct(),
        physical_goods_id: item.goodsId || '',
        physical_goods_name: item.goodsName,
        logistics_company: logisticsData.comName,
        logistics_no: logisticsData.nu,
      })
    } catch (error) {
      if (tag !== logisticsTag) return
      debugLog('warn', HERE, 'logistics failed', error)
      logisticsFailed.value = true
    } finally {
      // An outdated request must not switch off the loading state of the one that replaced it.
      if (tag === logisticsTag) logisticsLoading.value = false
    }
  }

  async function copyNumber() {
    if (!logisticsData.nu) return
    if (shownItem) listClick(shownItem, '弹窗复制物流单号')
    // Failure arrives as the first element of the pair, not as an exception, so success is
    // confirmed by its absence.
    const [error] = await platform.setClipboardData({ data: logisticsData.nu })
    if (!error) void showToast({ title: '复制成功', icon: 'none' })
  }

  function closeLogistics() {
    // A second close of the same sheet stops here and sends no second click event.
    if (!logisticsVisible.value) return
    logisticsTag += 1
    logisticsVisible.value = false
    if (shownItem) listClick(shownItem, '弹窗关闭')
  }

  onLoad(() => {
    if (ensureLogin()) void load()
  })
  // On the first show the load begun by `onLoad` is still waiting for its answer, so `loaded` is
  // false and nothing is fetched twice. Later shows refresh the list.
  onShow(() => {
    if (loaded.value) void load()
  })
  onUnload(() => {
    gone = true
  })

  return {
    list,
    loading,
    loadFailed,
    loaded,
    logisticsVisible,
    logisticsLoading,
    logisticsFailed,
    logisticsData,
    load,
    viewLogistics,
    copyNumber,
    closeLogistics,
  }
}
