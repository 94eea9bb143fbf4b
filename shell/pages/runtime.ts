/**
 * The page side of the app shell: the page stack and its rules, page and app lifecycle, the
 * bars and the feedback layers. The Vue components in shell/ui draw what this holds; the
 * navigation members of the shell call into the runtime that is running.
 *
 * Navigation calls run one at a time in call order. Lifecycle order:
 * - open: the page below hides, then the new page loads (query), shows and is ready;
 * - redirect: the top page unloads (a tab page only hides: tab pages stay alive), the new page opens;
 * - relaunch: every page unloads, top first, then the new page opens;
 * - switch tab: the other pages of the stack unload, top first; the tab page shows, or opens if
 *   it never was;
 * - back: the pages above the target unload, top first, then the target shows.
 * App start: app launch, app show, then the first page opens. Going to the background hides the
 * top page, then the app; coming back shows the app, then the top page.
 */
import type { PaymentSheetState } from '../ui/paymentSheet'
import {
  markRaw,
  nextTick,
  reactive,
  shallowReactive,
  type Component,
  type ComponentInternalInstance,
} from 'vue'
import type {
  ActionSheetOptions,
  ActionSheetResult,
  AppManifest,
  BackPressEvent,
  LaunchOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  NodeRect,
  PageQuery,
  PageRecord,
  PageRoute,
  ShellError,
  TabBarItem,
  TabItemTapEvent,
  ToastOptions,
} from '../types'
import { AddressSync } from './address'
import { appOptionHooks, HookSet, pageOptionHooks, type HookHandler } from './hookRunner'
import { addressOf, parsePageUrl, parseQuery, type PageTarget } from './url'
import { setAssetResolver } from './packagedAssets'

/** navigateTo fails once this many pages are open. */
export const MAX_PAGE_DEPTH = 10
/** Scene number of a start from the home screen. */
export const DEFAULT_LAUNCH_SCENE = 1001
export const DEFAULT_TOAST_DURATION = 1500
/** Scheme of the URL-scheme argument a deep address at cold start is handed over as. */
export const DEEP_ADDRESS_SCHEME = 'shell'
/** Default distance from the bottom, in px, at which reach-bottom fires. */
export const DEFAULT_REACH_BOTTOM_DISTANCE = 50
/** How long a navigation waits for its page's component (or a native page's frame) to load. */
export const PAGE_LOAD_LIMIT_MS = 15_000

/** The page component of a route; the query of the opening is given so that the app may start the page's requests early. */
export type PageLoader = (route: string, query?: PageQuery) => Promise<Component | null | undefined>

export interface ShellAppOptions {
  manifest: AppManifest
  /** The pages of the table known from the start; the first page is one of them. */
  pages: PageRoute[]
  /**
   * The rest of the page table, loaded with the first opening of a page that `pages` does not
   * hold; a failed load fails that opening and is tried again by the next one.
   */
  laterPages?: () => Promise<PageRoute[]>
  /** The page component of a route; null or undefined when the page is not built yet. */
  loadPage: PageLoader
  /** Icon address of a tab-bar image path ("/static/img/home.png"); without one a plain mark is drawn. */
  resolveAsset?: (path: string) => string | undefined
  /**
   * The rest of the app's start, asked for once the first page is drawn. Until it has settled the
   * first page shows, but no app or page hook runs; then every hook dispatched meanwhile runs, in
   * the order the shell dispatched it. A failed start is reported and the hooks run all the same.
   */
  startAfter?: () => Promise<void>
}

export interface RuntimeOptions extends ShellAppOptions {
  /** The browser window whose address, visibility and reload the shell uses; null for none. */
  window?: Window | null
  /** Launch query; by default the query of the window's address. */
  launchQuery?: PageQuery
  scene?: number
  /** Url of the first page in place of the entry page (tests only; a deep address never is). */
  firstPage?: string
  /** Keep a log of every hook the shell dispatches (the test bridge reads it). */
  recordHooks?: boolean
  /**
   * Components the frames draw for pages that have no component of their own: the pending page,
   * and the frame of a natively drawn page, loaded when the first such page opens.
   */
  fallbackPages: { pending: Component; native: () => Promise<Component> }
}

export type PageState = 'opening' | 'shown' | 'hidden' | 'unloaded'

/** What the frame of a page draws besides the page itself. */
export interface PageView {
  title: string
  backgroundColor: string
  textColor: string
  refreshing: boolean
}

