/** What the in-page consent dialog's buttons do; the dialog itself only shows them. */
import { shell } from '@shell'
import { saveUserBehavior } from '@/utils/session/userBehavior'
import { privacyStore } from '@/stores/privacy'
import { showToast, switchTab } from '@/utils/navigation/decorator'
import { handlePrivacyResult, setPrivacyAgreed, setPrivacyDenied } from '@/utils/consent/privacy'
import { fallbackServicePhone } from '@/utils/request/errorDialog'
import { isIos } from '@/utils/core/routes'
import { debugLog } from '@/utils/core/runtime'
import { setTabBarHiddenBy } from '@/utils/core/tabBar'
import { eventCatalogue } from '@/utils/track/lazyCatalogue'

const HERE = 'at components/user-privacy/privacyActions.ts'

/** The key under which the consent dialog hides the home tab's tab bar. */
export const PRIVACY_TAB_BAR_KEY = 'privacyDialog'
export const SERVICE_ORDER_FLAG_KEY = 'isFromPrivacyServiceOrder'
const CUSTOMER_TAB = '/pages/tab/customer/index'

export interface DialogSide {
  isHomePage: boolean
  /** Closes the dialog (`update:show` false). */
  close(): void
  /** Tells the page that consent was given. */
  agreed?(): void
}

function closeDialog(side: DialogSide) {
  side.close()
  privacyStore().showPrivacyModal = false
}

function showTabBarAgain(side: DialogSide) {
  if (side.isHomePage) setTabBarHiddenBy(PRIVACY_TAB_BAR_KEY, false)
}

/** "同意并继续": stored, the page resumes, the tab bar returns, then the record goes to the back end. */
export async function agree(side: DialogSide): Promise<void> {
  closeDialog(side)
  setPrivacyAgreed()
  side.agreed?.()
  showTabBarAgain(side)
  handlePrivacyResult({ isClean: false })
  try {
    await saveUserBehavior({})
  } catch (error) {
    debugLog('warn', HERE, '上报隐私协议同意失败', error)
  }
}

/** "访客模式": the refusal is stored; the user goes on without consent. */
export function enterVisitorMode(side: DialogSide): void {
  closeDialog(side)
  showTabBarAgain(side)
  void showToast({ title: '您已进入访客模式', icon: 'none', duration: 2000, position: 'center' })
  handlePrivacyResult({ isClean: true })
  Promise.resolve(
    eventCatalogue.brandGlobalPrivacyAgreementResult({ is_agree: false, trigger_mode: '授权弹窗' }),
  ).catch((error: unknown) => debugLog('warn', HERE, error))
}

/** "退出应用": Android quits; iOS ends the process. */
export function exitApp(): void {
  if (isIos()) shell.exitProcess()
  else shell.quit()
}

/** "电话下单": no consent needed; the dialog stays open. */
export function orderByPhone(): void {
  setPrivacyDenied()
  void shell.makePhoneCall({ phoneNumber: fallbackServicePhone })
}

/** "客服下单": on to the customer-service tab without consent. */
export async function orderOnline(side: DialogSide): Promise<void> {
  closeDialog(side)
  showTabBarAgain(side)
  setPrivacyDenied()
  shell.setStorageSync(SERVICE_ORDER_FLAG_KEY, true)
  const [error] = await switchTab({ url: CUSTOMER_TAB })
  if (error) debugLog('warn', HERE, '跳转客服页面失败:', error)
}
