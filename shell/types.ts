/**
 * Public types of the app shell. The application reaches the platform only through `shell`
 * (shell/index.ts); a real phone shell can take its place by implementing the same surface.
 */
import type { AnalyticsSdk } from './sdk/analytics'
import type { StatisticsSdk } from './sdk/statistics'
import type { CloudLogService } from './sdk/cloudLog'
import type { PushService } from './sdk/push'
import type { ConsentApi } from './consent'
import type { SplashApi } from './splash'
import type { AppPermissionsApi } from './appPermissions'
import type { DeviceDataApi } from './deviceData'
import type { OneTapLoginApi } from './oneTapLogin'
import type { ViewportObserveOptions } from './elements/viewport'
import type { ScrollIntoViewOptions } from './elements/scroll'
import type { VideoContext } from './elements/video'
import type { InstallerApi } from './installer'
import type { MediaApi } from './media'
import type { ShareApi } from './share'
import type { CanvasApi } from './canvas'

export type { ChooseImageOptions, ChooseImageResult, PreviewImageOptions } from './media'
export type { ShareOptions } from './share'
export type { PictureInfo as ImageInfo } from './canvas'

/** What a web view delivers of one message its page posted: the posted data in a one-entry list. */
export interface WebViewMessage {
  detail: { data: unknown[] }
}

// The shell's modules and the app share these; they are defined here so that this module imports
// none of those modules back.

export type CoordinateSystem = 'wgs84' | 'gcj02'

export interface GetLocationOptions extends Callbacks<LocationResult> {
  /** Only "wgs84" is offered (the default). */
  type?: CoordinateSystem
  /** Milliseconds to wait for the browser's geolocation; 10000 by default. */
  timeout?: number
}

export interface LocationResult {
  latitude: number
  longitude: number
  accuracy: number
  altitude: number
  speed: number
}

export interface LaunchMiniProgramOptions {
  /** App id of the mini program. */
  appId: string
  /** Page path inside the mini program, with its query. */
  path?: string
  /** 0: release version (the only one the app opens). */
  type?: number
  /** Sharing service that launches it; "weixin" by default. */
  service?: string
}

export type NativeLifecycle = 'show' | 'hide' | 'unload'

/** What a natively drawn page's bundle receives from the page that frames it. */
export interface NativePageChannel {
  /** The page's query, each value decoded once. */
  readonly query: PageQuery
  /**
   * Calls `listener` at each `event` of the page; a page that is showing when `show` is listened to
   * counts as shown at once. Returns the remover.
   */
  on(event: NativeLifecycle, listener: () => void): () => void
}

export interface PageTarget {
  /** Route without the leading "/" ("subPackages/order/list"). */
  route: string
  /** Query as it was written, without "?". */
  queryText: string
  /** Decoded query. */
  query: PageQuery
}

/** The record the app hands to the system payment. */
export interface PaymentOptions {
  provider: 'wxpay' | 'alipay'
  /** WeChat Pay: the seven fields of the prepay; Alipay: the provider's order text. */
  orderInfo: unknown
  timeStamp?: string
  nonceStr?: string
  package?: string
  signType?: string
  paySign?: string
}

export interface PaymentSuccess {
  errMsg: 'requestPayment:ok'
}

// What the application needs of the shell's modules, named here so that it imports no module of the shell.
export type { AndroidPermissionAnswer } from './appPermissions'
export type { PhoneContact } from './deviceData'
export type { AnalyticsPopupAction, AnalyticsProperties, AnalyticsSettings } from './sdk/analytics'
export type { PushMessage } from './sdk/push'
export type { AttributionResult, InstallAttributionModule } from './sdk/attribution'
export type { AdSignalIds, AdSignalModule } from './sdk/adSignal'
export type { CloudLogClient, CloudLogClientOptions, CloudLogEntry } from './sdk/cloudLog'

