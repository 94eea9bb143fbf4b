/**
 * The quick-order search: one search box, results grouped as the back end sends them, each
 * product priced by its preference record. Searches are tagged: only the latest one's answer (and
 * its preference merge) is shown.
 */
import { ref } from 'vue'
import { searchProductAssociateAggregation } from '@/api/search'
import { listProductPreferenceV3 } from '@/api/shared'
import { addressStore } from '@/stores/address'
import { pathStore } from '@/stores/path'
import { umMethods } from '@/utils/launch/pagePlugin'
import { showToast } from '@/utils/navigation/decorator'
import { getSourceSceneId } from '@/utils/tools/sourceParams'
import { debugLog, onLoad, onShow } from '@/utils/core/runtime'
import { trackNewUserViewClick, trackNewUserViewShow } from '@/utils/track/eventCatalogue'
import {
  FIRST_KEYWORD,
  GROUP_FOLDED_LENGTH,
  groupProductIds,
  mergePreferences,
  searchGroupsOf,
  type QuickOrderGroup,
} from './quickOrderRules'
import { openServiceChat } from './serviceChat'

const HERE = 'quickOrder/search'
const VIEW = '快速下单选择服务'

export function useQuickOrder() {
  const typedText = ref('')
  // Changes together with `groups`, not while typing, so the keyword belongs to the results on
  // screen.
  const submittedKeyword = ref('')
  const groups = ref<QuickOrderGroup[]>([])
  const recommenderId = ref('')
  const originalId = ref('')
  let searchNumber = 0

  // The first search bypasses `submit`, so it records no click and leaves the search box empty.
  onLoad((query) => {
    groups.value = []
    recommenderId.value = query?.recommenderId ?? ''
    originalId.value = query?.originalId ?? ''
    void search(FIRST_KEYWORD)
  })
  onShow(() => {
    umMethods('quickOrder_index_0', {
      page: pathStore().currentPath?.path ?? '',
      city: addressStore().locationCity?.cityName,
      sceneid: getSourceSceneId(),
    })
    void trackNewUserViewShow({ view_type: VIEW })
  })

  async function search(text: string): Promise<void> {
    const keyword = text.trim()
    if (!keyword) {
      void showToast('请输入服务内容')
      return
    }
    umMethods('quickOrder_search', { keyword })
    // Taken after the empty check, so a blank search does not discard one still under way.
    const number = ++searchNumber
    try {
      const answer = await searchProductAssociateAggregation({ keyword, searchBusType: 1 })
      if (number !== searchNumber) return
      let found = searchGroupsOf(answer)
      const ids = groupProductIds(found)
      if (ids.length) {
        // Has its own catch: when the preferences fail, the groups are still shown with the prices
        // the search sent.
        try {
          const preferences = await listProductPreferenceV3({
            productIdList: ids,
            getClaimableCoupon: 2,
            seckillDiscount: 1,
          })
          found = mergePreferences(found, preferences)
        } catch (error) {
          debugLog('warn', HERE, 'preferences failed', error)
        }
      }
      // Checked again because the preference request is a second wait. If search 2 starts while
      // search 1 waits here, the counter is 2 and search 1 ends without touching the page.
      if (number !== searchNumber) return
      // Published only after the merge, so cards do not appear with one price and then change to
      // another.
      submittedKeyword.value = keyword
      groups.value = found
    } catch (error) {
      // A late failure of an older search must not empty the results of a newer one.
      if (number !== searchNumber) return
      debugLog('warn', HERE, 'search failed', error)
      submittedKeyword.value = keyword
      groups.value = []
    }
  }

  /** The keyboard's search key or the "搜索" button. */
  function submit(): void {
    const keyword = typedText.value.trim()
    if (!keyword) {
      void showToast('请输入服务内容')
      return
    }
    void trackNewUserViewClick({ view_type: VIEW, button: '快速下单搜索', search_word: keyword })
    void search(keyword)
  }

  // Changes the group in place. With 8 products `showLength` goes from 3 to 8 and back to 3; with
  // exactly 3 it stays 3.
  function toggle(group: QuickOrderGroup): void {
    group.showLength =
      group.showLength === GROUP_FOLDED_LENGTH ? group.productList.length : GROUP_FOLDED_LENGTH
  }

  function contactService(): void {
    void trackNewUserViewClick({ view_type: VIEW, button: '快速下单服务选择联系客服' })
    openServiceChat()
  }

  return { typedText, submittedKeyword, groups, recommenderId, originalId, submit, toggle, contactService }
}
