/**
 * The location permission the goods page and its price table go by: one state for the whole app,
 * so a check made on one page shows on every other page that uses it.
 */
import { readonly, ref } from 'vue'
import {
  AndroidPermission,
  checkAndroidPermission,
  checkPermission,
  PermissionKind,
} from '@/utils/permission'
import { isAndroid, isIos } from '@/utils/core/routes'
import { debugLog, onLoad } from '@/utils/core/runtime'

export type LocationResult = 'authorized' | 'unauthorized' | 'denied'

/** The only type the location check knows, and the Android permission it stands for. */
export const locationPermissionTypes = { location: AndroidPermission.ACCESS_FINE_LOCATION ?? '' } as const

const locationResult = ref<LocationResult>('unauthorized')

function setLocationResult(value: LocationResult) {
  locationResult.value = value
}

/** Checks the location permission again; settles once the shared state is set. */
async function checkLocationPermission(): Promise<void> {
  try {
    let granted = false
    if (isAndroid()) granted = checkAndroidPermission(locationPermissionTypes.location).data
    else if (isIos()) granted = checkPermission(PermissionKind.LOCATION).data ?? false
    setLocationResult(granted ? 'authorized' : 'unauthorized')
  } catch (error) {
    debugLog('warn', 'at hooks/useAddress.ts', 'location check failed', error)
    setLocationResult('denied')
  }
}

/** The shared location state; with `immediateCheck` it is checked when the calling page loads. */
export function useAddress({ immediateCheck = true }: { immediateCheck?: boolean } = {}) {
  if (immediateCheck) onLoad(() => void checkLocationPermission())
  return { locationResult: readonly(locationResult), setLocationResult, checkLocationPermission }
}
