/**
 * The quick-order address page: confirms the product, takes the address, saves it and opens the
 * order form. A logged-out user's submit waits in storage across the login (ten minutes at most)
 * and resumes once the page shows with a token and the user's plain mobile. One submit runs at a
 * time, whether the button, the load hook or the show hook starts it.
 */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { addressApi } from '@/api/address'
import { listProductDetailByProductId, listProductPreferenceV3 } from '@/api/shared'
import { addressStore } from '@/stores/address'
import { pathStore } from '@/stores/path'
import { userStore } from '@/stores/user'
import { usePlaceSuggestions } from '@/hooks/usePlaceSuggestions'
import { addressContactName } from '@/utils/address/addressRules'
import {
  QUICK_ORDER_ADDRESS_KEY,
  readFunnelAddress,
  waitForPlainMobile,
  writeFunnelAddress,
  type FunnelAddress,
} from '@/utils/address/funnelAddress'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { getUserTokenFromStorage, navigateToLogin } from '@/utils/session/userSession'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { trackNewUserViewClick, trackNewUserViewShow } from '@/utils/track/eventCatalogue'
import {
  DEFAULT_PRODUCT_DESCRIPTION,
  DEFAULT_PRODUCT_PICTURE,
  isPendingSubmitFresh,
  orderFormUrl,
  parseProductInfo,
  productPicture,
  quickOrderPrice,
  type QuickOrderProduct,
} from './quickOrderRules'
import { openServiceChat } from './serviceChat'

const HERE = 'quickOrder/fillAddress'
const VIEW = '快速下单填写地址'
export const QUICK_ORDER_PENDING_KEY = 'quickOrderPendingSubmit'
export const CITY_SEARCH = '/subPackages/city/search/index'

