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

export function installStoreRequestContext(): void {
  installRequestContext({
    userToken: () => userStore().userInfo?.token,
    deviceId: () => systemStore().systemInfo?.deviceId,
    locationCity: () => toRaw(addressStore().locationCity),
    sceneId: () => generalStore().sourcecSceneId,
    dropSceneId: () => {
      generalStore().sourcecSceneId = ''
    },
    sourceCooperationId: () => generalStore().sourcechannel?.id,
    dropSourceChannel: () => {
      generalStore().sourcechannel = { id: '', time: 0 }
    },
    abTag: () => ({ open: generalStore().abTagOpen, apiList: generalStore().abTagApiList }),
    systemError: () => networkStore().networkErrorInfo,
    setSystemError: (partial) => networkStore().setNetworkErrorInfo(partial),
    sitePhones: () => (mainPackageStore().shopDetail as SitePhones | null | undefined) ?? {},
    userRecord: () => userStore().userInfo as Record<string, unknown> | null | undefined,
    systemInfo: () => systemStore().systemInfo,
  })
  requestHooks.clearSession = () => userStore().setUserInfo(initialUserInfo())
  const routeOnScreen = requestHooks.getCurrentRoute
  requestHooks.getCurrentRoute = () => pathStore().currentPath?.path || routeOnScreen()
}
