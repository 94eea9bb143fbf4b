/**
 * 地址管理: the user's saved addresses in three modes (choosing the order's address, naming a
 * prize's delivery address, managing them), with delete and the prize claim. Choices, deletes,
 * default changes and claims run one at a time.
 */
import { computed, nextTick, ref } from 'vue'
import { shell } from '@shell'
import { addressApi, type UserAddress } from '@/api/address'
import { updatePrizeRecordAddress } from '@/api/membership'
import { verifyProduct } from '@/api/shared'
import type { SkeletonNode } from '@/components/skeleton-screen/types'
import { addressStore, type CityRecord } from '@/stores/address'
import { addressInfo } from '@/utils/address_info'
import { showPhoneOf } from '@/utils/address/addressRules'
import { navigateBack, navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onShow, onUnload } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track'
import { provideActionGuard } from './actionGuard'
import { BOUND_ADDRESS_TOAST } from './components/useAddressRows'
import { checkEditAddress } from '@/api/address'
import {
  defaultAddressOf,
  listMode,
  parseListQuery,
  prizeClaimTarget,
  splitByLocatedCity,
  type ListQuery,
} from './rules'

const HERE = 'subPackages/address/useAddressList'
const PAGE_URL = '/subPackages/address/list'
export const CHOSEN_ADDRESS_KEY = '__agent_chosen_address__'
export const AGENT_SELECTED_ADDRESS_KEY = '__agent_selected_address__'

const bar = (width: string): SkeletonNode => ({
  name: 'div',
  attrs: { style: `width:${width};height:14px;margin:8px 0;background:#eee;border-radius:4px` },
})
/** Six placeholder blocks of three bars. */
export const listSkeleton: SkeletonNode[] = Array.from({ length: 6 }, () => ({
  name: 'div',
  attrs: { style: 'margin:10px 12px;padding:12px;background:#fff;border-radius:8px' },
  children: [bar('30%'), bar('70%'), bar('30%')],
}))

/**
 * Parsing nothing gives an empty type and receivePrize 1, so the page is in manage mode until
 * open() runs.
 */
function emptyQuery(): ListQuery {
  return parseListQuery({})
}

function messageOf(error: unknown): string {
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined
  return typeof message === 'string' ? message : ''
}

