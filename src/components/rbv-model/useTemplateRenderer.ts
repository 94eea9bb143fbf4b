/**
 * State and work of the page-template renderer: the request (newest answer wins), drawing in
 * steps, the hot words, the location tip, the click tracking of every block and opening links.
 * Timers end with the renderer.
 */
import { onBeforeUnmount, onMounted, ref, shallowRef, watch } from 'vue'
import { preloadMediaElements, shell } from '@shell'
import { getSearchBottomText } from '@/api/membership'
import { storeRoot } from '@/stores/root'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'
import { useUserTagStore } from '@/stores/userTag'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { isDailyLimitReached } from '@/utils/tools/dailyLimit'
import { rewriteH5Host } from '@/utils/tools/h5Link'
import { getStatusBarHeight } from '@/utils/tools/page'
import { currentPageRoute, eventCatalogue, userIdentityForTracking } from '@/utils/track'
import { trackHomepagePopupExposure, trackTemplateShow } from '@/utils/track/firstScreenEvents'
import {
  addPurchasePageNames,
  BILL_PAGE_MARK,
  categoryTabLink,
  CITY_PICKER_PAGE,
  drawingSteps,
  parseTemplate,
  searchPageLink,
  SERVICE_PHONE_DESC,
} from './templateRules'
import {
  exposureOf,
  templateShowRecord,
  type TemplateExposure,
  addPurchaseClickProperties,
  addPurchaseExposureProperties,
  hitAssembly,
  popupExposureProperties,
  resourceClickProperties,
  type ClickContext,
  type ResourceClick,
} from './trackingRules'
import { preloadBlocks } from './blockTable'
import {
  currentTemplateBody,
  takeEarlyBlockLoads,
  templateAnswer,
  type EarlyBlockLoads,
} from './earlyTemplate'
import { attachBlockLoads, blockLoadsKey, startBlockLoads } from './blockBindings'
import type { GoodsFetched } from '../tdl-goods/goodsFetch'
import { afterNextPaint, contentSettledDrawn, templateDrawn } from '@/utils/core/afterPaint'
import type { ComponentRecord, PageTemplate } from './templateTypes'

const HERE = 'at components/rbv-model/useTemplateRenderer.ts'

export const DEFAULT_HOT_KEYS: ReadonlyArray<{ key: string }> = [
  { key: '挂机空调维修' },
  { key: '洗衣机维修' },
]
export const LOCATION_TAPPED_KEY = 'isNoFirstLocationUserTap'
export const LOCATION_LIMIT_KEY = 'kHomeMaxOpenLocationKey'

type Props = Record<string, unknown>

/** The cached identity's user types (["老用户"] when it names none); null for a guest or on a failure. */
async function identityTypes(): Promise<string[] | null> {
  try {
    if (!useUserStore(storeRoot).userInfo?.token) return null
    const identity = await userIdentityForTracking('cache')
    const types: string[] = []
    if (identity.user_identity_type) types.push(identity.user_identity_type)
    if (identity.user_plat_identity_type && identity.user_plat_identity_type !== '访客')
      types.push(identity.user_plat_identity_type)
    return types.length ? types : ['老用户']
  } catch (error) {
    debugLog('warn', HERE, 'user types not read', error)
    return null
  }
}

/** The user-type list that template tracking carries, worked out anew: ["游客"] for a guest or on a failure. */
export async function workOutUserTypes(): Promise<string[]> {
  return (await identityTypes()) ?? ['游客']
}

export interface RendererOptions {
  pageType: () => number
  showLocalTips: () => boolean
  fixedTop: () => boolean
  immediate: boolean
  onCompleted: (template: PageTemplate) => void
  onLoaded: (template: PageTemplate | null) => void
  onCloseLocateTips: () => void
}

