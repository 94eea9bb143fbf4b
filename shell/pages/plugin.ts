/** What a Vue app needs to host shell pages: hook option merging and the runtime for registrars. */
import type { App } from 'vue'
import { SHELL_RUNTIME } from './context'
import { appHookNames, mergeHookOption, pageHookNames } from './hookRunner'
import type { ShellRuntime } from './runtime'

export function installShellPages(app: App, runtime: ShellRuntime): void {
  const strategies = app.config.optionMergeStrategies
  for (const name of new Set<string>([...pageHookNames, ...appHookNames])) strategies[name] = mergeHookOption
  app.provide(SHELL_RUNTIME, runtime)
}
