/**
 * The launch page: the consent gate of the start, the splash and first-visit timers, the start
 * of attribution, ad signal and push (launchServices.ts), and the one move away from the page (home tab, red
 * packet or quick order). Each instance of the page has its own state and timers, which end when
 * it unloads; whether the start has moved on is one flag for the run (`launchRun`), so whichever
 * trigger of whichever instance comes first wins.
 */
import { computed } from 'vue'
import { shell } from '@shell'
import { storeRoot } from '@/stores/root'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useOrderStore } from '@/stores/order'
import { useSystemStore } from '@/stores/system'
import { useUserStore } from '@/stores/user'
import { getAppConfig, imageHostBase } from '@/utils/config'
import { pageHelpers } from '@/utils/launch/pagePlugin'
import {
  HOME_TAB_ROUTE,
  LAUNCH_ROUTE,
  QUICK_ORDER_ROUTE,
  RED_PACKET_ROUTE,
  isAndroid,
  noLoginPages,
} from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'
import { contentSettledDrawn, firstScreenDrawn } from '@/utils/core/afterPaint'
import { PENDING_PUSH_LINK_KEY } from '@/utils/launch/pushKeys'
import { namesPageOtherThanHome } from '@/utils/launch/schemePath'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'
import { onAnalyticsPopupLoad } from '@/utils/track/sdk'

import {
  closeSplash,
  createLaunchState,
  defaultVisitorImageList,
  launchPageSteps,
  readConsent,
  type LaunchPageOptions,
  type LaunchPageState,
} from './launchState'

export { defaultVisitorImageList, type LaunchPageOptions, type LaunchPageState }

const HERE = 'at hooks/useLaunchPage.ts'

// What the page does after consent or on a tap (ad signal, attribution, push, the cloud log, the
// link dispatcher and the request client behind them) loads where it is used, not with the page.
async function navigateByLink(link: string): Promise<void> {
  await (await import('@/utils/navigation/linkDispatcher')).navigateByLink(link)
}

export const HOME_ROUTE = HOME_TAB_ROUTE
const LAUNCH_PAGE_ROUTE = LAUNCH_ROUTE.slice(1)

/** Whether the start opened a page of its own above the launch page (an address or a link). */
function pageOpenedAbove(): boolean {
  const top = shell.getCurrentPages().at(-1)?.route
  return top !== undefined && top !== LAUNCH_PAGE_ROUTE
}
/** Android channels of the main edition whose first visit is routed into a campaign. */
export const firstVisitChannelIds = [42324, 42325, 40015]
/** The analytics plan whose pop-up marks a first visit. */
export const firstVisitPlanId = '16268'

export const SPLASH_MS = 500
export const FIRST_VISIT_WAIT_MS = 4000
export const LAUNCH_PICTURE_MS = 2000

/** Second image host of the launch pictures; the image host itself when it has no setting. */
const secondImageHostBase: string = import.meta.env.VITE_SECOND_IMAGE_BASE || imageHostBase

export const FALLBACK_LAUNCH_PICTURE = `${imageHostBase}brand/vip/brand-open-screen-diagram.jpg`

/** What holds for the whole run, whichever instance of the page is on screen. */
export const launchRun: {
  /** The start has moved away from the launch page (home tab, red packet or quick order). */
  routed: boolean
  /** The first-visit listener of the analytics pop-up service is registered; it is registered once. */
  firstVisitListenerRegistered: boolean
  /** The instance the first-visit signal routes: the one loaded last, until it unloads. */
  active: { routeFirstVisit(): Promise<void> } | null
} = { routed: false, firstVisitListenerRegistered: false, active: null }

/** A new run: nothing routed, no listener, no instance. */
export function resetLaunchRun(): void {
  Object.assign(launchRun, { routed: false, firstVisitListenerRegistered: false, active: null })
}

/** Stored flags are written as booleans; a text "true" of older builds counts too, anything else not. */
function storedTrue(key: string): boolean {
  const value = shell.getStorageSync(key)
  if (value === true || value === 'true') return true
  if (value !== '' && value !== false && value !== null && value !== undefined) {
    debugLog('warn', HERE, `ignoring unexpected stored ${key}`, value)
  }
  return false
}

function sendStatistics(id: string) {
  try {
    pageHelpers.umMethods(id)
  } catch (error) {
    debugLog('warn', HERE, id, error)
  }
}

function sendAgreementResult() {
  Promise.resolve(
    eventCatalogue.brandGlobalPrivacyAgreementResult({ is_agree: true, trigger_mode: '授权弹窗' }),
  ).catch((error: unknown) => debugLog('warn', HERE, error))
}

