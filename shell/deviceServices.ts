/**
 * The consent flag, the splash screen, device permissions, the cache directory and the address
 * book of one shell, as members of its surface. Their test states live in the storage backend,
 * so a test sets them with `createAppPermissions().control` or `createDeviceData().control` on
 * the same backend (browser tests: the same keys in localStorage) and the shell sees them.
 */
import { createAppPermissions, type AppPermissionsApi } from './appPermissions'
import { createConsent, type ConsentApi } from './consent'
import type { DeviceDataApi } from './deviceData'
import { onFirstUse } from './firstUse'
import type { InstallerApi } from './installer'
import { browserStorage } from './persistedState'
import { createSplash, type SplashApi } from './splash'

export interface DeviceServicesOptions {
  /** Where the states are kept; the browser's localStorage when absent. */
  storageBackend?: Storage
  /** Draw the splash layer into the page (the running shell in a browser). */
  drawSplash?: boolean
  splashTitle?: string
}

export type DeviceServicesApi = ConsentApi & SplashApi & AppPermissionsApi & DeviceDataApi & InstallerApi

/**
 * Whether the splash layer is drawn: in a browser (not a unit test), when the app starts at its
 * entry page. An address that names a page (a deep link, a reload on a page) opens that page
 * straight, without the entry page that would close the splash, so it starts without one.
 */
export function drawsSplashLayer(
  win: Pick<Window, 'location' | 'parent'> | undefined = globalThis.window,
): boolean {
  if (!win || typeof document === 'undefined' || import.meta.env.MODE === 'test') return false
  // A natively drawn page's frame: the splash belongs to the app's own window.
  if (win.parent && win.parent !== win) return false
  return startsAtEntryPage(win.location.hash)
}

/** Whether an address hash ("#/subPackages/my/set") leaves the start to the entry page: it names no page. */
export function startsAtEntryPage(hash: string): boolean {
  return !/^#\/?[^?/]/.test(hash)
}

export function createDeviceServices(options: DeviceServicesOptions = {}): DeviceServicesApi {
  const backend = () => options.storageBackend ?? browserStorage()
  const drawSplash = options.drawSplash ?? drawsSplashLayer()
  return {
    ...createConsent({ backend }),
    ...createSplash({ document: drawSplash ? document : undefined, title: options.splashTitle }),
    ...createAppPermissions({ backend }).api,
    ...deviceDataMembers(backend),
    ...installerMembers(backend),
  }
}

/** The cache directory and the address book load on first use. */
function deviceDataMembers(backend: () => Storage | undefined): DeviceDataApi {
  const deviceData = onFirstUse(() =>
    import('./deviceData').then(({ createDeviceData }) => createDeviceData({ backend }).api),
  )
  return {
    listCacheEntries: () => deviceData().then((api) => api.listCacheEntries()),
    resolveCacheEntry: (name) => deviceData().then((api) => api.resolveCacheEntry(name)),
    removeCacheEntry: (name, recursive) => deviceData().then((api) => api.removeCacheEntry(name, recursive)),
    clearShellCache: () => deviceData().then((api) => api.clearShellCache()),
    openAddressBook: () => deviceData().then((api) => api.openAddressBook()),
    findContacts: (request) => deviceData().then((api) => api.findContacts(request)),
  }
}

/** The system installer loads on first use. */
function installerMembers(backend: () => Storage | undefined): InstallerApi {
  const installer = onFirstUse(() =>
    import('./installer').then(({ createInstaller }) => createInstaller({ backend }).api),
  )
  return { installPackage: (request) => installer().then((api) => api.installPackage(request)) }
}
