/**
 * The app start: `createShellApp(App, { manifest, pages, loadPage })` gives the Vue application
 * whose `mount` draws the shell and starts it (app launch and show on `App`, then the first page).
 * `App` is the app root: it holds the app hooks (`onLaunch`, `onShow`, `onHide` as options, or the
 * app registrars in its setup) and draws nothing of its own beside the pages.
 */
import { createApp, markRaw, type App, type Component } from 'vue'
import { installTestBridge } from './pages/bridge'
import { installShellPages } from './pages/plugin'
import { setActiveRuntime, ShellRuntime, type ShellAppOptions } from './pages/runtime'
import PendingPage from './ui/PendingPage.vue'
import { createShellRoot } from './ui/root'

export type { ShellAppOptions } from './pages/runtime'

/** The frame of a natively drawn page loads with the first such page. */
const loadNativePage = () => import('./ui/NativePage.vue').then((module) => module.default)

export interface ShellAppExtras {
  /** Window whose address and visibility the shell follows; null for none. The global window by default. */
  window?: Window | null
}

export function createShellApp(appRoot: Component, options: ShellAppOptions & ShellAppExtras): App {
  const testBridge = import.meta.env.VITE_SHELL_TEST_BRIDGE === '1'
  const runtime = markRaw(
    new ShellRuntime({
      ...options,
      recordHooks: testBridge,
      fallbackPages: { pending: PendingPage, native: loadNativePage },
    }),
  )
  setActiveRuntime(runtime)

  const app = createApp(createShellRoot(appRoot, runtime))
  installShellPages(app, runtime)
  if (testBridge && typeof window !== 'undefined') installTestBridge(window, runtime)
  const unmount = app.unmount.bind(app)
  app.unmount = () => {
    runtime.stop()
    unmount()
  }
  return app
}
