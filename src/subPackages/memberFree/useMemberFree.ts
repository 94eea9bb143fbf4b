/**
 * State of the free-membership page: the level cards, the shown level's benefit types and red
 * envelopes, the points goods, and the level-change and birthday pop-ups. One claim at a time;
 * timers end with the page.
 */
import { computed, ref, shallowRef } from 'vue'
import { shell } from '@shell'
import {
  getFreeMemberBusData,
  markLevelChangePopupShown,
  type FreeLevelRecord,
  type LevelChange,
} from '@/api/freeMember'
import { getUserScore } from '@/api/orderPayment'
import { useUserStore } from '@/stores/user'
import { imageHostBase, serviceConfig } from '@/utils/config/serviceConfig'
import { isRecord, text } from '@/utils/core/guards'
import { switchTab, showToast } from '@/utils/navigation/decorator'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog, onLoad, onPageScroll, onUnload } from '@/utils/core/runtime'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import type { MemberBenefit } from '@/subPackages/memberSupport/benefitsRules'
import {
  exchangeButton,
  isWithinThirtyDays,
  levelCardText,
  levelProgressPercent,
  pointsGoodsTags,
  shouldOpenBirthdayPopup,
  visiblePointsGoods,
  type PointsGoods,
  type PointsGoodsGroup,
} from './freeMemberRules'
import {
  createBenefitClaimer,
  loadPointsGoods,
  openLink,
  openPointsDetail,
  openPointsPage,
  openRights,
  sendClaimClick,
  type MemberBenefitType,
} from './freeMemberShared'
import { shownLevelLabel, trackFreeDetailClick, trackFreeDetailShow } from './freeMemberTracking'

const HERE = 'subPackages/memberFree/useMemberFree.ts'
const RED_ENVELOPE_OPEN_MS = 3000
/** The second header shows once the page has scrolled further than this (px). */
const SECOND_HEADER_AFTER_PX = 80

type PopClick =
  '生日弹窗按钮' | '生日弹窗关闭' | '降级弹窗按钮' | '升级弹窗按钮' | '降级弹窗关闭' | '升级弹窗关闭'

export type FreeLevelEntry = FreeLevelRecord
export type { LevelChange }

