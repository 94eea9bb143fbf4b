/**
 * The app shell in the browser: one `shell` object assembled from the shell's modules, the app
 * start `createShellApp`, and the page and app hook registrars. The application reaches the
 * platform only through these.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { createShellApp as startShellApp } from './app'
import { createEventBus } from './bus'
import { createDevice, type AppIdentity, type DeviceApi } from './device'
import { tempFiles, type TempFileStore } from './files'
import { createInterceptorChain, interceptReturnValues } from './interceptor'
import { createLogChannel, type LogTarget } from './log'
import { createNativeModuleRegistry, nativeModules, type NativeModuleRegistry } from './nativeModules'
import { createNetworkStatus } from './networkStatus'
import { DEFAULT_NETWORK_TIMEOUT, deferredTransfers, type NetworkTimeouts } from './deferredTransfers'
import { createPagesApi, type PagesApi } from './pages/api'
import { createStorage } from './storage'
import type { AppManifest, Platform, ShellApi } from './types'
import {
  deferredServiceSdks,
  exposeSdkTestBridge,
  type DeferredSdkTestBridge,
  type LoadedServiceSdks,
} from './sdk/deferred'
import type { SdkTestBridge, ServiceSdkOptions } from './sdk'
import { createDeviceServices } from './deviceServices'
import { miniProgramStore, shareServiceIds } from './miniProgramState'
import { oneTapStore } from './oneTapState'
import type { OneTapLoginApi } from './oneTapLogin'
import { observeViewport } from './elements/viewport'
import { scrollIntoView } from './elements/scroll'
import { createVideoContext } from './elements/video'
import { keyboardHeight } from './elements/keyboard'
import type { ChooserAnswer, MediaApi, MediaControl } from './media'
import { recordingContext } from './canvasRecorder'
import { createAppPermissions } from './appPermissions'
import { framingRuntime } from './native/host'
import { activeRuntime, setActiveRuntime } from './pages/runtime'
import { onFirstUse } from './firstUse'
import type { DigestAlgorithm } from './digest'

export * from './hooks'
export { registerNativeModule } from './nativeModules'
export { tempFiles } from './files'
export type { DigestAlgorithm } from './digest'
/** The digest of `text`'s UTF-8 bytes; the digest code loads with the first one. */
export function digestText(algorithm: DigestAlgorithm, text: string): Promise<Uint8Array> {
  return import('./digest').then((digest) => digest.digestText(algorithm, text))
}
export { afterNextPaint } from './paint'
/** How a page reads its query: the app checks links with the same reading. */
export { queryPairs } from './pages/url'
export { shellAppPlugin } from './appPlugin'
export { parsePageUrl } from './pages/url'
export { KEYBOARD_SETTINGS_KEY, setKeyboardHeight } from './elements/keyboard'
export { iosPermissionPluginNames } from './appPermissions'
export { AD_SIGNAL_MODULE, INSTALL_ATTRIBUTION_MODULE } from './sdk/names'
export type * from './types'
export type { ShellAppOptions } from './app'
/** The channel of the natively drawn page a bundle runs in (query, show, hide, unload). */
export { connectNativePage } from './native/host'

/** The picker wheels the shell draws (date, sex …); loaded with the first page part that draws one. */
export const PickerView = defineAsyncComponent(() => import('./ui/PickerView.vue'))

/** Web view: an http(s) page; posts of its own frame from allowed origins arrive as `message`. */
export const ShellWebView = defineAsyncComponent(() => import('./ui/elements/ShellWebView.vue'))

// The shell's media elements load with the first page part that draws one. Each element's code
// is asked for once: the element and `preloadMediaElements` share the load, so that an element
// drawn after the preload finds its code in at once instead of waiting for the module loader's
// next turn (behind whatever else the page is drawing). A failed load is forgotten.
function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null
      throw error
    }))
}
const loadCarousel = loadOnce(() => import('./ui/elements/ShellCarousel.vue'))
const loadImage = loadOnce(() => import('./ui/elements/ShellImage.vue'))
const loadChannelVideo = loadOnce(() => import('./ui/elements/ShellChannelVideo.vue'))
/** Carousel: circular, autoplay, vertical, swiping switchable, `change` with its source. */
export const ShellCarousel = defineAsyncComponent(loadCarousel)
/** Video element whose handle is taken by id; pauses when its page is covered. */
export const ShellVideo = defineAsyncComponent(() => import('./ui/elements/ShellVideo.vue'))
/** Picture with lazy loading, draw modes and the long-press menu. */
export const ShellImage = defineAsyncComponent(loadImage)
/** Player of a channel video (account and feed id); never starts by itself. */
export const ShellChannelVideo = defineAsyncComponent(loadChannelVideo)
/**
 * Starts fetching the code of the picture, carousel and channel-video elements (one chunk), so that
 * the first of them drawn finds it loaded instead of asking for it then.
 */
