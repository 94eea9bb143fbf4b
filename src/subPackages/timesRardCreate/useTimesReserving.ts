/**
 * 提交订单 of a punch card: books one visit on a paid card. The form loads on every show; a submit
 * gate opened by each show allows one submit (a refused form keeps it shut until the next show; a
 * refused submit lets it go, so that the next tap sends again). The decrypted default address stays
 * in the address store's memory, never in storage.
 */
import { reactive, ref, watch } from 'vue'
import { addressApi, type UserAddress } from '@/api/address'
import { getCardVisitSubmitInfo, submitCardVisitOrder, type VisitProduct } from '@/api/timesCard'
import { storeRoot } from '@/stores/root'
import { useAddressStore } from '@/stores/address'
import { networkStore } from '@/stores/network'
import { reportAbnormal } from '@/utils/buildPoint/abnormal'
import { isRecord } from '@/utils/core/guards'
import { makePhoneCall, redirectTo, showModal } from '@/utils/navigation/decorator'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { getPlatformCode } from '@/utils/tools/device'
import { getSourceChannelId, getSourceOrderParams, getSourceSceneId } from '@/utils/tools/sourceParams'
import { eventCatalogue } from '@/utils/track'
import { productsAddAbtestGroup } from '@/utils/track/labels'
import { serviceHotline } from '@/utils/config/serviceConfig'
import { getAppConfig } from '@/utils/config/editions'
import { stringify } from '@/utils/core/queryString'
import { visitSubmitBody } from './timesCardOrderRules'

const HERE = 'at subPackages/timesRardCreate/useTimesReserving.ts'
/**
 * The fields of the default address that are decrypted before it enters the store.
 */
const MASKED_FIELDS = ['address', 'contactPhone1', 'contactPhone2'] as const
/**
 * A form refused with one of these statuses shows the back end's message in a modal; other
 * failures are only logged.
 */
const MODAL_STATUSES = [10120050, 10120051]

export type { VisitProduct } from '@/api/timesCard'

/**
 * Amounts in fen: 14900 stands for ￥149.00.
 */
export interface VisitOrderInfo {
  originalTotalAmount: number
  discountAmount: number
  payPrice: number
  product?: VisitProduct
  productList?: VisitProduct[]
}

/**
 * The page calls open with its query first, then show each time it appears. load fills the product
 * and the amounts, setState takes what the user picks, and submit sends both the picked time and
 * the store's address.
 */
