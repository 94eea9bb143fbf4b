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

export function installTestBridge(win: Window, runtime: ShellRuntime): void {
  win.__shell = {
    ...createPagesApi({ runtime: () => runtime }),
    hookLog: () => runtime.hookLog.map((entry) => ({ ...entry })),
    clearHookLog: () => void runtime.hookLog.splice(0),
    appShow: (launchArguments) => runtime.appShow(launchArguments),
    appHide: () => runtime.appHide(),
    pressHardwareBack: () => runtime.pressHardwareBack(),
  }
}
