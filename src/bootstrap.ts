/**
 * The bootstrap: the last step of loading the app script. It puts the result-pair convention in
 * force, creates the application from the app root, sets the two global properties every
 * component sees and installs the five plugins in their fixed order; the caller mounts it.
 */
import type { Plugin, App as VueApp } from 'vue'
import { createShellApp, shellAppPlugin } from '@shell'
import App from '@/App.vue'
import { appManifest, startPages } from '@/appManifest'
import { loadPage } from '@/pageLoaders'
import { storeRoot } from '@/stores/root'
import { installStoreRequestContext } from '@/stores/requestContext'
import { imageHostBase } from '@/utils/config'
import { navigationDecorator, permissionPrompts } from '@/utils/navigation/decorator'
import { pagePlugin } from '@/utils/launch/pagePlugin'
import { installServiceHooks } from '@/utils/launch/serviceHooks'
import { installErrorHandler } from '@/utils/request/errorHandler'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { installDeferredSessionHooks } from '@/utils/session/sessionHooks'
import { installUserRecordCodec } from '@/utils/session/userRecordCodec'
import { installAnalyticsHooks } from '@/utils/track/sdk'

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

export function bootstrap(): VueApp {
  // The stored user record is read encrypted from the first read on: the page plugin reads it at install.
  installUserRecordCodec()
  installResultPairInterceptor()
  // Lower layers reach the stores and the services above them through what is installed here.
  installStoreRequestContext()
  installServiceHooks()
  installDeferredSessionHooks()
  // An expired login (722, 41200, 41002) logs the user out of analytics as well.
  installAnalyticsHooks()
  const app = createShellApp(App, {
    manifest: appManifest,
    pages: startPages,
    // The rest of the table is no part of the launch page's first screen.
    laterPages: () => import('@/manifest').then(({ pageTable }) => pageTable),
    loadPage,
    resolveAsset: (path) => assets[`.${path}`],
  })
  app.config.globalProperties.$paddingBottom = false
  app.config.globalProperties.$__TDL_OSS_BRAND__ = imageHostBase
  app.use(storeRoot)
  app.use(pagePlugin, storeRoot)
  app.use(navigationDecorator)
  // Permission prompts explain themselves in the page's layout; the explanation module loads with the first prompt.
  permissionPrompts.requestAppPermission = (name) =>
    import('@/hooks/permissionApp').then(({ requestAppPermission }) => requestAppPermission(name))
  app.use(shellAppPlugin)
  // The handler takes the application as its option; it reads nothing else.
  app.use(installErrorHandler as Plugin<[VueApp]>, app)
  return app
}
