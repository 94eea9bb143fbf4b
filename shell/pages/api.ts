/**
 * The navigation, bar, feedback and selector members of the shell. They act on the runtime that
 * is running (the one `createShellApp` started); before it runs, promise members reject and
 * synchronous ones give empty answers. Failures reject with `{ errMsg: '<member>:fail …' }`.
 */
import type {
  ActionSheetOptions,
  ActionSheetResult,
  BackOptions,
  LaunchOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NavigateOptions,
  NodeRect,
  PageRecord,
  ShellApi,
  ToastOptions,
} from '../types'
import { activeRuntime, fail, type HardwareBackListener, type ShellRuntime } from './runtime'

/**
 * A member added here must also exist in ShellApi, and createPagesApi then fails to compile until
 * it returns that member.
 */
export type PagesApi = Pick<
  ShellApi,
  | 'navigateTo'
  | 'redirectTo'
  | 'reLaunch'
  | 'switchTab'
  | 'navigateBack'
  | 'getCurrentPages'
  | 'getLaunchOptionsSync'
  | 'getLaunchArguments'
  | 'startPullDownRefresh'
  | 'stopPullDownRefresh'
  | 'pageScrollTo'
  | 'setNavigationBarTitle'
  | 'setNavigationBarColor'
  | 'showTabBar'
  | 'hideTabBar'
  | 'setTabBarItem'
  | 'showToast'
  | 'hideToast'
  | 'showModal'
  | 'showLoading'
  | 'hideLoading'
  | 'showActionSheet'
  | 'selectRects'
  | 'quit'
  | 'exitProcess'
  | 'restart'
  | 'onHardwareBack'
>

/**
 * Lets the test bridge and the fixtures bind the API to one given runtime.
 */
export interface PagesApiDeps {
  /** The runtime to act on; the running one by default. */
  runtime?: () => ShellRuntime | null
}

/**
 * Holds no state of its own: every member looks the runtime up when it is called, so the API can
 * be created before the shell starts and follows whichever runtime is current.
 */
export function createPagesApi(deps: PagesApiDeps = {}): PagesApi {
  const current = deps.runtime ?? activeRuntime

  /** Runs `act` on the runtime, turning a thrown failure into a rejection. */
  async function call<T>(api: string, act: (runtime: ShellRuntime) => T | Promise<T>): Promise<T> {
    // Read once per call, so the whole action stays on one runtime even if another becomes current
    // while it is pending.
    const runtime = current()
    // Thrown inside an async function, so the caller gets a rejected promise and never a
    // synchronous exception.
    if (!runtime) throw fail(api, 'the app shell is not running')
    return act(runtime)
  }

  return {
    // The optional chaining lets a call without options reach the runtime with an undefined url,
    // so the outcome is decided there and comes back through the promise instead of as a TypeError
    // here.
    navigateTo: (options: NavigateOptions) => call('navigateTo', (r) => r.navigateTo(options?.url)),
    redirectTo: (options: NavigateOptions) => call('redirectTo', (r) => r.redirectTo(options?.url)),
    reLaunch: (options: NavigateOptions) => call('reLaunch', (r) => r.reLaunch(options?.url)),
    switchTab: (options: NavigateOptions) => call('switchTab', (r) => r.switchTab(options?.url)),
    navigateBack: (options?: BackOptions) => call('navigateBack', (r) => r.navigateBack(options?.delta)),
    // Without a runtime this is a new empty array, so callers can map over it or take its last
    // item without a check.
    getCurrentPages: (): PageRecord[] => current()?.getCurrentPages() ?? [],
    getLaunchOptionsSync: (): LaunchOptions =>
      current()?.getLaunchOptions() ?? { path: '', query: {}, scene: 0 },
    getLaunchArguments: () => current()?.getLaunchArguments() ?? '',
    startPullDownRefresh: () => current()?.startPullDownRefresh(),
    stopPullDownRefresh: () => current()?.stopPullDownRefresh(),
    // A non-empty selector wins over scrollTop, and offsetTop counts only together with a
    // selector. For example, { selector: '.x', scrollTop: 40 } scrolls to the element and ignores
    // the 40.
    pageScrollTo: (options) =>
      call('pageScrollTo', (r) =>
        options?.selector
          ? r.pageScrollToElement(options.selector, options.offsetTop, options.duration)
          : r.pageScrollTo(options?.scrollTop, options?.duration),
      ),

    setNavigationBarTitle: (options) =>
      call('setNavigationBarTitle', (r) => r.setNavigationBarTitle(options?.title)),
    setNavigationBarColor: (options) =>
      call('setNavigationBarColor', (r) => r.setNavigationBarColor(options)),
    // Showing and hiding share one runtime method and differ only in the flag; the name given to
    // call matters just for the failure message.
    showTabBar: () => call('showTabBar', (r) => r.setTabBarVisible(true)),
    hideTabBar: () => call('hideTabBar', (r) => r.setTabBarVisible(false)),
    setTabBarItem: (options) => call('setTabBarItem', (r) => r.setTabBarItem(options)),

    showToast: (options: ToastOptions) => call('showToast', (r) => r.showToast(options)),
    // Unlike showToast, this returns no promise and does nothing when no shell runs, so it can be
    // called from cleanup code without handling a rejection.
    hideToast: () => current()?.hideToast(),
    showModal: (options?: ModalOptions): Promise<ModalResult> =>
      call('showModal', (r) => r.showModal(options)),
    showLoading: (options?: LoadingOptions) => call('showLoading', (r) => r.showLoading(options)),
    hideLoading: () => current()?.hideLoading(),
    showActionSheet: (options: ActionSheetOptions): Promise<ActionSheetResult> =>
      call('showActionSheet', (r) => r.showActionSheet(options)),
    selectRects: (selector: string): Promise<NodeRect[]> =>
      call('selectRects', (r) => r.selectRects(selector)),

    quit: () => current()?.quit(),
    exitProcess: () => current()?.exitProcess(),
    restart: () => current()?.restart(),
    // Without a runtime the listener is not kept, and the caller still gets a function to call
    // later, one that returns false.
    onHardwareBack: (listener: HardwareBackListener) => current()?.onHardwareBack(listener) ?? (() => false),
  }
}
