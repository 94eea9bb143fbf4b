/**
 * The rest of the start, loaded once the launch page's first screen is painted: the plugins after
 * the store root in their order, the hooks lower layers reach the stores and services through, and
 * what the app root's and the launch page's hooks do. The shell runs those hooks only after this.
 */
import type { Plugin, App as VueApp } from 'vue'
import { shellAppPlugin } from '@shell'
import { storeRoot } from '@/stores/root'
import { installStoreRequestContext } from '@/stores/requestContext'
import { navigationDecorator, permissionPrompts } from '@/utils/navigation/decorator'
import { pagePlugin } from '@/utils/launch/pagePlugin'
import { installServiceHooks } from '@/utils/launch/serviceHooks'
import { loadNamedPageAhead } from '@/utils/launch/namedPageAhead'
import { installErrorHandler } from '@/utils/request/errorHandler'
import { installDeferredSessionHooks } from '@/utils/session/sessionHooks'
import { installAnalyticsHooks } from '@/utils/track/sdk'
// What the app root's and the launch page's hooks do: provided as these modules load.
import '@/utils/launch/appRoot'
import '@/hooks/useLaunchPage'

export function finishStart(app: VueApp): void {
  // A start that names the goods page fetches its code beside the launch steps.
  loadNamedPageAhead()
  // Lower layers reach the stores and the services above them through what is installed here.
  installStoreRequestContext()
  installServiceHooks()
  installDeferredSessionHooks()
  // An expired login (722, 41200, 41002) logs the user out of analytics as well.
  installAnalyticsHooks()
  app.use(pagePlugin, storeRoot)
  app.use(navigationDecorator)
  // Permission prompts explain themselves in the page's layout; the explanation module loads with the first prompt.
  permissionPrompts.requestAppPermission = (name) =>
    import('@/hooks/permissionApp').then(({ requestAppPermission }) => requestAppPermission(name))
  app.use(shellAppPlugin)
  // The handler takes the application as its option; it reads nothing else.
  app.use(installErrorHandler as Plugin<[VueApp]>, app)
}
