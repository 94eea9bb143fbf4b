/** Login guard and reserving-page address shared by the pages that book. */
import { shell } from '@shell'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { navigateToLogin } from '@/utils/base_user_info'

const RESERVING_PAGE = '/subPackages/createOrder/reserving/reserving'

/** True when the user record holds a token; otherwise opens the login page (the current page is remembered) and gives false. */
export function ensureLogin(): boolean {
  if (useUserStore(storeRoot).userInfo?.token) return true
  void navigateToLogin()
  return false
}

/** The reserving page, after dropping the fault selection left by an earlier goods page. */
export function getReservingPath(): string {
  shell.removeStorageSync('dangerous')
  return RESERVING_PAGE
}