export function preloadMediaElements(): Promise<void> {
  return Promise.all([loadImage(), loadCarousel(), loadChannelVideo()]).then(
    () => undefined,
    () => undefined,
  )
}
/** Box within which its movable views are dragged. */
export const ShellMovableArea = defineAsyncComponent(() => import('./ui/elements/ShellMovableArea.vue'))
/** Draggable view: one direction, out of bounds with damping, inertia with friction. */
export const ShellMovableView = defineAsyncComponent(() => import('./ui/elements/ShellMovableView.vue'))

/** What the manifest tells the shell; it may arrive after the shell was made. */
export interface ShellSettings {
  networkTimeout?: Partial<AppManifest['networkTimeout']>
  displayName?: string
  /** Origin of the payment provider the payment sheet asks; the build's API origin when absent. */
  paymentOrigin?: string
}

export interface ShellOptions extends ShellSettings {
  /** The platform to stand in for; the build setting VITE_PLATFORM when absent. */
  platform?: Platform
  /** Version, version code and app identifier; the build settings when absent. */
  app?: Partial<AppIdentity>
  /** Where storage and the device id are kept; the browser's localStorage when absent. */
  storageBackend?: Storage
  storageNamespace?: string
  fetch?: typeof fetch
  isOnline?: () => boolean
  /** Where the log channel writes; the console when absent. */
  logTarget?: LogTarget
  files?: TempFileStore
  nativeModules?: NativeModuleRegistry
  /** Navigation, bars, feedback and app members; those acting on the running shell app when absent. */
  pages?: PagesApi
  /** Told the SDKs' test bridge once their code is in. */
  onSdksLoaded?: (bridge: SdkTestBridge) => void
}

interface AssembledShell {
  api: ShellApi
  device: DeviceApi
  media: MediaControl
  configure(settings: ShellSettings): void
  sdkBridge: DeferredSdkTestBridge
}

// Plumbing that never returns an operation's result stays outside the interceptors.
const NOT_INTERCEPTED = [
  'addReturnValueInterceptor',
  'requireNativeModule',
  'observeViewport',
  'scrollIntoView',
  'createVideoContext',
  'keyboardHeight',
  'log',
  '$on',
  '$once',
  '$off',
  '$emit',
]

function assembleShell(options: ShellOptions): AssembledShell {
  const timeouts: NetworkTimeouts = { ...DEFAULT_NETWORK_TIMEOUT }
  const identity: Partial<AppIdentity> = { ...options.app }
  let paymentOrigin: string | undefined = import.meta.env.VITE_API_ORIGIN || undefined
  const configure = (settings: ShellSettings) => {
    Object.assign(timeouts, settings.networkTimeout)
    if (settings.displayName !== undefined) identity.name = settings.displayName
    if (settings.paymentOrigin !== undefined) paymentOrigin = settings.paymentOrigin
  }
  configure(options)

  const log = createLogChannel(options.logTarget)
  const interceptors = createInterceptorChain()
  const registry = options.nativeModules ?? createNativeModuleRegistry()
  const device = createDevice({
    platform: options.platform,
    app: identity,
    backend: options.storageBackend,
    log,
  })
  const services = deferredServiceSdks({
    platform: device.getSystemInfoSync().platform,
    registry,
    load: loadServiceSdks,
    onLoad: options.onSdksLoaded,
    log,
  })
  const media = mediaMembers(options.files ?? tempFiles)
  const share = onFirstUse(() => import('./share').then(({ createShare }) => createShare()))
  // The transfers' code loads with the first of them; the network state is there from the start.
  const transfers = deferredTransfers({
    load: onFirstUse(() =>
      import('./network').then(({ createTransfers }) =>
        createTransfers({
          timeouts: () => timeouts,
          fetch: options.fetch,
          isOnline: options.isOnline,
          files: options.files ?? tempFiles,
          log,
        }),
      ),
    ),
    timeouts: () => timeouts,
    log,
  })

  const pages = options.pages ?? createPagesApi()
  const members: ShellApi = {
    ...pages,
    ...createStorage({ backend: options.storageBackend, namespace: options.storageNamespace, log }),
    ...transfers,
    ...createNetworkStatus({ isOnline: options.isOnline, log }),
    // Read only when a picked file is checked: its code loads then.
    readTempFile: (request) =>
      import('./tempFileRead').then(({ readTempFile }) => readTempFile(options.files ?? tempFiles, request)),
    getSystemInfoSync: device.getSystemInfoSync,
    getSystemInfo: device.getSystemInfo,
    setClipboardData: device.setClipboardData,
    getClipboardData: device.getClipboardData,
    makePhoneCall: device.makePhoneCall,
    openDialIntent: device.openDialIntent,
    launchApp: device.launchApp,
    ...media.api,
    ...createEventBus(log),
    log,
    requireNativeModule: registry.requireNativeModule,
    addReturnValueInterceptor: interceptors.add,
    ...services.sdks,
    ...createDeviceServices({ storageBackend: options.storageBackend, splashTitle: options.displayName }),
    ...locationMembers(options, device.getSystemInfoSync().platform),
    ...miniProgramMembers(() => options.storageBackend ?? globalThis.localStorage),
    ...savedFilesMembers(options),
    share: (request) => share().then((sharing) => sharing.share(request)),
    ...canvasMembers(options, device.getSystemInfoSync().platform),
    // The provider is asked through the shell's own request, so a test's transport answers it too.
    ...paymentMembers(
      (request) => api.request(request),
      () => paymentOrigin,
    ),
    ...oneTapMembers(options, pages),
    observeViewport,
    scrollIntoView,
    createVideoContext,
    keyboardHeight,
  }
  const api = interceptReturnValues(members, interceptors, NOT_INTERCEPTED)
  return {
    api,
    device,
    media: media.control,
    configure,
    sdkBridge: services.bridge,
  }
}

