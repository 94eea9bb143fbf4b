/** The detailed charging-standard page: one product's sections, the first open; a failure shows the empty state. */
import { ref } from 'vue'
import { getProductChargingStandard } from '@/api/orderPayment'
import { debugLog, onLoad, onUnload } from '@/utils/core/runtime'
import {
  DEFAULT_CHARGING_PRODUCT,
  readChargingStandards,
  toggleSection,
  type ChargingStandards,
} from './chargingStandardRules'

const HERE = 'at subPackages/createOrder/chargingStandards'

/**
 * Starts with an empty list, so the page has something valid to draw before the answer and after a
 * failure. `load` runs once, from the page's load hook.
 */
export function useChargingStandards() {
  const standards = ref<ChargingStandards>({ style: 1, sections: [] })
  const openIndex = ref(0)
  const loaded = ref(false)
  let unloaded = false

  async function load(productId: string) {
    try {
      const answer = await getProductChargingStandard({ productId })
      // An answer that arrives after the page unloaded is dropped.
      if (!unloaded) standards.value = readChargingStandards(answer)
    } catch (error) {
      debugLog('warn', HERE, 'charging standard not loaded', error)
    } finally {
      // Set on failure too: `loaded` with no sections is how a failed request reaches the empty
      // state.
      loaded.value = true
    }
  }

  function tapSection(index: number) {
    openIndex.value = toggleSection(openIndex.value, index)
  }

  onLoad((options) => {
    // The options are checked before reading, and a missing, empty or non-text `productId` falls
    // back to the default product.
    const given =
      typeof options === 'object' && options !== null ? Reflect.get(options, 'productId') : undefined
    void load(typeof given === 'string' && given !== '' ? given : DEFAULT_CHARGING_PRODUCT)
  })
  onUnload(() => {
    unloaded = true
  })

  return { standards, openIndex, loaded, tapSection }
}
