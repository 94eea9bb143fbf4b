/**
 * The membership explanation page: it is replaced by the document its `type` names, opened through
 * the link dispatcher; a type that names none, or a document the dispatcher refuses, leaves the
 * not-found view.
 */
import { ref } from 'vue'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { onLoad } from '@/utils/core/runtime'
import { explainDocument } from './explainRules'

export function useVipExplain() {
  const missing = ref(false)
  onLoad(async (query) => {
    const link = explainDocument(query.type)
    // Mode 0: the document takes this page's place, so going back returns to the caller.
    if (!link || (await navigateByLink(link, 0)) === '') missing.value = true
  })
  return { missing }
}
