/**
 * The warranty card detail: the card record (its phone decrypted), then the work order of the
 * bottom bar. Loads are tagged, so a refresh's answers replace an older load's, never the reverse.
 */
import { nextTick, ref, shallowRef } from 'vue'
import { getWarrantyCardV2, type WarrantyCard } from '@/api/warrantyCard'
import { orderApi } from '@/api/order'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { switchTab } from '@/utils/navigation/decorator'
import { debugLog, onShareAppMessage, onUnload } from '@/utils/core/runtime'
import { isRecord } from '@/utils/core/guards'
import { HOME_TAB } from '../warrantyRules'
import * as rules from './warrantyDetailRules'

const HERE = 'at subPackages/card/detail/useWarrantyDetail.ts'
const PAGE_ROUTE = '/subPackages/card/detail/index'

export function useWarrantyDetail() {
  const record = shallowRef<WarrantyCard | null>(null)
  const comment = shallowRef<rules.BarWorkOrder>({})
  const disclaimer = ref<string[]>([])
  const faultOpen = ref(false)
  const serviceOpen = ref(false)
  const descPopup = ref(false)
  const descClamped = ref(false)
  const showSkeleton = ref(true)
  /** The explanation's text box, measured after each record is drawn. */
  const descText = ref<HTMLElement | null>(null)
  let id = ''
  let latest = 0

  async function measureDesc(seq: number): Promise<void> {
    await nextTick()
    if (seq !== latest) return
    const height = descText.value?.offsetHeight ?? 0
    descClamped.value = rules.hasWarrantyDesc(record.value) && height >= rules.DESC_CLAMP_PX
  }

  async function loadWorkOrder(seq: number, servWorkId: string | number | undefined): Promise<void> {
    try {
      const answer = await orderApi.getDetail({ servWorkId })
      if (seq === latest) comment.value = isRecord(answer) ? answer : {}
    } catch (error) {
      if (seq === latest) comment.value = {}
      debugLog('warn', HERE, 'work order', error)
    }
  }

  async function load(): Promise<void> {
    const seq = ++latest
    let answer: WarrantyCard | null
    try {
      answer = await getWarrantyCardV2({ warrantyId: id })
    } catch (error) {
      // The request client has shown its dialog; the page stays as it is.
      return debugLog('warn', HERE, 'card', error)
    }
    if (seq !== latest || !isRecord(answer)) return
    let card: WarrantyCard = { ...answer }
    if (card.telephone) {
      // Kept in the record only: the page shows no number.
      const telephone = await decryptMaskedField({
        value: card.telephone,
        url: PAGE_ROUTE,
        bizId: id,
        breadCrumb: '保修卡详情-用户电话',
      })
      if (seq !== latest) return
      card = { ...card, telephone }
    }
    umMethods('card_detail_card_0')
    record.value = { ...card, completeTime: rules.warrantyCompleteTime(card) }
    disclaimer.value = rules.shownDisclaimer(card)
    showSkeleton.value = false
    void measureDesc(seq)
    void loadWorkOrder(seq, card.servWorkId)
  }

  function open(query: Record<string, string | undefined> | undefined): void {
    if (!query?.id) return void switchTab({ url: HOME_TAB })
    umMethods('card_detail_card_0')
    id = rules.decodedId(query.id)
    void load()
  }

  onShareAppMessage(() => pageHelpers.shareAppMessage())
  onUnload(() => {
    latest++
  })

  return {
    record,
    comment,
    disclaimer,
    faultOpen,
    serviceOpen,
    descPopup,
    descClamped,
    showSkeleton,
    descText,
    open,
    refresh: () => void load(),
  }
}
