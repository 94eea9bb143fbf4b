/**
 * The rights purchase page: one rights product with its rights, fees and (when it needs one) a
 * service address; one order at a time, paid on the membership payment page unless it is free.
 */
import { computed, reactive, ref } from 'vue'
import { addressApi, type UserAddress } from '@/api/address'
import {
  buyVasProduct,
  getPreferentialPrice,
  getVasDetailsByProductId,
  sendScenarioCoupon,
} from '@/api/membership'
import type { IncludedRight } from '@/components/OrderContain/types'
import { useAddressStore } from '@/stores/address'
import { usePathStore } from '@/stores/path'
import { useUserStore } from '@/stores/user'
import { pageHelpers, umMethods } from '@/utils/launch/pagePlugin'
import { addressInfo } from '@/utils/location/addressInfo'
import { navigateTo, redirectTo, showToast, switchTab } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onLoad, onShareAppMessage, onShow, onUnload } from '@/utils/core/runtime'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import {
  HOME_TAB,
  isRightsFeeHidden,
  memberOrderNextPage,
  rightsFeeRows,
  type FeeRow,
} from './memberProductRules'

const HERE = 'subPackages/vip/useRightPurchase.ts'
/**
 * Sent with each decryption request as the page that asks for the field.
 */
const PAGE = '/subPackages/vip/rightPurchase'
export const SOLD_OUT_TOAST = '该商品已售罄，去看看其他活动吧~'
export const ADDRESS_TOAST = '请填写完整地址'
export const PRICE_FAILED_TOAST = '价格获取失败，请稍后重试'

export interface RightsProduct {
  name: string
  type: number
  price: number
  originalPrice: number
  unit: string
  imgSrc1: string
  couponDROList: IncludedRight[]
  /**
   * The value 2 means the order needs a service address: `load` then fetches one and `submit`
   * insists on its `addrId`.
   */
  needServiceInfo: number
  /**
   * `submit` orders only when this is true and answers false with the sold-out toast.
   */
  soldOutStatusBool: boolean
}

/**
 * Lets fields of an answer be read without a null check: null, a primitive or an array becomes an
 * empty record, whose fields read as undefined.
 */
const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
/**
 * Missing, null or unreadable amounts become 0, so code that must tell "no price" from "free" has
 * to test for null before calling this.
 */
const fen = (value: unknown) => Number(value) || 0

/**
 * Builds a complete product from any answer. One that is not an object gives empty texts, zero
 * prices and `soldOutStatusBool` false, which `submit` refuses to order.
 */
function productOf(answer: unknown): RightsProduct {
  const record = asRecord(answer)
  return {
    name: String(record.name ?? ''),
    type: fen(record.type),
    price: fen(record.price),
    originalPrice: fen(record.originalPrice),
    unit: String(record.unit ?? ''),
    imgSrc1: typeof record.imgSrc1 === 'string' ? record.imgSrc1 : '',
    couponDROList: Array.isArray(record.couponDROList) ? (record.couponDROList as IncludedRight[]) : [],
    needServiceInfo: fen(record.needServiceInfo),
    soldOutStatusBool: record.soldOutStatusBool === true,
  }
}