export interface PageEntry {
  readonly id: number
  readonly route: string
  readonly query: PageQuery
  readonly queryText: string
  readonly meta: PageRoute
  readonly component: Component
  readonly hooks: HookSet
  readonly view: PageView
  state: PageState
  /** The page's scroll container, set by its frame. */
  element: HTMLElement | null
  readonly ready: Promise<void>
  markReady(): void
}

export interface HookLogEntry {
  /** "App" for app hooks, else the page's route. */
  target: string
  pageId?: number
  hook: string
}

export interface ToastState extends Required<
  Pick<ToastOptions, 'title' | 'icon' | 'duration' | 'mask' | 'position'>
> {
  image?: string
  key: number
}
export interface LoadingState {
  title: string
  mask: boolean
}
export interface ModalState extends Required<Omit<ModalOptions, 'title' | 'content'>> {
  title: string
  content: string
  answer(confirm: boolean): void
}
export interface ActionSheetState {
  itemList: string[]
  itemColor: string
  answer(tapIndex: number | null): void
}
export interface TabItemState extends TabBarItem {
  index: number
  visible: boolean
}

export interface ShellUiState {
  /** The app was quit: only the closed screen shows. */
  closed: boolean
  /** How it ended: "quit" (the shell's own call) or "process" (the iOS process exit). */
  closedBy: 'quit' | 'process' | null
  tabBarVisible: boolean
  tabItems: TabItemState[]
  toast: ToastState | null
  loading: LoadingState | null
  modal: ModalState | null
  actionSheet: ActionSheetState | null
  /** The system payment sheet while it is open. */
  payment: PaymentSheetState | null
  /** The first page has loaded and shown: the app's start, with the rest of it, has run. */
  started: boolean
}

export type HardwareBackListener = (event: BackPressEvent) => boolean | void

export function fail(api: string, reason: string): ShellError {
  return { errMsg: `${api}:fail ${reason}` }
}

function isTrue(result: unknown): boolean {
  return result === true
}

function launchQueryOf(win: Window | null | undefined): PageQuery {
  const search = win?.location?.search ?? ''
  return parseQuery(search.startsWith('?') ? search.slice(1) : search)
}

export class ShellRuntime {
  readonly manifest: AppManifest
  readonly stack = shallowReactive<PageEntry[]>([])
  /** Every page that is mounted: the stack plus tab pages kept alive behind it. */
  readonly alive = shallowReactive<PageEntry[]>([])
  readonly ui: ShellUiState
  readonly appHooks = new HookSet(appOptionHooks)
  readonly hookLog: HookLogEntry[] = []

  private readonly table = new Map<string, PageRoute>()
  private readonly win: Window | null
  private readonly address: AddressSync | null
  private readonly backListeners = new Set<HardwareBackListener>()
  private readonly modalQueue: ModalState[] = []
  /** Pages whose load hook ran. */
  private readonly loaded = new WeakSet<PageEntry>()
  private chain: Promise<unknown> = Promise.resolve()
  private nextId = 1
  private toastSeq = 0
  private toastTimer: ReturnType<typeof setTimeout> | null = null
  private launchOptions: LaunchOptions
  private launchArguments = ''
  private started = false
  /** Hooks dispatched while the app's start still loads (`startAfter`); null once they may run. */
  private heldHooks: Array<() => void> | null = null
  private foreground = true
  private readonly onVisibility = () => {
    if (!this.win) return
    if (this.win.document.visibilityState === 'hidden') this.appHide()
    else this.resume()
  }

  constructor(readonly options: RuntimeOptions) {
    this.manifest = options.manifest
    for (const route of options.pages) this.table.set(route.path, route)
    this.win = options.window === undefined ? (typeof window === 'undefined' ? null : window) : options.window
    this.address = this.win
      ? new AddressSync(this.win, { onBack: (delta) => void this.browserBack(delta).catch(() => undefined) })
      : null
    this.launchOptions = {
      path: options.manifest.entryPagePath,
      query: options.launchQuery ?? launchQueryOf(this.win),
      scene: options.scene ?? DEFAULT_LAUNCH_SCENE,
    }
    this.ui = reactive({
      closed: false,
      closedBy: null,
      tabBarVisible: true,
      tabItems: options.manifest.tabBar.list.map((item, index) => ({ ...item, index, visible: true })),
      toast: null,
      loading: null,
      modal: null,
      actionSheet: null,
      payment: null,
      started: false,
    }) as ShellUiState
  }

