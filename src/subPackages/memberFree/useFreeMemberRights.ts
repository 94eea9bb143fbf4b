/**
 * State of the free-member rights page: the shown level's benefit types as tabs, the claim and
 * go-use actions, the upgrade panel and the points goods. A late rights answer for a level no
 * longer shown is dropped.
 */
import { computed, nextTick, ref } from 'vue'
import { imageHostBase } from '@/utils/config/serviceConfig'
import { text } from '@/utils/core/guards'
import { showToast, switchTab } from '@/utils/navigation/decorator'
import { debugLog, onLoad } from '@/utils/core/runtime'
import { freeLevelTheme, type PointsGoods, type PointsGoodsGroup } from './freeMemberRules'
import {
  createBenefitClaimer,
  loadPointsGoods,
  loadRightsData,
  openLink,
  openPointsDetail,
  openPointsPage,
  openRights,
  sendClaimClick,
  userMemberLevel,
  type MemberBenefitType,
} from './freeMemberShared'
import { shownLevelLabel, trackEquityDetailClick, trackEquityDetailShow } from './freeMemberTracking'
import { defaultRightsPicture, lockTip, rightsTabIndex, upgradeText } from './rightsRules'

const HERE = 'subPackages/memberFree/useFreeMemberRights.ts'
const PICTURE_TYPES = [11, 12, 13, 14, 15, 16]

export function useFreeMemberRights() {
  const level = ref(0)
  const types = ref<MemberBenefitType[]>([])
  const memberLevelName = ref('')
  const tabIndex = ref(0)
  const empty = ref(false)
  const points = ref<PointsGoods[]>([])
  let loadTag = 0
  const claim = createBenefitClaimer()

  const theme = computed(() => freeLevelTheme(level.value))
  const current = computed<MemberBenefitType | null>(() => types.value[tabIndex.value] ?? null)
  const userLevel = computed(() => userMemberLevel())
  const surpassed = computed(() => userLevel.value > level.value)
  const isOwnLevel = computed(() => userLevel.value === level.value)
  const actionText = computed(() =>
    upgradeText({ surpassed: surpassed.value, type: current.value, memberLevelName: memberLevelName.value }),
  )
  const themePicture = computed(() => `${imageHostBase}brand/member/member-rights-${theme.value}.png`)
  const isPictureType = computed(() => PICTURE_TYPES.includes(Number(current.value?.ruleType)))
  /** The picture of a picture benefit: its own, else the default of its rule type and level. */
  const picture = computed(() => {
    const own = text(current.value?.benefitList?.[0]?.equityImage)
    if (own) return own
    const path = defaultRightsPicture(current.value?.ruleType, level.value)
    return path ? `${imageHostBase}${path}` : ''
  })
  /** The shown level is the user's own and the user may use the current type. */
  const usable = computed(() => isOwnLevel.value && Boolean(current.value?.userUnlockFlag))

  async function loadRights(shown: number, ruleType?: unknown) {
    const tag = ++loadTag
    try {
      const data = await loadRightsData(shown)
      if (tag !== loadTag) return
      if (!data) {
        empty.value = true
        return
      }
      empty.value = false
      memberLevelName.value = text(data.memberLevelName)
      types.value = data.benefitTypeList
      trackEquityDetailShow(
        shown === userLevel.value ? {} : { show_membership_level: shownLevelLabel(shown) },
      )
      const index = rightsTabIndex(types.value, ruleType)
      tabIndex.value = index ?? Math.min(tabIndex.value, Math.max(types.value.length - 1, 0))
      if (index !== null) void nextTick(() => scrollToTab(index))
    } catch (error) {
      if (tag !== loadTag) return
      debugLog('warn', HERE, 'getFreeMemberBenefitClaimBusDataV2 error:', error)
      empty.value = true
    }
  }

  async function loadPoints() {
    try {
      const { pointList, componentStyle } = await loadPointsGoods()
      const goods =
        componentStyle === 2
          ? (pointList as PointsGoodsGroup[]).flatMap((group) => group.products ?? [])
          : (pointList as PointsGoods[])
      points.value = goods.slice(0, 2)
    } catch (error) {
      debugLog('warn', HERE, 'points goods', error)
    }
  }

  onLoad((query) => {
    level.value = Number(query?.memberLevel) || 0
    if (level.value) void loadRights(level.value, query?.ruleType)
    void loadPoints()
  })

  function scrollToTab(index: number) {
    globalThis.document
      ?.getElementById(`tab-item-${index}`)
      ?.scrollIntoView?.({ inline: 'center', block: 'nearest' })
  }

  function selectTab(index: number) {
    trackEquityDetailClick({
      click_location: '权益类型tab',
      equity_type: text(types.value[index]?.benefitTypeName),
    })
    tabIndex.value = index
    scrollToTab(index)
  }

  async function claimBenefit(benefit: NonNullable<MemberBenefitType['benefitList']>[number]) {
    const type = current.value
    if (!type?.userUnlockFlag) return void showToast({ title: lockTip(type), icon: 'none' })
    if (!type.levelUnlockFlag) return
    trackEquityDetailClick({
      click_location: '权益操作区域',
      hongbao_batch_name: text(benefit.benefitDisplayTitle),
      hongbao_equity_botten_status: text(benefit.guidanceText),
      equity_type: text(type.benefitTypeName),
    })
    sendClaimClick(benefit)
    if (benefit.benefitStatus !== 0) return openLink(benefit.redirectUrl)
    if (await claim(benefit)) {
      await loadRights(level.value, type.ruleType)
      openLink(benefit.redirectUrl)
    }
  }

  function goUse() {
    const type = current.value
    if (!type?.userUnlockFlag) return void showToast({ title: lockTip(type), icon: 'none' })
    if (surpassed.value && type.ruleType !== 11) return openRights(userLevel.value, type.ruleType)
    openLink(type.benefitList?.[0]?.imageRedirectUrl)
  }

  function tapUpgrade() {
    if (!surpassed.value) return void showToast({ title: lockTip(current.value), icon: 'none' })
    level.value = userLevel.value
    void loadRights(level.value, current.value?.ruleType)
  }

  const goHome = () => void switchTab({ url: '/pages/tab/home/index' })

  return {
    level,
    theme,
    themePicture,
    types,
    tabIndex,
    current,
    empty,
    points,
    surpassed,
    isOwnLevel,
    isPictureType,
    picture,
    usable,
    actionText,
    selectTab,
    claimBenefit,
    goUse,
    tapUpgrade,
    goHome,
    openPointsDetail,
    openPointsPage,
  }
}
