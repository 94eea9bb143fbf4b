/** The result page: home, or the complaint's progress (back to the detail page it came from). */
import { ref } from 'vue'
import { getProcessingComplain } from '@/api/complaint'
import { pathStore } from '@/stores/path'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, redirectTo, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { normalizeComplainId } from './complaintRules'
import { COMPLAINT_DETAIL, HOME_TAB, detailUrl } from './complaintRoutes'

const HERE = 'at subPackages/complaint/useComplaintResult.ts'

export function useComplaintResult() {
  const ids = ref({ servWorkId: '', servOrderId: '', complainId: '' })
  let busy = false

  onLoad((query?: Record<string, string | undefined>) => {
    ids.value = {
      servWorkId: query?.servWorkId ?? '',
      servOrderId: query?.servOrderId ?? '',
      complainId: normalizeComplainId(query?.complainId),
    }
  })

  function home(): void {
    umMethods('i_complaint_success_backHome_1')
    void switchTab({ url: HOME_TAB })
  }

  async function progress(): Promise<void> {
    umMethods('i_complaint_success_showProgress_1')
    const lastHidden = pathStore().currentHash?.route ?? ''
    // Going back needs both a known complaint id and a stored route that begins with the detail
    // path; otherwise the detail page is opened by a redirect.
    if (ids.value.complainId && lastHidden.startsWith(COMPLAINT_DETAIL)) return void navigateBack({})
    if (busy) return
    busy = true
    try {
      const open = await getProcessingComplain({ orderId: ids.value.servWorkId })
      // The id from the answer replaces the one from the page query, and a falsy answer gives an
      // empty id, while servWorkId and servOrderId are passed on unchanged.
      void redirectTo({ url: detailUrl({ ...ids.value, complainId: open ? String(open) : '' }) })
    } catch (error) {
      debugLog('warn', HERE, 'open complaint', error)
    } finally {
      // Released on failure too, so a request that threw can be tried again by the next tap.
      busy = false
    }
  }

  return { home, progress: () => void progress() }
}