export function useTemplateRenderer(options: RendererOptions) {
  /** The records drawn so far (all of them once the steps are done). */
  const shown = shallowRef<ComponentRecord[]>([])
  const hotKeys = ref<Array<{ key: string }>>(DEFAULT_HOT_KEYS.map((entry) => ({ ...entry })))
  /** Top padding of the pinned search bar: status bar + 4 px. */
  const topPadding = ref(4)
  /** On until the user closes the location tip. */
  const showTipsMessage = ref(true)
  const hasLoad = ref(false)

  let templateId = 0
  let templateName = ''
  let groupType: number | undefined
  let userTypes: string[] = []
  const exposedAddOn = new Set<string>()
  let latest = 0
  let alive = true
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let locateTips: boolean | undefined
  let lastTemplate: PageTemplate | null = null
  /** Goods loads started when the template arrived, by record: each block takes its own once. */
  let earlyGoods = new Map<ComponentRecord, { key: string; load: Promise<GoodsFetched> }>()

  /**
   * Runs `task` once the start's first content has settled (at once after the start), unless the
   * renderer has ended: tracking and look-ups the drawing does not need wait for the blocks.
   */
  function afterContent(task: () => void): void {
    void contentSettledDrawn().then(() => {
      if (alive) task()
    })
  }

  function clearTimers(): void {
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  }

  /**
   * Starts the loads of the template's goods, waterfall and elevator blocks (the blocks mount
   * steps later), through the blocks' own loaders, so that they are asked for together and are on
   * their way by then. Loads started with the template's early request (`early`) are taken over.
   */
  function startBlockLoadsOf(records: ComponentRecord[], early: EarlyBlockLoads | null): void {
    earlyGoods = new Map()
    records.forEach((record, index) => {
      const loads = early?.get(blockLoadsKey(record, index)) ?? startBlockLoads(record, options.pageType())
      attachBlockLoads(record, loads)
      if (loads.goods) earlyGoods.set(record, loads.goods)
    })
  }

  /** The early load of `record` when it asks for `key`; handed out once. */
  function takeEarlyGoods(record: ComponentRecord, key: string): Promise<GoodsFetched> | undefined {
    const early = earlyGoods.get(record)
    if (!early || early.key !== key) return undefined
    earlyGoods.delete(record)
    return early.load
  }

  function draw(records: ComponentRecord[], early: EarlyBlockLoads | null = null): void {
    clearTimers()
    startBlockLoadsOf(records, early)
    const steps = drawingSteps(records.length)
    shown.value = records.slice(0, steps[0])
    // The first blocks' chunks load as they are drawn; the media elements they draw and the other
    // blocks' chunks all together once those are on screen.
    const later = records.slice(steps[0]).map((record) => record.componentName)
    // Once the later chunks are in, the template counts as drawn (for start-up work that waits).
    afterNextPaint(() => {
      if (records.length) void preloadMediaElements()
      void preloadBlocks(later).then(templateDrawn)
    })
    const next = (step: number) => {
      if (step >= steps.length) return
      const timer = setTimeout(() => {
        timers.delete(timer)
        shown.value = records.slice(0, steps[step])
        next(step + 1)
      }, 0)
      timers.add(timer)
    }
    next(1)
  }

  async function loadUserTypes(): Promise<string[]> {
    if (userTypes.length) return userTypes
    // A guest or a failed lookup is not kept: the next click asks again.
    const types = await identityTypes()
    if (!types) return ['游客']
    userTypes = types
    return types
  }

  /** What the last template's exposure names: its id, name, block entries and city test group. */
  function templateExposure(): TemplateExposure | null {
    return lastTemplate ? exposureOf(lastTemplate, templateId, templateName, groupType) : null
  }

  async function loadHotWords(): Promise<void> {
    try {
      const answer = (await getSearchBottomText()) as { bottomTextList?: unknown } | null
      const list = Array.isArray(answer?.bottomTextList) ? answer.bottomTextList : []
      const words = list.filter((word): word is string => typeof word === 'string' && word !== '')
      if (words.length && alive) hotKeys.value = words.map((key) => ({ key }))
    } catch (error) {
      debugLog('log', HERE, 'hot words not loaded', error)
    }
  }

  async function sendTemplateExposure(template: PageTemplate): Promise<void> {
    const pageType = options.pageType()
    const exposure = exposureOf(template, templateId, templateName, groupType)
    const tagStore = useUserTagStore(storeRoot)
    if (!tagStore.tagIdList.length || !userTypes.length) {
      userTypes = []
      await tagStore.getUserOrderSegment(true).catch((error: unknown) => debugLog('warn', HERE, error))
    }
    const record = templateShowRecord(exposure, [...tagStore.tagIdList], await loadUserTypes())
    await trackTemplateShow({ ...record, ...hitAssembly(pageType, template) })
  }

  /** Requests the template and draws it; an answer overtaken by a newer request is dropped. */
  async function getsite(): Promise<void> {
    const mine = ++latest
    earlyGoods = new Map()
    try {
      const answer = await templateAnswer(currentTemplateBody(options.pageType()))
      if (mine !== latest || !alive) return
      const early = takeEarlyBlockLoads(answer)
      const arrived = parseTemplate(answer)
      if (!arrived) throw new Error('empty template, no block list or broken props')
      const { template, drawn, hasSearch } = arrived
      if (Number(template.groupType)) groupType = Number(template.groupType)
      templateId = Number(template.templateId) || 0
      templateName = template.templateName ?? ''
      lastTemplate = template
      draw(drawn, early)
      options.onCompleted(template)
      options.onLoaded({ ...template, componentList: drawn })
      if (options.pageType() !== 1)
        afterContent(() => {
          sendTemplateExposure(template).catch((error: unknown) => debugLog('warn', HERE, error))
        })
      if (hasSearch) void loadHotWords()
    } catch (error) {
      if (mine !== latest || !alive) return
      debugLog('warn', HERE, 'template not shown', error)
      draw([])
      options.onLoaded(null)
    }
  }

  function openLink(link: unknown): void {
    navigateByLink(typeof link === 'string' ? link : '', 2).catch((error: unknown) =>
      debugLog('warn', HERE, 'link not opened', error),
    )
  }

  /** Sends the resource click once the user-type list is ready; failures are only logged. */
  function trackClick(record: ComponentRecord, click: ResourceClick): void {
    const route = currentPageRoute()
    void loadUserTypes()
      .then((types) => {
        const context: ClickContext = {
          pageType: options.pageType(),
          templateId,
          groupType,
          userTypes: types,
          route,
        }
        return eventCatalogue.brandHomePageResourceClick(resourceClickProperties(context, record, click))
      })
      .catch((error: unknown) => debugLog('warn', HERE, 'click not tracked', error))
  }

  function addPurchaseContext() {
    return {
      pageName: addPurchasePageNames[options.pageType()] ?? '',
      templateId,
      templateName,
      tagNames: (useUserTagStore(storeRoot).tagSnapshot().tagNameList ?? []).map(String),
    }
  }

  const addOnApplies = (dataSource: unknown) =>
    Number(dataSource) === 2 && addPurchasePageNames[options.pageType()] !== undefined

  const handlers = {
    /** A tap on a rectangle or an external resource frame. */
    frameTap(record: ComponentRecord, kind: 'rect' | 'external'): void {
      trackClick(record, { kind })
    },
    picture(record: ComponentRecord, link: string, picture: Props): void {
      if (picture?.imgDesc === SERVICE_PHONE_DESC) {
        // The call module loads with the first call.
        import('@/utils/subscribe')
          .then(({ callPhone }) => callPhone(undefined, 1))
          .catch((error: unknown) => debugLog('warn', HERE, 'service call', error))
        return
      }
      trackClick(record, { kind: 'picture', picture: picture ?? {}, link })
      openLink(typeof link === 'string' && link.includes(BILL_PAGE_MARK) ? rewriteH5Host(link) : link)
    },
    goodsLoaded(
      record: ComponentRecord,
      position: number,
      items: Props[],
      dataSource: unknown,
      sceneId: unknown,
    ) {
      if (!addOnApplies(dataSource) || !Array.isArray(items) || !items.length) return
      const key = record.componentId !== undefined ? `id:${record.componentId}` : `at:${position}`
      if (exposedAddOn.has(key)) return
      exposedAddOn.add(key)
      const props = addPurchaseExposureProperties(addPurchaseContext(), record, items, sceneId)
      afterContent(() => {
        eventCatalogue
          .brandAddPurchaseAssemblyShow(props)
          .catch((error: unknown) => debugLog('warn', HERE, error))
      })
    },
    goodsClick(
      record: ComponentRecord,
      link: string,
      item: Props,
      dataSource: unknown,
      sceneId: unknown,
      onButton: boolean,
    ) {
      if (addOnApplies(dataSource)) {
        const props = addPurchaseClickProperties(addPurchaseContext(), record, item ?? {}, onButton, sceneId)
        eventCatalogue
          .brandAddPurchaseAssemblyClick(props)
          .catch((error: unknown) => debugLog('warn', HERE, error))
      }
      trackClick(record, { kind: 'goods' })
      openLink(link)
    },
    waterfallClick(record: ComponentRecord, link: string): void {
      trackClick(record, { kind: 'waterfall' })
      openLink(link)
    },
    coupon(record: ComponentRecord, newBlock: boolean, link: string, coupon: Props): void {
      trackClick(record, { kind: 'coupon', newBlock, coupon: coupon ?? {}, link })
      if (Number(coupon?.receivedStatus) === 2) openLink(link)
    },
    cube(record: ComponentRecord, link: string, cell: Props): void {
      trackClick(record, { kind: 'cube', cell: cell ?? {} })
      openLink(link)
    },
    elevatorClick(record: ComponentRecord, link: string): void {
      trackClick(record, { kind: 'elevator' })
      openLink(link)
    },
    elevatorTab(record: ComponentRecord, tabIndex: number): void {
      trackClick(record, { kind: 'elevatorTab', tabIndex })
    },
    suspension(record: ComponentRecord, link: string, entry: Props): void {
      if (entry?.jumpLinkType === 'popup' || !link) return
      trackClick(record, { kind: 'suspension', entry })
      openLink(link)
    },
    popup(
      record: ComponentRecord,
      action: 'open' | 'click' | 'longpress' | 'close',
      entry: Props,
      link = '',
    ): void {
      trackClick(record, { kind: 'popup', action, entry: entry ?? {} })
      if (action === 'open') {
        const context = { pageType: options.pageType(), templateId, groupType, userTypes, route: '' }
        trackHomepagePopupExposure(popupExposureProperties(context, record)).catch((error: unknown) =>
          debugLog('warn', HERE, error),
        )
      }
      if (action === 'click' && link) openLink(link)
    },
    guide(record: ComponentRecord, icon: Props): void {
      trackClick(record, { kind: 'guide', icon: icon ?? {} })
      if (Number(icon?.linkType) === 1) {
        const category = icon.msCategory as { value?: unknown } | undefined
        const value = category?.value
        const id = value === undefined || value === null ? '' : String(value)
        if (id) useMainPackageStore(storeRoot).setMsId(id)
        openLink(categoryTabLink(id))
        return
      }
      openLink(icon?.link)
    },
    searchInputClick(keyword: unknown): void {
      if (typeof keyword !== 'string' || !keyword) return
      openLink(searchPageLink(keyword, false))
    },
    search(keyword: unknown): void {
      if (keyword !== undefined && keyword !== null && typeof keyword !== 'string') return
      openLink(searchPageLink(keyword ?? '', true))
    },
    changeCity(): void {
      openLink(CITY_PICKER_PAGE)
    },
  }

  /** Whether the location tip may show; worked out once per renderer (it counts against the daily limit). */
  function showLocateTips(): boolean {
    if (!showTipsMessage.value) return false
    if (locateTips === undefined) {
      locateTips =
        shell.getStorageSync(LOCATION_TAPPED_KEY) !== true &&
        !isDailyLimitReached({ forKey: LOCATION_LIMIT_KEY, maxCount: 1, autoReduce: true })
    }
    return locateTips
  }

  function closeTip(): void {
    showTipsMessage.value = false
    options.onCloseLocateTips()
  }

  async function openLocation(): Promise<void> {
    try {
      // Consent check and locating load with the first tap on the tip.
      const [{ checkPrivacyConsent }, { addressInfo }] = await Promise.all([
        import('@/hooks/usePrivacy'),
        import('@/utils/address_info'),
      ])
      const consent = await checkPrivacyConsent()
      if (consent.isShowPricyAlert) {
        shell.hideTabBar().catch((error: unknown) => debugLog('warn', HERE, error))
        return
      }
      await addressInfo().getAddressFromStorage(3)
    } catch (error) {
      debugLog('warn', HERE, 'locating failed', error)
    }
    closeTip()
    shell.setStorageSync(LOCATION_TAPPED_KEY, true)
  }

  watch(options.fixedTop, (pinned) => {
    shell
      .setNavigationBarColor(
        pinned
          ? { frontColor: '#000000', backgroundColor: '#ffffff' }
          : { frontColor: '#ffffff', backgroundColor: '#4a94ff' },
      )
      .catch((error: unknown) => debugLog('warn', HERE, error))
  })

  onMounted(() => {
    getStatusBarHeight()
      .then((height) => {
        topPadding.value = (height ?? 0) + 4
      })
      .catch((error: unknown) => debugLog('warn', HERE, error))
    if (options.immediate) void getsite()
    hasLoad.value = true
    afterContent(() => void loadUserTypes())
  })
  onBeforeUnmount(() => {
    alive = false
    clearTimers()
    earlyGoods = new Map()
  })

  return {
    shown,
    hotKeys,
    topPadding,
    showTipsMessage,
    hasLoad,
    getsite,
    takeEarlyGoods,
    templateExposure,
    showLocateTips,
    closeTip,
    openLocation,
    handlers,
  }
}