export function useRightPurchase() {
  const user = useUserStore()
  const store = useAddressStore()
  const path = usePathStore()
  const state = reactive({
    id: '',
    from: '',
    isLoaded: true,
    addressLoad: false,
    submitLimit: false,
    /** The amount to pay; null until the price calculation answers. */
    payPrice: null as number | null,
    couponCode: [] as string[],
    feeList: [] as FeeRow[],
    notes: [] as string[],
  })
  const product = ref<RightsProduct | null>(null)
  const showDetail = computed(() => !isRightsFeeHidden(state.feeList))
  // Number of the newest `load`. Each show of the page starts one, so an older call may still be
  // waiting; it compares its own number after each await and stops when they differ.
  let ticket = 0

  // Works on a copy, one field after another, so the caller never holds a half-decrypted address.
  // A rejected decryption rejects the whole call, and `loadAddress` then stores nothing.
  async function decrypted(address: UserAddress): Promise<UserAddress> {
    const copy: UserAddress = { ...address }
    for (const field of ['address', 'contactPhone1', 'contactPhone2'] as const) {
      const value = copy[field]
      if (typeof value !== 'string' || value === '') continue
      const plain = await decryptMaskedField({
        value,
        url: PAGE,
        bizId: copy.addrId,
        breadCrumb: `VIP权益购买-${field}`,
      })
      // The store expects text here: null or undefined becomes an empty string, and any other
      // value its string form.
      copy[field] = typeof plain === 'string' ? plain : String(plain ?? '')
    }
    return copy
  }

  // Prefers the saved order address. Without an `addrId` it falls back to the located place, which
  // carries no `addrId` either, so `submit` still asks for a complete address.
  async function loadAddress() {
    try {
      const answer = await addressApi.getOrderSubmitAddress()
      const saved = answer && typeof answer === 'object' ? await decrypted(answer) : null
      store.delAddrList = []
      if (saved?.addrId) store.selectedAddress = saved
      else {
        const place = asRecord(await addressInfo().getAddressFromApi(4))
        // Compared as text, so 12 and "12" are the same city. When the cities differ, the selected
        // address is left as it was.
        if (String(place.cityId ?? '') === String(store.locationCity.cityId ?? ''))
          store.selectedAddress = {
            cityName: String(place.cityName ?? ''),
            countryName: String(place.countyName ?? ''),
            latitude: place.latitude as string,
            longitude: place.longitude as string,
            street: place.street
              ? `${String(place.street)}${String(place.streetNumber ?? '')}`
              : String(place.formattedAddress ?? ''),
          }
      }
    } catch (error) {
      debugLog('warn', HERE, 'address failed', error)
    }
    // Set after a failure too: the next show then doesn't fetch again and overwrite an address
    // chosen in the meantime.
    state.addressLoad = true
  }

  // Runs on each show: product first, then the price calculated from it. `isLoaded` is true while
  // this runs and turns false when the newest call ends, with or without success.
  async function load() {
    const own = ++ticket
    state.isLoaded = true
    try {
      const found = productOf(await getVasDetailsByProductId({ productId: state.id }))
      if (own !== ticket) return
      product.value = found
      // Not awaited, so a slow address or location request doesn't hold up the price.
      if (found.needServiceInfo === 2 && !state.addressLoad) void loadAddress()
      const notes = String(asRecord(found).desc ?? '')
      state.notes = notes ? notes.split('；') : []
      // Forgets the amount of an earlier show, so `submit` can't act on it while the new
      // calculation is under way.
      state.payPrice = null
      // The platform discount is the gap between the two prices: an original price of 9900 and a
      // price of 6900 send 3000. A failed calculation is caught here, so the product stays visible
      // with no amount and no coupon codes.
      const price = asRecord(
        await getPreferentialPrice({
          productId: state.id,
          platDiscount: found.originalPrice - found.price,
          originalPrice: found.originalPrice,
          memberDeduction: 0,
        }).catch((error: unknown) => {
          debugLog('warn', HERE, 'price calculation failed', error)
          return null
        }),
      )
      if (own !== ticket) return
      // An answered 0 stays 0 and means free, while a missing amount stays null. Passing null
      // straight to `fen` would turn an unknown price into a free one.
      state.payPrice = price.payPrice === undefined || price.payPrice === null ? null : fen(price.payPrice)
      state.couponCode = Array.isArray(price.couponCodeList) ? price.couponCodeList.map(String) : []
      state.feeList = rightsFeeRows(found, price.activityPrice)
    } catch (error) {
      debugLog('warn', HERE, 'rights product failed', error)
    }
    // A superseded call leaves the flag to the newer one, which is still loading.
    if (own === ticket) state.isLoaded = false
  }

  // Every check returns before the guard is taken, so the user can correct the problem and tap
  // again.
  async function submit() {
    const current = product.value
    if (state.submitLimit || !current) return
    if (!current.soldOutStatusBool) {
      void showToast({ title: SOLD_OUT_TOAST, icon: 'none', duration: 2000 })
      return
    }
    if (!user.userInfo.mobile) {
      void navigateTo({ url: '/subPackages/loginPackage/bindPhone' })
      return
    }
    umMethods('address_create_save_0', { page: path.currentPath?.path ?? '' })
    // A product without a service address gets an empty record here, so all address fields of the
    // order go out as empty strings, even if the store holds an address.
    const address = current.needServiceInfo === 2 ? store.selectedAddress : {}
    if (current.needServiceInfo === 2 && !address.addrId) {
      void showToast({ title: ADDRESS_TOAST, icon: 'none' })
      return
    }
    // Decided before ordering: with no usable price there is no next page, and no order may be
    // created.
    const next = memberOrderNextPage(state.payPrice)
    if (!next) {
      void showToast({ title: PRICE_FAILED_TOAST, icon: 'none' })
      return
    }
    // Taken before the first await, so a second tap during the request finds it set and creates no
    // second order.
    state.submitLimit = true
    try {
      const orderId = String(
        await buyVasProduct({
          address: address.address ?? '',
          addressId: address.addrId ?? '',
          amount: current.price,
          cityId: address.cityId ?? '',
          contactPeople: address.contactName ?? '',
          countryId: address.countryId ?? '',
          inputMode: 1,
          latitude: address.latitude ?? '',
          longitude: address.longitude ?? '',
          phoneNum: address.contactPhone1 ?? '',
          productType: current.type,
          productId: state.id,
          productName: current.name,
          provinceId: address.provinceId ?? '',
          sellerId: 10129,
          sellerName: 'app',
          sellerType: 4,
          street: address.street ?? '',
          workId: 0,
          needServiceInfo: current.needServiceInfo,
          couponCodeList: state.couponCode,
          sourceChannelId: getSourceChannelId(),
        }),
      )
      const id = encodeURIComponent(orderId)
      // The guard stays held: this page is being replaced by the next one.
      await redirectTo({
        url:
          next === 'paySuccess'
            ? `/subPackages/vip/paySuccess?type=${current.type}&orderId=${id}`
            : `/subPackages/vip/payment?scOrderId=${id}`,
      })
    } catch (error) {
      debugLog('warn', HERE, 'rights order failed', error)
      // Released when the order or the redirect fails, which lets the user try again.
      state.submitLimit = false
    }
  }

  const goHome = () => void switchTab({ url: HOME_TAB })

  onLoad((query) => {
    state.id = query.id ?? ''
    state.from = query.from ?? ''
    state.addressLoad = false
    // Coupons are requested only when the link names both a product and its source. Nothing waits
    // for them, and a failure is only logged.
    if (state.id && state.from)
      sendScenarioCoupon({ productId: state.id, sendNode: 11, activityId: state.from }).catch(
        (error: unknown) => debugLog('warn', HERE, 'scenario coupons failed', error),
      )
  })
  // Loading on show rather than on load refreshes product and price when the user returns from
  // binding a phone or choosing an address.
  onShow(() => void load())
  onShareAppMessage(() => pageHelpers.shareAppMessage({ title: product.value?.name ?? '' }))
  onUnload(() => {
    // The address store outlives this page; without this, the next page to read it would start
    // with this order's address.
    store.selectedAddress = {}
  })

  return { state, product, showDetail, selected: computed(() => store.selectedAddress), submit, goHome }
}
