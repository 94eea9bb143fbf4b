/** 跨界惊喜: partner offers by industry; the newest tab, pull or load wins. */
import { computed, nextTick, ref } from 'vue'
import { listCooperationIndustries, listCooperationMerchants } from '@/api/account'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getSystemInfoSync, navigateTo, showToast } from '@/utils/navigation/decorator'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { rewriteH5Host } from '@/utils/tools/h5Link'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { createPagedLoader } from './pagedLoader'
import {
  OFFERS_PAGE_SIZE,
  activitiesOf,
  crossIndustryTarget,
  industryTabs,
  offersListHeight,
  type CrossIndustryActivity,
  type IndustryTab,
} from './crossIndustryRules'

const HERE = 'at subPackages/my/useCrossIndustryPage.ts'

export function useCrossIndustryPage() {
  const windowHeight = ref(0)
  const windowWidth = ref(0)
  const tabs = ref<IndustryTab[]>([])
  const currentTabIndex = ref(0)
  const currentTabKey = ref('')
  const currentIndustryId = ref<IndustryTab['id']>('')
  const activityList = ref<CrossIndustryActivity[]>([])
  /** Everything of the industry is loaded. */
  const isItAll = ref(false)
  const listHeight = computed(() => offersListHeight(windowHeight.value, windowWidth.value))

  // The first callback requests a page and the second stores its answer. The industry is read when
  // the request is made, so the current id has to be set before the loader is started.
  const loader = createPagedLoader(
    (pageIndex) => {
      const industryId = currentIndustryId.value
      return listCooperationMerchants({ industryId, pageIndex, pageSize: OFFERS_PAGE_SIZE })
    },
    (pageIndex, answer) => {
      const activities = activitiesOf(answer)
      // Thrown before anything is assigned, so a malformed answer leaves the list and the end flag
      // as they were.
      if (!activities) throw new Error('获取活动列表失败: no page')
      // Page 1 replaces the list, which serves tab changes and pulls; later pages are appended.
      activityList.value = pageIndex === 1 ? activities : [...activityList.value, ...activities]
      // A page shorter than the page size is the last. When the total is an exact multiple of that
      // size, the end shows only after one more request brings an empty page.
      isItAll.value = activities.length < OFFERS_PAGE_SIZE
    },
  )

  function reload() {
    // Cleared first, because otherwise reaching the bottom would still announce the end of the
    // previous list.
    isItAll.value = false
    void loader.reload()
  }

  async function mount(): Promise<void> {
    const info = getSystemInfoSync()
    windowWidth.value = info.windowWidth || 0
    windowHeight.value = info.windowHeight || 0
    activityList.value = []
    isItAll.value = false
    let answer: Awaited<ReturnType<typeof listCooperationIndustries>>
    try {
      answer = await listCooperationIndustries()
    } catch (error) {
      debugLog('warn', HERE, 'industries', error)
      void showToast({ title: '获取行业列表失败', icon: 'error' })
      return
    }
    tabs.value = industryTabs(answer)
    const first = tabs.value[0]
    if (!first) {
      debugLog('warn', HERE, 'no industry')
      return
    }
    // Lets the tabs render before the first one is selected.
    await nextTick()
    currentTabIndex.value = 0
    currentTabKey.value = first.key
    currentIndustryId.value = first.id
    // Comes after the industry id is set, since the request reads it.
    reload()
    void eventCatalogue.brandStrategicPartnershipShow({ industry_name: first.value || '' })
  }

  function tabTap(key: string) {
    const index = tabs.value.findIndex((tab) => tab.key === key)
    // An unknown key leaves the current tab and its list alone. Tapping the tab already selected
    // does load it again.
    if (index < 0) return
    currentTabIndex.value = index
    currentTabKey.value = key
    currentIndustryId.value = tabs.value[index].id
    reload()
  }

  function scrollBottom() {
    if (isItAll.value) {
      void showToast({ title: '主上,没有更多了哦', icon: 'none' })
      return
    }
    void loader.next()
  }

  async function openActivity(activity: CrossIndustryActivity): Promise<void> {
    // Reported before the target is examined, so taps whose link is refused or whose launch fails
    // are counted too.
    void eventCatalogue.brandStrategicPartnershipClick({
      redirect_address: activity.h5JumpUrl || activity.jumpPath || '',
      company_name: activity.merchantName || '',
    })
    // The H5 address takes precedence: when an offer has both, the mini program path is not used,
    // even if the link is refused.
    if (activity.h5JumpUrl) {
      // The host is rewritten before the link is classified, so the kind is decided on the address
      // that will be opened.
      const target = crossIndustryTarget(rewriteH5Host(activity.h5JumpUrl))
      if (target.kind === 'hostRoute') void navigateTo({ url: target.url })
      else if (target.kind === 'link') void navigateByLink(target.url, 2)
      else debugLog('warn', HERE, 'refused web-host link', activity.h5JumpUrl)
      return
    }
    if (!activity.jumpPath) return
    // The outcome arrives as a pair with the error first, so a failed launch is handled by the
    // check below and not by a catch.
    const [error] = await platform.launchMiniProgram({ appId: activity.appId ?? '', path: activity.jumpPath })
    if (error) void showToast({ title: '跳转失败，请稍后再试', icon: 'none' })
  }

  return {
    tabs,
    currentTabIndex,
    currentTabKey,
    activityList,
    isItAll,
    windowHeight,
    listHeight,
    mount,
    tabTap,
    refresh: reload,
    scrollBottom,
    openActivity,
  }
}
