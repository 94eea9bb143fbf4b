/** The complaint records of one order; every show, pull and card change reloads from page 1. */
import { ref } from 'vue'
import { getSystemInfoSync, showModal } from '@/utils/navigation/decorator'
import { onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { useComplaintRecordList } from './useComplaintRecordList'

export function useComplaintRecord() {
  const windowHeight = ref(0)
  const orderId = ref('')
  const completedOrCancel = ref(0)
  const list = useComplaintRecordList('record', '主上,没有更多了哦')

  function reload(): void {
    // A load that brought records leaves the page number at 2, and load returns at once for any
    // number but 1. Without this reset a later show or pull would request nothing.
    list.restart()
    void list.load(orderId.value)
  }

  onLoad((query?: Record<string, string | undefined>) => {
    orderId.value = query?.orderId ?? ''
    completedOrCancel.value = Number(query?.completedOrCancel) || 0
    if (!orderId.value)
      void showModal({ title: '提示', content: '请传入订单ID', showCancel: false, confirmText: '确定' })
    windowHeight.value = getSystemInfoSync().windowHeight || 667
  })
  onShow(reload)
  onUnload(list.forget)

  return {
    records: list.records,
    footer: list.footer,
    // A window of 667 leaves 611 for the list; before onLoad the height is 0, and the clamp gives
    // 0 instead of -56.
    listHeight: () => Math.max(windowHeight.value - 56, 0),
    windowHeight,
    reload,
  }
}
