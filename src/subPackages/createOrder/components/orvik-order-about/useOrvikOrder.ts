/**
 * State of the quote-range order block: the fault items and advised range loaded at mount, the
 * user's input (which the form keeps in its draft), the checks and the one submit in flight.
 */
import { nextTick, onMounted, reactive, ref, watch } from 'vue'
import {
  getAdvisePriceByProductId,
  listPhenomenonByProductId,
  submitOrvikOrderProductConfirm,
  type FaultItem,
  type OrvikOrderBody,
} from '@/api/orderAddOns'
import { useAddressStore } from '@/stores/address'
import { serviceHotline } from '@/utils/config/serviceConfig'
import { makePhoneCall, navigateTo, redirectTo, showModal, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { formatDate } from '@/utils/tools/date'
import { getThirdInfoPackage } from '@/utils/tools/device'
import { yuanTextToFen } from '@/utils/tools/money'
import { adviseRange, checkQuoteRange } from '../../addOnRules'
import type { QuoteDraft, ReservingState } from '../../reserving/reservingRules'
import { isBlank } from '@/utils/core/text'

const HERE = 'subPackages/createOrder/components/orvik-order-about'
/**
 * Enforced in addPhotos, which cuts off the surplus.
 */
export const MAX_PHOTOS = 3

/**
 * draft is read once at setup; later changes flow outward through onDraft. form is read again at
 * mount and at submit, so submit sees the current appointment.
 */
export function useOrvikOrder(
  form: () => ReservingState,
  draft: () => QuoteDraft | null,
  onDraft: (d: QuoteDraft) => void,
) {
  const address = useAddressStore()
  const given = draft()
  // The photo list is copied so that edits do not reach the given draft. hitchContent uses || so
  // that an empty text also shows the prompt.
  const input = reactive<QuoteDraft>({
    hitchId: given?.hitchId ?? '',
    hitchContent: given?.hitchContent || '请选择',
    serviceContent: given?.serviceContent ?? '',
    fileImageList: [...(given?.fileImageList ?? [])],
    minPrice: given?.minPrice ?? '',
    maxPrice: given?.maxPrice ?? '',
  })
  const hitchVisible = ref(false)
  const hitchProductsList = ref<FaultItem[]>([])
  // These bounds stay in place if the advised range cannot be loaded.
  const advice = reactive({ min: '30', max: '999999' })
  // A plain variable, since it only guards submit and nothing displays it.
  let submitting = false

  // Hands out a fresh object and photo array each time, so the form's draft does not share the
  // live input.
  watch(input, () => onDraft({ ...input, fileImageList: [...input.fileImageList] }), { deep: true })

  const productId = () => form().productList[0]?.productId

  onMounted(() => {
    void nextTick(async () => {
      // allSettled keeps the two requests independent: a failed range still leaves the fault items
      // usable, and the reverse.
      const id = productId()
      const [faults, range] = await Promise.allSettled([
        listPhenomenonByProductId({ productId: id }),
        getAdvisePriceByProductId({ productId: id }),
      ])
      hitchProductsList.value =
        faults.status === 'fulfilled' && Array.isArray(faults.value) ? faults.value : []
      if (range.status === 'fulfilled') Object.assign(advice, adviseRange(range.value))
    })
  })

  async function openFaults() {
    // With no fault items to choose from, the tap offers a call to the hotline instead of an empty
    // list.
    if (hitchProductsList.value.length) {
      hitchVisible.value = true
      return
    }
    const [, result] = await showModal({
      content: `出了点意外，如有需要可以拨打电话：${serviceHotline}`,
      cancelText: '取消',
      confirmText: '拨打电话',
    })
    if (result?.confirm) void makePhoneCall({ phoneNumber: serviceHotline })
  }

  function pickFault(item: FaultItem) {
    hitchVisible.value = false
    // An id of 0 becomes the text "0", which still passes the check for a chosen fault in refusal.
    input.hitchId = item.phenId === undefined || item.phenId === null ? '' : String(item.phenId)
    input.hitchContent = item.phenName ?? ''
  }

  function addPhotos(addresses: string[]) {
    // With two photos held and two added, the first three stay and the last is dropped.
    input.fileImageList = [...input.fileImageList, ...addresses].slice(0, MAX_PHOTOS)
  }
  function removePhoto(index: number) {
    input.fileImageList = input.fileImageList.filter((_, at) => at !== index)
  }
  function setRange(min: string, max: string) {
    input.minPrice = min
    input.maxPrice = max
  }

  // Returns the first obstacle found, or a falsy result when all checks pass. 'address' is a
  // marker that sends the user to the address page; other texts are shown as a toast.
  function refusal(): string | 'address' {
    const chosen = address.selectedAddress
    if (!chosen.addrId || String(chosen.addrId) === '000' || Number(chosen.needModify) === 2) return 'address'
    if (!input.hitchId) return '请选择故障项'
    if (isBlank(input.serviceContent)) return '请输入服务内容'
    if (input.fileImageList.length === 0) return '请拍摄现场照片'
    return checkQuoteRange(input.minPrice, input.maxPrice)
  }

  async function submit() {
    if (submitting) return
    const refused = refusal()
    if (refused === 'address') return void navigateTo({ url: '/subPackages/address/edit?type=1' })
    if (refused) return void showToast({ title: refused, icon: 'none' })
    const state = form()
    // A missing or non-numeric time leads to an empty dutyTime, so formatDate does not receive
    // NaN.
    const appointTime = Number(state.appointTime)
    const body: OrvikOrderBody = {
      productId: productId(),
      addressId: address.selectedAddress.addrId,
      dutyTime:
        state.appointTime && Number.isFinite(appointTime)
          ? formatDate(appointTime, 'yyyy-MM-dd HH:mm:ss')
          : '',
      orderRemark: input.serviceContent,
      phenId: input.hitchId,
      imageList: [...input.fileImageList],
      minExpectPrice: yuanTextToFen(input.minPrice),
      maxExpectPrice: yuanTextToFen(input.maxPrice),
      canExchange: Number(state.exchangeStrategy) > 0 ? 2 : 1,
      openId: getThirdInfoPackage().openId ?? '',
    }
    // Set after the checks, so a refused attempt does not block the next one.
    submitting = true
    try {
      const answer = await submitOrvikOrderProductConfirm(body)
      const orderId = answer?.orderId
      // An answer without an order id counts as a failure. The return still passes through
      // finally, so the user can submit again.
      if (orderId === undefined || orderId === null || orderId === '') {
        void showToast({ title: '下单失败，请稍后重试', icon: 'none' })
        return
      }
      const query = new URLSearchParams({
        id: String(orderId),
        type: 'orvikOrder',
        exchangeStrategy: String(state.exchangeStrategy),
      })
      // Awaited so that the guard holds until the redirect has settled.
      await redirectTo({ url: `/subPackages/createOrder/success?${query.toString()}` })
    } catch (error) {
      debugLog('warn', HERE, 'quote-range submit failed', error)
    } finally {
      submitting = false
    }
  }

  return {
    input,
    hitchVisible,
    hitchProductsList,
    advice,
    openFaults,
    pickFault,
    addPhotos,
    removePhoto,
    setRange,
    submit,
  }
}
