import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storeRoot } from './root'

export const usePrivacyStore = defineStore('privacy', () => {
  /** The page-layout consent dialog is open. */
  const showPrivacyModal = ref(false)
  /** The analytics SDK has been started. */
  const isInitedScSdk = ref(false)

  function setIsInitedScSdk(flag: boolean): void {
    isInitedScSdk.value = flag
  }

  return { showPrivacyModal, isInitedScSdk, setIsInitedScSdk }
})

/** The `privacy` store on the store root. */
export const privacyStore = () => usePrivacyStore(storeRoot)
