import { createPinia, getActivePinia, setActivePinia, type Pinia } from 'pinia'

/**
 * The one store root of the bundle. It is active from the moment this module loads, so stores
 * can be used from plain modules and timers before the application is mounted.
 */
export const storeRoot: Pinia = createPinia()
setActivePinia(storeRoot)

/** The root a store is being created on; stores use it to reach their siblings on the same root. */
export function creatingRoot(): Pinia {
  return getActivePinia() ?? storeRoot
}
