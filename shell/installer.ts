/**
 * The package installer of the browser shell. A phone hands a downloaded package to the system
 * installer; the stand-in records what it was given, so tests can read which file was installed
 * and whether with force.
 */
import { browserStorage, persistedState } from './persistedState'

export const INSTALLER_STATE_KEY = '__shell_installer__'

/** One package the app asked the system to install. */
export interface InstalledPackage {
  filePath: string
  force: boolean
  at: number
}

export interface InstallerApi {
  /** Hands a downloaded package file to the system installer. */
  installPackage(options: { filePath: string; force?: boolean }): Promise<void>
}

export interface InstallerControl {
  installed(): InstalledPackage[]
  reset(): void
}

export function createInstaller(options: { backend?: () => Storage | undefined } = {}): {
  api: InstallerApi
  control: InstallerControl
} {
  const state = persistedState<InstalledPackage[]>({
    key: INSTALLER_STATE_KEY,
    backend: options.backend ?? browserStorage,
    initial: () => [],
    read: (parsed) => (Array.isArray(parsed) ? (parsed as InstalledPackage[]) : undefined),
  })
  return {
    api: {
      async installPackage({ filePath, force = false }) {
        if (typeof filePath !== 'string' || filePath === '') throw { errMsg: 'installPackage:fail no file' }
        state.update((list) => void list.push({ filePath, force, at: Date.now() }))
      },
    },
    control: { installed: state.load, reset: state.reset },
  }
}
