/**
 * The complaint records of the index and record pages: one request for up to 1000 records while
 * the page number is 1; an older answer that lands after a newer load is dropped.
 */
import { ref, shallowRef } from 'vue'
import { listComplainRecord } from '@/api/complaint'
import { mainPackageStore } from '@/stores/mainPackage'
import { debugLog } from '@/utils/core/runtime'
import {
  buildComplaintRecord,
  complaintEntries,
  type ComplaintListPage,
  type ComplaintRecord,
} from './complaintRules'

const HERE = 'at subPackages/complaint/useComplaintRecordList.ts'
export const RECORD_PAGE_SIZE = 1000

export function useComplaintRecordList(page: ComplaintListPage, endText: string) {
  // Replaced whole at each load and never changed in place: no deep proxies over 1000 records.
  const records = shallowRef<ComplaintRecord[]>([])
  const footer = ref('')
  let pageNumber = 1
  let latest = 0

  function restart(): void {
    pageNumber = 1
  }

  /** Drops whatever answer is still on its way. */
  function forget(): void {
    latest++
  }

  async function load(orderId?: string): Promise<void> {
    if (pageNumber !== 1) return
    const seq = ++latest
    try {
      const answer = await listComplainRecord({
        pageIndex: 1,
        pageSize: RECORD_PAGE_SIZE,
        ...(page === 'record' ? { orderId: orderId ?? '' } : {}),
      })
      if (seq !== latest) return
      const phone = String(mainPackageStore().shopDetail.complaintPhone ?? '')
      const entries = complaintEntries(answer).map((entry) => buildComplaintRecord(entry, page, phone))
      records.value = entries
      if (entries.length) {
        if (entries.length < RECORD_PAGE_SIZE) footer.value = endText
        pageNumber = 2
      } else footer.value = endText
    } catch (error) {
      debugLog('warn', HERE, 'complaint records', error)
    }
  }

  return { records, footer, load, restart, forget }
}