export function useAddressList() {
  const store = addressStore()
  const info = addressInfo()
  const run = provideActionGuard()
  const addresList = ref<UserAddress[]>([])
  const addressOther = ref<UserAddress[]>([])
  const showSkeleton = ref(true)
  const isLoaded = ref(false)
  const query = ref<ListQuery>(emptyQuery())
  const mode = computed(() => listMode(query.value))
  // The gift scene counts only together with type '1'; with another type the scene has no effect
  // here.
  const gift = computed(() => mode.value === 'order' && query.value.scene === 'gift')
  const pageLabel = () => (mode.value === 'order' ? '下单页面' : '我的')
  let latestLoad = 0
  // Delayed navigations are kept here so that unloading the page cancels them.
  const timers: Array<ReturnType<typeof setTimeout>> = []

  function open(raw: Record<string, string | undefined>): void {
    query.value = parseListQuery(raw)
    umMethods('address_list_index_0', { page: pageLabel() })
  }

  // Only the address is decrypted for display. The contact phone stays as received, with showPhone
  // beside it, and is decrypted when the row is chosen.
  async function shown(entry: UserAddress): Promise<UserAddress> {
    const address = entry.address
      ? await decryptMaskedField({
          value: entry.address,
          url: PAGE_URL,
          bizId: entry.addrId,
          breadCrumb: '地址列表-address',
        })
      : entry.address
    return {
      ...entry,
      showPhone: showPhoneOf(entry.contactPhone1),
      address: typeof address === 'string' ? address : '',
    }
  }

  async function load(): Promise<void> {
    // Each load takes a number, and the checks after both awaits drop an older one. If load 2
    // starts while load 1 still decrypts its rows, load 1 no longer writes the lists.
    const mine = ++latestLoad
    // Despite its name, the flag is true while a load is running and false once it has ended.
    isLoaded.value = true
    try {
      const answer = await addressApi.listUserAddress()
      if (mine !== latestLoad) return
      showSkeleton.value = false
      // The rows are decrypted side by side and keep the answer's order. One rejection sends the
      // whole load to the catch, and the previous lists stay.
      const records = await Promise.all((Array.isArray(answer) ? answer : []).map(shown))
      if (mine !== latestLoad) return
      const split = splitByLocatedCity(
        records,
        store.locationCity.cityId,
        mode.value === 'order' && !gift.value,
      )
      addresList.value = split.main
      addressOther.value = split.other
      const pages = shell.getCurrentPages()
      // The last entry of the page stack is this page, so the referrer is the one before it: index
      // 0 in a stack of two.
      const below = pages.length > 1 ? pages[pages.length - 2]?.route : ''
      void trackEvent('address_manage_page_view', {
        referrer_page_path: below ? `/${below}` : '',
        address_list_count: records.length,
      })
    } catch (error) {
      debugLog('warn', HERE, 'address list failed', error)
    }
    // Lets the new rows render before the loading flag drops; only the latest load may drop it.
    await nextTick()
    if (mine === latestLoad) isLoaded.value = false
  }

  // The id is compared strictly, so a text id finds no numeric one and the result is null. A match
  // is copied with provinceId as text, cityId as a number and the first letter of its group.
  async function cityOf(cityId: unknown): Promise<CityRecord | null> {
    const groups = (await addressApi.getAllCity()) ?? []
    for (const group of groups) {
      const city = (group.cityList ?? []).find((entry) => entry.cityId === cityId)
      if (city)
        return {
          ...city,
          provinceId: String(city.provinceId),
          cityId: Number(city.cityId),
          firstLetter: group.firstLetter,
        }
    }
    return null
  }

  /** Another city: the product must be offered there; the located city follows the address. */
  async function chooseInOtherCity(copy: UserAddress): Promise<boolean> {
    // False keeps the user on the list. Without a product there is nothing to check, and of the
    // answers only 1 means closed; a failed check also stops the choice.
    if (query.value.productId) {
      try {
        const closed = await verifyProduct({ productId: query.value.productId, cityId: copy.cityId })
        if (closed === 1) {
          void showModal({
            content: `非常抱歉，该服务尚未在“${copy.cityName ?? ''}”开通，请尝试修改后重试。`,
            confirmText: '我知道了',
            showCancel: false,
          })
          return false
        }
      } catch (error) {
        debugLog('warn', HERE, 'product check failed', error)
        return false
      }
    }
    try {
      const city = await cityOf(copy.cityId)
      // When the city is not in the catalogue, the located city and addressChange stay as they
      // are, but the address is still selected.
      if (city) {
        store.addressChange = true
        store.setLocationCity(city)
        await info.checkCityOpen()
      }
      store.selectedAddress = copy
    } catch (error) {
      debugLog('warn', HERE, 'city of the address failed', error)
      void showToast({ title: '该地址所在城市暂不可用，请选择其他地址', icon: 'none' })
    }
    return true
  }

  function choose(entry: UserAddress): Promise<void> {
    void trackEvent('address_manage_page_click', { click_target: '选中地址' })
    // In the prize and manage modes a tap on a row is only tracked.
    if (mode.value !== 'order') return Promise.resolve()
    return run(async () => {
      umMethods('address_list_enabled_1', { page: pageLabel() })
      const phone = await decryptMaskedField({
        value: entry.contactPhone1,
        url: PAGE_URL,
        bizId: entry.addrId,
        breadCrumb: '地址列表-选中地址-contactPhone1',
      })
      // The plain phone goes into a copy, so the list entry keeps the phone as received. A
      // decryption that gives no text leaves it empty.
      const copy: UserAddress = { ...entry, contactPhone1: typeof phone === 'string' ? phone : '' }
      if (gift.value) {
        void showToast({ title: `已选择${copy.cityName ?? ''}收货地址`, icon: 'none', duration: 800 })
        store.memberGiftAddress = copy
        // Goes back after 300 ms; the gift branch returns here and leaves the order's selection
        // and located city alone.
        timers.push(setTimeout(() => void navigateBack(), 300))
        return
      }
      if (copy.cityId !== store.locationCity.cityId) {
        if (!(await chooseInOtherCity(copy))) return
      } else {
        umMethods('address_list_disabled_1', { page: pageLabel() })
        store.selectedAddress = copy
        store.addressChange = false
      }
      // chooseInOtherCity can return true without having set the selection, so the ids are
      // compared before the choice is recorded in storage.
      if (String(store.selectedAddress.addrId) === String(copy.addrId)) {
        shell.setStorageSync(CHOSEN_ADDRESS_KEY, { addrId: String(copy.addrId), chosenAt: Date.now() })
        shell.removeStorageSync(AGENT_SELECTED_ADDRESS_KEY)
      }
      await navigateBack()
    })
  }

  function remove(addrId: string | number): Promise<void> {
    return run(async () => {
      try {
        // Checked before the user is asked, so a bound address never reaches the confirmation.
        if ((await checkEditAddress({ addrId })) !== true) {
          void showToast({ title: BOUND_ADDRESS_TOAST, icon: 'none' })
          return
        }
        umMethods('address_list_delete_1', { page: pageLabel() })
        void trackEvent('address_manage_page_click', { click_target: '删除' })
        const [, answer] = await showModal({ title: '提示', content: '是否删除地址信息？' })
        // Cancelling ends here, before the request, and leaves the list and the stores untouched.
        if (!answer?.confirm) return
        await addressApi.deleteUserAddress({ addrId })
      } catch (error) {
        debugLog('warn', HERE, 'delete failed', error)
        return
      }
      void showToast({ title: '删除成功！', icon: 'none' })
      if (mode.value === 'order') store.delAddrList.push(addrId)
      // A deleted address must not remain the order's or the gift's address. Ids are compared as
      // text because they may be numbers or strings.
      if (String(store.selectedAddress.addrId) === String(addrId)) store.selectedAddress = {}
      if (String(store.memberGiftAddress.addrId) === String(addrId)) store.memberGiftAddress = {}
      // Awaited inside the guarded action, so the action ends only after the list has been read
      // again.
      await load()
    })
  }

  function add(): void {
    umMethods('address_list_create_0', { page: pageLabel() })
    void trackEvent('address_manage_page_click', { click_target: '新增地址' })
    // Only the gift scene is passed on; without a query the edit page takes type '2'.
    void navigateTo({ url: `/subPackages/address/edit${gift.value ? '?type=1&scene=gift' : ''}` })
  }

  function claim(): Promise<void> {
    return run(async () => {
      // Outside order mode the list is not split, so addresList holds every record and the default
      // cannot sit in addressOther.
      const chosen = defaultAddressOf(addresList.value)
      if (!chosen) {
        void showToast({ title: '请先选择收货地址', icon: 'none' })
        return
      }
      // The prize type decides both the body and the next page; null means that nothing is sent.
      const claimOf = prizeClaimTarget(query.value, chosen.addrId ?? '')
      if (!claimOf) {
        debugLog('warn', HERE, 'no claim for this prize type', query.value.prizeType)
        return
      }
      try {
        await updatePrizeRecordAddress(claimOf.body)
      } catch (error) {
        // A failed claim shows the error's own message, if it has one, and leaves the user on the
        // list to try again.
        const message = messageOf(error)
        if (message) void showToast({ title: message, icon: 'none' })
        return
      }
      void showToast({ title: '领取成功，请耐心等待发货', icon: 'none' })
      // The 1.5 s give the user time to read the success message before the page changes.
      timers.push(setTimeout(() => void redirectTo({ url: claimOf.target }), 1500))
    })
  }

  // Loading on every show, not just on opening, brings in an address saved on the edit page when
  // the user returns.
  onShow(() => void load())
  onUnload(() => timers.forEach(clearTimeout))

  return {
    addresList,
    addressOther,
    showSkeleton,
    isLoaded,
    query,
    mode,
    open,
    load,
    choose,
    remove,
    add,
    claim,
  }
}
