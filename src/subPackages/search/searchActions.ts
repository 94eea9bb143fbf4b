/**
 * What both search pages do the same way: the cloud-log records, the located city sent with the
 * statistics, the quick entries' taps, and the group of the running user.
 */
import { addressStore } from '@/stores/address'
import { useMainPackageStore } from '@/stores/mainPackage'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { getAppConfig } from '@/utils/config'
import { text } from '@/utils/core/guards'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { errorUtils } from '@/utils/request/errorDialog'
import { getSearchAbGroup, getSearchUserKey, type SearchAbGroup } from '@/utils/search/searchAbSplit'
import { callPhone } from '@/utils/subscribe'
import { trackSearchButtonClick } from '@/utils/track/eventCatalogue'
import { getThirdPlatformParams } from '@/utils/tools/device'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { associationWord, AUXILIARY_WORD, type AssociationEntry, type QuickEntry } from './searchRules'

/** Where the H5 site keeps the engineer recruitment and the online chat. */
export const ENGINEER_RECRUIT_PATH = 'recruit/#/index'
export const ONLINE_CHAT_PATH = 'robot/#/wapChat'

/** The located city's name, which the statistics send as `cityId`. */
export function locatedCityName(): string {
  return text(addressStore().locationCity?.cityName)
}

/** The user's search group, drawn once per page. */
export function searchGroupOnce(): () => SearchAbGroup {
  let group: SearchAbGroup | null = null
  return () => (group ??= getSearchAbGroup(getSearchUserKey()))
}

/**
 * The request client shows its dialog for a failed envelope only; a search answered with an HTTP
 * error (an HTML error page) would end silently, so that failure gets the dialog here.
 */
export function alertSearchFailure(failure: unknown): void {
  const record = typeof failure === 'object' && failure !== null ? (failure as Record<string, unknown>) : {}
  if (typeof record.status === 'number') return
  const status = typeof record.statusCode === 'number' ? record.statusCode : -1
  errorUtils.$alert({ status, message: '网络异常，请稍后重试' })
}

/** The cloud-log record of a search made (an empty keyword: a shown page). */
export function logSearch(keyword?: string): void {
  const record =
    keyword === undefined ? { event_type: '40' } : { event_type: '40', search_service_keyword: keyword }
  void slsMethods(record)
}

/** The cloud-log record of leaving a search page. */
export function logLeave(
  pageName: 'APP_SEARCH' | 'APP_SEARCH_RESULT',
  shownAt: number,
  keyword: string,
): void {
  void slsMethods(
    {
      event_id: 'GLOBAL_CLUE_GET',
      event_type: 'custom',
      page_name: pageName,
      duration: Date.now() - shownAt,
      business_package: { keyword_package: { keyword } },
    },
    CloudLogType.EVENT_TRACKING,
  )
}

/** A quick entry's tap: recruitment, the phone, the online chat or the order list. */
export async function openQuickEntry(entry: QuickEntry): Promise<void> {
  const base = getH5BaseUrl()
  switch (entry.name) {
    case 'engineer':
      await navigateByLink(
        buildUrlWithQuery(base + ENGINEER_RECRUIT_PATH, { recruitSource: 8001106 }),
        3,
        true,
      )
      return
    case 'customer':
      await callPhone(text(useMainPackageStore().shopDetail.servicePhone))
      return
    case 'online':
      await navigateByLink(
        buildUrlWithQuery(base + ONLINE_CHAT_PATH, {
          channelId: getAppConfig().channelId,
          paramsSource: 'brand',
          ...getThirdPlatformParams(),
        }),
        3,
        true,
      )
      return
    case 'order':
      await navigateByLink('/subPackages/order/list', 1)
  }
}

/** The search-button event of a tapped association entry at `index` (new product, service or auxiliary word). */
export function trackAssociationTap(
  entry: AssociationEntry,
  index: number,
  group: SearchAbGroup,
  isNew: boolean,
): void {
  const auxiliary = !isNew && entry.lessThreshold === AUXILIARY_WORD
  void trackSearchButtonClick({
    keyword: isNew ? entry.serviceName || entry.name || '' : associationWord(entry),
    method: 50,
    number: 1,
    show_method: auxiliary ? 10 : 20,
    matching_method: 20,
    ...(isNew ? {} : { lenovo_word_sort: String(index) }),
    lenovo_word_type: isNew ? '新算法产品联想' : auxiliary ? '辅助词' : '品类服务词',
    search_ab_group: group,
  })
}