export function useTimesReserving() {
  const address = useAddressStore(storeRoot)
  const network = networkStore()
  const state = reactive({
    scpOrderId: '',
    sourceEntrance: '' as number | '',
    marketSource: '',
    marketCode: '',
    appointTime: '',
    recommendedTime: '',
    recommendEngineerIdList: [] as unknown[],
    productList: [] as VisitProduct[],
    orderInfo: { originalTotalAmount: 0, discountAmount: 0, payPrice: 0 } as VisitOrderInfo,
    isMore: false,
  })
  /** Asks the picker to open; the submit mark makes its confirmation submit. */
  const pickerRequest = ref<{ submit: boolean; at: number } | null>(null)
  // Read once at set-up. submit spreads the order's source parameters over these, so a key present
  // in both takes the later value.
  const sources = { sourceChannelId: getSourceChannelId(), sourceSceneId: getSourceSceneId() }
  let gateOpen = true
  // Covers the time a submit is out: a show in between reopens the gate, and this flag still stops
  // a second request.
  let sending = false
  // Number of the newest load; an older one finds a different number and drops its answer.
  let latest = 0
  let gone = false

  // Fetches the default address only while none is chosen. A failure is logged and goes no
  // further, so load still asks for the form, without an address id.
  async function getAddress(): Promise<void> {
    if (address.selectedAddress.addrId) return
    try {
      const answer: unknown = await addressApi.getOrderSubmitAddress()
      if (!isRecord(answer)) return
      const plain: UserAddress = { ...answer }
      // The fields are decrypted side by side. If one decryption throws, the whole address is
      // dropped, so a partly decrypted one never reaches the store.
      await Promise.all(
        MASKED_FIELDS.map(async (field) => {
          const value = plain[field]
          if (typeof value !== 'string' || value === '') return
          const text = await decryptMaskedField({
            value,
            url: '/subPackages/timesRardCreate',
            bizId: plain.addrId,
            breadCrumb: `次卡下单-默认地址-${field}`,
          })
          plain[field] = typeof text === 'string' ? text : String(text ?? '')
        }),
      )
      address.delAddrList = []
      // A choice made while the request ran wins.
      if (plain.addrId && !address.selectedAddress.addrId) address.selectedAddress = plain
    } catch (error) {
      debugLog('warn', HERE, 'getOrderSubmitAddress', error)
    }
  }

  // The address comes first because the form request sends its id.
  async function load(): Promise<void> {
    const mine = ++latest
    await getAddress()
    // With two shows in quick succession, the first load resumes with mine 1 against latest 2 and
    // stops here, leaving the form to the second.
    if (gone || mine !== latest) return
    try {
      const answer: unknown = await getCardVisitSubmitInfo({
        vasOrderId: state.scpOrderId,
        addressId: address.selectedAddress.addrId,
      })
      if (gone || mine !== latest || !isRecord(answer) || !isRecord(answer.product)) return
      const product: VisitProduct = answer.product
      state.productList = [product]
      // The zeros come first, so an amount the answer leaves out reads 0 and one it sends replaces
      // the zero.
      state.orderInfo = { originalTotalAmount: 0, discountAmount: 0, payPrice: 0, ...answer }
      void eventCatalogue.brandOrderplaceShow({
        source_entrance: '',
        product_number: 1,
        original_total_amount: 0,
        is_fixed: false,
        discount_amount: 0,
        pay_price: 0,
        is_locate_address: Boolean(address.selectedAddress.addrId),
        has_default_address: address.selectedAddress.addrId ? '是' : '否',
        ec_product_id: product.productId,
        ec_product_id_list: state.productList.map((entry) => entry.productId).join(','),
        ec_product: product.productName,
        submit_way: '次卡预约',
        send_member_ab_groups: '',
        products_add_abtest: productsAddAbtestGroup.value,
      })
    } catch (refusal) {
      // A late refusal of an older load must not shut the gate that a newer show has opened.
      if (mine !== latest) return
      gateOpen = false
      if (
        isRecord(refusal) &&
        MODAL_STATUSES.includes(Number(refusal.status)) &&
        typeof refusal.message === 'string'
      )
        void showModal({ title: '提示', content: refusal.message, showCancel: false })
      debugLog('warn', HERE, 'getCardVisitSubmitInfo', refusal)
    }
  }

  // Must run before the first show, because load sends scpOrderId. A query without a card id keeps
  // the one already held.
  function open(query: Readonly<Record<string, string | undefined>>): void {
    if (query.scpOrderId) state.scpOrderId = query.scpOrderId
    const entrance = Number(query.sourceEntrance)
    // Number('') is 0, so the text is tested too: '33' gives 33, while '' and 'abc' give '', which
    // visitSubmitBody replaces with the platform code.
    state.sourceEntrance = query.sourceEntrance && Number.isFinite(entrance) ? entrance : ''
    state.marketSource = query.marketSource ?? ''
    state.marketCode = query.marketCode ?? ''
  }

  function show(): void {
    gateOpen = true
    void load()
  }

  // The values come in untyped, so one of the wrong type resets its field to an empty string or
  // list instead of being stored.
  function setState(
    key: 'appointTime' | 'recommendedTime' | 'recommendEngineerIdList' | 'productList',
    value: unknown,
  ): void {
    if (key === 'appointTime' || key === 'recommendedTime')
      state[key] = typeof value === 'string' ? value : ''
    else if (key === 'productList') state.productList = Array.isArray(value) ? value : []
    else state.recommendEngineerIdList = Array.isArray(value) ? value : []
  }

  // A tap without a time only asks for the picker and leaves the gate open, so that the picker's
  // confirmation can submit.
  async function submit(): Promise<void> {
    if (!gateOpen || sending) return
    if (!state.appointTime) {
      // A new object for each tap, so a repeated request still counts as a change to a watcher of
      // the ref.
      pickerRequest.value = { submit: true, at: Date.now() }
      return
    }
    // Both marks are set before the first await, so the second tap of a double tap returns at the
    // guard above.
    gateOpen = false
    sending = true
    // Held so that the event after the redirect reports the address that was sent, even if another
    // has been selected meanwhile.
    const chosen = address.selectedAddress
    try {
      const answer: unknown = await submitCardVisitOrder(
        visitSubmitBody(state, chosen, { ...sources, ...getSourceOrderParams() }, getPlatformCode(3)),
      )
      if (gone || !isRecord(answer)) return
      await redirectTo({
        url: `/subPackages/createOrder/success?${stringify({ id: answer.orderId ?? '', xno: answer.xno ?? '' })}`,
      })
      void eventCatalogue.brandOrderSubmitOrderResult({
        source_entrance: '',
        product_number: 1,
        original_total_amount: 0,
        is_success: true,
        discount_amount: 0,
        is_vasproduct: false,
        pay_price: 0,
        payment_method: '',
        receive_entrance: state.sourceEntrance === '' ? getPlatformCode(3) : state.sourceEntrance,
        cooperation_id: getAppConfig().channelId,
        source_cooperation_id: sources.sourceChannelId,
        source_scene_id: sources.sourceSceneId,
        ec_product_id: state.productList[0]?.productId,
        ec_product_id_list: state.productList.map((entry) => entry.productId),
        duty_time: state.appointTime,
        submit_way: '次卡预约',
        serv_province: chosen.provinceName,
        serv_city: chosen.cityName,
        serv_area: chosen.countryName,
        main_order_id: answer.orderId,
        fail_reason: '',
      })
    } catch (error) {
      // A refused visit stays silent; the next tap may send again.
      debugLog('warn', HERE, 'submitCardVisitOrder', error)
      gateOpen = true
    } finally {
      // After a booking only this mark is cleared; the gate stays shut until the next show, so the
      // same form can't book twice.
      sending = false
    }
  }

  const callHotline = () => void makePhoneCall({ phoneNumber: serviceHotline })

  // The watch is deep, so a field changed inside the same error object is noticed as well as a new
  // object.
  watch(
    () => network.networkErrorInfo,
    (info) => {
      // Goes on only when isSystemError or isConnected is exactly false; a missing flag does not
      // count. A time-out stored with isSystemError false is therefore reported, and its reqFail
      // serves as the link when req101 is empty.
      if (!info || (info.isSystemError !== false && info.isConnected !== false)) return
      reportAbnormal({
        errorType: 'ORDER_LOAD',
        interfaceLink: String(info.req101 || info.reqFail || ''),
        errorMessage: JSON.stringify(info),
      })
    },
    { deep: true },
  )

  // The address store outlives the page, so its change mark is reset here, while the flag makes a
  // waiting load drop its answer.
  onUnload(() => {
    gone = true
    address.addressChange = false
  })

  return { state, address, pickerRequest, hotline: serviceHotline, open, show, setState, submit, callHotline }
}