/**
 * The album, camera and image preview load on first use. Answers a test queues before then are
 * handed to them when they load; until then no chooser was called and no preview is shown.
 */
function mediaMembers(files: TempFileStore): { api: MediaApi; control: MediaControl } {
  const early: ChooserAnswer[] = []
  let built: { api: MediaApi; control: MediaControl } | null = null
  const media = onFirstUse(() =>
    import('./media').then(({ createMedia }) => {
      const made = createMedia({ files })
      for (const answer of early.splice(0)) made.control.nextChoice(answer)
      built = made
      return made
    }),
  )
  return {
    api: {
      chooseImage: (request) => media().then(({ api }) => api.chooseImage(request)),
      previewImage: (request) => media().then(({ api }) => api.previewImage(request)),
    },
    control: {
      nextChoice: (answer) => (built ? built.control.nextChoice(answer) : void early.push(answer)),
      get chooserCalls() {
        return built?.control.chooserCalls ?? []
      },
      preview: () => built?.control.preview() ?? null,
      closePreview: () => built?.control.closePreview(),
    },
  }
}

/** Mini programs and plugin links load on first use; the sharing services are read from the stored state. */
function miniProgramMembers(
  backend: () => Storage | undefined,
): Pick<ShellApi, 'getShareServiceIds' | 'launchMiniProgram' | 'openPluginLink'> {
  const miniProgram = onFirstUse(() =>
    import('./miniProgram').then(({ createMiniProgram }) => createMiniProgram({ backend }).api),
  )
  return {
    getShareServiceIds: () => [...shareServiceIds(miniProgramStore(backend).load())],
    launchMiniProgram: (request) => miniProgram().then((api) => api.launchMiniProgram(request)),
    openPluginLink: (request) => miniProgram().then((api) => api.openPluginLink(request)),
  }
}

function savedFilesMembers(options: ShellOptions): Pick<ShellApi, 'saveFile'> {
  const savedFiles = onFirstUse(() =>
    import('./savedFiles').then(
      ({ createSavedFiles }) =>
        createSavedFiles({
          files: options.files ?? tempFiles,
          backend: () => options.storageBackend ?? globalThis.localStorage,
        }).api,
    ),
  )
  return { saveFile: (request) => savedFiles().then((api) => api.saveFile(request)) }
}

function locationMembers(options: ShellOptions, platform: Platform): Pick<ShellApi, 'getLocation'> {
  const location = onFirstUse(() =>
    import('./location').then(
      ({ createLocation }) =>
        createLocation({ backend: () => options.storageBackend ?? globalThis.localStorage, platform }).api,
    ),
  )
  return { getLocation: (request) => location().then((api) => api.getLocation(request)) }
}

function paymentMembers(
  request: ShellApi['request'],
  origin: () => string | undefined,
): Pick<ShellApi, 'requestPayment'> {
  const payment = onFirstUse(() =>
    import('./payment').then(({ createPayment }) =>
      createPayment({ request, origin, runtime: activeRuntime }),
    ),
  )
  return { requestPayment: (order) => payment().then((api) => api.requestPayment(order)) }
}

type OneTapMembers = Pick<
  ShellApi,
  | 'oneTapPreLogin'
  | 'oneTapLogin'
  | 'closeOneTapView'
  | 'serviceLogin'
  | 'listLoginServices'
  | 'logoutLoginService'
>

