/**
 * 会员 of the paying membership: the offer with its benefits and the open flow (agreement, one
 * order, the membership pay step), or the member view with the amount saved. The member view
 * opens only once the back end says the order is paid. One open flow at a time past the 200 ms
 * debounce; loads are tagged; timers end with the page.
 */
import { computed, reactive, ref } from 'vue'
import { shell } from '@shell'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { addMember, getMemberCenterBusData } from '@/api/membership'
import type { SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { useEquitiesPay } from '@/hooks/useEquitiesPay'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { priceFormat } from '@/utils/launch/pagePlugin'
import { navigateBack, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onBackPress, onLoad, onShow, onUnload } from '@/utils/core/runtime'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { maskPhone } from '@/utils/tools/mask'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { eventCatalogue, trackMemberOrderPayResult } from '@/utils/track/eventCatalogue'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { withFixedBenefits, type MemberCenterOffer } from './memberPaidRules'

const HERE = 'subPackages/memberPaid/useMemberPaid.ts'
const MY_TAB = '/pages/tab/my/my'
const HOME_TAB = '/pages/tab/home/index'
const DEBOUNCE_MS = 200
const PAGE_BEFORE = 'pageBefore'

export function useMemberPaid() {
  const member = useMemberStore()
  const user = useUserStore()
  const state = reactive({
    offer: withFixedBenefits(null, imageHostBase) as MemberCenterOffer,
    memberView: false,
    blocked: false,
    benefitsVisible: false,
    confirmVisible: false,
    noticeVisible: false,
    contactVisible: false,
    vipModal: 0,
    productId: undefined as string | undefined,
  })
  const agreed = ref(false)
  const siteDialog = useSiteDialog()
  const opening = ref(false)
  const contacts = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  const displayName = computed(
    () => user.userInfo.realName || user.userInfo.userName || maskPhone(String(user.userInfo.mobile ?? '')),
  )
  const avatar = computed(() => String(user.userInfo.avatarSrc ?? ''))
  let latest = 0
  let ended = false
  let debounce: ReturnType<typeof setTimeout> | undefined
  let followUp: ReturnType<typeof setTimeout> | undefined

  function payResult(result: '成功' | '失败') {
    const { price = 0, originalPrice = 0 } = state.offer
    void trackMemberOrderPayResult({
      member_product: '付费会员',
      memberorder_discount_amount: Number(priceFormat(originalPrice - price)),
      paid_amount: Number(priceFormat(price)),
      paid_result: result,
    })
  }

  const pay = useEquitiesPay({
    onPaid() {
      clearTimeout(followUp)
      followUp = setTimeout(() => {
        member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'setMemberInfo', error))
        state.productId = undefined
        void load()
        state.benefitsVisible = false
        // The open flow ends once the member view is on its way, not before.
        opening.value = false
      }, DEBOUNCE_MS)
    },
    onResult: payResult,
  })

  async function load(): Promise<void> {
    const mine = ++latest
    const productId = state.productId
    try {
      const answer = await getMemberCenterBusData({ productId })
      if (mine !== latest || ended) return
      state.offer = withFixedBenefits(answer, imageHostBase)
      eventCatalogue.brandMembershipShow({
        member_product: '付费会员',
        is_claim_membership: false,
        experimental_group: '',
        display_price: state.offer.price ?? 0,
      })
      if (!productId) state.memberView = true
    } catch (error) {
      debugLog('warn', HERE, 'getMemberCenterBusData', error)
    }
  }

  async function createAndPay(): Promise<void> {
    if (opening.value) return
    opening.value = true
    let result: Awaited<ReturnType<typeof pay.pay>> | undefined
    try {
      const orderId = String(
        await addMember({
          actionType: 1,
          inputMode: 4,
          productId: state.offer.productId,
          workId: 0,
          sourceType: 1,
          sellerId: 10129,
          sellerName: '微信公众号',
          sellerType: 4,
          sourceCooperationId: getSourceChannelId(),
        }),
      )
      if (ended) return
      result = await pay.pay({
        orderId,
        amount: state.offer.price ?? 0,
        subjectName: state.offer.name ?? '',
        payChannelId: 2,
        payReturnUrl: '/subPackages/memberPaid/index?&paidStatus=2',
      })
      if (result === 'noParams') debugLog('warn', HERE, 'equitiesOrderPay failed')
    } catch (error) {
      // The request client has shown its error dialog.
      debugLog('warn', HERE, 'addMember', error)
    } finally {
      if (result !== 'paid') opening.value = false
    }
  }

  /** The bar's button, or "同意并支付" of the confirm dialog (agreed). */
  function open(isAgreed: boolean) {
    eventCatalogue.brandMembershipOpenButtonClick({
      description_module: state.offer.benefitList.map((entry) => entry.name ?? '').join(''),
      button: '立即开通',
      member_product: '付费会员',
      is_claim_membership: false,
    })
    // A tap while an order is being placed or paid starts nothing: a flow that settles within the
    // debounce must not be followed by a second order.
    if (opening.value) return
    if (!isAgreed) {
      state.confirmVisible = true
      return
    }
    agreed.value = true
    state.confirmVisible = false
    clearTimeout(debounce)
    debounce = setTimeout(() => void createAndPay(), DEBOUNCE_MS)
  }

  const openAgreement = () => void navigateByLink(getAgreementLink('AZLOW_USER_PROTOCOL'), 3)
  const openRecords = () => void navigateByLink('/subPackages/memberSupport/recordList', 2)
  function toggleContact() {
    contacts.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    state.contactVisible = !state.contactVisible
  }
  function chooseContact(entry: ChosenContact) {
    const picked = contacts.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contacts.value, '我的会员')
  }
  const goHome = () => void switchTab({ url: HOME_TAB })
  const toMyTab = () => state.vipModal === 2 && state.memberView
  function back() {
    if (toMyTab()) void switchTab({ url: MY_TAB })
    else void navigateBack({ delta: 1 })
  }

  onLoad((query) => {
    const type = Number(member.memberInfo?.memberType)
    if (type === 1 || type === 2) {
      state.blocked = true
      state.noticeVisible = true
      return
    }
    state.vipModal = Number(query.vipModal) || 0
    state.benefitsVisible = state.vipModal === 2
    state.productId = query.productId || undefined
  })
  onShow(() => {
    if (state.blocked) return
    if (shell.getStorageSync(PAGE_BEFORE) === 'memberPaid' && Number(member.member?.memberType) !== 4) {
      state.memberView = false
      const productId = member.memberProduct?.productId
      state.productId =
        productId === undefined || productId === null || productId === '' ? undefined : String(productId)
    }
    void load()
  })
  // The system back button is consumed: it opens the my tab from the member view of a pop-up entry.
  onBackPress(() => {
    if (toMyTab()) void switchTab({ url: MY_TAB })
    return true
  })
  onUnload(() => {
    ended = true
    clearTimeout(debounce)
    clearTimeout(followUp)
    shell.removeStorageSync(PAGE_BEFORE)
  })

  const onTemplateCompleted = (template: SiteDialogTemplate) => void siteDialog.initDialog(template)

  return {
    state,
    siteDialog,
    onTemplateCompleted,
    agreed,
    opening,
    contacts,
    displayName,
    avatar,
    open,
    openAgreement,
    openRecords,
    toggleContact,
    chooseContact,
    goHome,
    back,
  }
}
