/** The welfare centre's two paged lists (activities, claims): ten a page, one request at a time. */
import { ref } from 'vue'
import { listWelfarePage, listWelfareReceivePage } from '@/api/account'
import { createPagedLoader } from '../pagedLoader'
import {
  applyWelfarePage,
  WELFARE_PAGE_SIZE,
  type WelfareActivity,
  type WelfareReceiveRecord,
} from './welfareRules'

function useWelfarePages<T>(
  fetch: (query: { pageIndex: number; pageSize: number }) => Promise<T[] | null>,
  noListEnds: boolean,
) {
  const list = ref<T[]>([])
  /** More pages may follow. */
  const more = ref(true)
  /** The bottom was reached at least once. */
  const bottomReached = ref(false)
  /** Off while a request runs; on after the first answer. */
  const loaded = ref(false)

  const loader = createPagedLoader(
    (pageIndex) => {
      loaded.value = false
      return fetch({ pageIndex, pageSize: WELFARE_PAGE_SIZE })
    },
    (pageIndex, answer) => {
      const next = applyWelfarePage<T>(
        { list: list.value as T[], more: more.value },
        pageIndex,
        answer,
        noListEnds,
      )
      list.value = next.list
      more.value = next.more
      loaded.value = true
    },
  )

  function first(): void {
    if (more.value) void loader.reload()
  }

  function reachBottom(): void {
    bottomReached.value = true
    if (more.value && !loader.busy()) void loader.next()
  }

  return { list, more, bottomReached, loaded, first, reachBottom }
}

export const useWelfareList = () => useWelfarePages<WelfareActivity>(listWelfarePage, false)
export const useDrawRecord = () => useWelfarePages<WelfareReceiveRecord>(listWelfareReceivePage, true)