  // ---------- start and app lifecycle ----------

  /** Runs app launch and app show on the app root, then opens the first page. */
  async start(appRoot: ComponentInternalInstance | null): Promise<void> {
    if (this.started) return
    this.started = true
    if (this.options.startAfter) this.heldHooks = []
    this.appHooks.owner = appRoot
    const first = this.firstTarget()
    this.handOverDeepAddress()
    this.launchOptions = { ...this.launchOptions, path: first.route }
    // Queued before the app hooks run, so that pages they open come after the first page.
    const opened = this.enqueue(async () => {
      const meta = this.table.get(first.route) as PageRoute
      const component = await this.loadComponent(meta).catch((error: unknown) => {
        console.error(`[shell] first page "${first.route}" failed to load`, error)
        return null
      })
      const entry = this.createEntry(first, meta, component)
      this.stack.push(entry)
      await this.mount(entry, () => this.finishStart())
      this.ui.started = true
      await this.commitAddress()
    })
    this.fireApp('onLaunch', this.launchInfo())
    this.fireApp('onShow', this.launchInfo())
    if (this.win) {
      this.address?.start()
      this.win.document.addEventListener('visibilitychange', this.onVisibility)
    }
    await opened
  }

  /** Loads the rest of the app's start, then runs the hooks dispatched meanwhile. */
  private finishStart(): void {
    const load = this.options.startAfter
    if (!load || !this.heldHooks) return
    const release = () => {
      const held = this.heldHooks ?? []
      this.heldHooks = null
      for (const run of held) run()
    }
    let loading: Promise<void>
    try {
      loading = load()
    } catch (error) {
      loading = Promise.reject(error)
    }
    loading.then(release, (error: unknown) => {
      console.error('[shell] the app failed to finish its start', error)
      release()
    })
  }

  /** Runs `task` now, or once the app's start has finished loading. */
  private afterStart(task: () => void): void {
    if (this.heldHooks) this.heldHooks.push(task)
    else task()
  }

  /**
   * The first page: the entry page, or the page a test asks for. A deep address in the browser's
   * address bar never opens its page directly, since that would pass by the entry page's consent
   * dialog and the app's guards; it reaches the app as a URL-scheme argument (handOverDeepAddress).
   */
  private firstTarget(): PageTarget {
    const asked = this.options.firstPage ? parsePageUrl(this.options.firstPage) : null
    if (asked && this.table.has(asked.route)) return asked
    if (asked) console.warn(`[shell] page "${asked.route}" is not found; opening the entry page`)
    const queryText = this.manifest.entryQuery
    return { route: this.manifest.entryPagePath, queryText, query: parseQuery(queryText) }
  }

  /**
   * A cold start at "#/route?query" starts like a start by a URL-scheme link to that path: the
   * app reads it from the launch arguments once it may (after consent, through its link checks).
   */
  private handOverDeepAddress(): void {
    const hash = this.options.firstPage ? '' : (this.win?.location.hash ?? '')
    if (!hash.startsWith('#/') || hash === '#/') return
    this.launchArguments = `${DEEP_ADDRESS_SCHEME}://?path=${encodeURIComponent(hash.slice(1))}`
  }

  stop(): void {
    this.address?.stop()
    this.win?.document.removeEventListener('visibilitychange', this.onVisibility)
    if (this.toastTimer) clearTimeout(this.toastTimer)
  }

  getLaunchOptions(): LaunchOptions {
    return this.launchInfo()
  }

  getLaunchArguments(): string {
    return this.launchArguments
  }

  private launchInfo(): LaunchOptions {
    return { ...this.launchOptions, query: { ...this.launchOptions.query } }
  }

  /**
   * The app is brought to the front, with the launch arguments of a URL-scheme start when given.
   * An app that is in front already passes through the background first, as it does when a link
   * from outside opens it.
   */
  appShow(launchArguments?: string): void {
    if (!this.started || this.ui.closed) return
    if (launchArguments !== undefined) this.launchArguments = launchArguments
    this.appHide()
    this.resume()
  }

  /** The app comes back to the front; nothing when it is in front. */
  private resume(): void {
    if (!this.started || this.ui.closed || this.foreground) return
    this.foreground = true
    this.fireApp('onShow', this.launchInfo())
    const top = this.top
    if (top) this.showPage(top)
  }

  /** The app goes to the background. */
  appHide(): void {
    if (!this.started || this.ui.closed || !this.foreground) return
    this.foreground = false
    const top = this.top
    if (top) this.hidePage(top)
    this.fireApp('onHide')
  }

