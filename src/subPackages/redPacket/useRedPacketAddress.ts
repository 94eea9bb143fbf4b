/**
 * The red-packet address page: the address is confirmed (and kept encrypted across the login),
 * saved to the account, the coupon is asked for, and the order form opens. One submission runs
 * at a time; a failed one leaves the pending mark, so the page tries again at its next show.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { addressApi } from '@/api/address'
import { dispatchFirstVisitCoupon } from '@/api/user'
import { addressStore } from '@/stores/address'
import { redPacketStore } from '@/stores/redPacket'
import { userStore } from '@/stores/user'
import { usePlaceSuggestions } from '@/hooks/usePlaceSuggestions'
import { addressContactName } from '@/utils/address/addressRules'
import {
  readFunnelAddress,
  RED_PACKET_ADDRESS_KEY,
  removeFunnelAddress,
  waitForPlainMobile,
  writeFunnelAddress,
  type FunnelAddress,
} from '@/utils/address/funnelAddress'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo, redirectTo, showModal, showToast, switchTab } from '@/utils/navigation/decorator'
import { navigateToLogin } from '@/utils/session/userSession'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import {
  trackNewUserPopupShow,
  trackNewUserViewClick,
  trackNewUserViewShow,
} from '@/utils/track/eventCatalogue'
import { HOME_TAB, useLeaveCoupon } from './js/useLeaveCoupon'
import { usePageTimers, type RetentionHandle } from './js/pageTimers'
import { useRedPacketBack } from './js/useRedPacketBack'
import { ADDRESS_SUCCESS_MS, isCleaningService } from './redPacketRules'

const HERE = 'redPacket/address'
const VIEW = '填写地址'
export const RED_PACKET_ADDRESS_ROUTE = '/subPackages/redPacket/address'
/**
 * Marks that a confirmed address still waits to be submitted. It lives in storage so that it
 * survives the page being replaced during the login; the address itself is kept under its own key.
 */
export const RED_PACKET_PENDING_SUBMIT_KEY = 'redPacketPendingSubmit'
export const CITY_SEARCH = '/subPackages/city/search/index'
export const ORDER_FORM = '/subPackages/createOrder/reserving/reserving'

/**
 * Reads an id that may be text or a number, with a second source behind it. Missing values are
 * tested explicitly because `Number('')` and `Number(null)` are 0, which would pass as an id. For
 * example ("500", 7) gives 500, ("abc", 7) gives 7, and ("", null) gives undefined.
 */
const numberOr = (value: unknown, fallback: unknown): number | undefined => {
  const parsed = Number(value)
  if (value !== undefined && value !== null && value !== '' && Number.isFinite(parsed)) return parsed
  const other = Number(fallback)
  return fallback !== undefined && fallback !== null && fallback !== '' && Number.isFinite(other)
    ? other
    : undefined
}

