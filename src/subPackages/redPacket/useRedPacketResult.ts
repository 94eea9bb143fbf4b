/**
 * The result page: the bill of credits grows in animated steps. At `InflateOne`: 0 → 10, the
 * overlay animations, the "开心收下" button, then 10 → 19.7 and on to the quiz; at `Address`:
 * 19.7 → 19.9 and on to the address page. Every timer is the page's and ends with it.
 */
import { computed, ref } from 'vue'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { redirectTo, switchTab } from '@/utils/navigation/decorator'
import { formatDate } from '@/utils/tools/date'
import { onLoad, onShow } from '@/utils/core/runtime'
import { trackNewUserViewShow } from '@/utils/track/eventCatalogue'
import { HOME_TAB, useLeaveCoupon } from './js/useLeaveCoupon'
import { usePageTimers, type RetentionHandle } from './js/pageTimers'
import { useRedPacketBack } from './js/useRedPacketBack'
import { RED_PACKET_ADDRESS } from './useRedPacketOrder'
import {
  BADGE_FLIGHT_START_MS,
  COUNT_STEP_MS,
  FIRST_ANIMATION_FALLBACK_MS,
  FIRST_ANIMATION_MS,
  GAP_PICTURE_MS,
  GROWTH_STEP_MS,
  INFLATE_ANIMATION_MS,
  OVERLAY_START_MS,
  POPUP_COUNT,
  resultCredits,
  STAGE_REDIRECT_EXTRA_MS,
  type RedPacketAnimationKey,
  type RedPacketImageKey,
} from './redPacketRules'

export const RED_PACKET_RESULT_ROUTE = '/subPackages/redPacket/result'
export const RED_PACKET_QUIZ = '/subPackages/redPacket/quiz'
/**
 * The height of one row of the number roller. The offset is computed from it, so it has to agree
 * with the row height in the styles.
 */
export const ROLLER_ROW_PX = 56

export type NumberSetName = 'entry' | 'second' | 'third'
export type GapPicture = Extract<RedPacketAnimationKey, 'gapStage2' | 'gapStage3'>

/**
 * Each set starts with the sum before the step and ends with the sum after it. These texts must be
 * kept in line with `feedList`: 10, then 10 + 9.7 = 19.7, then 19.7 + 0.2 = 19.9.
 */