  /** Leaves the application: what remains is the closed screen. */
  quit(): void {
    this.close('quit')
  }

  /** Ends the application process, as iOS apps do through the system application object. */
  exitProcess(): void {
    this.close('process')
  }

  private close(by: 'quit' | 'process'): void {
    if (this.ui.closed) return
    this.appHide()
    this.ui.closed = true
    this.ui.closedBy = by
    this.stop()
  }

  /** Starts the application again from its entry page. */
  restart(): void {
    const win = this.win
    if (!win) return
    win.history.replaceState(null, '', win.location.pathname + win.location.search)
    win.location.reload()
  }

  /** Listens to the hardware back key; a listener that returns true takes the press. */
  onHardwareBack(listener: HardwareBackListener): () => void {
    this.backListeners.add(listener)
    return () => this.backListeners.delete(listener)
  }

  /**
   * The hardware back key: a dialog on screen closes as its cancel would (its confirm when it has
   * only one button), and that is all the press does. Otherwise the top page's back-press hooks
   * run (one returning true keeps the page), then the hardware-back listeners; unless one of them
   * took the press, the shell goes back one page, or leaves the application from a page that quits.
   */
  pressHardwareBack(): Promise<void> {
    if (this.closeModalByBack()) return Promise.resolve()
    return this.enqueue(async () => {
      const top = this.top
      if (!top || this.ui.closed) return
      const event: BackPressEvent = { from: 'backbutton' }
      const kept = isTrue(this.fire(top, 'onBackPress', [event], { until: isTrue }))
      let taken = false
      for (const listener of [...this.backListeners]) {
        try {
          if (listener({ ...event }) === true) taken = true
        } catch (error) {
          console.error('[shell] hardware back listener failed', error)
        }
      }
      if (kept || taken) return
      if (this.stack.length > 1) await this.back(1)
      else if (top.meta.isQuit) this.quit()
    })
  }

  /** The back arrow of the navigation bar. */
  pressBarBack(): Promise<void> {
    return this.browserBack(1)
  }

  /**
   * The browser went back `delta` entries: the system back of the top page. A dialog on screen
   * takes it as the hardware back key does, and the page stays.
   */
  browserBack(delta: number): Promise<void> {
    if (this.closeModalByBack()) return this.enqueue(() => this.commitAddress())
    return this.enqueue(async () => {
      const top = this.top
      if (!top || this.stack.length < 2) return this.commitAddress()
      if (isTrue(this.fire(top, 'onBackPress', [{ from: 'backbutton' }], { until: isTrue }))) {
        return this.commitAddress()
      }
      await this.back(delta)
    })
  }

  /** Closes the dialog on screen as a back press does; false when none shows. */
  private closeModalByBack(): boolean {
    const modal = this.ui.modal
    modal?.answer(!modal.showCancel)
    return !!modal
  }

  // ---------- navigation ----------

  get top(): PageEntry | undefined {
    return this.stack[this.stack.length - 1]
  }

  getCurrentPages(): PageRecord[] {
    return this.stack.map((entry) => ({
      route: entry.route,
      options: { ...entry.query },
      fullPath: `/${entry.route}${entry.queryText ? `?${entry.queryText}` : ''}`,
      id: entry.id,
      vm: entry.hooks.owner?.proxy ?? undefined,
    }))
  }

  navigateTo(url: unknown): Promise<void> {
    return this.enqueue(async () => {
      const { target, meta } = await this.resolve('navigateTo', url)
      if (meta.isTabBar) throw fail('navigateTo', 'can not navigateTo a tabbar page')
      if (this.stack.length >= MAX_PAGE_DEPTH) throw fail('navigateTo', 'webview count limit exceed')
      const component = await this.load('navigateTo', meta, target.query)
      const below = this.top
      if (below) this.hidePage(below)
      const entry = this.createEntry(target, meta, component)
      this.stack.push(entry)
      await this.mount(entry)
      await this.commitAddress()
    })
  }

  redirectTo(url: unknown): Promise<void> {
    return this.enqueue(async () => {
      const { target, meta } = await this.resolve('redirectTo', url)
      if (meta.isTabBar) throw fail('redirectTo', 'can not redirectTo a tabbar page')
      const component = await this.load('redirectTo', meta, target.query)
      const old = this.stack.pop()
      if (old) this.closeOrKeep(old)
      const entry = this.createEntry(target, meta, component)
      this.stack.push(entry)
      await this.mount(entry)
      await this.commitAddress()
    })
  }

