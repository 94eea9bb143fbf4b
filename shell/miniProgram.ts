/**
 * Mini programs and plugin links. The phone shell hands them to the messaging app's sharing
 * service or to the plugin host; the browser shell records each call so that tests can read what
 * would have opened. A sharing service the device lacks fails the call.
 */
import { miniProgramStore, shareServiceIds, type MiniProgramOpening } from './miniProgramState'
import { browserStorage } from './persistedState'
import type { LaunchMiniProgramOptions, ShellError } from './types'

export type { LaunchMiniProgramOptions, MiniProgramOpening }

export interface MiniProgramApi {
  /** Ids of the sharing services on this device ("weixin" …). */
  getShareServiceIds(): string[]
  launchMiniProgram(options: LaunchMiniProgramOptions): Promise<void>
  /** Opens a "plugin://" or "plugin-private://" link. */
  openPluginLink(options: { url: string }): Promise<void>
}

export interface MiniProgramControl {
  /** What was opened, oldest first. */
  opened(): MiniProgramOpening[]
  /** Sets the sharing services the device offers. */
  setServices(ids: string[]): void
  reset(): void
}

export interface MiniProgramOptions {
  /** Where the records are kept (so a test's control on the same backend reads them); localStorage by default. */
  backend?: () => Storage | undefined
  /** Sharing services on the device when none are set; "weixin" by default. */
  services?: string[]
}

const PLUGIN_SCHEMES = ['plugin://', 'plugin-private://']

function failure(operation: string, reason: string): ShellError {
  return { errMsg: `${operation}:fail ${reason}` }
}

export function createMiniProgram(options: MiniProgramOptions = {}): {
  api: MiniProgramApi
  control: MiniProgramControl
} {
  const { load, update, reset } = miniProgramStore(options.backend ?? browserStorage)
  const services = () => shareServiceIds(load(), options.services)

  const api: MiniProgramApi = {
    getShareServiceIds() {
      return [...services()]
    },
    async launchMiniProgram({ appId, path = '', type = 0, service = 'weixin' }) {
      if (!services().includes(service))
        throw failure('launchMiniProgram', `service ${service} not available`)
      if (typeof appId !== 'string' || appId === '') throw failure('launchMiniProgram', 'appId is required')
      update(
        (state) =>
          void state.opened.push({ kind: 'miniProgram', service, appId, path, type, at: Date.now() }),
      )
    },
    async openPluginLink({ url }) {
      const link = String(url ?? '')
      if (!PLUGIN_SCHEMES.some((scheme) => link.startsWith(scheme)))
        throw failure('openPluginLink', 'not a plugin link')
      update((state) => void state.opened.push({ kind: 'plugin', url: link, at: Date.now() }))
    },
  }

  const control: MiniProgramControl = {
    opened: () => load().opened,
    setServices(ids) {
      update((state) => void (state.services = [...ids]))
    },
    reset,
  }

  return { api, control }
}
