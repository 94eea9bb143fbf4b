/** 常见问题: the common questions of a product or of a market goods, by the id's range. */
import { ref } from 'vue'
import { getProductStyleTwoInfo } from '@/api/productSupport'
import { getMarketGoodsDetail } from '@/api/shared'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import { faqEntries, faqSource, type FaqEntry } from './helpRules'

const HERE = 'subPackages/productSupport/help/useHelpIndex.ts'

export function useHelpIndex() {
  const entries = ref<FaqEntry[]>([])
  const loaded = ref(false)
  let ended = false

  async function load(id: string): Promise<void> {
    const source = faqSource(id)
    try {
      const answer =
        source === 'product'
          ? await getProductStyleTwoInfo({ productId: id })
          : await getMarketGoodsDetail({ marketGoodsId: id })
      if (!ended) entries.value = faqEntries(answer, source)
    } catch (error) {
      // The request client has shown its error; the list stays empty.
      debugLog('warn', HERE, source, error)
    } finally {
      loaded.value = true
    }
  }

  onLoad((query) => void load(query.productId ?? ''))
  onUnload(() => (ended = true))
  return { entries, loaded }
}