export const numberSets: Readonly<Record<NumberSetName, { numbers: string[]; badge: RedPacketImageKey }>> = {
  entry: { numbers: ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'], badge: 'badgeStage1' },
  second: {
    numbers: ['10', '11', '12', '13', '14', '15', '16', '17', '18', '19', '19.7'],
    badge: 'badgeStage2',
  },
  third: { numbers: ['19.7', '19.8', '19.9'], badge: 'badgeStage3' },
}

// The entry growth, timed from load.
const FLY_MS = 200
/**
 * The entry steps follow each other: the badge flies at 200 ms, the roller starts at 720 ms,
 * freezes at 2320 ms, and the badge goes at 2600 ms.
 */
const SLIDE_MS = 720
const FREEZE_MS = 2320
const BADGE_HIDE_MS = 2600

export function useRedPacketResult() {
  // A copy taken on load. When the second step stores `InflateTwo`, this value stays as it was, so
  // the bill on screen does not change just before the redirect.
  const stage = ref<RedPacketStage>(RedPacketStage.InflateOne)
  const secondAdded = ref(false)
  const thirdAdded = ref(false)
  const rollerShown = ref(false)
  const rollerFrozen = ref(false)
  const rollerAtTop = ref(false)
  const badgeShown = ref(false)
  const badgeFlying = ref(false)
  const overlayShown = ref(false)
  const overlayMode = ref<'animation' | 'gap'>('animation')
  const inflateStarted = ref(false)
  const buttonShown = ref(false)
  const count = ref(POPUP_COUNT)
  const stamp = ref(0)
  const gapPicture = ref<GapPicture>('gapStage3')
  const newCredit = ref<number | null>(null)
  const currentSet = ref<NumberSetName>('entry')
  const dateText = ref('')
  const retention = ref<RetentionHandle | null>(null)
  const timers = usePageTimers()
  const { doLeave } = useLeaveCoupon(RED_PACKET_RESULT_ROUTE)
  let fallbackTimer: ReturnType<typeof setTimeout> | undefined
  let countTimer: ReturnType<typeof setInterval> | undefined
  // Allows one growth step per page. The countdown and the button both lead to the second step,
  // and only the first of them may run it.
  let stepRan = false

  const bill = computed(() => resultCredits(stage.value, secondAdded.value, thirdAdded.value))
  // Newest credit first. The list is copied because `reverse` works in place and would turn round
  // the array held by the cached `bill`.
  const shownCredits = computed(() => [...bill.value.credits].reverse())
  const numbers = computed(() => numberSets[currentSet.value].numbers)
  // The roller moves from its far end to 0. The entry set has 11 rows and starts at -56 × 10 =
  // -560; the third set has 3 rows and starts at -112.
  const rollerOffset = computed(() => (rollerAtTop.value ? 0 : -ROLLER_ROW_PX * (numbers.value.length - 1)))

  onLoad(() => {
    const store = redPacketStore()
    store.restoreActiveSession()
    stage.value = store.stage
    dateText.value = formatDate(Date.now())
    // The page has nothing to show for the other stages, for example when no confirmed service was
    // restored, so it goes home before any timer is started.
    if (
      ![RedPacketStage.InflateOne, RedPacketStage.InflateTwo, RedPacketStage.Address].includes(stage.value)
    ) {
      void switchTab({ url: HOME_TAB })
      return
    }
    // Arriving from the quiz means the first two credits are already earned, so the entry growth
    // is skipped and the last step starts at once.
    if (stage.value === RedPacketStage.Address) thirdStep()
    else startGrowth()
  })
  onShow(() => void trackNewUserViewShow({ view_type: '账单' }))

  function startGrowth(): void {
    const inflating = stage.value === RedPacketStage.InflateOne
    if (inflating) {
      badgeShown.value = true
      rollerShown.value = true
      rollerAtTop.value = false
    }
    timers.later(() => (badgeFlying.value = true), FLY_MS)
    timers.later(() => (rollerAtTop.value = true), SLIDE_MS)
    timers.later(() => (rollerFrozen.value = true), FREEZE_MS)
    timers.later(() => {
      badgeShown.value = false
      if (!inflating) rollerShown.value = false
    }, BADGE_HIDE_MS)
    // `InflateTwo` ends here: the bill already holds both credits, and neither overlay, button nor
    // redirect follows.
    if (!inflating) return
    timers.later(() => {
      overlayMode.value = 'animation'
      overlayShown.value = true
      rollerShown.value = false
      // Runs in case the first animation reports neither load nor failure. Inflation then starts
      // 4100 + 6800 = 10900 ms after the page load.
      fallbackTimer = timers.later(inflate, FIRST_ANIMATION_FALLBACK_MS)
    }, OVERLAY_START_MS)
  }

  function firstAnimationLoaded(): void {
    // From here the wait counts from the load, so the animation is given its full 3800 ms. The
    // fallback has to be cancelled, or it could cut the animation short. A repeated load event
    // starts the wait again.
    if (inflateStarted.value) return
    timers.cancel(fallbackTimer)
    fallbackTimer = timers.later(inflate, FIRST_ANIMATION_MS)
  }

  function firstAnimationFailed(): void {
    inflate()
  }

  function inflate(): void {
    // Reached by the timer after the load, by the fallback and by a failure. The flag lets the
    // first one through, so the button's countdown is started once.
    if (inflateStarted.value) return
    timers.cancel(fallbackTimer)
    inflateStarted.value = true
    stamp.value = Date.now()
    // The button waits for the inflate animation of 4300 ms. The countdown starts together with
    // it, so the user has 3 seconds before the page goes on alone.
    timers.later(() => {
      count.value = POPUP_COUNT
      buttonShown.value = true
      countTimer = timers.every(tick, COUNT_STEP_MS)
    }, INFLATE_ANIMATION_MS)
  }

  function tick(): void {
    // Steps through 2 and 1; the third call ends the countdown and does the same as a tap on the
    // button.
    if (count.value <= 1) {
      count.value = 0
      buttonShown.value = false
      overlayShown.value = false
      timers.cancel(countTimer)
      secondStep()
    } else count.value -= 1
  }

  function buttonTap(): void {
    // Taps count only while the button is visible in the first stage, after the inflation has
    // begun.
    if (!buttonShown.value || stage.value !== RedPacketStage.InflateOne || !inflateStarted.value) return
    // Stops the countdown before the step is started. The order matters: cancelling afterwards
    // would also remove the timers that `growthStep` has just set.
    timers.cancelAll()
    buttonShown.value = false
    overlayShown.value = false
    secondStep()
  }

  /** One growth step: the set slides up, the credit slides in, the gap picture, the next page. */
  function growthStep(
    set: NumberSetName,
    credit: number,
    gap: GapPicture,
    added: () => void,
    next: () => void,
  ): void {
    if (stepRan) return
    stepRan = true
    currentSet.value = set
    rollerShown.value = true
    // The entry growth left the roller at 0 and the badge flown, so both go back to their starting
    // state. The change to the end state waits 120 ms, because Vue renders changes of the same
    // tick together and there would be no movement to see.
    rollerAtTop.value = false
    badgeShown.value = true
    badgeFlying.value = false
    rollerFrozen.value = false
    newCredit.value = credit
    timers.later(() => {
      badgeFlying.value = true
      rollerAtTop.value = true
    }, BADGE_FLIGHT_START_MS)
    // Counted from the start of a step: movement at 120 ms, the credit in the bill at 2100 ms, the
    // gap picture at 3600 ms and the next page at 5900 ms.
    timers.later(() => {
      rollerFrozen.value = true
      // Raises the caller's flag, on which `bill` recomputes its credits, sum and pending amount.
      // It runs when the roller freezes, so both reach the new sum together.
      added()
      badgeShown.value = false
      timers.later(() => {
        overlayMode.value = 'gap'
        gapPicture.value = gap
        overlayShown.value = true
        rollerShown.value = false
        // The set changes only once the roller is hidden, so its rows are not seen jumping back.
        currentSet.value = 'entry'
        newCredit.value = null
      }, GAP_PICTURE_MS)
      timers.later(() => {
        // Nothing of this page may fire during the change to the next one, so the remaining timers
        // go before `next` runs.
        timers.cancelAll()
        next()
      }, GAP_PICTURE_MS + STAGE_REDIRECT_EXTRA_MS)
    }, GROWTH_STEP_MS)
  }

  function secondStep(): void {
    growthStep(
      'second',
      9.7,
      'gapStage2',
      () => (secondAdded.value = true),
      () => {
        // Stored only when the step has finished. Until then a restored session still stands at
        // `InflateOne` and runs the growth from its beginning.
        redPacketStore().setStage(RedPacketStage.InflateTwo)
        void redirectTo({ url: RED_PACKET_QUIZ })
      },
    )
  }

  // Passes no stage change, since the quiz has already stored `Address`. The amount repeats the
  // third entry of `feedList` and has to change with it.
  function thirdStep(): void {
    growthStep(
      'third',
      0.2,
      'gapStage3',
      () => (thirdAdded.value = true),
      () => void redirectTo({ url: RED_PACKET_ADDRESS }),
    )
  }

  function back(): void {
    // During the overlay animations and the gap picture the page moves on by timers, so the dialog
    // stays closed then. It can be opened while only the bill or the roller is on screen.
    if (overlayShown.value || retention.value?.isVisible()) return
    retention.value?.open()
  }
  useRedPacketBack(back)

  return {
    stage,
    bill,
    shownCredits,
    numbers,
    rollerOffset,
    rollerShown,
    rollerFrozen,
    badgeShown,
    badgeFlying,
    badge: computed(() => numberSets[currentSet.value].badge),
    overlayShown,
    overlayMode,
    inflateStarted,
    buttonShown,
    count,
    stamp,
    gapPicture,
    newCredit,
    dateText,
    retention,
    firstAnimationLoaded,
    firstAnimationFailed,
    buttonTap,
    back,
    doLeave,
  }
}