/** Failure record of a shell operation; `errMsg` classifies it ("request:fail timeout" …). */
export interface ShellError {
  errMsg: string
  [extra: string]: unknown
}

export type Platform = 'android' | 'ios'

export type { OneTapAuthResult, OneTapFailure, OneTapViewSettings, OneTapAgreementItem } from './oneTapLogin'

/** Callback style options that some operations (request, upload, download) take. */
export interface Callbacks<T> {
  success?: (result: T) => void
  fail?: (error: ShellError) => void
  complete?: (resultOrError: T | ShellError) => void
}

// ---------- manifest and page table ----------

export interface NavigationBarStyle {
  /** Fixed title; empty where the page sets or draws its own. */
  title?: string
  /** 'custom': the page draws its own bar. */
  style?: 'default' | 'custom'
  backgroundColor?: string
  textColor?: string
}

export interface PageRoute {
  /** Route path relative to the package root, without the leading "/". */
  path: string
  navigationBar: NavigationBarStyle
  isEntry?: boolean
  isQuit?: boolean
  isTabBar?: boolean
  tabBarIndex?: number
  enablePullDownRefresh?: boolean
  bounce?: 'none'
  popGesture?: 'none'
  windowBackground?: string
  onReachBottomDistance?: number
  /** "adjust-resize:true": the window shrinks above the keyboard. */
  pageStyle?: string
  /** Drawn natively from its own script bundle (a separate HTML entry). */
  nativeEntry?: string
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export interface TabBarConfig {
  color: string
  selectedColor: string
  backgroundColor: string
  borderStyle: 'white' | 'black'
  fontSize: string
  iconWidth: string
  spacing: string
  height: string
  list: TabBarItem[]
}

export interface AppManifest {
  displayName: string
  entryPagePath: string
  entryQuery: string
  networkTimeout: { request: number; connectSocket: number; uploadFile: number; downloadFile: number }
  window: { backgroundColor: string; navigationBarBackgroundColor: string; navigationBarTextColor: string }
  tabBar: TabBarConfig
}

// ---------- pages ----------

export type PageQuery = Record<string, string>

/** What `getCurrentPages()` lists, bottom first. */
export interface PageRecord {
  /** Path without the leading "/" ("pages/tab/home/index"). */
  route: string
  /** Decoded query the page was opened with. */
  options: PageQuery
  /** Full path with leading "/" and query as opened. */
  fullPath: string
  /** Stable id of this page instance in the stack. */
  id: number
  /** The page component's public instance once mounted (option hooks run on it). */
  vm?: unknown
}

export interface NavigateOptions {
  url: string
  /** Extra data delivered with the open (kept for shells that pass event channels). */
  events?: Record<string, (...args: unknown[]) => void>
}

export interface BackOptions {
  delta?: number
}

export type PageHookName =
  | 'onLoad'
  | 'onShow'
  | 'onReady'
  | 'onHide'
  | 'onUnload'
  | 'onBackPress'
  | 'onPageScroll'
  | 'onReachBottom'
  | 'onPullDownRefresh'
  | 'onTabItemTap'
  | 'onShareTimeline'
  | 'onShareAppMessage'

export type AppHookName = 'onLaunch' | 'onShow' | 'onHide'

export interface BackPressEvent {
  from: 'backbutton' | 'navigateBack'
}
export interface PageScrollEvent {
  scrollTop: number
}
export interface TabItemTapEvent {
  index: number
  pagePath: string
  text: string
}

export interface LaunchOptions {
  path: string
  query: PageQuery
  scene: number
}

// ---------- feedback ----------

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  image?: string
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  cancelColor?: string
  confirmText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
}
export interface ActionSheetResult {
  tapIndex: number
}

