/**
 * State of the life-membership detail page: the member record, the gift choice and claim, the
 * delivery addresses, the purchase and renewal, and the remind dialog. One load, one claim and one
 * purchase at a time; a purchase counts as paid only once the membership pay step says so.
 */
import { computed, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import { addressApi, checkEditAddress, type UserAddress } from '@/api/address'
import { getLifeMemberBusData } from '@/api/lifeMember'
import { addMember } from '@/api/membership'
import { claimLifeMemberPhysicalGoods } from '@/api/orderAddOns'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { useEquitiesPay } from '@/hooks/useEquitiesPay'
import { useMemberStore } from '@/stores/member'
import { ensureLogin } from '@/utils/booking'
import { text } from '@/utils/core/guards'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/contact/subscribe'
import {
  goLifeMemberGoods,
  lifeMemberMessages,
  lifeMemberRecordUrl,
  openLifeMemberAgreement,
  toggleLifeGoodsSelection,
  yuanToFen,
} from '@/utils/member/lifeMember'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { decryptMaskedField } from '@/utils/request/maskedField'
import { debugLog, onLoad, onShow, onUnload } from '@/utils/runtime'
import { maskAddressPhone } from '@/utils/tools/mask'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import {
  asLifeMemberDetail,
  isGiftInStock,
  lifeClaimCheck,
  lifeDetailPageMode,
  lifeGiftState,
  urlPageModeOf,
  type LifeGift,
  type LifeMemberDetail,
} from './lifeDetailRules'

const HERE = 'subPackages/lifeMember/useLifeMemberDetail.ts'
const PAGE_URL = '/subPackages/lifeMember/detail'

export interface ShownAddress extends UserAddress {
  phoneShown: string
  addressShown: string
}

function phoneOf(address: UserAddress): string {
  try {
    const record: unknown = JSON.parse(text(address.contactPhone1))
    return record && typeof record === 'object' && 'show' in record
      ? text((record as { show: unknown }).show)
      : ''
  } catch {
    return ''
  }
}

export function useLifeMemberDetail() {
  const member = useMemberStore()
  const productId = ref(0)
  const loading = ref(false)
  const loadFailed = ref(false)
  const loaded = ref(false)
  const detail = shallowRef<LifeMemberDetail | null>(null)
  const selectedIds = ref<Array<number | string>>([])
  let selectionInited = false
  const currentGoods = shallowRef<LifeGift | null>(null)
  const agreementChecked = ref(false)
  const showAddressPopup = ref(false)
  const showConfirmPopup = ref(false)
  const showGoodsDetailPopup = ref(false)
  const addressList = shallowRef<ShownAddress[]>([])
  const deliveryAddress = shallowRef<ShownAddress | null>(null)
  const isRenewOrder = ref(false)
  const renewSelectedIds = ref<Array<number | string>>([])
  const renewAddress = shallowRef<ShownAddress | null>(null)
  const urlPageMode = ref<'' | 'purchased' | 'unpurchased'>('')
  const serviceVisible = ref(false)
  const services = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const showRemindReceive = ref(false)
  let remindReceiveShown = false
  const physicalHighlight = ref(false)
  const claiming = ref(false)
  const ordering = ref(false)
  let gone = false
  const timers = new Set<ReturnType<typeof setTimeout>>()

  const pageMode = computed(() =>
    lifeDetailPageMode({
      urlPageMode: urlPageMode.value,
      alreadyPurchase: detail.value?.alreadyPurchase,
      lifeMemberEffective: member.memberEntryState.lifeMemberEffective,
    }),
  )
  const gifts = computed(() =>
    lifeGiftState(detail.value, { renewal: isRenewOrder.value, pageMode: pageMode.value }),
  )
  const unclaimedCount = computed(() =>
    pageMode.value === 'purchased' ? Number(detail.value?.phyGoodsList?.selectCount) || 0 : 0,
  )
  const claimed = computed(() => detail.value?.phyGoodsClaimed === true)
  const benefits = computed(() => (Array.isArray(detail.value?.benefitList) ? detail.value.benefitList : []))
  const salePrice = computed(() => text(detail.value?.salePrice))
  const busy = computed(() => ordering.value || pay.paying.value)

  const pay = useEquitiesPay({ onPaid: () => {} })

  function later(ms: number): Promise<boolean> {
    if (gone) return Promise.resolve(false)
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer)
        resolve(!gone)
      }, ms)
      timers.add(timer)
    })
  }

  async function load() {
    if (loading.value) return
    loading.value = true
    loadFailed.value = false
    try {
      detail.value = asLifeMemberDetail(await getLifeMemberBusData({ productId: productId.value }))
      if (!selectionInited && detail.value) {
        selectionInited = true
        if (pageMode.value !== 'purchased')
          selectedIds.value = gifts.value.gifts.filter((g) => g.selected && g.hasStock).map((g) => g.goodsId)
      }
      if (pageMode.value === 'purchased' && detail.value && !claimed.value && !remindReceiveShown) {
        remindReceiveShown = true
        showRemindReceive.value = true
      }
    } catch (error) {
      debugLog('warn', HERE, 'member record failed', error)
      detail.value = null
      loadFailed.value = true
    } finally {
      loading.value = false
      loaded.value = true
    }
  }

  function toggleGift(gift: LifeGift) {
    const result = toggleLifeGoodsSelection({
      goodsId: gift.goodsId,
      selectedIds: selectedIds.value,
      selectCount: gifts.value.selectCount,
      goodsList: gifts.value.gifts.map((g) => ({
        goodsId: g.goodsId,
        stock: isGiftInStock(g) ? Number(g.stock) : 0,
      })),
    })
    if (result.message) return void showToast({ title: result.message, icon: 'none' })
    selectedIds.value = result.selectedIds
  }

  async function claim() {
    if (claiming.value) return
    const failure = lifeClaimCheck({
      shortage: gifts.value.shortage,
      gifts: gifts.value.gifts,
      selectedIds: selectedIds.value,
      address: deliveryAddress.value,
      orderId: detail.value?.orderId,
    })
    if (failure) return void showToast({ title: failure.toast, icon: 'none' })
    claiming.value = true
    try {
      await claimLifeMemberPhysicalGoods({
        bizOrderId: text(detail.value?.orderId),
        addressId: text(deliveryAddress.value?.addrId),
        goodsIdList: [...selectedIds.value],
      })
      void showToast({ title: '领取成功', icon: 'success' })
      selectedIds.value = []
      await load()
    } catch (error) {
      debugLog('warn', HERE, 'claim failed', error)
    } finally {
      claiming.value = false
    }
  }

  async function loadAddresses() {
    try {
      const list = await addressApi.listUserAddress()
      addressList.value = await Promise.all(
        (Array.isArray(list) ? list : []).map(async (address) => ({
          ...address,
          phoneShown: phoneOf(address),
          addressShown: text(
            await decryptMaskedField({
              value: address.address,
              url: PAGE_URL,
              bizId: text(address.addrId),
              breadCrumb: '生活会员详情-实物收货地址',
            }).catch(() => ''),
          ),
        })),
      )
    } catch (error) {
      debugLog('warn', HERE, 'addresses failed', error)
      addressList.value = []
    }
  }

  function openAddresses() {
    showAddressPopup.value = true
    void loadAddresses()
  }

  function chooseAddress(address: ShownAddress) {
    const copy = { ...address, addrId: text(address.addrId) }
    if (isRenewOrder.value) renewAddress.value = copy
    else deliveryAddress.value = copy
    showAddressPopup.value = false
  }

  async function editAddress(address: ShownAddress) {
    try {
      if (!(await checkEditAddress({ addrId: address.addrId ?? '' })))
        return void showToast({ title: '该地址已绑定服务，暂不可修改', icon: 'none' })
      // Kept as received: the masked fields, never the decrypted text.
      const { phoneShown: _phone, addressShown: _address, ...received } = address
      void _phone
      void _address
      shell.setStorageSync('editAddress', received)
      void navigateTo({ url: `/subPackages/address/edit?addrId=${encodeURIComponent(text(address.addrId))}` })
    } catch (error) {
      debugLog('warn', HERE, 'edit check failed', error)
    }
  }

  const addAddress = () => void navigateTo({ url: '/subPackages/address/edit' })

  function startPurchase(renewal: boolean) {
    isRenewOrder.value = renewal
    if (renewal) {
      renewSelectedIds.value = []
      renewAddress.value = null
      showConfirmPopup.value = true
      return
    }
    void purchase()
  }

  async function purchase() {
    if (busy.value) return
    if (!agreementChecked.value)
      return void showToast({ title: lifeMemberMessages.agreementRequired, icon: 'none' })
    ordering.value = true
    try {
      const renewal = isRenewOrder.value
      const address = renewal ? renewAddress.value : deliveryAddress.value
      const orderId = text(
        await addMember({
          actionType: 1,
          inputMode: 4,
          productId: productId.value || detail.value?.productId,
          workId: 0,
          sourceType: 1,
          sellerId: 10129,
          sellerName: '微信公众号',
          sellerType: 4,
          sourceCooperationId: getSourceChannelId(),
          phyGoodsIdList: renewal ? [...renewSelectedIds.value] : [...selectedIds.value],
          addressId: text(address?.addrId),
          renewFlag: renewal,
        }),
      )
      if (!orderId) return void showToast({ title: '下单失败，请稍后重试', icon: 'none' })
      ordering.value = false
      const result = await pay.pay({
        orderId,
        amount: yuanToFen(detail.value?.salePrice),
        subjectName: text(detail.value?.productName) || '生活会员',
      })
      if (result !== 'paid' || gone) return
      await member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member reload', error))
      showConfirmPopup.value = false
      void showToast({ title: '支付成功', icon: 'success' })
      isRenewOrder.value = false
      if (!(await later(500))) return
      await load()
      if (renewal && !gone) void navigateTo({ url: lifeMemberRecordUrl })
    } catch (error) {
      debugLog('warn', HERE, 'purchase failed', error)
    } finally {
      ordering.value = false
    }
  }

  function openService() {
    services.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    serviceVisible.value = true
  }
  function chooseContact(entry: ChosenContact) {
    const picked = services.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, services.value, '生活会员', { servCategoryId: 0 })
  }

  function receiveRemind() {
    physicalHighlight.value = true
    const timer = setTimeout(() => {
      timers.delete(timer)
      physicalHighlight.value = false
    }, 1600)
    timers.add(timer)
    const card = globalThis.document?.querySelector('[data-test="life-gifts"]')
    card?.scrollIntoView?.({ behavior: 'smooth', block: 'start' })
  }

  const openGoods = () => goLifeMemberGoods(true)
  const openRecords = () => void navigateTo({ url: lifeMemberRecordUrl })
  const openAgreement = () => openLifeMemberAgreement(detail.value?.agreementInfo?.agreementUrl)
  const openLink = (url: unknown) => {
    if (text(url)) void navigateByLink(text(url), 2)
  }
  const goHome = () => void navigateByLink('/pages/tab/home/index')
  function showGiftDetail(gift: LifeGift) {
    currentGoods.value = gift
    showGoodsDetailPopup.value = true
  }

  onLoad((query) => {
    selectedIds.value = []
    isRenewOrder.value = false
    urlPageMode.value = urlPageModeOf(query?.purchaseState)
    if (!ensureLogin()) return
    productId.value = Number(query?.productId) || Number(member.memberProduct?.productId) || 0
    void load()
  })
  onShow(() => {
    if (loaded.value) void load()
    if (showAddressPopup.value) void loadAddresses()
  })
  onUnload(() => {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  return {
    loading,
    loadFailed,
    loaded,
    detail,
    pageMode,
    gifts,
    benefits,
    salePrice,
    selectedIds,
    claimed,
    unclaimedCount,
    currentGoods,
    agreementChecked,
    showAddressPopup,
    showConfirmPopup,
    showGoodsDetailPopup,
    addressList,
    deliveryAddress,
    isRenewOrder,
    serviceVisible,
    services,
    showRemindReceive,
    physicalHighlight,
    busy,
    load,
    toggleGift,
    claim,
    openAddresses,
    chooseAddress,
    editAddress,
    addAddress,
    startPurchase,
    purchase,
    openService,
    chooseContact,
    receiveRemind,
    openGoods,
    openRecords,
    openAgreement,
    openLink,
    goHome,
    showGiftDetail,
    maskAddressPhone,
  }
}
