/** 设置: the account hub; the push switch, cache clearing, the rating page and log out. */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { logOutSession } from '@/api/account'
import { mainPackageStore } from '@/stores/mainPackage'
import { memberStore } from '@/stores/member'
import { userStore } from '@/stores/user'
import { clearLoginState } from '@/utils/base_user_info'
import { appStoreLinks, getEdition } from '@/utils/config/editions'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { makePhoneCall, navigateTo, showModal, switchTab } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { clearCache } from '@/utils/permission'
import { PUSH_SWITCH_KEY, startPush, stopPushMessages } from '@/utils/launch/push'
import { platform } from '@/utils/core/resultPair'
import { isIos } from '@/utils/core/routes'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { analyticsLogout } from '@/utils/track/sdk'
import { trackAddressAddButtonClick } from '@/utils/track/eventCatalogue'
import { nicknameLine, shownUserRecord, userIdLine } from './accountRules'
import {
  pushSwitchOn,
  rateAddress,
  versionLine,
  visibleSettingsRows,
  type SettingsRow,
} from './settingsRules'

const HERE = 'at subPackages/my/useSettingsPage.ts'
const LOG_OUT_DELAY_MS = 500
const MY_TAB = '/pages/tab/my/my'

/** The stored site's brand, without touching the site record (a missing one means none). */
export function storedBrandId(): unknown {
  const shop: unknown = shell.getStorageSync('shopInfo')
  // A missing or non-object value gives undefined; the null test is needed because typeof null is
  // also 'object'.
  return shop && typeof shop === 'object' ? (shop as { brandId?: unknown }).brandId : undefined
}

/** Logs out locally: the shell's login services, the record, the cached identity and tags; the member result afresh. */
export function clearUserInfo(): void {
  // The login state goes first, so the member refresh starts after it has been cleared. That
  // refresh is not awaited, and its failure is logged without holding up the log out.
  clearLoginState()
  void memberStore()
    .setMemberInfo()
    .catch((error: unknown) => debugLog('warn', HERE, 'setMemberInfo', error))
}

export function useSettingsPage() {
  const user = userStore()
  /** State of the push switch. */
  const isOpenPush = ref(true)
  /** The app's version code from the shell. */
  const versionCode = ref(0)
  const record = computed(() => shownUserRecord(user.userInfo, storedBrandId()))
  const nickname = computed(() => nicknameLine(record.value))
  const userId = computed(() => userIdLine(record.value))
  const version = computed(() => versionLine(versionCode.value))
  // Worked out once per page, since the platform cannot change while the app runs.
  const rows = visibleSettingsRows(isIos())
  let logOutTimer: ReturnType<typeof setTimeout> | undefined

  function mount(): void {
    umMethods('set_up_index_1')
    // A missing or non-numeric code becomes NaN and then 0, while a text such as "305" becomes the
    // number 305.
    versionCode.value = Number(shell.getSystemInfoSync().appVersionCode) || 0
    isOpenPush.value = pushSwitchOn(shell.getStorageSync(PUSH_SWITCH_KEY))
  }

  function pushChange(on: boolean): void {
    isOpenPush.value = on
    // Stored under the same key that mount reads, so the choice is still there the next time the
    // page opens.
    shell.setStorageSync(PUSH_SWITCH_KEY, on)
    if (on) startPush()
    else stopPushMessages()
  }

  async function clearAppCache(): Promise<void> {
    const [, answer] = await showModal({ title: '提示', content: '是否清除缓存' })
    // Cancelling, or a dialog that fails and gives no answer, leaves the cache untouched.
    if (answer?.confirm) await clearCache()
  }

  async function jumpToRateView(): Promise<void> {
    if (!isIos()) return
    // The edition selects the store entry; an empty edition falls back to a fixed key, so the
    // lookup always has a name to use.
    const storeId = appStoreLinks[getEdition() || 'vanta']
    const [error] = await platform.launchApp({ url: rateAddress(appStoreLinks.url, storeId) })
    if (error) debugLog('warn', HERE, 'launchApp', error)
  }

  function dialComplaintPhone(): void {
    // Read at the tap rather than at setup, so shop details that arrive later still count. Without
    // a phone number the tap does nothing.
    const phone = mainPackageStore().shopDetail?.complaintPhone
    if (phone) void makePhoneCall({ phoneNumber: String(phone) })
  }

  // Carries out the action attached to a row by its kind. Navigation and dialogs are started
  // without waiting, so the function returns at once.
  function openRow(row: SettingsRow): void {
    const { action } = row
    switch (action.kind) {
      case 'profile':
        void navigateTo({ url: '/subPackages/my/profile' })
        return
      case 'address':
        trackAddressAddButtonClick()
        void navigateTo({ url: '/subPackages/address/list' })
        return
      case 'agreement':
        void navigateByLink(getAgreementLink(action.key), 3)
        return
      case 'cache':
        void clearAppCache()
        return
      case 'page':
        void navigateTo({ url: action.url })
        return
      case 'complaintPhone':
        dialComplaintPhone()
        return
      case 'rate':
        void jumpToRateView()
        return
      // A tap on the row itself changes nothing; the switch works through pushChange.
      case 'push':
        return
    }
  }

  async function logOut(): Promise<void> {
    umMethods('set_up_s_out_1')
    const title = '退出登录'
    const [, answer] = await showModal({ title, content: `请确认是否${title}？` })
    if (!answer?.confirm) return
    // Sent while the record still holds the token, because clearUserInfo later wipes it. The
    // answer is not awaited, so a failing back end cannot stop the local log out.
    void logOutSession({ token: String(record.value.token ?? '') }).catch((error: unknown) =>
      debugLog('warn', HERE, 'mobile/logOut', error),
    )
    analyticsLogout()
    mainPackageStore().setNeedRefreshInHome(true)
    // A second confirmation within the delay replaces the first timer, so the local clearing runs
    // once.
    clearTimeout(logOutTimer)
    logOutTimer = setTimeout(() => {
      // Cleared first, so that the unload hook finds nothing pending if the tab switch closes this
      // page, and does not clear the user a second time.
      logOutTimer = undefined
      clearUserInfo()
      void switchTab({ url: MY_TAB })
    }, LOG_OUT_DELAY_MS)
  }

  // Leaving within the delay still logs out; only the tab switch is dropped.
  onUnload(() => {
    // Undefined means that no log out was confirmed or that the timer has already done its work;
    // leaving the page then keeps the login as it is.
    if (logOutTimer === undefined) return
    clearTimeout(logOutTimer)
    logOutTimer = undefined
    clearUserInfo()
  })

  return { record, nickname, userId, version, rows, isOpenPush, mount, pushChange, openRow, logOut }
}