export interface NodeRect {
  id: string
  dataset: Record<string, string>
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

// ---------- storage ----------

/** Wraps the stored text of one key, for example to encrypt it at rest. */
export interface StorageCodec {
  encode(value: unknown): string
  decode(text: string): unknown
}

// ---------- network ----------

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'HEAD' | 'OPTIONS'

export interface RequestOptions {
  url: string
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: Record<string, string>
  /** JSON body (POST…) or query record (GET). A text is sent as it is. */
  data?: unknown
  /** Milliseconds; the manifest's request time-out when missing. */
  timeout?: number
  /** "json" (default) parses the body when it is JSON text; "text" leaves it. */
  dataType?: 'json' | 'text'
}

export interface RequestSuccess<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface RequestTask {
  abort(): void
}

export interface UploadOptions {
  url: string
  filePath: string
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}
export interface UploadSuccess {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
}
export interface DownloadSuccess {
  statusCode: number
  tempFilePath: string
}

/** Progress of a download; `progress` in whole percent. */
export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadTask extends RequestTask {
  /** Listens to the download's progress until it ends. */
  onProgressUpdate(listener: (progress: DownloadProgress) => void): void
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'
export interface NetworkStatus {
  isConnected: boolean
  networkType: NetworkType
}

// ---------- device ----------

export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  osName: Platform
  osVersion: string
  system: string
  brand: string
  model: string
  deviceId: string
  pixelRatio: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  safeArea: SafeArea
  safeAreaInsets: { top: number; right: number; bottom: number; left: number }
  appName: string
  appVersion: string
  appVersionCode: string
  /** The shell's own identifier of the installed application. */
  appId: string
  language: string
}

// ---------- media ----------

/** A carousel's move: the new position and what moved it ("" = the host, through `current`). */
export interface CarouselChange {
  current: number
  source: 'autoplay' | 'touch' | ''
}

export type { ViewportObserveOptions } from './elements/viewport'
export type { ScrollIntoViewOptions } from './elements/scroll'
export type { VideoContext } from './elements/video'

// ---------- interceptor ----------

/** Sees the return value of every shell operation (a promise, a task, a plain value). */
export type ReturnValueInterceptor = (value: unknown) => unknown

// ---------- the shell's surface ----------

/**
 * Every operation the application may call. Promise-returning operations pass through the
 * return-value interceptor (the application installs one that turns them into result pairs).
 */
export interface ShellApi {
  // navigation
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
  navigateBack(options?: BackOptions): Promise<void>
  getCurrentPages(): PageRecord[]
  getLaunchOptionsSync(): LaunchOptions
  /** Text of the URL-scheme launch argument ("myapp://?path=…"), empty when none. */
  getLaunchArguments(): string
  stopPullDownRefresh(): void
  startPullDownRefresh(): void
  /**
   * Scrolls the top page, animated while `duration` > 0: to `scrollTop`, or, with `selector`, so
   * that the first matching element sits `offsetTop` px below the page's top edge.
   */
  pageScrollTo(options: {
    scrollTop?: number
    selector?: string
    offsetTop?: number
    duration?: number
  }): Promise<void>

  // bars
  setNavigationBarTitle(options: { title: string }): Promise<void>
  setNavigationBarColor(options: { frontColor: string; backgroundColor: string }): Promise<void>
  showTabBar(options?: { animation?: boolean }): Promise<void>
  hideTabBar(options?: { animation?: boolean }): Promise<void>
  setTabBarItem(options: { index: number; visible?: boolean; text?: string }): Promise<void>

  // feedback
  showToast(options: ToastOptions): Promise<void>
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): Promise<void>
  hideLoading(): void
  showActionSheet(options: ActionSheetOptions): Promise<ActionSheetResult>
  /** Rects of the elements matching a CSS selector inside the top page. */
  selectRects(selector: string): Promise<NodeRect[]>

