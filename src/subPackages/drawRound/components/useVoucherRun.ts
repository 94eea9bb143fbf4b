/**
 * The voucher grid's run: the light starts at once and steps clockwise, 30 ms slower each step,
 * while the draw answer is on its way, and stops the first time it reaches the won cell. Without a
 * usable answer it ends on the middle-left place (the no-prize one).
 */
import { ref } from 'vue'
import type { LotteryPrizeRecord } from '@/api/lottery'
import { VOUCHER_GIVE_UP_DELAY_MS, VOUCHER_NO_PRIZE_POSITION } from '../lotteryRules'

const FIRST_DELAY_MS = 100
const SLOWER_BY_MS = 30
const NOTHING_LIT = 8

export function useVoucherRun(deliver: (result: LotteryPrizeRecord) => void) {
  /** The run position: cell p + 1 is lit; −1 and 8 light nothing. */
  const position = ref(NOTHING_LIT)
  let delay = FIRST_DELAY_MS
  let answer: LotteryPrizeRecord | null = null
  let answered = false
  let timer: ReturnType<typeof setTimeout> | undefined
  /** The light stopped on a prize; busy until the page opens its pop-up. */
  let holding = false
  let run = 0

  function clearRun(): void {
    clearTimeout(timer)
    timer = undefined
    holding = false
  }

  function step(): void {
    if (position.value >= NOTHING_LIT) position.value = 0
    delay += SLOWER_BY_MS
    const onNoPrize = position.value === VOUCHER_NO_PRIZE_POSITION
    if ((delay >= VOUCHER_GIVE_UP_DELAY_MS && onNoPrize) || (!answer && answered && onNoPrize)) {
      clearRun()
      deliver({})
      return
    }
    if (answer && answer.prizeIdxId === position.value + 1) {
      timer = undefined
      holding = true
      deliver(answer)
      return
    }
    timer = setTimeout(() => {
      position.value += 1
      step()
    }, delay)
  }

  /** Starts a run for the draw `request`; its answer may arrive at any step. */
  function start(request: () => Promise<LotteryPrizeRecord | null>): void {
    clearRun()
    const mine = ++run
    answer = null
    answered = false
    position.value = NOTHING_LIT
    delay = FIRST_DELAY_MS
    request()
      .then((value) => {
        if (mine === run) answer = value
      })
      .catch(() => undefined)
      .finally(() => {
        if (mine === run) answered = true
      })
    step()
  }

  return {
    position,
    start,
    clearRun,
    clearLight: () => void (position.value = NOTHING_LIT),
    isBusy: () => timer !== undefined || holding,
  }
}
