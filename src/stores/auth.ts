import { defineStore } from 'pinia'
import { ref } from 'vue'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from './root'

export const LOGIN_REDIRECT_KEY = 'loginRedirectUrl'

export const useAuthStore = defineStore('auth', () => {
  /** Messaging-platform identities of the user. */
  const openInfo = ref({ openId: '', unionId: '' })
  /** The page that asked for login. */
  const loginFrom = ref('')
  /** The page to return to after login. */
  const loginRedirectUrl = ref('')

  function setOpenInfo(record: { openId: string; unionId: string }): void {
    openInfo.value = record
  }

  function setLoginFrom(text: string): void {
    loginFrom.value = text
  }

  /** Sets the return page and writes it to storage without waiting for the write. */
  function setLoginRedirectUrl(url: string): void {
    loginRedirectUrl.value = url
    void platform.setStorage({ key: LOGIN_REDIRECT_KEY, data: url }).then((pair) => {
      if (pair?.[0]) debugLog('warn', 'stores/auth.ts:setLoginRedirectUrl', pair[0])
    })
  }

  return { openInfo, loginFrom, loginRedirectUrl, setOpenInfo, setLoginFrom, setLoginRedirectUrl }
})

/** The `auth` store on the store root. */
export const authStore = () => useAuthStore(storeRoot)
