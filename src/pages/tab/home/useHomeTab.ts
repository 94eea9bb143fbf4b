/**
 * State of the home tab: the template the renderer delivers, the skeleton until it arrives, the
 * located city's service, the pinned search bar, the dwell time, and every trigger that asks the
 * template again (a city change, a show after another page asked for it, pull-down, consent, the
 * error page).
 */
import { computed, ref, shallowRef, watch } from 'vue'
import { shell } from '@shell'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import type { PageTemplate } from '@/components/rbv-model/templateTypes'
import { templateShowRecord, type TemplateExposure } from '@/components/rbv-model/trackingRules'
import { workOutUserTypes } from '@/components/rbv-model/useTemplateRenderer'
import { useAddressStore } from '@/stores/address'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'
import { useUserTagStore } from '@/stores/userTag'
import { CloudLogType, slsMethods } from '@/utils/buildPoint/cloudLog'
import { debugLog } from '@/utils/core/runtime'
import { contentSettledDrawn, firstContentReady } from '@/utils/core/afterPaint'
import { getNavBarHeight, getStatusBarHeight } from '@/utils/tools/page'
import { eventCatalogue } from '@/utils/track'
import { trackTemplateShow } from '@/utils/track/firstScreenEvents'
import { DEFAULT_BRAND, isFixedTop, isGreyPage, navigationBarColors, templatePage } from './homeRules'

const HERE = 'pages/tab/home/useHomeTab.ts'
const PULL_DOWN_MS = 1000
const AGREED_EXPOSURE_MS = 1000

/** What the home tab needs of its renderer. */
export interface TemplateRenderer {
  getsite(): Promise<void>
  templateExposure(): TemplateExposure | null
}

/**
 * Sends the home template's exposure: the cached user segment's tags (none for a guest) and the
 * user types worked out anew. Failures are only logged.
 */
export async function sendHomeTemplateShow(exposure: TemplateExposure): Promise<void> {
  try {
    const tags = useUserStore().userInfo?.token ? [...useUserTagStore().tagIdList] : []
    await trackTemplateShow(templateShowRecord(exposure, tags, await workOutUserTypes()))
  } catch (error) {
    debugLog('warn', HERE, 'home template exposure not sent', error)
  }
}

export function useHomeTab(options: { renderer: () => TemplateRenderer | null; dialogOpen: () => boolean }) {
  const address = useAddressStore()
  const mainPackage = useMainPackageStore()
  const showSkeleton = ref(true)
  const template = shallowRef<PageTemplate | null>(null)
  const fixedTop = ref(false)
  let statusBarHeight = 18
  let navBarHeight = 44
  let enteredAt = 0
  let pullTimer: ReturnType<typeof setTimeout> | undefined
  let agreedTimer: ReturnType<typeof setTimeout> | undefined
  /** The last template's exposure as `update-template` reported it. */
  let kept: TemplateExposure | null = null
  /** From the page's load until its first request: a show meanwhile need not ask as well. */
  let firstLoadPending = false
  let stopped = false

  const cityOpen = computed(() => address.openCity !== false)
  const page = computed(() => templatePage(template.value))
  const brandName = computed(() => String(mainPackage.shopDetail?.brandName || DEFAULT_BRAND))
  const cityName = computed(() => String(address.locationCity?.cityName ?? ''))
  const grey = computed(() => isGreyPage(mainPackage.shopDetail))

  watch(
    cityOpen,
    (open) => void shell.setNavigationBarColor(navigationBarColors(open)).catch(() => undefined),
    { immediate: true },
  )

  /** Asks the renderer for the template; it may not be there yet right after the page loads. */
  /** Runs `task` once the start's first content has settled, unless the page has ended by then. */
  function afterContent(task: () => void): void {
    void contentSettledDrawn().then(() => {
      if (!stopped) task()
    })
  }

  function initData(): void {
    const renderer = options.renderer()
    if (renderer) {
      void renderer.getsite()
      return
    }
    let looks = 0
    const look = setInterval(() => {
      const found = options.renderer()
      if (found || ++looks >= 5) clearInterval(look)
      if (found) void found.getsite()
    }, 300)
  }

  function onCompleted(next: PageTemplate) {
    firstContentReady()
    showSkeleton.value = false
    template.value = next
  }

  function onUpdateTemplate(exposure: TemplateExposure) {
    kept = exposure
  }

  function onLoaded(next: PageTemplate | null) {
    firstContentReady()
    if (!next || !next.componentList?.length) showSkeleton.value = false
  }

  async function load() {
    firstLoadPending = true
    navBarHeight = getNavBarHeight()
    try {
      statusBarHeight = (await getStatusBarHeight()) ?? statusBarHeight
    } catch (error) {
      debugLog('warn', HERE, 'status bar height not read', error)
    }
    firstLoadPending = false
    initData()
  }

  function show() {
    shell.removeStorageSync('order_retention_popup_shown')
    enteredAt = Date.now()
    if (mainPackage.needRefreshInHome) {
      // The load about to ask answers the same request.
      if (!firstLoadPending) initData()
      mainPackage.setNeedRefreshInHome(false)
    }
    // The show's tracking and behaviour log wait until the template's blocks are drawn.
    afterContent(() => {
      void eventCatalogue.brandHomePageShow()
      saveUserBehavior({}).catch((error: unknown) => debugLog('warn', HERE, '上报首页曝光失败', error))
    })
  }

  function leave() {
    if (!enteredAt) return
    void slsMethods(
      {
        event_id: 'GLOBAL_CLUE_GET',
        event_type: 'custom',
        page_name: 'APP_PRONTPAGE',
        duration: Date.now() - enteredAt,
      },
      CloudLogType.EVENT_TRACKING,
    )
    enteredAt = 0
  }

  function onScroll(scrollTop: number) {
    fixedTop.value = isFixedTop(scrollTop, statusBarHeight, navBarHeight)
  }

  function pullDown() {
    if (options.dialogOpen()) {
      shell.stopPullDownRefresh()
      return
    }
    initData()
    clearTimeout(pullTimer)
    pullTimer = setTimeout(() => shell.stopPullDownRefresh(), PULL_DOWN_MS)
  }

  function onAgree() {
    initData()
    // The exposure as it stood when the user agreed, not as the new request leaves it.
    const agreedWith = kept && { ...kept }
    clearTimeout(agreedTimer)
    agreedTimer = setTimeout(() => {
      if (agreedWith) void sendHomeTemplateShow(agreedWith)
      void eventCatalogue.brandHomePageShow()
    }, AGREED_EXPOSURE_MS)
  }

  watch(
    () => address.locationCity?.cityId,
    (next, previous) => {
      if (next !== previous) initData()
    },
  )

  function stop() {
    stopped = true
    clearTimeout(pullTimer)
    clearTimeout(agreedTimer)
  }

  return {
    showSkeleton,
    template,
    fixedTop,
    cityOpen,
    page,
    brandName,
    cityName,
    grey,
    initData,
    onCompleted,
    onUpdateTemplate,
    onLoaded,
    load,
    show,
    leave,
    onScroll,
    pullDown,
    onAgree,
    stop,
  }
}