const text = (value: unknown) => (typeof value === 'string' ? value : '')
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function useFillAddress() {
  const place = usePlaceSuggestions()
  const productId = ref('')
  const product = ref<QuickOrderProduct | null>(null)
  const houseNumber = ref('')
  const recommenderId = ref('')
  const originalId = ref('')
  // Raised by `submit` or `resumePendingSubmit` before the address is sent. Every path that ends
  // without leaving the page must lower it, or the button stays dead.
  let submitting = false
  // Set on unload. `saveAddressAndOrder` tests it after its waits, so a page already closed
  // neither sends the address nor opens the order form.
  let gone = false
  // Starts as null, not undefined, so the first refresh still runs when no city is known and
  // `cityId` is undefined.
  let lastPreferenceCity: unknown = null
  // Request counters: each load takes the next number and applies its answer only while that
  // number is still the latest, so a slow older answer cannot overwrite a newer one.
  let productLoad = 0
  let priceLoad = 0

  // With no product yet, the empty record yields the default description and picture, and
  // `quickOrderPrice` falls through to the visit fee.
  const card = computed(() => {
    const record = product.value ?? {}
    return {
      name: text(record.name) || text(record.marketGoodsName),
      description: text(record.description) || text(record.desc) || DEFAULT_PRODUCT_DESCRIPTION,
      picture: productPicture(record) || DEFAULT_PRODUCT_PICTURE,
      price: quickOrderPrice(record),
    }
  })
  const cityName = computed(() => addressStore().locationCity?.cityName || '重庆')
  // Read afresh at each call, so a login completed after the page was set up is noticed.
  const token = () => text(userStore().userInfo?.token)

  // The ids are set first because `reloadProduct` and the resumed submit both read them. A
  // readable `productInfo` spares the detail request.
  onLoad((query) => {
    productId.value = query?.productId ?? ''
    recommenderId.value = query?.recommenderId ?? ''
    originalId.value = query?.originalId ?? ''
    const info = query?.productInfo ? parseProductInfo(query.productInfo) : null
    if (query?.productInfo && !info) debugLog('warn', HERE, 'productInfo unreadable, the detail is loaded')
    if (info) product.value = info
    else void reloadProduct()
    resumePendingSubmit()
  })
  onShow(() => {
    umMethods('fillAddress_index_0', {
      page: pathStore().currentPath?.path ?? '',
      city: addressStore().locationCity?.cityName,
    })
    void trackNewUserViewShow({ view_type: VIEW })
    void refreshPrice()
    resumePendingSubmit()
  })
  // `gone` stops a save still waiting, and removing the mark keeps an unfinished submit from
  // resuming after the page was closed.
  onUnload(() => {
    gone = true
    shell.removeStorageSync(QUICK_ORDER_PENDING_KEY)
  })

  /** The product from its detail; the network-error page's refresh runs it again. */
  async function reloadProduct(): Promise<void> {
    product.value = null
    if (!productId.value) return
    const number = ++productLoad
    try {
      const answer = await listProductDetailByProductId({ productId: productId.value }, false)
      if (number !== productLoad) return
      // Only the first entry counts. An empty list or an entry that is no record leaves the
      // product null, so the card shows its defaults.
      const [first]: unknown[] = Array.isArray(answer) ? answer : []
      product.value = isRecord(first) ? { ...first } : null
    } catch (error) {
      debugLog('warn', HERE, 'product detail failed', error)
    }
  }

  async function refreshPrice(): Promise<void> {
    const cityId = addressStore().locationCity?.cityId
    // The page shows again after each return, so an unchanged city makes no new request, while a
    // city picked on the search page does.
    if (!productId.value || cityId === lastPreferenceCity) return
    lastPreferenceCity = cityId
    const number = ++priceLoad
    try {
      const answer = await listProductPreferenceV3({
        productIdList: [Number(productId.value)],
        getClaimableCoupon: 2,
        seckillDiscount: 1,
      })
      if (number !== priceLoad || !product.value) return
      const records: unknown[] = Array.isArray(answer) ? answer : []
      const found = records.filter(isRecord).find((record) => String(record.productId) === productId.value)
      // Without a record for this city the old discount must go. With `fixedPrice` 2, `price` 9900
      // and a discount of 7900, setting null makes the card read 9900 with no struck price instead
      // of keeping 7900.
      product.value = found ? { ...product.value, ...found } : { ...product.value, afterDiscountPrice: null }
    } catch (error) {
      debugLog('warn', HERE, 'price refresh failed', error)
    }
  }

  async function submit(): Promise<void> {
    void trackNewUserViewClick({ view_type: VIEW, button: '立即预约' })
    if (submitting) return
    const street = place.street.value.trim()
    if (!street) return void showToast('请填写具体地址')
    // Typed text alone has no coordinates; both must be present before anything is stored. These
    // checks precede the flag, so a refused submit can be tried again at once.
    if (!place.latitude.value || !place.longitude.value)
      return void showModal('地址填写内容无可匹配地址信息，请从联想列表中选择')
    submitting = true
    umMethods('fillAddress_submit', { address: street })
    const city = addressStore().locationCity
    try {
      // Stored before the token is looked at, because `saveAddressAndOrder` reads the address back
      // from storage on both routes, directly or after a login.
      await writeFunnelAddress(QUICK_ORDER_ADDRESS_KEY, {
        provinceId: city?.provinceId,
        provinceName: city?.provinceName,
        cityId: city?.cityId,
        cityName: city?.cityName,
        street,
        address: houseNumber.value.trim(),
        latitude: place.latitude.value,
        longitude: place.longitude.value,
      })
    } catch (error) {
      submitting = false
      debugLog('error', HERE, 'address not kept', error)
      return
    }
    // Set once the address is kept, so a mark never points to an address that failed to store, and
    // it is in place before the login page opens.
    shell.setStorageSync(QUICK_ORDER_PENDING_KEY, Date.now())
    if (token()) {
      shell.removeStorageSync(QUICK_ORDER_PENDING_KEY)
      await saveAddressAndOrder()
      return
    }
    // Lowered before leaving for the login; otherwise `resumePendingSubmit` would find a submit
    // running on return and do nothing.
    submitting = false
    void navigateToLogin()
  }

  function resumePendingSubmit(): void {
    if (!token()) getUserTokenFromStorage()
    const stamp: unknown = shell.getStorageSync(QUICK_ORDER_PENDING_KEY)
    // The flag goes up and the mark comes off before any wait, so the show hook that follows the
    // load hook cannot start a second save. A mark 599999 ms old still resumes, one 600000 ms old
    // does not.
    if (isPendingSubmitFresh(stamp, Date.now()) && token() && !submitting) {
      submitting = true
      shell.removeStorageSync(QUICK_ORDER_PENDING_KEY)
      void saveAddressAndOrder()
    } else if (!submitting && stamp !== '' && stamp !== undefined && stamp !== null) {
      // Reached when the mark is too old or the user came back without a token. Dropping it keeps
      // a later, unrelated login from sending the order. While a submit runs the mark is left
      // alone.
      shell.removeStorageSync(QUICK_ORDER_PENDING_KEY)
    }
  }

  // The caller must have raised `submitting`; this function lowers it again.
  async function saveAddressAndOrder(): Promise<void> {
    let stored: FunnelAddress = {}
    try {
      stored = await readFunnelAddress(QUICK_ORDER_ADDRESS_KEY)
    } catch (error) {
      debugLog('warn', HERE, 'stored address unreadable', error)
    }
    // Getters are passed rather than values, so the wait can see a mobile that arrives later and a
    // page that closes meanwhile.
    const mobile = await waitForPlainMobile(
      () => userStore().userInfo?.mobile,
      () => gone,
    )
    if (gone) return
    if (!mobile) {
      refillForm(stored)
      submitting = false
      // A new stamp gives the submit another ten minutes, and the next show of the page tries
      // again.
      shell.setStorageSync(QUICK_ORDER_PENDING_KEY, Date.now())
      void showToast('登录信息同步中，请稍后重试')
      return
    }
    try {
      await addressApi.addUserAddress({
        street: stored.street,
        address: stored.address,
        provinceId: Number(stored.provinceId),
        cityId: Number(stored.cityId),
        contactPhone1: mobile,
        contactName: addressContactName(userStore().userInfo ?? {}),
        latitude: stored.latitude,
        longitude: stored.longitude,
      })
    } catch (error) {
      // The request client's dialog says so; the order form opens all the same, where an address
      // can be chosen or added, and this page stays beneath it with the address as typed.
      debugLog('warn', HERE, 'address not saved', error)
      refillForm(stored)
    }
    if (gone) return
    // Awaited with the flag still up, so a second tap during the navigation does not save the
    // address twice.
    await navigateTo({ url: orderFormUrl(productId.value, recommenderId.value, originalId.value) })
    // Back from the order form, "立即预约" books again.
    submitting = false
  }

  /** Fills the fields still empty from the stored address: a resumed submit may run on a fresh page. */
  function refillForm(stored: FunnelAddress): void {
    if (!place.street.value) place.street.value = text(stored.street)
    if (!houseNumber.value) houseNumber.value = text(stored.address)
    // Latitude decides for both, so the pair comes from one place. A missing value becomes an
    // empty text, which `submit` refuses.
    if (!place.latitude.value) {
      place.latitude.value = String(stored.latitude ?? '')
      place.longitude.value = String(stored.longitude ?? '')
    }
  }

  function editProduct(): void {
    void navigateBack()
  }

  function openCity(): void {
    void navigateTo({ url: CITY_SEARCH })
  }

  function contactService(): void {
    void trackNewUserViewClick({ view_type: VIEW, button: '快速下单地址填写联系客服' })
    openServiceChat()
  }

  return {
    ...place,
    houseNumber,
    card,
    cityName,
    submit,
    reloadProduct,
    editProduct,
    openCity,
    contactService,
  }
}
