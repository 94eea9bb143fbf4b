/**
 * The count-down of rights cards that start or end within a day. It counts from each card's arrival
 * by the clock, so a page that was hidden shows the true time left when it shows again; one timer
 * per page, stopped when the page unloads or a new list replaces the old.
 */
import { ref } from 'vue'
import { onUnload } from '@/utils/core/runtime'
import { formatSeconds } from '@/utils/tools/date'
import type { RightsCard } from '@/api/coupon'
import { labelCardTimespans, type LabelledCard } from './cardRules'

const TICK_MS = 1000

/** A card as the count-down keeps it: when its count reaches 0, by the clock. */
export type CountedCard = LabelledCard & { endsAt?: number }

export function useCardCountdown() {
  const cards = ref<CountedCard[]>([])
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(ticking: readonly number[]): void {
    const now = Date.now()
    let running = false
    for (const index of ticking) {
      const card = cards.value[index]
      if (!card || card.endsAt === undefined) continue
      const left = Math.max(0, Math.ceil((card.endsAt - now) / 1000))
      card.timespan = left
      card.time = formatSeconds(left)
      if (left > 0) running = true
    }
    if (!running) stop()
  }

  /** Shows `list` (cards already counted keep their end); starts the one timer when any card ticks. */
  function show(list: readonly (RightsCard & { endsAt?: number })[]): void {
    stop()
    const now = Date.now()
    const { cards: labelled, ticking } = labelCardTimespans(list)
    cards.value = labelled.map((card, index) => {
      const kept = list[index].endsAt
      const timespan = card.timespan ?? 0
      const counts = ticking.includes(index) && (kept !== undefined || timespan > 0)
      return counts ? { ...card, endsAt: kept ?? now + timespan * 1000 } : { ...card, endsAt: undefined }
    })
    const counted = ticking.filter((index) => cards.value[index].endsAt !== undefined)
    if (counted.length) timer = setInterval(() => tick(counted), TICK_MS)
  }

  onUnload(stop)
  return { cards, show, stop }
}
