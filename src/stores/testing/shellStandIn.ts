/**
 * A small in-memory shell for unit tests of the stores and the configuration:
 * `vi.mock('@shell', async () => ({ shell: (await import('@/stores/testing/shellStandIn')).shellStandIn }))`.
 */
import type { LaunchOptions, ShellApi, SystemInfo } from '@shell/types'

const storage = new Map<string, string>()
let systemInfo: Partial<SystemInfo> = { platform: 'android', osName: 'android', appId: '' }
let launchOptions: LaunchOptions = { path: 'pages/advert/index', query: {}, scene: 1001 }

/** Storage writes and toasts, for assertions. */
export const shellCalls = {
  setStorageSync: [] as Array<[string, unknown]>,
  toasts: [] as unknown[],
}

const standIn: Partial<ShellApi> = {
  getStorageSync<T = unknown>(key: string): T | '' {
    const text = storage.get(key)
    return text === undefined ? '' : (JSON.parse(text) as T)
  },
  setStorageSync(key: string, value: unknown) {
    shellCalls.setStorageSync.push([key, value])
    storage.set(key, JSON.stringify(value))
  },
  removeStorageSync(key: string) {
    storage.delete(key)
  },
  // Answers as the result-pair interceptor does.
  setStorage(options: { key: string; data: unknown }) {
    storage.set(options.key, JSON.stringify(options.data))
    return Promise.resolve([null, null]) as unknown as Promise<void>
  },
  showToast(options) {
    shellCalls.toasts.push(options)
    return Promise.resolve([null, null]) as unknown as Promise<void>
  },
  showTabBar: () => Promise.resolve([null, null]) as unknown as Promise<void>,
  hideTabBar: () => Promise.resolve([null, null]) as unknown as Promise<void>,
  getSystemInfoSync: () => systemInfo as SystemInfo,
  getLaunchOptionsSync: () => launchOptions,
  getCurrentPages: () => [],
  addReturnValueInterceptor: () => () => {},
}

export const shellStandIn = standIn as ShellApi

/** Reads what a key holds now (undefined when absent). */
export function storedValue(key: string): unknown {
  const text = storage.get(key)
  return text === undefined ? undefined : JSON.parse(text)
}

/** Puts a value into storage without recording the write. */
export function seedStorage(key: string, value: unknown): void {
  storage.set(key, JSON.stringify(value))
}

export function setSystemInfo(info: Partial<SystemInfo>): void {
  systemInfo = { ...systemInfo, ...info }
}

export function setLaunchQuery(query: Record<string, string>): void {
  launchOptions = { ...launchOptions, query }
}

/** Empty storage, Android with no app identifier, an empty launch query, no recorded calls. */
export function resetShellStandIn(): void {
  storage.clear()
  systemInfo = { platform: 'android', osName: 'android', appId: '' }
  launchOptions = { path: 'pages/advert/index', query: {}, scene: 1001 }
  shellCalls.setStorageSync.length = 0
  shellCalls.toasts.length = 0
}
