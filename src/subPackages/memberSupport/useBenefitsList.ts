/** State of the benefits list: four tabs of the user's benefits, claim and go-use. */
import { ref, shallowRef } from 'vue'
import { getFreeMemberBenefitLists, type MemberBenefitLists } from '@/api/freeMember'
import { isRecord } from '@/utils/core/guards'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { trackEvent } from '@/utils/track/trackEvent'
import {
  createBenefitClaimer,
  openLink,
  sendClaimClick,
  userLevelLabel,
} from '@/subPackages/memberFree/freeMemberShared'
import { BENEFIT_TABS, type BenefitTabKey, type MemberBenefit } from './benefitsRules'

const HERE = 'subPackages/memberSupport/useBenefitsList.ts'
const PAGE = 'subPackages/memberSupport/benefitsList'

export function useBenefitsList() {
  const current = ref<BenefitTabKey>('unClaimBenefitList')
  const answer = shallowRef<MemberBenefitLists>({})
  const list = shallowRef<MemberBenefit[]>([])
  const claim = createBenefitClaimer((benefit) => benefit.productId)
  // Number of the newest load. A reload after a claim can overtake an earlier request, and the
  // older answer must not replace the newer one.
  let loadTag = 0

  const listOf = (key: BenefitTabKey): MemberBenefit[] => {
    const rows = answer.value[key]
    // A missing or non-array group counts as an empty tab, and entries that are not records are
    // dropped before the page sees them.
    return Array.isArray(rows) ? rows.filter(isRecord) : []
  }
  const viewEvent = (status: string) =>
    void trackEvent('brand_member_privileges_view_show', {
      membership_level: userLevelLabel(),
      privilege_status: status,
      page_url_path: PAGE,
    })

  async function load() {
    const tag = ++loadTag
    try {
      const data = await getFreeMemberBenefitLists()
      if (tag !== loadTag) return
      answer.value = data && isRecord(data) ? data : {}
      list.value = listOf(current.value)
      viewEvent('待领取')
    } catch (error) {
      // A failed load is only logged, so the previous answer and list stay on screen.
      debugLog('warn', HERE, 'benefit lists', error)
    }
  }

  function selectTab(key: BenefitTabKey) {
    current.value = key
    // Switching tabs sends no list request; it reads the answer already held, which is empty until
    // the first load succeeds.
    list.value = listOf(key)
    viewEvent(BENEFIT_TABS.find((tab) => tab.key === key)?.name ?? '')
  }

  async function claimOne(benefit: MemberBenefit) {
    sendClaimClick(benefit)
    // A falsy claim neither reloads nor opens the link. load() catches its own errors, so the link
    // still opens when the reload fails.
    if (await claim({ ...benefit })) {
      await load()
      openLink(benefit.redirectUrl)
    }
  }

  function goUse(benefit: MemberBenefit) {
    sendClaimClick(benefit)
    openLink(benefit.redirectUrl)
  }

  onLoad(() => void load())

  return { tabs: BENEFIT_TABS, current, list, load, selectTab, claimOne, goUse }
}
