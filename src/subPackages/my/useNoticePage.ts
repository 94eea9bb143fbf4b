/** 消息中心: the user's in-site messages, twenty a page, pulled to refresh and loaded on at the bottom. */
import { ref } from 'vue'
import { listInnerSiteMessages, markInnerSiteMessageRead } from '@/api/account'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getSystemInfoSync } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { createPagedLoader } from './pagedLoader'
import { applyNoticePage, LOADING_TIPS, NOTICE_PAGE_SIZE, type InnerSiteMessage } from './noticeRules'

const HERE = 'at subPackages/my/useNoticePage.ts'

export function useNoticePage() {
  /** The first page has arrived. */
  const isLoaded = ref(false)
  const windowHeight = ref(667)
  const list = ref<InnerSiteMessage[]>([])
  /** The line under the list. */
  const tips = ref('')
  let ended = false

  const loader = createPagedLoader(
    (pageIndex) => listInnerSiteMessages({ pageIndex, pageSize: NOTICE_PAGE_SIZE }),
    (pageIndex, answer) => {
      const next = applyNoticePage({ list: list.value, tips: tips.value, ended }, pageIndex, answer)
      list.value = next.list
      tips.value = next.tips
      ended = next.ended
      if (pageIndex === 1) isLoaded.value = true
    },
  )

  function open(): void {
    windowHeight.value = getSystemInfoSync().windowHeight || 667
    loader.reset()
    ended = false
    void loader.reload()
  }

  function refresh(): void {
    tips.value = ''
    void loader.reload()
  }

  function scrollBottom(): void {
    if (!isLoaded.value || ended || loader.busy()) return
    tips.value = LOADING_TIPS
    void loader.next()
  }

  /** The error page's refresh: the page that did not arrive is asked again. */
  function retry(): void {
    if (loader.pageIndex() === 0) void loader.reload()
    else void loader.next()
  }

  function read(message: InnerSiteMessage): void {
    markInnerSiteMessageRead({ recordId: message.recordId }).catch((error: unknown) =>
      debugLog('warn', HERE, 'markRead', error),
    )
    void navigateByLink(typeof message.url === 'string' ? message.url : '', 2)
  }

  return { isLoaded, windowHeight, list, tips, open, refresh, scrollBottom, retry, read }
}
