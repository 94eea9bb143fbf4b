/**
 * The stores' part in the request client: its header fields, the system-error state and the
 * exception report's records are read from the stores, and an expired login clears the user
 * record and reads the page on screen from the path store. Put in force at start.
 */
import { toRaw } from 'vue'
import { installRequestContext, type SitePhones } from '@/utils/request/context'
import { requestHooks } from '@/utils/request/hooks'
import { addressStore } from './address'
import { generalStore } from './general'
import { mainPackageStore } from './mainPackage'
import { networkStore } from './network'
import { pathStore } from './path'
import { systemStore } from './system'
import { initialUserInfo, userStore } from './user'

function lookUpStores() {
  return {
    user: userStore(),
    general: generalStore(),
    address: addressStore(),
    system: systemStore(),
    network: networkStore(),
    mainPackage: mainPackageStore(),
  }
}

export function installStoreRequestContext(): void {
  // Every request reads these: each store is looked up once, on the first request.
  let looked: ReturnType<typeof lookUpStores> | null = null
  const stores = () => (looked ??= lookUpStores())
  installRequestContext({
    userToken: () => stores().user.userInfo?.token,
    deviceId: () => stores().system.systemInfo?.deviceId,
    locationCity: () => toRaw(stores().address.locationCity),
    sceneId: () => stores().general.sourcecSceneId,
    dropSceneId: () => {
      stores().general.sourcecSceneId = ''
    },
    sourceCooperationId: () => stores().general.sourcechannel?.id,
    dropSourceChannel: () => {
      stores().general.sourcechannel = { id: '', time: 0 }
    },
    abTag: () => ({ open: stores().general.abTagOpen, apiList: stores().general.abTagApiList }),
    systemError: () => stores().network.networkErrorInfo,
    setSystemError: (partial) => stores().network.setNetworkErrorInfo(partial),
    sitePhones: () => (stores().mainPackage.shopDetail as SitePhones | null | undefined) ?? {},
    userRecord: () => stores().user.userInfo as Record<string, unknown> | null | undefined,
    systemInfo: () => stores().system.systemInfo,
  })
  requestHooks.clearSession = () => stores().user.setUserInfo(initialUserInfo())
  const routeOnScreen = requestHooks.getCurrentRoute
  requestHooks.getCurrentRoute = () => pathStore().currentPath?.path || routeOnScreen()
}
