/**
 * 添加地址 / 编辑地址: the address form, the city from the city search, place suggestions for the
 * typed street (a picked one gives the coordinates a save needs), the save checks and the save,
 * whose answer becomes the order's or the gift's address as the opener asked.
 */
import { computed, ref, watch } from 'vue'
import { shell } from '@shell'
import { addressApi, type PlaceSuggestion, type UserAddress } from '@/api/address'
import { addressStore } from '@/stores/address'
import { pathStore } from '@/stores/path'
import { userStore } from '@/stores/user'
import { choosableSuggestions } from '@/utils/address/addressRules'
import { navigateBack, navigateTo, showModal, showToast } from '@/utils/navigation/decorator'
import { umMethods } from '@/utils/launch/pagePlugin'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { platform } from '@/utils/core/resultPair'
import { debugLog, onShow, onUnload } from '@/utils/core/runtime'
import { eventCatalogue, trackEvent } from '@/utils/track'
import {
  copiedContactPhone,
  isMaskedValue,
  saveBody,
  saveFormProblem,
  storedEditRecord,
  suggestionQuery,
} from './rules'

const HERE = 'subPackages/address/useAddressEdit'
export const EDIT_ADDRESS_KEY = 'editAddress'
const PAGE_URL = '/subPackages/address/edit'
const SUGGEST_DELAY_MS = 500
const SAVE_DELAY_MS = 200
/**
 * A save refused with this status empties both street and house number in the form.
 */
export const STREET_REFUSED_STATUS = 70020012

export type EditRow = 'street' | 'address' | 'contactName' | 'contactPhone1'

/**
 * Each pair holds the id for umMethods first and the click target for trackEvent second.
 */
const rowEvents: Record<EditRow, [string, string]> = {
  street: ['address_create_specific_1', '手动填写具体地址'],
  address: ['address_create_address_1', '填写门牌号'],
  contactName: ['address_create_name_1', '填写联系人'],
  contactPhone1: ['address_create_mobile_1', '填写手机号码'],
}

/**
 * Zero counts as filled, so a coordinate of 0 is not taken for a missing one.
 */
function isEmpty(value: unknown): boolean {
  return value === '' || value === null || value === undefined
}

/**
 * Anything can be thrown, so a value that is not an object gives no status and an empty message.
 */
function failureOf(error: unknown): { status?: unknown; message: string } {
  const record = error && typeof error === 'object' ? (error as Record<string, unknown>) : {}
  return { status: record.status, message: typeof record.message === 'string' ? record.message : '' }
}