  // storage
  getStorageSync<T = unknown>(key: string): T | ''
  setStorageSync(key: string, value: unknown): void
  removeStorageSync(key: string): void
  clearStorageSync(): void
  getStorageInfoSync(): { keys: string[] }
  getStorage<T = unknown>(options: { key: string }): Promise<{ data: T }>
  setStorage(options: { key: string; data: unknown }): Promise<void>
  removeStorage(options: { key: string }): Promise<void>
  clearStorage(): Promise<void>
  /** Installs a codec for one key (encryption at rest); null removes it. */
  setStorageCodec(key: string, codec: StorageCodec | null): void

  // network
  request<T = unknown>(options: RequestOptions & Callbacks<RequestSuccess<T>>): RequestTask
  uploadFile(options: UploadOptions & Callbacks<UploadSuccess>): RequestTask
  downloadFile(options: DownloadOptions & Callbacks<DownloadSuccess>): DownloadTask
  /** Saves a downloaded temporary file for good; answers its saved path. */
  saveFile(options: { tempFilePath: string }): Promise<{ savedFilePath: string }>
  /**
   * Reads a temporary file (a picked picture, a download): its type as the system names it ("" when
   * unknown), its size, and its first `length` bytes (all of them when absent).
   */
  readTempFile(options: { filePath: string; length?: number }): Promise<TempFileContent>
  getNetworkType(): Promise<{ networkType: NetworkType }>
  onNetworkStatusChange(listener: (status: NetworkStatus) => void): void
  offNetworkStatusChange(listener: (status: NetworkStatus) => void): void

  // device
  getSystemInfoSync(): SystemInfo
  getSystemInfo(): Promise<SystemInfo>
  setClipboardData(options: { data: string }): Promise<void>
  getClipboardData(): Promise<{ data: string }>
  makePhoneCall(options: { phoneNumber: string }): Promise<void>
  /** Opens the system dialler with a "tel:" address (the Android dial intent); it places no call. */
  openDialIntent(uri: string): void
  /** Hands an address to the app that opens it (the App Store page …); recorded, nothing opens. */
  launchApp(options: { url: string }): Promise<void>
  /** Picks pictures from the album or the camera. */
  chooseImage: MediaApi['chooseImage']
  /** Shows pictures full screen, from a start index. */
  previewImage: MediaApi['previewImage']

  // app
  quit(): void
  /** Ends the application process (iOS: through the system application object). */
  exitProcess(): void
  restart(): void
  /**
   * Listens to the hardware back key (after the top page's back-press hooks). A listener that
   * returns true takes the press: the shell then neither goes back nor quits. Returns the remover.
   */
  onHardwareBack(listener: (event: BackPressEvent) => boolean | void): () => void

  // privacy consent flag, splash screen, device permissions, cache and address book
  getConsentFlag: ConsentApi['getConsentFlag']
  setConsentFlag: ConsentApi['setConsentFlag']
  closeSplashscreen: SplashApi['closeSplashscreen']
  isSplashscreenVisible: SplashApi['isSplashscreenVisible']
  checkAndroidPermission: AppPermissionsApi['checkAndroidPermission']
  requestAndroidPermissions: AppPermissionsApi['requestAndroidPermissions']
  isGpsProviderEnabled: AppPermissionsApi['isGpsProviderEnabled']
  checkIosAuthorization: AppPermissionsApi['checkIosAuthorization']
  requestIosPermission: AppPermissionsApi['requestIosPermission']
  requestIosLocation: AppPermissionsApi['requestIosLocation']
  areNotificationsEnabled: AppPermissionsApi['areNotificationsEnabled']
  openAppDetailsSettings: AppPermissionsApi['openAppDetailsSettings']
  openURL: AppPermissionsApi['openURL']
  /** Hands a downloaded package file to the system installer (Android). */
  installPackage: InstallerApi['installPackage']
  listCacheEntries: DeviceDataApi['listCacheEntries']
  resolveCacheEntry: DeviceDataApi['resolveCacheEntry']
  removeCacheEntry: DeviceDataApi['removeCacheEntry']
  clearShellCache: DeviceDataApi['clearShellCache']
  openAddressBook: DeviceDataApi['openAddressBook']
  findContacts: DeviceDataApi['findContacts']

