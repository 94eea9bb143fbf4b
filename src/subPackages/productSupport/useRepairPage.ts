/**
 * The phone repair page: the repair types of one phone model, the cards of the chosen type, the
 * detail pop-up and booking. A detail answer for an item no longer shown is dropped.
 */
import { reactive, ref, watch } from 'vue'
import { listMobileItemByProductId, type MobileItemListAnswer } from '@/api/productSupport'
import { listProductDetailByProductId } from '@/api/shared'
import { storeRoot } from '@/stores/root'
import { useUserStore } from '@/stores/user'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateTo } from '@/utils/navigation/decorator'
import { onLoad, onUnload } from '@/utils/core/runtime'
import { buildUrlWithQuery } from '@/utils/tools/page'
import { trackEvent } from '@/utils/track'
import {
  extendRepairItems,
  readMobileItemList,
  readRepairMedia,
  readRepairQuery,
  repairBookingQuery,
  repairEventProperties,
  repairGoodsQuery,
  repairSubmitEvent,
  type PhoneRepairItemType,
  type RepairCardItem,
  type RepairMedia,
  type RepairQuery,
} from './repairRules'

const GOODS_PAGE = '/subPackages/goods/index'

/**
 * Must be called during the page's setup, as it registers page hooks and a watcher. `onLoad` fills
 * `query` and starts `load`, which stores the types and selects the first; `selectType` then
 * builds the cards that the other functions receive.
 */
export function useRepairPage() {
  const user = useUserStore(storeRoot)
  let query: RepairQuery = readRepairQuery({})
  // Checked after each awaited request, so an answer arriving after the page is gone changes no
  // state.
  let unloaded = false
  // Number of the latest detail request. If item A is tapped and then B, A holds 1 and B 2, so A's
  // late answer finds 1 !== 2 and is ignored.
  let detailRequest = 0
  const types = ref<PhoneRepairItemType[]>([])
  const tabs = ref<Array<{ name: string; id: string | number | undefined }>>([])
  const currentTypeId = ref<string | number | undefined>(undefined)
  const services = ref<RepairCardItem[]>([])
  const names = reactive({ categOneName: '', categName: '' })
  const dialog = reactive({
    shown: false,
    item: null as RepairCardItem | null,
    media: { productDesc: '', images: [], videos: [] } as RepairMedia,
  })

  // The request starts before the visit event is sent and is awaited after it, so the event
  // neither delays the request nor depends on its outcome. A failed request leaves the lists as
  // they were.
  async function load() {
    const request = listMobileItemByProductId({ productId: query.productId || undefined })
    umMethods('mobelephone_repair', { userid: user.userInfo?.userId })
    let answer: MobileItemListAnswer | null
    try {
      answer = await request
    } catch {
      return
    }
    if (unloaded) return
    const list = readMobileItemList(answer)
    // The names must be set before `selectType` runs, because `extendRepairItems` copies them into
    // each card as plain strings.
    names.categOneName = list.categOneName
    names.categName = list.categName
    types.value = list.itemTypeList
    tabs.value = list.itemTypeList.map((type) => ({ name: type.itemTypeName ?? '', id: type.itemTypeId }))
    if (list.itemTypeList.length > 0) selectType()
  }

  // Without an id the first tab is chosen. Ids are compared strictly, so 1 and "1" differ, and an
  // unknown id empties the cards.
  function selectType(id: string | number | undefined = tabs.value[0]?.id) {
    currentTypeId.value = id
    const type = types.value.find((entry) => entry.itemTypeId === id)
    services.value = extendRepairItems(type, names, query)
    // A type without items is still selected but sends no event.
    if (services.value.length > 0)
      void trackEvent('brandCategoryServiceClick', {
        assort_product_services: type?.itemTypeName ?? '',
        product_services: '',
      })
  }

  function openGoods(item: RepairCardItem) {
    umMethods('mobelephone_repair_selectioinservice', {
      service_items: item.service_items,
      service_names: item.itemName,
    })
    void trackEvent('brandCategoryServiceClick', {
      assort_product_services: item.service_items,
      product_services: item.itemName,
    })
    void navigateTo({ url: buildUrlWithQuery(GOODS_PAGE, repairGoodsQuery(item)) })
  }

  // The product asked for is the model's from the page's query, not the item's own in
  // `backProduct`. The item is set before the request; if that fails, the pop-up's media and
  // visibility stay unchanged.
  async function showDetails(item: RepairCardItem) {
    dialog.item = item
    if (!item.productId) return
    const request = ++detailRequest
    let answer: unknown
    try {
      answer = await listProductDetailByProductId({ productId: item.productId })
    } catch {
      return
    }
    if (unloaded || request !== detailRequest) return
    // The media is replaced before the pop-up is shown, so it never opens with the previous
    // content.
    dialog.media = readRepairMedia(answer)
    dialog.shown = true
    umMethods('Service_Item_Details_buttn', repairEventProperties(item))
  }

  // Watching the flag reports a close whichever way it happens. `dialog.item` is not cleared on
  // closing, so the event can still name it.
  watch(
    () => dialog.shown,
    (shown, wasShown) => {
      if (wasShown && !shown && dialog.item)
        umMethods('Mobile_phone_repair_details_closed', repairEventProperties(dialog.item))
    },
  )

  // Both events go out before the login check, so a tap by a logged-out user is counted too. The
  // event name depends on whether the pop-up is open at that moment.
  function book(item: RepairCardItem) {
    umMethods(
      dialog.shown
        ? 'Immediate_appointment_for_mobile_phone_repair_details'
        : 'Immediate_appointment_for_mobile_phone_repair_list',
      repairEventProperties(item),
    )
    void trackEvent('brandGlobalSubmitBottomClick', repairSubmitEvent(item))
    if (!ensureLogin()) return
    void navigateTo({ url: buildUrlWithQuery(getReservingPath(), repairBookingQuery(item)) })
  }

  function bookShown() {
    if (dialog.item) book(dialog.item)
  }

  onLoad((options) => {
    // The query has to be in place first, since `load` reads the product id from it at once.
    query = readRepairQuery(options)
    void load()
  })
  onUnload(() => {
    unloaded = true
  })

  return { tabs, currentTypeId, services, names, dialog, selectType, openGoods, showDetails, book, bookShown }
}