  reLaunch(url: unknown): Promise<void> {
    return this.enqueue(async () => {
      const { target, meta } = await this.resolve('reLaunch', url)
      const component = await this.load('reLaunch', meta, target.query)
      const closing = [...this.stack].reverse()
      for (const entry of this.alive) if (!closing.includes(entry)) closing.push(entry)
      this.stack.splice(0)
      for (const entry of closing) this.unloadPage(entry)
      const entry = this.createEntry(target, meta, component)
      this.stack.push(entry)
      await this.mount(entry)
      await this.commitAddress()
    })
  }

  switchTab(url: unknown): Promise<void> {
    return this.enqueue(async () => {
      await this.switchTo('switchTab', url)
    })
  }

  private async switchTo(api: string, url: unknown): Promise<PageEntry> {
    const { target, meta } = await this.resolve(api, url)
    if (!meta.isTabBar) throw fail(api, 'can not switch to no-tabBar page')
    const kept = this.alive.find((entry) => entry.route === meta.path)
    if (kept && this.stack.length === 1 && this.top === kept) return kept
    const component = kept ? null : await this.load(api, meta, target.query)
    const closing = [...this.stack].reverse()
    this.stack.splice(0)
    for (const entry of closing) this.closeOrKeep(entry)
    if (kept) {
      this.stack.push(kept)
      this.showPage(kept)
      await this.commitAddress()
      return kept
    }
    // A tab page opens without a query.
    const entry = this.createEntry({ ...target, queryText: '', query: {} }, meta, component)
    this.stack.push(entry)
    await this.mount(entry)
    await this.commitAddress()
    return entry
  }

