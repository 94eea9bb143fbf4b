/**
 * Helpers for unit and component tests of pages. `mountPage` opens a page component inside a
 * shell of its own (no browser address, no visibility listener), with its query, and waits until
 * it has loaded, shown and is ready; `fire` then sends it any further lifecycle event.
 *
 *   const page = await mountPage(OrderList, { route: 'subPackages/order/list', query: { tab: '2' } })
 *   page.fire('onReachBottom')
 *   page.appHide()
 */
import { flushPromises, mount, type ComponentMountingOptions, type VueWrapper } from '@vue/test-utils'
import { markRaw, type App, type Component } from 'vue'
import type { AppManifest, PageHookName, PageQuery, PageRoute, TabBarConfig } from './types'
import { DEFAULT_NETWORK_TIMEOUT } from './deferredTransfers'
import { installShellPages } from './pages/plugin'
import { activeRuntime, setActiveRuntime, ShellRuntime, type PageEntry } from './pages/runtime'
import { stringifyQuery } from './pages/url'
import NativePage from './ui/NativePage.vue'
import PendingPage from './ui/PendingPage.vue'
import { createShellRoot } from './ui/root'
import { loadFeedbackLayers } from './ui/feedbackLayers'
import { loadToastView } from './ui/toastLayer'

// The sheets, the dialog and the toast load on first use; tests read and tap them as soon as they
// are asked for.
await Promise.all([loadFeedbackLayers(), loadToastView()])

export interface MountPageOptions {
  /** Route of the page (default "pages/test/index"). */
  route?: string
  query?: PageQuery
  /** The page table; by default one plain page with `route`. */
  pages?: PageRoute[]
  /** The rest of the page table, loaded with the first opening of a page `pages` does not hold. */
  laterPages?: () => Promise<PageRoute[]>
  manifest?: Partial<AppManifest>
  /** Components of the other routes of `pages` (those it gives nothing for open as placeholders). */
  loadPage?: (route: string) => Component | null | undefined | Promise<Component | null | undefined>
  /** The app root, for tests of app hooks together with a page. */
  app?: Component
  /** Passed to @vue/test-utils (plugins such as a Pinia instance, stubs, mocks). */
  global?: ComponentMountingOptions<Component>['global']
  /**
   * Start as the browser would at this address ("#/route?query"), on the test window, instead of
   * opening `route` as the first page; `route` is then the entry page.
   */
  address?: string
  /** The rest of the app's start, which the shell waits for before it runs any hook. */
  startAfter?: () => Promise<void>
}

export interface MountedPage {
  /** The page component. */
  wrapper: VueWrapper
  /** The whole shell (viewport, bars, feedback layers). */
  shell: VueWrapper
  runtime: ShellRuntime
  /** Sends `hook` to the page with `arg`; gives what the runtime takes from its handlers (back press: true keeps). */
  fire(hook: PageHookName, arg?: unknown): unknown
  /** The app is brought to the front (with URL-scheme launch arguments when given): app show, page show. */
  appShow(launchArguments?: string): void
  /** The app goes to the background: page hide, app hide. */
  appHide(): void
  /** The hardware back key, as on Android. */
  pressHardwareBack(): Promise<void>
  unmount(): void
}

export const TEST_PAGE_ROUTE = 'pages/test/index'

/** The tab bar of test shells, with no tabs; a test lays its own `list` over it. */
export const testTabBar: Readonly<TabBarConfig> = {
  color: '#333',
  selectedColor: '#2F80FF',
  backgroundColor: '#FFF',
  borderStyle: 'white',
  fontSize: '10px',
  iconWidth: '24px',
  spacing: '3px',
  height: '50px',
  list: [],
}

function testManifest(entry: string, overrides: Partial<AppManifest>): AppManifest {
  return {
    displayName: 'test',
    entryPagePath: entry,
    entryQuery: '',
    networkTimeout: { ...DEFAULT_NETWORK_TIMEOUT },
    window: {
      backgroundColor: '#F8F8F8',
      navigationBarBackgroundColor: '#ffffff',
      navigationBarTextColor: '#000000',
    },
    tabBar: { ...testTabBar, list: [] },
    ...overrides,
  }
}

function startAt(address: string): Window {
  window.history.replaceState(null, '', address)
  return window
}

export async function mountPage(component: Component, options: MountPageOptions = {}): Promise<MountedPage> {
  const route = options.route ?? TEST_PAGE_ROUTE
  const pages = options.pages ?? [{ path: route, navigationBar: { title: '' } }]
  const queryText = stringifyQuery(options.query ?? {})
  const runtime = markRaw(
    new ShellRuntime({
      manifest: testManifest(route, options.manifest ?? {}),
      pages,
      laterPages: options.laterPages,
      loadPage: async (path) => (path === route ? component : ((await options.loadPage?.(path)) ?? null)),
      window: options.address === undefined ? null : startAt(options.address),
      firstPage: options.address === undefined ? `/${route}${queryText ? `?${queryText}` : ''}` : undefined,
      recordHooks: true,
      fallbackPages: { pending: PendingPage, native: async () => NativePage },
      startAfter: options.startAfter,
    }),
  )
  const previous = activeRuntime()
  setActiveRuntime(runtime)
  const plugins = options.global?.plugins ?? []
  const shell = mount(createShellRoot(options.app ?? {}, runtime), {
    global: {
      ...options.global,
      plugins: [{ install: (app: App) => installShellPages(app, runtime) }, ...plugins],
    },
  })
  await flushPromises()
  const entry = runtime.stack[0] as PageEntry
  const wrapper = shell.findComponent(component) as VueWrapper
  return {
    wrapper,
    shell,
    runtime,
    fire: (hook, arg) => runtime.dispatch(entry, hook, arg === undefined ? [] : [arg]),
    appShow: (launchArguments) => runtime.appShow(launchArguments),
    appHide: () => runtime.appHide(),
    pressHardwareBack: () => runtime.pressHardwareBack(),
    unmount: () => {
      runtime.stop()
      shell.unmount()
      if (activeRuntime() === runtime) setActiveRuntime(previous)
    },
  }
}

/** Lets observed elements enter the viewport, and lists them (viewport observers in tests). */
export { enterViewport, observedElements } from './elements/viewport'
/** What the media stand-ins recorded (long-press menus, channel videos). */
export { mediaCalls } from './elements/recorder'

/**
 * Loads the media elements (carousel, video, picture, channel video) and the picker wheels that
 * the shell draws lazily, so that a component test does not end while one is still loading.
 */
export async function loadMediaElements(): Promise<void> {
  await Promise.all([
    import('./ui/PickerView.vue'),
    import('./ui/elements/ShellCarousel.vue'),
    import('./ui/elements/ShellVideo.vue'),
    import('./ui/elements/ShellImage.vue'),
    import('./ui/elements/ShellChannelVideo.vue'),
  ])
}

/** Whether the payment sheet is open and past its opening moment (its buttons take taps). */
export function paymentSheetReady(shell: VueWrapper): boolean {
  const confirm = shell.find('[data-shell-payment] [data-shell-payment-confirm]')
  return confirm.exists() && confirm.attributes('disabled') === undefined
}