export function useAddressEdit() {
  const store = addressStore()
  const form = ref<UserAddress>({})
  const type = ref('2')
  const scene = ref('')
  // True until the user opens the city search. While it is true, changes of city made by open() do
  // not clear the street, and a city left in the store is not applied.
  const isAutoAddress = ref(true)
  const isShowSuggest = ref(false)
  const suggestStreet = ref<PlaceSuggestion[]>([])
  const isStreetLoading = ref(false)
  const phoneInputFocused = ref(false)
  let productId = ''
  let suggestTimer: ReturnType<typeof setTimeout> | undefined
  let saveTimer: ReturnType<typeof setTimeout> | undefined
  // Each search and each pick takes a number; only the latest one's answer applies.
  let latestSearch = 0
  // Set while a save request runs, so that a second submit returns at once.
  let saving = false

  // True only after the search has settled with a street typed, nothing offered and no latitude.
  // An address loaded with its coordinates therefore shows no warning.
  const noMatch = computed(
    () =>
      !isStreetLoading.value &&
      !!form.value.street &&
      !suggestStreet.value.length &&
      isEmpty(form.value.latitude),
  )
  const statisticsPage = () => pathStore().currentHash?.page

  async function plainField(value: unknown, breadCrumb: string): Promise<string> {
    const plain = await decryptMaskedField({ value, url: PAGE_URL, bizId: form.value.addrId, breadCrumb })
    return typeof plain === 'string' ? plain : ''
  }

  // An addrId in the query selects editing, but the record itself, its addrId included, comes from
  // storage. Without one the form starts from the located city.
  async function open(query: Record<string, string | undefined>): Promise<void> {
    productId = query.productId ?? ''
    umMethods('address_create_0', { page: statisticsPage() })
    type.value = query.type || '2'
    scene.value = query.scene ?? ''
    if (query.addrId) {
      void platform.setNavigationBarTitle({ title: '编辑地址' })
      // The form is filled before the decryptions because plainField takes the bizId from
      // form.value.addrId.
      form.value = storedEditRecord(shell.getStorageSync(EDIT_ADDRESS_KEY))
      // The list hands over the record as received; order forms hand over decrypted ones.
      if (isMaskedValue(form.value.address))
        form.value.address = await plainField(form.value.address, '地址编辑-address')
      if (form.value.contactPhone1)
        form.value.contactPhone1 = await plainField(form.value.contactPhone1, '地址编辑-contactPhone1')
      void trackEvent('address_edit_page_view', { address_edit_type: '编辑' })
      return
    }
    const { cityId, cityName, provinceId, provinceName } = store.locationCity
    let next: UserAddress = { cityId, cityName, provinceId, provinceName }
    // For an order the selected address is laid over the located city, so its own city fields win.
    // An addrId it carries comes along too, and submit() then modifies that address instead of
    // adding one.
    if (type.value === '1' && scene.value !== 'gift') next = { ...next, ...store.selectedAddress }
    next.contactPhone1 = copiedContactPhone(next.contactPhone1, userStore().userInfo?.mobile)
    form.value = next
    void platform.setNavigationBarTitle({ title: '添加地址' })
    void trackEvent('address_edit_page_view', { address_edit_type: '新增' })
  }

  onShow(() => {
    const city = store.addressCity
    if (!isAutoAddress.value && city && Object.keys(city).length > 0) {
      const { cityId, cityName, provinceId, provinceName } = city
      form.value = { ...form.value, cityId, cityName, provinceId, provinceName }
    }
    // The picked city is used once: it is emptied on every show, applied or not, so a later return
    // to the page cannot apply it again.
    store.addressCity = {}
  })

  watch(
    () => [form.value.cityName, form.value.provinceName] as const,
    ([cityName, provinceName], [oldCity, oldProvince]) => {
      // The getter builds a new array each time, so this callback also runs when the form is
      // replaced with the same city. Without the comparison, picking a suggestion would wipe the
      // street it had just set.
      if (!isAutoAddress.value && (cityName !== oldCity || provinceName !== oldProvince))
        form.value.street = ''
    },
  )
  watch(
    () => form.value.street,
    (street) => {
      // Covers the ways a street is emptied without typing: the clear button, a changed city and a
      // refused save.
      if (!street) suggestStreet.value = []
    },
  )

  function chooseCity(): void {
    isAutoAddress.value = false
    isShowSuggest.value = false
    umMethods('address_create_city_1')
    void trackEvent('address_edit_page_click', {
      click_target: '所在城市',
      select_address_name: form.value.cityName || form.value.provinceName || '',
    })
    void navigateTo({
      url: `/subPackages/city/search/index?type=1&productId=${encodeURIComponent(productId)}`,
    })
  }

  function inputStreet(text: string): void {
    form.value.street = text
    if (suggestTimer) clearTimeout(suggestTimer)
    suggestTimer = undefined
    // The number is taken at the keystroke, not when the request starts, so an answer still on its
    // way is outdated at once and cannot fill the list during the delay.
    const mine = ++latestSearch
    suggestStreet.value = []
    // Set before the delay so that noMatch stays false while the user is still typing.
    isStreetLoading.value = true
    if (!form.value.cityId) {
      void showToast({ title: '请先选择服务城市！', icon: 'none' })
      return
    }
    const region = String(form.value.cityName || form.value.provinceName || '')
    suggestTimer = setTimeout(() => {
      suggestTimer = undefined
      void searchPlaces(mine, region)
    }, SUGGEST_DELAY_MS)
  }

  async function searchPlaces(mine: number, region: string): Promise<void> {
    // The street is read when the timer fires, while the region is the one from the keystroke.
    const query = suggestionQuery(form.value.street, region)
    if (!query) {
      isStreetLoading.value = false
      return
    }
    try {
      const answer = await addressApi.placeSuggestion({ ...query, cityLimit: true })
      // Another keystroke or a pick has taken a newer number, so this answer is dropped. The
      // finally block still runs, but its own check leaves the loading flag to the newer search.
      if (mine !== latestSearch) return
      const offered = choosableSuggestions(answer)
      if (Array.isArray(answer) && answer.length > 0) {
        isShowSuggest.value = true
        suggestStreet.value = offered
      }
      // Typed text has no coordinates of its own. Emptying them forces a pick from the list before
      // submit() lets the address through.
      form.value.longitude = ''
      form.value.latitude = ''
    } catch (error) {
      debugLog('warn', HERE, 'place suggestions failed', error)
    } finally {
      if (mine === latestSearch) isStreetLoading.value = false
    }
  }

  function pickSuggestion(entry: PlaceSuggestion): void {
    // Outdates a search still running; its answer would otherwise blank the coordinates set below.
    latestSearch++
    isStreetLoading.value = false
    // The suggestion gives a district name but no id, so the old countryId is emptied rather than
    // left beside a different name. A suggestion without a location leaves the coordinates empty,
    // and the save is then refused.
    form.value = {
      ...form.value,
      longitude: entry.location?.lng ?? '',
      latitude: entry.location?.lat ?? '',
      street: entry.name,
      countryName: entry.district,
      countryId: '',
    }
    isShowSuggest.value = false
    void trackEvent('address_edit_page_click', {
      click_target: '选择联想具体地址',
      select_address_name: entry.name,
    })
  }

  function tapRow(row: EditRow): void {
    const [eventId, target] = rowEvents[row]
    umMethods(eventId)
    void trackEvent('address_edit_page_click', { click_target: target, select_address_name: '' })
  }

  function clearField(row: EditRow): void {
    form.value[row] = ''
  }

  function save(): void {
    if (saveTimer) clearTimeout(saveTimer)
    // Each tap restarts the delay, so several taps within 200 ms lead to one submit.
    saveTimer = setTimeout(() => {
      saveTimer = undefined
      void submit()
    }, SAVE_DELAY_MS)
  }

  async function submit(): Promise<void> {
    if (saving) return
    const problem = saveFormProblem(form.value)
    if (problem) {
      void showToast({ title: problem, icon: 'none' })
      return
    }
    // The field checks pass for a street that was typed but never picked; this one stops it, since
    // its coordinates are empty.
    if (isEmpty(form.value.longitude) || isEmpty(form.value.latitude)) {
      void showModal({
        content: '地址填写内容无可匹配地址信息，请修改后再保存',
        showCancel: false,
        confirmText: '确定',
      })
      return
    }
    // The id '000' counts as no id: addrId 12 is modified, while '000', an empty or a missing one
    // is added as new.
    const editing = !isEmpty(form.value.addrId) && String(form.value.addrId) !== '000'
    void trackEvent('address_edit_page_click', {
      click_target: '保存地址按钮',
      select_address_name: form.value.street,
    })
    // The form can change while the request runs. This copy keeps the body sent and the record
    // kept afterwards in step.
    const sent = { ...form.value }
    saving = true
    try {
      const answer = await (editing ? addressApi.modifyUserAddress : addressApi.addUserAddress)(
        saveBody(sent),
      )
      // The three typed fields override the answer's, so the stores hold them exactly as the user
      // entered them. The stores are written before navigateBack, so the page below finds the new
      // address.
      keepSaved(
        { ...answer, street: sent.street, address: sent.address, contactPhone1: sent.contactPhone1 },
        sent,
      )
      void navigateBack()
      void eventCatalogue.brandGlobalAdressAdd({ is_success: true })
      umMethods('address_create_save_0', { page: statisticsPage(), saveResult: '成功', failReason: '' })
    } catch (error) {
      const failure = failureOf(error)
      if (failure.status === STREET_REFUSED_STATUS) form.value = { ...form.value, street: '', address: '' }
      void eventCatalogue.brandGlobalAdressAdd({ is_success: false })
      umMethods('address_create_save_0', {
        page: statisticsPage(),
        saveResult: '失败',
        failReason: failure.message,
      })
    } finally {
      saving = false
    }
  }

  function keepSaved(saved: UserAddress, sent: UserAddress): void {
    let moved = false
    if (type.value === '1' && scene.value !== 'gift') {
      const city = {
        provinceId: String(saved.provinceId ?? ''),
        provinceName: String(saved.provinceName ?? ''),
        cityId: Number(saved.cityId),
        cityName: String(saved.cityName ?? ''),
      }
      // Compared before setLocationCity replaces the old city, and as text, so 500100 and '500100'
      // count as the same.
      moved = String(city.cityId) !== String(store.locationCity.cityId)
      store.setLocationCity({ ...city, firstLetter: '' })
    }
    // A gift address goes to its own store field; the order's selected address and addressChange
    // stay as they were.
    if (scene.value === 'gift') {
      store.memberGiftAddress = saved
      return
    }
    // Outside an order, the selection is replaced only when the address just edited is the
    // selected one. The check for an empty id matters: two missing ids would both read 'undefined'
    // and match.
    const selected = store.selectedAddress
    if (type.value === '1' || (!isEmpty(sent.addrId) && String(sent.addrId) === String(selected.addrId)))
      store.selectedAddress = saved
    store.addressChange = moved
  }

  function focusPhone(): void {
    phoneInputFocused.value = true
  }

  // Leaving within the delay drops a save that has not started; a request already sent goes on.
  onUnload(() => {
    shell.removeStorageSync(EDIT_ADDRESS_KEY)
    if (suggestTimer) clearTimeout(suggestTimer)
    if (saveTimer) clearTimeout(saveTimer)
  })

  return {
    form,
    type,
    scene,
    isShowSuggest,
    suggestStreet,
    isStreetLoading,
    phoneInputFocused,
    noMatch,
    open,
    chooseCity,
    inputStreet,
    pickSuggestion,
    tapRow,
    clearField,
    save,
    focusPhone,
  }
}
