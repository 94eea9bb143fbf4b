/** The quiz page: one question; the first answer counts and every answer leads on. */
import { ref } from 'vue'
import { RedPacketStage, redPacketStore } from '@/stores/redPacket'
import { redirectTo } from '@/utils/navigation/decorator'
import { onLoad, onShow } from '@/utils/core/runtime'
import { trackNewUserViewClick, trackNewUserViewShow } from '@/utils/track/eventCatalogue'
import { useLeaveCoupon } from './js/useLeaveCoupon'
import { usePageTimers, type RetentionHandle } from './js/pageTimers'
import { useRedPacketBack } from './js/useRedPacketBack'
import { QUIZ_ANSWER_MS, type RedPacketImageKey } from './redPacketRules'
import { RED_PACKET_RESULT } from './useRedPacketOrder'

export const RED_PACKET_QUIZ_ROUTE = '/subPackages/redPacket/quiz'

export type QuizKey = 'A' | 'B' | 'C' | 'D'

/**
 * The `picture` values are typed as keys of the image table, so a wrong name fails to compile.
 * `label` is also the button name reported to analytics.
 */
export const quizOptions: ReadonlyArray<{ key: QuizKey; picture: RedPacketImageKey; label: string }> = [
  { key: 'A', picture: 'quizOptionA', label: '四川' },
  { key: 'B', picture: 'quizOptionB', label: '北京' },
  { key: 'C', picture: 'quizOptionC', label: '上海' },
  { key: 'D', picture: 'quizOptionD', label: '重庆' },
]

export function useRedPacketQuiz() {
  // "A" is only a starting value, not an answer. `overlayShown` tells whether a choice has been
  // made.
  const answer = ref<QuizKey>('A')
  const overlayShown = ref(false)
  const retention = ref<RetentionHandle | null>(null)
  const timers = usePageTimers()
  const { doLeave } = useLeaveCoupon(RED_PACKET_QUIZ_ROUTE)
  let answered = false

  onLoad(() => redPacketStore().restoreActiveSession())
  onShow(() => void trackNewUserViewShow({ view_type: '答题' }))

  function choose(option: (typeof quizOptions)[number]): void {
    // Keeps the first answer: a second tap during the 1000 ms of the overlay would otherwise
    // change it, report again and start another redirect.
    if (answered) return
    answered = true
    void trackNewUserViewClick({ view_type: '答题', button: option.label })
    answer.value = option.key
    overlayShown.value = true
    timers.later(() => {
      overlayShown.value = false
      // This leads back to the result page. There the stage `Address` selects the last growth
      // step, 19.7 to 19.9, so it has to be stored before the redirect. The chosen option plays no
      // part in it.
      redPacketStore().setStage(RedPacketStage.Address)
      void redirectTo({ url: RED_PACKET_RESULT })
    }, QUIZ_ANSWER_MS)
  }

  function back(): void {
    // While the answer is on display the next page is already scheduled, so going back is ignored.
    if (overlayShown.value || retention.value?.isVisible()) return
    retention.value?.open()
  }
  useRedPacketBack(back)

  return { answer, overlayShown, retention, choose, doLeave }
}