/** A payload of the analytics pop-up service marks a first visit when its plan id is the first-visit plan. */
export function isFirstVisitPopup(payload: unknown): boolean {
  if (!payload || typeof payload !== 'object') return false
  const record = payload as Record<string, unknown>
  const data = record.data && typeof record.data === 'object' ? (record.data as Record<string, unknown>) : {}
  const candidates = [record.plan_id, record.planId, data.plan_id, data.planId]
  const planId = candidates.find((value) => value !== undefined && value !== null && value !== '')
  return planId !== undefined && String(planId) === firstVisitPlanId
}

/** Android devices of the three first-visit channels, until their first visit was routed. */
export function isFirstVisitEligible(): boolean {
  if (storedTrue('firstVisitDone')) return false
  if (!isAndroid()) return false
  return firstVisitChannelIds.includes(Number(getAppConfig().channelId))
}

/** The launch page's steps on `state`. */
export function createLaunchSteps(state: LaunchPageState, options: LaunchPageOptions = {}) {
  let splashTimer: ReturnType<typeof setTimeout> | undefined
  let homeTimer: ReturnType<typeof setTimeout> | undefined
  const instance = { routeFirstVisit }

  function cancelTimers() {
    clearTimeout(splashTimer)
    clearTimeout(homeTimer)
    splashTimer = undefined
    homeTimer = undefined
  }

  const orderStore = useOrderStore(storeRoot)
  const mainPackageStore = useMainPackageStore(storeRoot)

  const advertCount = computed(() => orderStore.advertCount)
  const showImageUrl = computed(() =>
    state.imgErr
      ? FALLBACK_LAUNCH_PICTURE
      : `${secondImageHostBase}prod/ocm-admin/brand-open-screen-diagram-${String(getAppConfig().channelId ?? '')}`,
  )

  function initAppSDK() {
    const pushAllowed = shell.getStorageSync('isOpenPush') !== false
    const platformName = (useSystemStore(storeRoot).systemInfo as { platform?: string } | undefined)?.platform
    if (platformName === 'ios' && !storedTrue('isHasShowAgree')) state.visible = true
    if (state.visible) return
    const oaid = String((shell.getSystemInfoSync() as { oaid?: string }).oaid ?? '')
    const firstOpen = shell.getStorageSync('firstOpenApp') !== '1'
    // No screen needs them: they load once the first content page's template and its block loads
    // have settled. A push tapped until then is held by the push service for the listener they
    // install.
    contentSettledDrawn()
      .then(() => import('@/utils/launch/launchServices'))
      .then(({ startLaunchServices }) => startLaunchServices(oaid, firstOpen, pushAllowed))
      .catch((error: unknown) => debugLog('warn', HERE, 'launch services', error))
  }

  function getStorageImage() {
    if (!state.visible) load()
  }

  function startNormalSplash() {
    // Not while the consent dialog holds the start: closing it by agreeing starts the splash again.
    // Nor when the start names another page (an address or a link): that page opens above this one.
    if (!state.visible && !namesPageOtherThanHome(shell.getLaunchArguments())) options.loadHomeAhead?.()
    clearTimeout(splashTimer)
    splashTimer = setTimeout(() => {
      closeSplash()
      getStorageImage()
    }, SPLASH_MS)
  }

  function waitForFirstVisitDecision() {
    clearTimeout(splashTimer)
    splashTimer = setTimeout(() => {
      if (launchRun.routed) return
      state.firstVisitDecisionPending = false
      closeSplash()
      getStorageImage()
    }, FIRST_VISIT_WAIT_MS)
  }

  function registerFirstVisitListener() {
    launchRun.active = instance
    if (launchRun.firstVisitListenerRegistered) return
    launchRun.firstVisitListenerRegistered = true
    onAnalyticsPopupLoad((payload) => {
      if (!launchRun.routed && isFirstVisitPopup(payload)) void launchRun.active?.routeFirstVisit()
    })
  }

  function fallBackHome() {
    mainPackageStore.setNeedRefreshInHome(true)
    return navigateByLink(HOME_ROUTE)
  }

  async function routeFirstVisit() {
    if (launchRun.routed) return
    launchRun.routed = true
    shell.setStorageSync('firstVisitDone', true)
    state.firstVisitDecisionPending = false
    cancelTimers()
    closeSplash()
    try {
      const { getFirstVisitEntryRouting } = await import('@/api/launch')
      const answer = await getFirstVisitEntryRouting()
      const group = answer && typeof answer === 'object' ? answer.abGroup : undefined
      if (group === 'experiment') {
        const { useRedPacketStore } = await import('@/stores/redPacket')
        useRedPacketStore(storeRoot).setAbGroup('B')
        await navigateByLink(RED_PACKET_ROUTE)
      } else if (group === 'control') {
        await navigateByLink(QUICK_ORDER_ROUTE)
      } else {
        await fallBackHome()
      }
    } catch (error) {
      debugLog('warn', HERE, 'firstVisit/entryRouting', error)
      await fallBackHome()
    }
  }

  function load() {
    if (!state.isAgreePrivacy) return
    clearTimeout(homeTimer)
    homeTimer = setTimeout(() => {
      if (state.visible || launchRun.routed || state.firstVisitDecisionPending) return
      // The start opened a page of its own above this one (an address or a link): the app is routed,
      // and the move home would close that page.
      if (pageOpenedAbove()) launchRun.routed = true
      else void routeHome()
    }, LAUNCH_PICTURE_MS)
  }

  async function routeHome() {
    if (launchRun.routed) return
    launchRun.routed = true
    // The moment the move home begins, for the timings of what the home tab draws after it.
    performance.mark('routeHome')
    mainPackageStore.setNeedRefreshInHome(true)
    try {
      // The push module loads here only for a link an earlier start parked.
      if (shell.getStorageSync(PENDING_PUSH_LINK_KEY)) {
        const { consumePendingPushLink } = await import('@/utils/launch/push')
        consumePendingPushLink()
      }
    } catch (error) {
      debugLog('warn', HERE, 'pending push link', error)
    }
    try {
      await navigateByLink(HOME_ROUTE)
    } catch (error) {
      launchRun.routed = false
      debugLog('error', HERE, 'home tab', error)
    }
  }

  function onPageLoad() {
    if (!readConsent(state)) {
      closeSplash()
      return
    }
    initAppSDK()
    if (isFirstVisitEligible()) {
      state.firstVisitDecisionPending = true
      registerFirstVisitListener()
      waitForFirstVisitDecision()
    } else {
      startNormalSplash()
    }
  }

  function onPageShow() {
    // Counted once the launch picture's frame is painted: the statistics service and its request
    // do not share the start with it.
    if (state.isAgreePrivacy && advertCount.value === 1) {
      void firstScreenDrawn().then(() => sendStatistics('launchScreen_index_1'))
    }
    if (!state.isAgreePrivacy) state.visitorUrlList = [...defaultVisitorImageList]
  }

  function onPageUnload() {
    cancelTimers()
    if (launchRun.active === instance) launchRun.active = null
  }

  function handleClick() {
    const link = String((mainPackageStore.shopDetail as { pageJump?: unknown } | undefined)?.pageJump ?? '')
    if (!link) return
    cancelTimers()
    if (noLoginPages.includes(link) || useUserStore(storeRoot).userInfo.token) {
      navigateByLink(link).catch((error: unknown) => debugLog('warn', HERE, 'launch picture link', error))
    } else {
      import('@/utils/session/userSession')
        .then(({ navigateToLogin }) => navigateToLogin(link, 'redirectTo'))
        .catch((error: unknown) => debugLog('warn', HERE, 'login', error))
    }
  }

  function geLink() {
    if (!state.isAgreePrivacy) state.visible = true
  }

  function onSkip() {
    if (!state.isAgreePrivacy) {
      state.visible = true
      return
    }
    sendStatistics('launchScreen_click_skip_0')
    void routeHome()
  }

  function agreement() {
    shell.setStorageSync('isHasShowAgree', true)
    state.isAgreePrivacy = true
    state.visible = false
    // From here on a normal start: the launch picture instead of the visitor background.
    state.visitorUrlList = []
    initAppSDK()
    startNormalSplash()
    sendAgreementResult()
  }

  function visitorAction() {
    state.visible = false
    // Consent is already stored (the dialog only asked again): visitor mode leads on to the home tab.
    if (state.isAgreePrivacy) void routeHome()
    else state.visitorUrlList = [...defaultVisitorImageList]
  }

  function imageError() {
    state.imgErr = true
  }

  function closeDialog() {
    state.visible = false
  }

  return {
    advertCount,
    showImageUrl,
    onPageLoad,
    onPageShow,
    onPageUnload,
    handleClick,
    geLink,
    onSkip,
    agreement,
    visitorAction,
    imageError,
    closeDialog,
    routeHome,
    routeFirstVisit,
  }
}

/** The launch page's state and steps together. */
export function useLaunchPage(options: LaunchPageOptions = {}) {
  const state = createLaunchState()
  return { state, ...createLaunchSteps(state, options) }
}

launchPageSteps.provide(createLaunchSteps)