  navigateBack(delta?: unknown): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length < 2) throw fail('navigateBack', 'cannot navigate back at first page.')
      const top = this.top as PageEntry
      if (isTrue(this.fire(top, 'onBackPress', [{ from: 'navigateBack' }], { until: isTrue }))) return
      await this.back(typeof delta === 'number' && delta >= 1 ? Math.floor(delta) : 1)
    })
  }

  /** Closes up to `delta` pages; the first page always stays. */
  private async back(delta: number): Promise<void> {
    const count = Math.min(delta, this.stack.length - 1)
    for (let i = 0; i < count; i++) {
      const entry = this.stack.pop() as PageEntry
      this.closeOrKeep(entry)
    }
    const top = this.top
    if (top) this.showPage(top)
    await this.commitAddress()
  }

  /** A tab page leaving the stack stays alive behind it; any other page unloads. */
  private closeOrKeep(entry: PageEntry): void {
    if (entry.meta.isTabBar) this.hidePage(entry)
    else this.unloadPage(entry)
  }

  /** The page a url opens; a page the table does not hold yet waits for the rest of the table. */
  private async resolve(api: string, url: unknown): Promise<{ target: PageTarget; meta: PageRoute }> {
    if (typeof url !== 'string' || !url.trim())
      throw fail(api, 'parameter error: url should be a non-empty text')
    const target = parsePageUrl(url, this.top?.route)
    let meta = target && this.table.get(target.route)
    if (target && !meta && this.options.laterPages) {
      await this.loadLaterPages(api)
      meta = this.table.get(target.route)
    }
    if (!target || !meta) throw fail(api, `page "${target?.route ?? url}" is not found`)
    return { target, meta }
  }

  private laterPages: Promise<void> | null = null

  private loadLaterPages(api: string): Promise<void> {
    const load = this.options.laterPages
    if (!load) return Promise.resolve()
    this.laterPages ??= load().then(
      (pages) => {
        for (const route of pages) if (!this.table.has(route.path)) this.table.set(route.path, route)
      },
      (error: unknown) => {
        this.laterPages = null
        throw error
      },
    )
    return this.laterPages.catch((error: unknown) => {
      throw fail(
        api,
        `the page table failed to load: ${error instanceof Error ? error.message : String(error)}`,
      )
    })
  }

  private async load(api: string, meta: PageRoute, query?: PageQuery): Promise<Component | null> {
    try {
      return await this.loadComponent(meta, query)
    } catch (error) {
      throw fail(
        api,
        `page "${meta.path}" failed to load: ${error instanceof Error ? error.message : String(error)}`,
      )
    }
  }

  /**
   * The page's component, or the frame of a natively drawn page. A component that has not arrived
   * within PAGE_LOAD_LIMIT_MS fails the navigation, which would otherwise hold every later one.
   */
  private async loadComponent(meta: PageRoute, query?: PageQuery): Promise<Component | null> {
    const loading = meta.nativeEntry
      ? this.options.fallbackPages.native()
      : this.options.loadPage(meta.path, query)
    let timer: ReturnType<typeof setTimeout> | undefined
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(reject, PAGE_LOAD_LIMIT_MS, new Error('timed out'))
    })
    try {
      return (await Promise.race([loading, limit])) ?? null
    } finally {
      clearTimeout(timer)
    }
  }

  private createEntry(target: PageTarget, meta: PageRoute, component: Component | null): PageEntry {
    let markReady = () => {}
    const ready = new Promise<void>((resolve) => (markReady = resolve))
    const window = this.manifest.window
    const entry: PageEntry = {
      id: this.nextId++,
      route: meta.path,
      query: target.query,
      queryText: target.queryText,
      meta,
      component: markRaw(component ?? this.options.fallbackPages.pending),
      hooks: markRaw(new HookSet(pageOptionHooks)),
      view: reactive({
        title: meta.navigationBar.title ?? '',
        backgroundColor: meta.navigationBar.backgroundColor ?? window.navigationBarBackgroundColor,
        textColor: meta.navigationBar.textColor ?? window.navigationBarTextColor,
        refreshing: false,
      }),
      state: 'opening',
      element: null,
      ready,
      markReady,
    }
    return markRaw(entry)
  }

  /** Mounts the page's frame and waits until the page is ready; `drawn` runs once it is in the document. */
  private async mount(entry: PageEntry, drawn?: () => void): Promise<void> {
    this.alive.push(entry)
    await nextTick()
    if (entry.state === 'opening') {
      // The viewport is not drawn (no UI mounted): run the hooks without a component.
      this.pageMounted(entry)
    }
    drawn?.()
    await entry.ready
  }

  private async commitAddress(): Promise<void> {
    const top = this.top
    if (!this.address || !top || this.ui.closed) return
    await this.address.commit(this.stack.length - 1, addressOf(top.route, top.queryText))
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.chain.then(task)
    this.chain = run.catch(() => undefined)
    return run
  }

  // ---------- page lifecycle (called by the frames) ----------

  /** The page component was set up: its hooks are known; it loads with its query. */
  pageCreated(entry: PageEntry, instance: ComponentInternalInstance | null): void {
    if (this.loaded.has(entry)) return
    this.loaded.add(entry)
    if (!entry.meta.nativeEntry) entry.hooks.owner = instance
    this.fire(entry, 'onLoad', [{ ...entry.query }])
  }

  /** The page is in the document: it shows and is ready. */
  pageMounted(entry: PageEntry): void {
    if (entry.state !== 'opening') return
    if (!this.loaded.has(entry)) this.pageCreated(entry, null)
    entry.state = 'shown'
    this.fire(entry, 'onShow')
    this.fire(entry, 'onReady')
    this.afterStart(() => entry.markReady())
  }

  /** The frame's scroll area of `entry` (null once the frame is gone). */
  attachElement(entry: PageEntry, element: HTMLElement | null): void {
    entry.element = element
  }

  pageScrolled(entry: PageEntry, scrollTop: number): void {
    this.fire(entry, 'onPageScroll', [{ scrollTop }])
  }

  pageReachedBottom(entry: PageEntry): void {
    this.fire(entry, 'onReachBottom')
  }

  private showPage(entry: PageEntry): void {
    if (entry.state !== 'hidden') return
    entry.state = 'shown'
    this.fire(entry, 'onShow')
  }

  private hidePage(entry: PageEntry): void {
    if (entry.state !== 'shown') return
    entry.state = 'hidden'
    this.fire(entry, 'onHide')
  }

  private unloadPage(entry: PageEntry): void {
    if (entry.state === 'unloaded') return
    entry.state = 'unloaded'
    this.fire(entry, 'onUnload')
    const index = this.alive.indexOf(entry)
    if (index >= 0) this.alive.splice(index, 1)
  }

  /**
   * Sends `hook` to the page as the shell would: back press stops at the first handler that keeps
   * the page, share hooks at the first that gives content; others run every handler.
   */
  dispatch(entry: PageEntry, hook: string, args: unknown[] = []): unknown {
    if (hook === 'onBackPress') return this.fire(entry, hook, args, { until: isTrue }) === true
    if (hook === 'onShareAppMessage' || hook === 'onShareTimeline') {
      return this.fire(entry, hook, args, { until: (result) => result !== undefined })
    }
    return this.fire(entry, hook, args)
  }

  /** Dispatches a page hook (and records it when asked). */
  fire(
    entry: PageEntry,
    hook: string,
    args: unknown[] = [],
    options?: { until?: (result: unknown) => boolean },
  ): unknown {
    if (this.heldHooks) {
      this.heldHooks.push(() => void this.fire(entry, hook, args, options))
      return undefined
    }
    if (this.options.recordHooks) this.hookLog.push({ target: entry.route, pageId: entry.id, hook })
    return entry.hooks.run(hook, args, options)
  }

  private fireApp(hook: string, ...args: unknown[]): void {
    if (this.heldHooks) {
      this.heldHooks.push(() => this.fireApp(hook, ...args))
      return
    }
    if (this.options.recordHooks) this.hookLog.push({ target: 'App', hook })
    this.appHooks.run(hook, args)
  }

  /** Registers a page hook callback on `entry`. */
  addPageHook(
    entry: PageEntry,
    name: string,
    callback: HookHandler,
    instance: ComponentInternalInstance | null,
  ) {
    return entry.hooks.add(name, callback, instance)
  }

  // ---------- tab bar ----------

  /** Index of the selected tab: the tab page on top, else -1. */
  get selectedTab(): number {
    const top = this.top
    return top?.meta.isTabBar ? (top.meta.tabBarIndex ?? -1) : -1
  }

  get tabBarShown(): boolean {
    return this.selectedTab >= 0 && this.ui.tabBarVisible && !this.ui.closed
  }

  /** A tap on tab `index`: switches to its page, then tells that page. */
  tapTab(index: number): Promise<void> {
    const item = this.ui.tabItems[index]
    if (!item) return Promise.reject(fail('switchTab', `tabbar item ${index} not found`))
    return this.enqueue(async () => {
      const entry = await this.switchTo('switchTab', `/${item.pagePath}`)
      const event: TabItemTapEvent = { index, pagePath: item.pagePath, text: item.text }
      this.fire(entry, 'onTabItemTap', [event])
    })
  }

  setTabBarVisible(visible: boolean): void {
    this.ui.tabBarVisible = visible
  }

  setTabBarItem(options: { index: number; visible?: boolean; text?: string }): void {
    const item = typeof options?.index === 'number' ? this.ui.tabItems[options.index] : undefined
    if (!item) throw fail('setTabBarItem', `tabbar item ${String(options?.index)} not found`)
    if (typeof options.visible === 'boolean') item.visible = options.visible
    if (typeof options.text === 'string') item.text = options.text
  }

  // ---------- navigation bar and page ----------

  private requireTop(api: string): PageEntry {
    const top = this.top
    if (!top) throw fail(api, 'no page is open')
    return top
  }

  setNavigationBarTitle(title: unknown): void {
    this.requireTop('setNavigationBarTitle').view.title =
      typeof title === 'string' ? title : String(title ?? '')
  }

  setNavigationBarColor(options: { frontColor?: string; backgroundColor?: string }): void {
    const view = this.requireTop('setNavigationBarColor').view
    if (typeof options?.frontColor === 'string') view.textColor = options.frontColor
    if (typeof options?.backgroundColor === 'string') view.backgroundColor = options.backgroundColor
  }

  startPullDownRefresh(entry: PageEntry | undefined = this.top): void {
    if (!entry || entry.view.refreshing) return
    entry.view.refreshing = true
    this.fire(entry, 'onPullDownRefresh')
  }

  stopPullDownRefresh(): void {
    const top = this.top
    if (top) top.view.refreshing = false
  }

  pageScrollTo(scrollTop: number | undefined, duration = 300): void {
    const element = this.requireTop('pageScrollTo').element
    if (!element) return
    const top = Math.max(0, Number(scrollTop) || 0)
    if (typeof element.scrollTo === 'function')
      element.scrollTo({ top, behavior: duration > 0 ? 'smooth' : 'auto' })
    else element.scrollTop = top
  }

  /** Scrolls so that the first element matching `selector` lies `offsetTop` px below the top. */
  pageScrollToElement(selector: unknown, offsetTop = 0, duration = 300): void {
    if (typeof selector !== 'string' || !selector.trim())
      throw fail('pageScrollTo', 'selector should be a non-empty text')
    const element = this.requireTop('pageScrollTo').element
    if (!element) return
    let target: Element | null
    try {
      target = element.querySelector(selector)
    } catch {
      throw fail('pageScrollTo', `invalid selector "${selector}"`)
    }
    if (!target) throw fail('pageScrollTo', `no element matches "${selector}"`)
    const distance = target.getBoundingClientRect().top - element.getBoundingClientRect().top
    this.pageScrollTo(element.scrollTop + distance - (Number(offsetTop) || 0), duration)
  }

  selectRects(selector: unknown): NodeRect[] {
    if (typeof selector !== 'string' || !selector.trim())
      throw fail('selectRects', 'selector should be a non-empty text')
    const element = this.requireTop('selectRects').element
    if (!element) return []
    let nodes: Element[]
    try {
      nodes = [...element.querySelectorAll(selector)]
    } catch {
      throw fail('selectRects', `invalid selector "${selector}"`)
    }
    return nodes.map((node) => {
      const rect = node.getBoundingClientRect()
      const dataset = node instanceof HTMLElement ? { ...node.dataset } : {}
      return {
        id: node.id,
        dataset: dataset as Record<string, string>,
        left: rect.left,
        right: rect.right,
        top: rect.top,
        bottom: rect.bottom,
        width: rect.width,
        height: rect.height,
      }
    })
  }

  // ---------- feedback ----------

  showToast(options: ToastOptions): void {
    if (!options || typeof options.title !== 'string') throw fail('showToast', 'title should be a text')
    if (this.toastTimer) clearTimeout(this.toastTimer)
    this.ui.loading = null
    const duration =
      typeof options.duration === 'number' && options.duration >= 0
        ? options.duration
        : DEFAULT_TOAST_DURATION
    const key = ++this.toastSeq
    this.ui.toast = {
      title: options.title,
      icon: options.icon ?? 'success',
      image: options.image,
      duration,
      mask: options.mask === true,
      position: options.position ?? 'center',
      key,
    }
    this.toastTimer = setTimeout(() => {
      if (this.ui.toast?.key === key) this.ui.toast = null
    }, duration)
  }

  hideToast(): void {
    if (this.toastTimer) clearTimeout(this.toastTimer)
    this.ui.toast = null
  }

  showLoading(options: LoadingOptions = {}): void {
    this.hideToast()
    this.ui.loading = {
      title: typeof options?.title === 'string' ? options.title : '',
      mask: options?.mask === true,
    }
  }

  hideLoading(): void {
    this.ui.loading = null
  }

  showModal(options: ModalOptions = {}): Promise<ModalResult> {
    return new Promise((resolve) => {
      const modal: ModalState = {
        title: typeof options.title === 'string' ? options.title : '',
        content: typeof options.content === 'string' ? options.content : '',
        showCancel: options.showCancel !== false,
        cancelText: options.cancelText || '取消',
        cancelColor: options.cancelColor || '#000000',
        confirmText: options.confirmText || '确定',
        confirmColor: options.confirmColor || '#576B95',
        answer: (confirm) => {
          this.modalQueue.shift()
          this.ui.modal = this.modalQueue[0] ?? null
          resolve({ confirm, cancel: !confirm })
        },
      }
      this.modalQueue.push(modal)
      if (!this.ui.modal) this.ui.modal = modal
    })
  }

  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult> {
    const items = options?.itemList
    if (!Array.isArray(items) || items.length === 0 || !items.every((item) => typeof item === 'string')) {
      return Promise.reject(fail('showActionSheet', 'parameter error: itemList should be a list of texts'))
    }
    this.ui.actionSheet?.answer(null)
    return new Promise((resolve, reject) => {
      const sheet: ActionSheetState = {
        itemList: [...items],
        itemColor: options.itemColor || '#000000',
        answer: (tapIndex) => {
          if (this.ui.actionSheet === sheet) this.ui.actionSheet = null
          if (tapIndex === null) reject(fail('showActionSheet', 'cancel'))
          else resolve({ tapIndex })
        },
      }
      this.ui.actionSheet = sheet
    })
  }
}

// ---------- the running runtime ----------

let active: ShellRuntime | null = null

/** The runtime the shell's navigation members use. */
export function activeRuntime(): ShellRuntime | null {
  return active
}

export function setActiveRuntime(runtime: ShellRuntime | null): void {
  active = runtime
  setAssetResolver(runtime?.options.resolveAsset ?? null)
}
