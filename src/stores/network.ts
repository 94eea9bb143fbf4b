import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { NetworkErrorInfo } from '@/utils/request/context'
import { storeRoot } from './root'

export type { NetworkErrorInfo }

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
