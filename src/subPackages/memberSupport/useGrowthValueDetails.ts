/** State of the growth-value page: pages of records, asked one at a time as the list reaches the bottom. */
import { ref, shallowRef } from 'vue'
import { listFreeMemberGrowth, type GrowthValueRecord } from '@/api/freeMember'
import { isRecord } from '@/utils/core/guards'
import { debugLog, onLoad, onReachBottom, onUnload } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track/trackEvent'
import { createGrowthPager } from './growthPager'

const HERE = 'subPackages/memberSupport/useGrowthValueDetails.ts'

export type { GrowthValueRecord }

export function useGrowthValueDetails() {
  const rows = shallowRef<readonly GrowthValueRecord[]>([])
  const finished = ref(false)
  let gone = false
  const pager = createGrowthPager<GrowthValueRecord>(
    async (pageIndex, pageSize) => {
      const answer = await listFreeMemberGrowth({ pageIndex, pageSize })
      // An answer that is not an array becomes an empty page, and so does one without a single
      // record; the pager then reports the list as finished.
      return Array.isArray(answer) ? answer.filter(isRecord) : []
    },
    (next, done) => {
      // A page can still answer after the unload, and its rows must not reach the refs any more.
      if (gone) return
      rows.value = next
      finished.value = done
    },
  )
  // A failed page rejects next(). The catch here keeps callers that ignore the promise, such as
  // the bottom handler, from leaving an unhandled rejection.
  const more = () =>
    pager.next().catch((error: unknown) => debugLog('warn', HERE, 'growth page failed', error))

  onLoad(() => {
    void more()
    void trackEvent('brand_growthvaluehistory_show', {
      page_url_path: 'subPackages/memberSupport/growthValueDetails',
    })
  })
  onReachBottom(() => void more())
  onUnload(() => (gone = true))

  return { rows, finished, more }
}
