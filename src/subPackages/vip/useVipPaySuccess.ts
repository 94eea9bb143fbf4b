/** The pay-success page of a value-added purchase: its texts by type and where its buttons lead. */
import { computed, reactive } from 'vue'
import { useAddressStore } from '@/stores/address'
import { useMemberStore } from '@/stores/member'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateBack, navigateTo, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { shell } from '@shell'
import { HOME_TAB } from './memberProductRules'
import { activityBackRoute, paySuccessOrderLink, paySuccessTexts } from './payResultRules'

const HERE = 'subPackages/vip/useVipPaySuccess.ts'
const MY_TAB = '/pages/tab/my/my'

export function useVipPaySuccess() {
  const address = useAddressStore()
  const member = useMemberStore()
  const state = reactive({ type: '', orderId: '', from: '', subjectId: '', pageId: '', navHeight: 44 })
  // Follows `state.type`, which is '' until the page has loaded, so `paySuccessTexts` must accept
  // an empty type.
  const texts = computed(() => paySuccessTexts(state.type))
  const stats = () => ({ cityId: address.locationCity?.cityId })

  function goHome() {
    umMethods('vip_purchase_index_0', stats())
    void switchTab({ url: HOME_TAB })
  }
  function openOrder() {
    umMethods('vip_purchase_member_1', stats())
    void navigateTo({ url: paySuccessOrderLink(state.type, state.orderId) })
  }
  const again = () => void navigateBack({})

  // A purchase that came from an activity returns there; without an activity route the "my" tab
  // opens.
  async function back() {
    const activity = activityBackRoute(state.subjectId, state.pageId)
    if (!activity) {
      void switchTab({ url: MY_TAB })
      return
    }
    // The tab switch must finish first: it closes the pages above the tabs, and the activity then
    // opens on top of home. Started together, the switch could close the activity again.
    const [error] = await switchTab({ url: HOME_TAB })
    // A failed switch arrives as the pair's first item, and then the activity is not opened.
    if (!error) void navigateTo({ url: activity })
  }

  onLoad((loaded) => {
    // With no page parameters of its own, the page takes those the app was launched with, or an
    // empty set.
    const query = Object.keys(loaded).length ? loaded : (shell.getLaunchOptionsSync().query ?? {})
    state.type = query.type ?? ''
    state.orderId = query.orderId ?? ''
    state.from = query.from ?? ''
    state.subjectId = query.subjectId ?? ''
    state.pageId = query.pageId ?? ''
    // Not awaited, so the page does not wait for the new member state; a failure is logged and the
    // texts still show.
    member.setMemberInfo().catch((error: unknown) => debugLog('warn', HERE, 'member refresh failed', error))
  })

  return {
    state,
    texts,
    goHome,
    openOrder,
    again,
    back,
    // Sends the same event name as `goHome`, so the two cannot be told apart by name.
    mounted: () => umMethods('vip_purchase_index_0', stats()),
  }
}
