/**
 * The test bridge: `window.__shell`, present only in builds made with VITE_SHELL_TEST_BRIDGE=1,
 * through which browser tests drive the shell and read the hooks it dispatched.
 */
import type { PageRecord } from '../types'
import { createPagesApi, type PagesApi } from './api'
import type { HookLogEntry, ShellRuntime } from './runtime'

export interface ShellTestBridge extends PagesApi {
  /** Every hook dispatched so far, oldest first. */
  hookLog(): HookLogEntry[]
  clearHookLog(): void
  getCurrentPages(): PageRecord[]
  /** The app comes to the front, optionally with URL-scheme launch arguments. */
  appShow(launchArguments?: string): void
  appHide(): void
  pressHardwareBack(): Promise<void>
}

declare global {
  interface Window {
    __shell?: ShellTestBridge
  }
}

/**
 * A member whose promise is made here, by an async function that awaits the shell's call. The
 * pages API's own promise of a navigation (its call helper returns the runtime's promise), handed
 * straight to a browser-test driver, was reported collected by the browser's inspector, which holds
 * an awaited result weakly, whenever a goods page's code and first requests loaded meanwhile,
 * though the navigation went on and settled. The promise made here is awaited to the end.
 */
function ownPromise<A extends unknown[]>(member: (...args: A) => Promise<void>) {
  return async (...args: A): Promise<void> => {
    await member(...args)
  }
}

export function installTestBridge(win: Window, runtime: ShellRuntime): void {
  const pages = createPagesApi({ runtime: () => runtime })
  win.__shell = {
    ...pages,
    navigateTo: ownPromise(pages.navigateTo),
    redirectTo: ownPromise(pages.redirectTo),
    reLaunch: ownPromise(pages.reLaunch),
    switchTab: ownPromise(pages.switchTab),
    navigateBack: ownPromise(pages.navigateBack),
    hookLog: () => runtime.hookLog.map((entry) => ({ ...entry })),
    clearHookLog: () => void runtime.hookLog.splice(0),
    appShow: (launchArguments) => runtime.appShow(launchArguments),
    appHide: () => runtime.appHide(),
    pressHardwareBack: () => runtime.pressHardwareBack(),
  }
}