export function useMemberFree() {
  const user = useUserStore()
  const skeleton = ref(true)
  const content = ref(true)
  const levels = shallowRef<FreeLevelEntry[]>([])
  const growth = ref(0)
  const level = ref(0)
  const showMember = ref(0)
  const levelChange = shallowRef<LevelChange | null>(null)
  const levelChangeVisible = ref(false)
  const birthdayVisible = ref(false)
  const envelopeOpening = ref(false)
  const envelopeOpened = ref(false)
  const pointList = shallowRef<Array<PointsGoods | PointsGoodsGroup>>([])
  const componentStyle = ref(1)
  const totalScore = ref(0)
  const tagIndex = ref(0)
  const headerVisible = ref(false)
  const timers = new Set<ReturnType<typeof setTimeout>>()
  let gone = false
  const claim = createBenefitClaimer()

  const userKey = (name: string) => `${name}_${text(user.userInfo?.userId)}`
  const shown = computed<FreeLevelEntry | null>(() => levels.value[showMember.value] ?? null)
  const userEntry = computed(() => levels.value.find((entry) => entry.levelType === level.value) ?? null)
  const shownLevel = computed(() => Number(shown.value?.levelType) || 0)
  const surpassed = computed(() => level.value > shownLevel.value)
  const higher = computed(() => shownLevel.value > level.value)
  const cardText = (card: FreeLevelEntry) => levelCardText(level.value, card, growth.value)
  const progress = (card: FreeLevelEntry) => levelProgressPercent(growth.value, card.levelThresholdMax)
  const tags = computed(() =>
    componentStyle.value === 2 ? pointsGoodsTags(pointList.value as PointsGoodsGroup[]) : [],
  )
  const goods = computed(() =>
    visiblePointsGoods(pointList.value, componentStyle.value, tags.value[tagIndex.value] ?? ''),
  )
  const button = (item: PointsGoods) => exchangeButton(item, totalScore.value)

  function later(ms: number, step: () => void) {
    const timer = setTimeout(() => {
      timers.delete(timer)
      if (!gone) step()
    }, ms)
    timers.add(timer)
  }

  const clickEvent = (click_location: string, extra: Record<string, unknown> = {}) =>
    trackFreeDetailClick({ click_location, ...extra })
  const popClick = (pop_click_button_location: PopClick) =>
    trackFreeDetailClick({ pop_click_button_location })
  const unpackStatus = () => (envelopeOpened.value ? '已拆包' : '未拆包')

  /** Loads of the page data in order; an older answer than the last one asked is dropped. */
  let loadTag = 0

  async function loadData() {
    const tag = ++loadTag
    try {
      const answer = await getFreeMemberBusData()
      if (gone || tag !== loadTag) return
      skeleton.value = false
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) {
        content.value = false
        return
      }
      content.value = true
      growth.value = Number(answer.consumeAmount) || 0
      level.value = Number(answer.level) || 0
      showMember.value = Math.max(level.value - 1, 0)
      const change = answer.changeInfo && typeof answer.changeInfo === 'object' ? answer.changeInfo : null
      if (change && Number(change.popupType)) {
        levelChange.value = change
        levelChangeVisible.value = true
      }
      const birthdayKey = userKey('birthdayRedEnvelopePopupShownTime')
      const now = Date.now()
      if (
        shouldOpenBirthdayPopup({
          levelChangeOpen: levelChangeVisible.value,
          canBirthdayRedEnvelope: answer.canBirthdayRedEnvelope,
          shownAt: shell.getStorageSync(birthdayKey),
          now,
        })
      ) {
        birthdayVisible.value = true
        shell.setStorageSync(birthdayKey, now)
      }
      if (Array.isArray(answer.levelList) && answer.levelList.length)
        levels.value = answer.levelList.filter(isRecord)
      const popupType = Number(change?.popupType) || 0
      // The free membership costs nothing: its shown price is 0, not a guess.
      void eventCatalogue.brandMembershipShow({
        member_product: '免费会员',
        is_claim_membership: false,
        experimental_group: '对照组',
        display_price: 0,
      })
      trackFreeDetailShow({
        show_membership_level: shownLevelLabel(shown.value?.levelType),
        unpack_status: unpackStatus(),
        birthday_card_pop: birthdayVisible.value ? '生日贺卡弹窗' : '未弹窗',
        upgrade_downgrade_pop: !levelChangeVisible.value
          ? '未弹窗'
          : popupType === 1
            ? '降级弹窗'
            : '升级弹窗',
      })
    } catch (error) {
      if (gone || tag !== loadTag) return
      debugLog('warn', HERE, 'page data failed', error)
      skeleton.value = false
      content.value = false
    }
  }

  async function loadPoints() {
    try {
      const section = await loadPointsGoods()
      pointList.value = section.pointList
      componentStyle.value = section.componentStyle
    } catch (error) {
      debugLog('warn', HERE, 'points goods failed', error)
    }
  }

  async function loadScore() {
    try {
      totalScore.value = Number(await getUserScore({})) || 0
    } catch (error) {
      debugLog('warn', HERE, 'points total failed', error)
    }
  }

  onLoad(() => {
    const openedKey = userKey('memberRedEnvelopeOpenedTime')
    if (isWithinThirtyDays(shell.getStorageSync(openedKey), Date.now())) {
      envelopeOpening.value = true
      envelopeOpened.value = true
    } else shell.removeStorageSync(openedKey)
    void loadData()
    void loadPoints()
    void loadScore()
  })
  onPageScroll(({ scrollTop }: { scrollTop: number }) => {
    headerVisible.value = scrollTop > SECOND_HEADER_AFTER_PX
  })
  onUnload(() => {
    gone = true
    for (const timer of timers) clearTimeout(timer)
    timers.clear()
  })

  function openEnvelope() {
    if (envelopeOpening.value) return
    clickEvent('月月领红包拆包')
    envelopeOpening.value = true
    later(RED_ENVELOPE_OPEN_MS, () => {
      envelopeOpened.value = true
      shell.setStorageSync(userKey('memberRedEnvelopeOpenedTime'), Date.now())
    })
  }

  async function claimCoupon(benefit: MemberBenefit) {
    clickEvent('月月领红包权益', {
      hongbao_batch_name: text(benefit.benefitDisplayTitle),
      hongbao_equity_botten_status: text(benefit.guidanceText),
    })
    if (higher.value) return openRights(shownLevel.value, 1)
    sendClaimClick(benefit)
    if (benefit.benefitStatus !== 0) return openLink(benefit.redirectUrl)
    if (await claim(benefit)) {
      // The reload's loading indicator would take the toast's place: the toast follows the reload.
      await loadData()
      if (gone) return
      void showToast({ title: '领取成功', icon: 'success' })
      openLink(benefit.redirectUrl)
    }
  }

  function tapCouponRow() {
    clickEvent('查看详情按钮')
    const entry = shown.value
    const own = entry?.relateMemberCoupon && userEntry.value?.userUnlockLevelFlag
    openRights(own ? level.value : shownLevel.value || 1, 1)
  }

  function tapPointsLock() {
    openRights(surpassed.value ? level.value : shownLevel.value, 10)
  }

  const goodsEvent = (item: PointsGoods) =>
    clickEvent('积分兑换商品', { points_redeem_goods: text(item.showName) })
  function tapGoods(item: PointsGoods) {
    goodsEvent(item)
    openPointsDetail(item.id)
  }
  function tapExchange(item: PointsGoods) {
    if (!(Number(item.exchangeQuota) > 0)) return void showToast({ title: '库存不足', icon: 'none' })
    if ((Number(item.points) || 0) <= totalScore.value) return tapGoods(item)
    goodsEvent(item)
    openPointsPage()
  }

  /** Hides the level-change pop-up; a close (mark or mask) is reported as such, a button by its caller. */
  function closeLevelChange(closed = true) {
    if (!levelChangeVisible.value) return
    levelChangeVisible.value = false
    if (closed) popClick(Number(levelChange.value?.popupType) === 1 ? '降级弹窗关闭' : '升级弹窗关闭')
    const change = levelChange.value
    if (change && Number(change.popupType)) {
      void markLevelChangePopupShown({
        popupType: Number(change.popupType),
        fromLevelType: change.fromLevelType,
        toLevelType: change.toLevelType,
      }).catch((error: unknown) => debugLog('warn', HERE, 'pop-up seen failed', error))
      levelChange.value = null
    }
  }

  function levelChangeAction() {
    const upgrade = Number(levelChange.value?.popupType) !== 1
    popClick(upgrade ? '升级弹窗按钮' : '降级弹窗按钮')
    closeLevelChange(false)
    if (upgrade) openRights(shownLevel.value || level.value)
    else openSpeedUp()
  }

  function receiveBirthday() {
    popClick('生日弹窗按钮')
    openRights(Number(userEntry.value?.levelType) || level.value, 9)
    birthdayVisible.value = false
  }
  function closeBirthday() {
    popClick('生日弹窗关闭')
    later(300, () => (birthdayVisible.value = false))
  }

  function openSpeedUp() {
    const query = 'pageId=2278&subjectId=2267&flag=activity&title=会员加速升级&isNew=1'
    void navigateByLink(`${serviceConfig.h5Bill}${serviceConfig.h5Bill.includes('?') ? '&' : '?'}${query}`, 2)
  }

  /** The icon of the level the points lock panel leads to. */
  const exchangeIcon = (target: number) =>
    `${imageHostBase}brand/member/member-exchange-${target <= 1 ? 1 : target - 1}-icon.png`

  function openRules() {
    clickEvent('规则说明按钮')
    openSpeedUp()
  }
  function openUpgrade() {
    clickEvent('加速升级按钮')
    openSpeedUp()
  }
  function openBenefitDetails() {
    clickEvent('查看详情按钮')
    openRights(shownLevel.value)
  }
  function openBenefitType(type: MemberBenefitType) {
    clickEvent('权益类型icon', { equity_type: text(type.benefitTypeName) })
    openRights(shownLevel.value, type.ruleType)
  }

  const goHome = () => void switchTab({ url: '/pages/tab/home/index' })
  /** A swipe to another level card: that card becomes the shown level. */
  function swipeTo(index: number) {
    if (index === showMember.value || !levels.value[index]) return
    showMember.value = index
    trackFreeDetailShow({
      show_membership_level: shownLevelLabel(levels.value[index]?.levelType),
      unpack_status: unpackStatus(),
    })
  }

  return {
    user,
    skeleton,
    content,
    levels,
    growth,
    level,
    showMember,
    shown,
    shownLevel,
    surpassed,
    higher,
    userEntry,
    levelChange,
    levelChangeVisible,
    birthdayVisible,
    envelopeOpening,
    envelopeOpened,
    tags,
    tagIndex,
    goods,
    cardText,
    progress,
    button,
    headerVisible,
    exchangeIcon,
    swipeTo,
    openRules,
    openUpgrade,
    openBenefitDetails,
    openBenefitType,
    openEnvelope,
    claimCoupon,
    tapCouponRow,
    tapPointsLock,
    tapGoods,
    tapExchange,
    closeLevelChange,
    levelChangeAction,
    receiveBirthday,
    closeBirthday,
    openSpeedUp,
    openRights,
    openPointsPage,
    goHome,
  }
}
