/** 福利详情页: one benefit, its banner and the claim, one claim at a time. */
import { computed, ref } from 'vue'
import { getWelfareDetail, sendWelfareCoupon } from '@/api/account'
import { checkIsBindMobile } from '@/api/user'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog, onUnload } from '@/utils/core/runtime'
import { richTextMarkup } from '@/utils/tools/richTextNodes'
import { bannerPictures, claimButtonText, claimStep, isRunning, type WelfareDetail } from './welfareRules'

const HERE = 'at subPackages/my/welfareCenter/useWelfareDetail.ts'
const BANNER_MS = 5000

export function useWelfareDetail() {
  const detail = ref<WelfareDetail | null>(null)
  const banner = ref<string[]>([])
  /** The picture shown, from 1. */
  const current = ref(1)
  const loaded = ref(false)
  // A plain variable, since nothing on the page draws it; it just bars a second claim.
  let claiming = false
  let bannerTimer: ReturnType<typeof setInterval> | undefined

  const running = computed(() => isRunning(detail.value))
  const buttonText = computed(() => claimButtonText(detail.value))
  /** The description as markup, a node tree turned into markup; the rich-text view sanitises it. */
  const descHtml = computed(() => richTextMarkup(detail.value?.desc))

  function startBanner(): void {
    // Clears the earlier interval first, so opening again does not leave two of them turning the
    // banner at double speed. Fewer than two pictures need no timer.
    clearInterval(bannerTimer)
    if (banner.value.length < 2) return
    bannerTimer = setInterval(() => {
      // Counts from 1 and wraps at the end: with three pictures, 2 gives (2 % 3) + 1 = 3, and 3
      // gives (3 % 3) + 1 = 1.
      current.value = (current.value % banner.value.length) + 1
    }, BANNER_MS)
  }

  async function open(query: Record<string, string | undefined>): Promise<void> {
    try {
      const answer = await getWelfareDetail({ resourceId: String(query.resourceId ?? '') })
      // An answer that is no plain record leaves loaded false and any earlier detail in place, as
      // a failed request does.
      if (!answer || typeof answer !== 'object' || Array.isArray(answer)) return
      detail.value = answer
      banner.value = bannerPictures(detail.value)
      // Back to the first picture before the timer starts, because an index from an earlier,
      // longer banner could lie outside the new one.
      current.value = 1
      loaded.value = true
      startBanner()
    } catch (error) {
      debugLog('warn', HERE, 'detail', error)
    }
  }

  async function receiveBtn(): Promise<void> {
    // Held in a constant, so the whole claim works on the benefit that was tapped even if detail
    // is replaced during the awaits.
    const record = detail.value
    if (!record || claiming) return
    // Set before the first await; two quick taps would otherwise both reach the mobile check and
    // could send two coupons.
    claiming = true
    try {
      // Just a literal true counts as bound. If the check throws, no step is taken and the error
      // is logged.
      const bound = (await checkIsBindMobile()) === true
      switch (claimStep(record, bound)) {
        case 'sendCoupon':
          await sendWelfareCoupon({ resourceId: record.resourceId })
          void showToast({ title: '领取成功', icon: 'none', duration: 3000 })
          return
        case 'bindPhone':
          void navigateTo({ url: '/subPackages/loginPackage/bindPhone' })
          return
        case 'miniProgramToast':
          void showToast({ title: '请前往微信小程序领取', icon: 'none', duration: 3000 })
          return
        case 'link':
          void navigateByLink(record.url ?? '', 2)
          return
        case 'none':
          return
      }
    } catch (error) {
      debugLog('warn', HERE, 'claim', error)
    } finally {
      // The returns inside the switch pass through here as well, so each outcome frees the button
      // for another try.
      claiming = false
    }
  }

  onUnload(() => clearInterval(bannerTimer))

  return { detail, banner, current, loaded, running, buttonText, descHtml, open, receiveBtn }
}
