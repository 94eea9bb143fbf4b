import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storeRoot } from './root'

/** System-error and connection state; `isSystemError` is true in the normal state. */
export interface NetworkErrorInfo {
  /** Address of the request that raised the state with status 101. */
  req101: string | null
  /** Address of the request that raised the state by timing out. */
  reqFail: string | null
  isSystemError: boolean
  isConnected: boolean
  /** Title of the error page. */
  title: string
  /** Text of the error page. */
  des: string
}

export const useNetworkStore = defineStore('network', () => {
  /** The system-error state and connection state shown by the page layout. */
  const networkErrorInfo = ref<NetworkErrorInfo>({
    req101: null,
    reqFail: null,
    isSystemError: true,
    isConnected: true,
    title: '网络异常',
    des: '',
  })
  /** The order-detail pages must reload on their next show. */
  const needRefresh = ref(false)

  /** Overlays the given fields on the state; fields not given keep their value. */
  function setNetworkErrorInfo(partial: Partial<NetworkErrorInfo>): void {
    networkErrorInfo.value = { ...networkErrorInfo.value, ...partial }
  }

  return { networkErrorInfo, needRefresh, setNetworkErrorInfo }
})

/** The `network` store on the store root. */
export const networkStore = () => useNetworkStore(storeRoot)