export function useRedPacketAddress() {
  const place = usePlaceSuggestions()
  const houseNumber = ref('')
  const successShown = ref(false)
  const retention = ref<RetentionHandle | null>(null)
  const timers = usePageTimers()
  const { doLeave } = useLeaveCoupon(RED_PACKET_ADDRESS_ROUTE)
  // Plain variables, since no template depends on them. `waitingForLogin` covers a page that stays
  // alive during the login, the stored mark covers one that is opened again, and `submitting`
  // stays true from the start of a submission until it fails or its success message ends.
  let waitingForLogin = false
  let submitting = false
  let gone = false

  // Follows the service in the store, so it is only right once the session has been restored on
  // load.
  const cleaning = computed(() => isCleaningService(redPacketStore().selectedService))
  const cityName = computed(() => addressStore().locationCity?.cityName || '重庆')
  const loggedIn = () => Boolean(userStore().userInfo?.token)

  // The session is restored first because the submission reads the chosen service from the store.
  // The show hook tries again after this one; `submitting` then stops a second run.
  onLoad(() => {
    redPacketStore().restoreActiveSession()
    tryPendingSubmit()
  })
  onShow(() => {
    void trackNewUserViewShow({ view_type: VIEW })
    tryPendingSubmit()
  })
  // Lets the asynchronous steps notice that the page has closed, so they neither show messages nor
  // navigate afterwards.
  onUnload(() => (gone = true))

  function openCity(): void {
    void navigateTo({ url: CITY_SEARCH })
  }

  async function confirm(): Promise<void> {
    void trackNewUserViewClick({ view_type: VIEW, button: '确认地址' })
    // The checks run in the order of the form and stop at the first problem. Coordinates are
    // required besides the text, so a street that was typed without a matching place is turned
    // away with a hint to pick from the list.
    const street = place.street.value.trim()
    if (!street) return void showToast('请填写具体地址')
    if (!place.latitude.value || !place.longitude.value)
      return void showModal('地址填写内容无可匹配地址信息，请从联想列表中选择')
    const house = houseNumber.value.trim()
    if (!house) return void showToast('请填写楼号/门牌号')
    if (submitting) return
    umMethods('redPacket_address_submit', { address: street })
    const city = addressStore().locationCity
    // The write is awaited before the mark is set, so the mark does not announce an address that
    // has not been stored yet. The city ids are stored with it, which keeps them tied to the
    // moment of confirmation.
    await writeFunnelAddress(RED_PACKET_ADDRESS_KEY, {
      provinceId: city?.provinceId,
      provinceName: city?.provinceName,
      cityId: city?.cityId,
      cityName: city?.cityName,
      street,
      address: house,
      latitude: place.latitude.value,
      longitude: place.longitude.value,
    })
    shell.setStorageSync(RED_PACKET_PENDING_SUBMIT_KEY, true)
    // Without a login nothing is sent yet. Both the flag and the stored mark are set by now, and
    // the next load or show of the page picks the submission up.
    if (!loggedIn()) {
      waitingForLogin = true
      void navigateToLogin(RED_PACKET_ADDRESS_ROUTE, 'redirectTo')
      return
    }
    tryPendingSubmit()
  }

  // The single gate to `submit`, called on load, on show and after confirming. It needs a waiting
  // address, a login and no running submission, and it does nothing otherwise.
  function tryPendingSubmit(): void {
    const pending = shell.getStorageSync(RED_PACKET_PENDING_SUBMIT_KEY) === true
    if (!(waitingForLogin || pending) || !loggedIn() || submitting) return
    waitingForLogin = false
    // Set before anything asynchronous starts, so a further call arriving right away is turned
    // back. The mark is taken away here and put back by `failed`.
    submitting = true
    shell.removeStorageSync(RED_PACKET_PENDING_SUBMIT_KEY)
    void submit()
  }

  // Releases the gate and restores the mark, so both the button and the next show can start
  // another attempt. The message is left out once the page has closed.
  function failed(message: string): void {
    submitting = false
    shell.setStorageSync(RED_PACKET_PENDING_SUBMIT_KEY, true)
    if (!gone) void showToast(message)
  }

  async function submit(): Promise<void> {
    let stored: FunnelAddress = {}
    try {
      // An unreadable record is not fatal: `stored` stays empty and the values of the city store
      // and the form fields are used instead.
      stored = await readFunnelAddress(RED_PACKET_ADDRESS_KEY)
    } catch (error) {
      debugLog('warn', HERE, 'stored address unreadable', error)
    }
    const city = addressStore().locationCity
    const provinceId = numberOr(stored.provinceId, city?.provinceId)
    const cityId = numberOr(stored.cityId, city?.cityId)
    // The record holds the masked mobile until the refresh after the login has decrypted it.
    const mobile = await waitForPlainMobile(
      () => userStore().userInfo?.mobile,
      () => gone,
    )
    if (gone) return
    // Compares with undefined instead of testing for truth, because `numberOr` can return 0 as a
    // valid number.
    if (provinceId === undefined || cityId === undefined || !mobile)
      return failed('登录信息或城市信息未同步，请重试')
    try {
      // Stored values come before the form fields, since a page opened again after the login
      // starts with an empty form.
      await addressApi.addUserAddress({
        street: stored.street || place.street.value,
        address: stored.address || houseNumber.value,
        provinceId,
        cityId,
        contactPhone1: mobile,
        contactName: addressContactName(userStore().userInfo ?? {}),
        latitude: stored.latitude || place.latitude.value,
        longitude: stored.longitude || place.longitude.value,
      })
    } catch (error) {
      debugLog('warn', HERE, 'address not saved', error)
      return failed('地址保存失败，请重试')
    }
    const service = redPacketStore().selectedService
    // A missing category becomes NaN here and is filtered out below, so the request carries
    // `categId` only when it is a finite number.
    const categId = Number(service?.servCategId)
    try {
      const answer: unknown = await dispatchFirstVisitCoupon({
        cityId,
        sceneCode: cleaning.value ? 10 : 20,
        ...(service?.servCategId !== undefined && Number.isFinite(categId) && { categId }),
      })
      // The call may succeed while its answer carries a refusal. Throwing inside the `try` sends
      // both cases through the same handler. An answer without `code` counts as granted; one with
      // a code other than the number 0 does not.
      if (answer && typeof answer === 'object' && 'code' in answer && answer.code !== 0)
        throw new Error(`coupon refused: ${String(answer.code)}`)
    } catch (error) {
      debugLog('warn', HERE, 'coupon not granted', error)
      return failed('红包发放失败，请联系客服')
    }
    if (gone) return
    successShown.value = true
    void trackNewUserPopupShow({ popup_type: '二阶优惠到账' })
    timers.later(() => {
      successShown.value = false
      submitting = false
      removeFunnelAddress(RED_PACKET_ADDRESS_KEY)
      // Taken from the service captured before the coupon request. Clearing the store ends the
      // flow, and the id is still needed for the order form; without one the user goes to the home
      // tab.
      const productId = service?.productId
      redPacketStore().clear()
      if (productId !== undefined && productId !== null && productId !== '')
        void redirectTo({ url: `${ORDER_FORM}?productId=${encodeURIComponent(String(productId))}` })
      else void switchTab({ url: HOME_TAB })
    }, ADDRESS_SUCCESS_MS)
  }

  function back(): void {
    // Ignored while the success message is up, because the redirect is already on its way, and
    // while the dialog is open.
    if (successShown.value || retention.value?.isVisible()) return
    retention.value?.open()
  }
  useRedPacketBack(back)

  return {
    ...place,
    houseNumber,
    successShown,
    retention,
    cleaning,
    cityName,
    openCity,
    confirm,
    back,
    doLeave,
  }
}
