/**
 * Page and app hook registrars for components written with `setup`. Each takes the callback and
 * an optional component instance (default: the component whose setup is running). A page hook
 * registered by any component inside a page fires for that page; it is dropped when that
 * component unmounts. Within one event, option hooks (mixins first, then the component's own)
 * run before the registered callbacks, which run in registration order.
 */
import { getCurrentInstance, type ComponentInternalInstance } from 'vue'
import type { BackPressEvent, LaunchOptions, PageQuery, PageScrollEvent, TabItemTapEvent } from './types'
import { pageOf, runtimeOf } from './pages/context'
import type { HookHandler } from './pages/hookRunner'
import { activeRuntime } from './pages/runtime'

type Instance = ComponentInternalInstance | null | undefined

function pageRegistrar<A extends unknown[]>(name: string) {
  return (callback: (...args: A) => unknown, instance: Instance = getCurrentInstance()): void => {
    if (typeof callback !== 'function') return
    const page = instance ? pageOf(instance) : undefined
    if (!instance || !page) {
      console.warn(`[shell] ${name} is registered outside a page; it will not run`)
      return
    }
    page.runtime.addPageHook(page.entry, name, callback as HookHandler, instance)
  }
}

function appRegistrar<A extends unknown[]>(name: string) {
  return (callback: (...args: A) => unknown, instance: Instance = getCurrentInstance()): void => {
    if (typeof callback !== 'function') return
    const runtime = (instance && runtimeOf(instance)) || activeRuntime()
    if (!runtime) {
      console.warn(`[shell] app ${name} is registered before the shell app exists; it will not run`)
      return
    }
    runtime.appHooks.add(name, callback as HookHandler, instance ?? null)
  }
}

/** The page opens; receives its decoded query. */
export const onLoad = pageRegistrar<[PageQuery]>('onLoad')
/** The page comes on top (after load, after a page above closes, when the app comes back). */
export const onShow = pageRegistrar<[]>('onShow')
/** The page is drawn for the first time. */
export const onReady = pageRegistrar<[]>('onReady')
/** Another page covers this one, or the app goes to the background. */
export const onHide = pageRegistrar<[]>('onHide')
/** The page closes. */
export const onUnload = pageRegistrar<[]>('onUnload')
/** The back button or a navigateBack call; return true to keep the page. */
export const onBackPress = pageRegistrar<[BackPressEvent]>('onBackPress')
export const onPageScroll = pageRegistrar<[PageScrollEvent]>('onPageScroll')
/** The page was scrolled to within its reach-bottom distance of the end. */
export const onReachBottom = pageRegistrar<[]>('onReachBottom')
export const onPullDownRefresh = pageRegistrar<[]>('onPullDownRefresh')
/** The tab of this tab page was tapped. */
export const onTabItemTap = pageRegistrar<[TabItemTapEvent]>('onTabItemTap')
export const onShareTimeline = pageRegistrar<[Record<string, unknown>]>('onShareTimeline')
export const onShareAppMessage = pageRegistrar<[Record<string, unknown>]>('onShareAppMessage')

/** The app starts; receives the launch options. */
export const onLaunch = appRegistrar<[LaunchOptions]>('onLaunch')
/** The app comes to the front (also right after launch). */
export const onAppShow = appRegistrar<[LaunchOptions]>('onShow')
/** The app goes to the background. */
export const onAppHide = appRegistrar<[]>('onHide')