/** The one-tap login; its login services are listed from the stored state without building it. */
function oneTapMembers(options: ShellOptions, pages: PagesApi): OneTapMembers {
  const backend = () => options.storageBackend ?? globalThis.localStorage
  let built: OneTapLoginApi | null = null
  const oneTap = onFirstUse(() =>
    import('./oneTapLogin').then(({ createOneTapLogin }) => {
      built = createOneTapLogin({
        backend,
        onHardwareBack: (listener) => pages.onHardwareBack(listener),
      }).api
      return built
    }),
  )
  return {
    oneTapPreLogin: () => oneTap().then((api) => api.oneTapPreLogin()),
    oneTapLogin: (settings) => oneTap().then((api) => api.oneTapLogin(settings)),
    // Nothing is open before the module is built.
    closeOneTapView: () => built?.closeOneTapView(),
    serviceLogin: (login) => oneTap().then((api) => api.serviceLogin(login)),
    listLoginServices: () => [...oneTapStore(backend).load().services],
    logoutLoginService: (id) => oneTap().then((api) => api.logoutLoginService(id)),
  }
}

type CanvasMembers = Pick<
  ShellApi,
  | 'createCanvasContext'
  | 'canvasGetImageData'
  | 'canvasToTempFilePath'
  | 'getImageInfo'
  | 'saveImageToPhotosAlbum'
  | 'saveBase64Picture'
>

/**
 * Drawing contexts are handed out at once and load their drawing code with their first draw;
 * exports, picture information and the album load on first use.
 */
function canvasMembers(options: ShellOptions, platform: string): CanvasMembers {
  const backend = () => options.storageBackend ?? globalThis.localStorage
  const canvas = onFirstUse(() =>
    import('./canvas').then(({ createCanvas }) =>
      createCanvas({
        files: options.files ?? tempFiles,
        platform,
        backend,
        permissions: createAppPermissions({ backend }).control.state,
      }),
    ),
  )
  const page = () => globalThis.document
  const drawing = onFirstUse(() =>
    import('./canvasContext').then(
      ({ createDrawingContext }) =>
        (canvasId: string) =>
          createDrawingContext(canvasId, page),
    ),
  )
  return {
    createCanvasContext: (canvasId) => recordingContext(canvasId, page, drawing),
    canvasGetImageData: (request) => canvas().then((api) => api.canvasGetImageData(request)),
    canvasToTempFilePath: (request) => canvas().then((api) => api.canvasToTempFilePath(request)),
    getImageInfo: (request) => canvas().then((api) => api.getPictureInfo(request)),
    saveImageToPhotosAlbum: (request) => canvas().then((api) => api.saveImageToPhotosAlbum(request)),
    saveBase64Picture: (request) => canvas().then((api) => api.saveBase64Picture(request)),
  }
}

/** The service SDKs' code, loaded with the first call into any of them. */
function loadServiceSdks(options: ServiceSdkOptions): Promise<LoadedServiceSdks> {
  return import('./sdk').then(({ createServiceSdks, recordingAt }) => ({
    sdks: createServiceSdks(options),
    recordingAt,
  }))
}

/** A separate shell with its own interceptors, bus and native modules (for tests). */
export function createShell(options: ShellOptions = {}): ShellApi {
  return assembleShell(options).api
}

const running = assembleShell({ nativeModules, onSdksLoaded: exposeSdkTestBridge })

// A natively drawn page's bundle acts on the page stack, bars and dialogs of the app that frames it.
if (!activeRuntime()) {
  const framing = typeof window === 'undefined' ? null : framingRuntime(window)
  if (framing) setActiveRuntime(framing)
}

/** The shell of the running application. */
export const shell: ShellApi = running.api

/**
 * The running shell's SDK stand-ins as the services behind them see them (tests only); its members
 * read once their code is in (`load`).
 */
export const sdkTestBridge: DeferredSdkTestBridge = running.sdkBridge

/** Takes the manifest's time-outs and display name into the running shell. */
export function configureShell(settings: ShellSettings): void {
  running.configure(settings)
}

/** The running shell's album, camera and preview as tests drive them. */
export const mediaTestControl: MediaControl = running.media

/** Numbers the running shell dialled, oldest first (the browser cannot place calls). */
export function getDialledNumbers(): readonly string[] {
  return running.device.dialledNumbers
}

/** Addresses the running shell handed to other apps, oldest first. */
export function getLaunchedApps(): readonly string[] {
  return running.device.launchedApps
}

/**
 * Creates the application from its root component; the bootstrap installs its plugins and mounts
 * it. The manifest's network time-outs are in force from here on.
 */
export function createShellApp(appRoot: Component, options: Parameters<typeof startShellApp>[1]): App {
  configureShell({
    networkTimeout: options.manifest.networkTimeout,
    displayName: options.manifest.displayName,
  })
  return startShellApp(appRoot, options)
}
