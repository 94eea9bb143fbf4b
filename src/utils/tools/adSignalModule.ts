/** The shell's native ad-signal module, in the editions that load it. */
import { AD_SIGNAL_MODULE } from '@shell'
import type { AdSignalModule } from '@shell/types'
import { getEdition } from '@/utils/config'
import { requireNativeModule } from '@/utils/core/runtime'

const adSignalEditions = ['vanta', 'fixal', 'skivFast']

/** Only the main edition, fixal and skivFast load the module and send ad-signal reports. */
export function usesAdSignal(): boolean {
  return adSignalEditions.includes(getEdition(2) || 'vanta')
}

let loadedModule: AdSignalModule | null | undefined

/** The native module, in the editions that use it; null elsewhere. */
export function getAdSignalModule(): AdSignalModule | null {
  if (loadedModule === undefined) {
    loadedModule = usesAdSignal() ? (requireNativeModule<AdSignalModule>(AD_SIGNAL_MODULE) ?? null) : null
  }
  return loadedModule
}

/** Forgets the module looked up; for a new run in tests. */
export function forgetAdSignalModule(): void {
  loadedModule = undefined
}
