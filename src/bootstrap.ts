/**
 * The bootstrap: the last step of loading the app script. It puts the result-pair convention in
 * force, creates the application from the app root, sets the two global properties every
 * component sees and installs the five plugins in their fixed order; the caller mounts it.
 *
 * The launch page's first screen is drawn from the start file alone: the store root and the page
 * mixin are in force at once, the rest of the plugins and the hooks' work load once that screen is
 * painted (`finishStart.ts`). The shell runs no app or page hook before they are installed, so
 * every step keeps its order.
 */
import type { App as VueApp } from 'vue'
import { afterNextPaint, createShellApp } from '@shell'
import App from '@/App.vue'
import { appManifest, startPages } from '@/appManifest'
import { loadPage } from '@/pageLoaders'
import { storeRoot } from '@/stores/root'
import { imageHostBase } from '@/utils/config/imageHost'
import { installPageMixin } from '@/utils/launch/pageMixin'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { installUserRecordCodec } from '@/utils/session/userRecordCodec'

declare module 'vue' {
  interface ComponentCustomProperties {
    /** Whether extra bottom padding is added; false in this app. */
    $paddingBottom: boolean
    /** Base address of the operator's image host, ending in "/". */
    $__TDL_OSS_BRAND__: string
  }
}

// Tab-bar icons the manifest names ("/static/img/home.png"), where the files exist: as files of
// their own, not inlined into the start-up script.
const assets = import.meta.glob<string>('./static/**/*.{png,jpg,svg}', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

/** How often the rest of the start is asked for before the start gives up. */
const FINISH_ATTEMPTS = 3

/** Loads the rest of the start once the first screen is painted, and installs it on `app`. */
async function finishStart(app: VueApp): Promise<void> {
  await new Promise<void>((resolve) => afterNextPaint(resolve))
  for (let attempt = 1; ; attempt++) {
    try {
      const { finishStart: install } = await import('@/finishStart')
      install(app)
      return
    } catch (error) {
      if (attempt >= FINISH_ATTEMPTS) throw error
    }
  }
}

export function bootstrap(): VueApp {
  // The stored user record is read encrypted from the first read on: the page plugin reads it at install.
  installUserRecordCodec()
  installResultPairInterceptor()
  const app: VueApp = createShellApp(App, {
    manifest: appManifest,
    pages: startPages,
    // The rest of the table is no part of the launch page's first screen.
    laterPages: () => import('@/manifest').then(({ pageTable }) => pageTable),
    loadPage,
    resolveAsset: (path) => assets[`.${path}`],
    startAfter: () => finishStart(app),
  })
  app.config.globalProperties.$paddingBottom = false
  app.config.globalProperties.$__TDL_OSS_BRAND__ = imageHostBase
  app.use(storeRoot)
  // The page plugin's mixin, so that the launch page drawn before the plugin loads has its hooks.
  installPageMixin(app)
  return app
}
