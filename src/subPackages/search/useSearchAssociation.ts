/**
 * The association popup of both search pages: a text that stays for 200 ms is looked up (quick
 * entries first, then the user's back end); an answer for an older text is dropped.
 */
import { ref } from 'vue'
import { addSearch, listProductAssociateWord, productSearch } from '@/api/search'
import { addressStore } from '@/stores/address'
import { umMethods } from '@/utils/launch/pagePlugin'
import { debugLog } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track'
import {
  AUXILIARY_WORD,
  matchQuickEntries,
  newAssociationEntries,
  oldAssociationEntries,
  type AssociationEntry,
  type QuickEntry,
} from './searchRules'

const HERE = 'subPackages/search/useSearchAssociation'
export const ASSOCIATION_DELAY_MS = 200

export function useSearchAssociation(isNewAlgorithm: () => boolean) {
  /** The popup has entries to list (else it shows the no-content card). */
  const showSearchPopup = ref(false)
  const searchPopupList = ref<AssociationEntry[]>([])
  const matchingKeywordsVal = ref<QuickEntry[]>([])
  /** The text of the last old-algorithm lookup. */
  let lastLookup = ''
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = 0

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
    // An answer still out belongs to a text that is no longer asked for.
    latest++
  }

  async function lookUp(value: string, mine: number): Promise<void> {
    searchPopupList.value = []
    matchingKeywordsVal.value = matchQuickEntries(value)
    if (matchingKeywordsVal.value.length) return
    if (isNewAlgorithm()) {
      let entries: AssociationEntry[]
      try {
        entries = newAssociationEntries(await productSearch({ keyword: value }))
      } catch {
        if (mine === latest) showSearchPopup.value = false
        return
      }
      if (mine !== latest) return
      searchPopupList.value = entries
      showSearchPopup.value = entries.length > 0
      if (!entries.length) void addSearch({ name: value }).catch(() => undefined)
      return
    }
    let words: AssociationEntry[]
    try {
      words = oldAssociationEntries(
        await listProductAssociateWord({ keyword: value, pageSize: 20, pageIndex: 1 }),
      )
    } catch (error) {
      debugLog('error', HERE, 'association words failed', error)
      return
    }
    if (mine !== latest) return
    lastLookup = value
    if (!words.length) {
      showSearchPopup.value = false
      void addSearch({ name: value }).catch(() => undefined)
      return
    }
    searchPopupList.value = words
    showSearchPopup.value = true
    umMethods('search_show_matchWords', { cityId: addressStore().locationCity?.cityName, searchWord: value })
    void eventCatalogue.brandGlobalSearchAssociationalWordShow({
      search_keyword: value,
      search_matching_method: '词库匹配',
      associational_word_number: words.length,
      service_words_number: words.filter((word) => word.lessThreshold !== AUXILIARY_WORD).length,
    })
  }

  /** Starts the lookup of `value` after the pause; an empty text closes the popup's content. */
  function schedule(value: string): void {
    cancel()
    if (!value) {
      showSearchPopup.value = false
      return
    }
    const mine = latest
    timer = setTimeout(() => {
      timer = undefined
      void lookUp(value, mine)
    }, ASSOCIATION_DELAY_MS)
  }

  function reset(): void {
    cancel()
    showSearchPopup.value = false
    searchPopupList.value = []
  }

  return {
    showSearchPopup,
    searchPopupList,
    matchingKeywordsVal,
    schedule,
    cancel,
    reset,
    lastLookup: () => lastLookup,
  }
}
