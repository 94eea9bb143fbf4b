/**
 * Azlow会员: the member centre of an Azlow member: expiry, the member product's template and the
 * service row. Loads are tagged; the pull-down timer ends with the page.
 */
import { reactive, ref } from 'vue'
import { shell } from '@shell'
import type { ChosenContact } from '@/components/service-dialog/serviceDialogRules'
import { getMemberProductDetail, getMyMemberEquity } from '@/api/membership'
import { useMemberStore } from '@/stores/member'
import { useUserStore } from '@/stores/user'
import { serviceConfig } from '@/utils/config/serviceConfig'
import { navigateBack, navigateTo, switchTab } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onPageScroll, onPullDownRefresh, onShow, onUnload } from '@/utils/core/runtime'
import { navigateToLogin } from '@/utils/session/userSession'
import { getContactEntries, openContactEntry, type ContactServiceInfo } from '@/utils/subscribe'
import { getAgreementLink } from '@/utils/tools/h5Link'
import { memberExpiryDate } from './myRules'
import type { TemplateBlock } from './memberProductRules'
import { templateBlocks } from './useVipNewDetail'

const HERE = 'subPackages/vip/useVipNewMy.ts'
const HOME_TAB = '/pages/tab/home/index'
const MY_TAB = '/pages/tab/my/my'
const REFRESH_STOP_MS = 1000

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}

export function useVipNewMy() {
  const user = useUserStore()
  const member = useMemberStore()
  const state = reactive({ unit: '', icon: '', name: '', expiry: '', scrolled: false, contactVisible: false })
  const blocks = ref<TemplateBlock[]>([])
  const contacts = ref<ContactServiceInfo>({ showEntry: false, tags: [], data: {} })
  // Shared by `load` and the unload hook: a load goes on writing while its own number is still
  // this one.
  let latest = 0
  let refreshTimer: ReturnType<typeof setTimeout> | undefined

  // Raised before the guards, so a load that ends in a redirect also retires an older one still
  // waiting.
  async function load(): Promise<void> {
    const mine = ++latest
    if (!user.userInfo.token) {
      void navigateToLogin()
      return
    }
    // The member is read once, before the first await, so the product id requested and the name
    // shown come from the same record even if the store changes meanwhile.
    const current = member.member
    // A missing `memberType` gives NaN, which is not 2, so such a member is sent home as well.
    if (!current || Number(current.memberType) !== 2) {
      void switchTab({ url: HOME_TAB })
      return
    }
    contacts.value = getContactEntries(['servicePhone', 'online', 'weChat'])
    try {
      // The current product of the member is requested, not one from the page's query; without a
      // record in the answer, unit and icon become ''.
      const product = recordOf(await getMemberProductDetail({ productId: current.currentMemberProductId }))
      if (mine !== latest) return
      state.unit = String(product.unit ?? '')
      state.icon = String(product.memberIconImg ?? '')
      state.name = String(current.currentMemberProductName ?? '')
      // Members see the paid template here, whereas the offer page reads `unPaidTemplateInfo`; the
      // parsing is shared.
      blocks.value = templateBlocks(product.paidTemplateInfo).blocks
      // Requested after the product has been drawn, so a failure here leaves the blocks and name
      // in place and just the expiry keeps its earlier value.
      const equity = recordOf(await getMyMemberEquity())
      if (mine !== latest) return
      state.expiry = memberExpiryDate(
        typeof equity.expiredTime === 'string' ? equity.expiredTime : undefined,
        Date.now(),
      )
    } catch (error) {
      debugLog('warn', HERE, 'load', error)
    }
  }

  // Only the origin of `h5Bill` is kept; its path and query are replaced. `new URL` throws on a
  // relative address, so the configured link must be absolute.
  const openFaq = () =>
    void navigateByLink(
      `${new URL(serviceConfig.h5Bill).origin}/tdl-frontend-h5-bill/#/activity?pageId=238&subjectId=203&flag=activity&isNew=1`,
    )
  const openAgreement = () => void navigateByLink(getAgreementLink('AZLOW_USER_PROTOCOL'), 3)
  const openRecords = () => void navigateTo({ url: '/subPackages/vip/record' })
  const imageTapped = (url: string) => void navigateByLink(url, 2)
  function chooseContact(entry: ChosenContact) {
    // Matches by name against the tags from the last load; before one has filled them the list is
    // empty and the choice is ignored.
    const picked = contacts.value.tags.find((tag) => tag.name === entry.name)
    if (picked) void openContactEntry(picked, contacts.value, '我的会员')
  }
  function back() {
    // `navigateBack` needs a page below this one; opened directly, the page leaves for the "my"
    // tab.
    if (shell.getCurrentPages().length <= 1) void switchTab({ url: MY_TAB })
    else void navigateBack({ delta: 1 })
  }

  onShow(() => void load())
  onPullDownRefresh(() => {
    void load()
    // Repeated pulls share one timer, counted from the latest pull, and it does not wait for the
    // load.
    clearTimeout(refreshTimer)
    refreshTimer = setTimeout(() => shell.stopPullDownRefresh(), REFRESH_STOP_MS)
  })
  // The switch lies just past 44: a `scrollTop` of 44 is still false, 45 is true.
  onPageScroll(({ scrollTop }) => (state.scrolled = scrollTop > 44))
  onUnload(() => {
    // Makes a waiting load stop at its next check; clearing the timer then keeps it from stopping
    // a pull-down after this page has ended.
    latest += 1
    clearTimeout(refreshTimer)
  })

  return { state, blocks, contacts, openFaq, openAgreement, openRecords, imageTapped, chooseContact, back }
}
