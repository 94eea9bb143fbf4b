/**
 * The fault selection of one goods page. The storage key is shared by every goods page, so each
 * page writes its own ticks again whenever it comes on top: a goods page opened over it and closed
 * again leaves the key holding the ticks this page shows.
 */
import { ref, watch } from 'vue'
import { shell } from '@shell'
import { listPhenomenonByProductId, type FaultPhenomenonRecord } from '@/api/goodsBlocks'
import { debugLog, onShow } from '@/utils/core/runtime'
import {
  DANGEROUS_KEY,
  applyTicks,
  readPhenomena,
  storedTicks,
  toggleTick,
  type FaultPhenomenon,
} from './faultRules'

/** `onSettled` runs after each load of the phenomena ends (answered or failed), and when there is no goods. */
export function useSelectFault(
  productId: () => number | string | undefined,
  onSettled: () => void = () => {},
) {
  const list = ref<FaultPhenomenon[]>([])
  let latest = 0

  function store() {
    const text = storedTicks(list.value)
    if (text === null) shell.removeStorageSync(DANGEROUS_KEY)
    else shell.setStorageSync(DANGEROUS_KEY, text)
  }

  async function load(id: number | string) {
    const mine = ++latest
    let answer: FaultPhenomenonRecord[] | null
    try {
      answer = await listPhenomenonByProductId({ productId: id, whetherTest: 2 })
    } catch (error) {
      debugLog('warn', 'at select-fault', error)
      return void onSettled()
    }
    if (mine !== latest) return
    shell.removeStorageSync(DANGEROUS_KEY)
    list.value = readPhenomena(answer)
    onSettled()
  }

  function toggle(entry: FaultPhenomenon) {
    list.value = applyTicks(list.value, toggleTick(list.value, entry))
    store()
  }

  watch(
    productId,
    (id) => {
      if (id !== undefined && id !== '' && id !== 0) void load(id)
      else onSettled()
    },
    { immediate: true },
  )
  onShow(store)

  return { list, toggle, store }
}