  // service SDKs
  /** Event-analytics SDK: identity, profile, events, marketing pop-ups. */
  analytics: AnalyticsSdk
  /** Statistics SDK: short event ids. */
  statistics: StatisticsSdk
  /** Cloud-log client factory. */
  cloudLog: CloudLogService
  /** Push service: client id, message listeners, badge, local notifications. */
  push: PushService

  // location and mini programs
  /** Current position in "wgs84"; fails with "getLocation:fail auth deny" when refused. */
  getLocation(options?: GetLocationOptions): Promise<LocationResult>
  /** Ids of the sharing services on the device ("weixin" …). */
  getShareServiceIds(): string[]
  /** Launches a mini program through a sharing service ("weixin" by default). */
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  /** Opens a "plugin://" or "plugin-private://" link. */
  openPluginLink(options: { url: string }): Promise<void>

  // share and pictures
  /** The system share sheet (provider, type, title, summary, picture, scene, address). */
  share: ShareApi['share']
  /** Width and height of a picture in pixels, and a local copy (path) that a canvas may draw. */
  getImageInfo: CanvasApi['getPictureInfo']
  /** A drawing context of the canvas element with that id; `draw` calls back once it is drawn. */
  createCanvasContext: CanvasApi['createCanvasContext']
  /** Exports a canvas into a temporary file (PNG by default). */
  canvasToTempFilePath: CanvasApi['canvasToTempFilePath']
  canvasGetImageData: CanvasApi['canvasGetImageData']
  /** Saves a file into the photo album; refused ("…authorize…") while the album permission is denied. */
  saveImageToPhotosAlbum: CanvasApi['saveImageToPhotosAlbum']
  /** Decodes Base64 PNG data into a file of the app's private folder. */
  saveBase64Picture: CanvasApi['saveBase64Picture']
  // payment
  /** The system payment sheet; resolves once the provider recorded the payment, else rejects ("requestPayment:fail cancel" …). */
  requestPayment(options: PaymentOptions): Promise<PaymentSuccess>
  // one-tap phone-number login and the login services
  oneTapPreLogin: OneTapLoginApi['oneTapPreLogin']
  oneTapLogin: OneTapLoginApi['oneTapLogin']
  closeOneTapView: OneTapLoginApi['closeOneTapView']
  serviceLogin: OneTapLoginApi['serviceLogin']
  listLoginServices: OneTapLoginApi['listLoginServices']
  logoutLoginService: OneTapLoginApi['logoutLoginService']

  // media
  /** Calls `onEnter` each time `target` comes within the viewport (extended below by `bottomMargin`); returns the stop. */
  observeViewport(target: Element, onEnter: () => void, options?: ViewportObserveOptions): () => void
  /** Scrolls `container` until `target`'s top is at its top. */
  scrollIntoView(options: ScrollIntoViewOptions): void
  /** The handle of the video element drawn with `id`. */
  createVideoContext(id: string): VideoContext
  /** Height in px of the soft keyboard a text field's focus raises (the focus event reports it). */
  keyboardHeight(): number

  // plumbing
  addReturnValueInterceptor(interceptor: ReturnValueInterceptor): () => void
  $on(event: string, listener: (...args: unknown[]) => void): void
  $once(event: string, listener: (...args: unknown[]) => void): void
  $off(event: string, listener?: (...args: unknown[]) => void): void
  $emit(event: string, ...args: unknown[]): void
  /** The shell's log channel; absent on shells without one. */
  log?: (level: 'log' | 'info' | 'warn' | 'error', ...values: unknown[]) => void
  requireNativeModule<T = unknown>(name: string): T | undefined
}

export type { DrawingContext, PictureInfo, AlbumEntry } from './canvas'

/** What `readTempFile` answers. */
export interface TempFileContent {
  type: string
  size: number
  data: ArrayBuffer
}
