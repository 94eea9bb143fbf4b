/** The new-user coupon's expiry countdown of the price bar; it reads the clock each second. */
import { onBeforeUnmount, ref, watch } from 'vue'
import { couponCountdownText } from '../../rules'

export const COUNTDOWN_TICK_MS = 1000

/** Milliseconds of a "yyyy-MM-dd HH:mm:ss" text read as local time, or of a time value. */
export function expiryTime(value: string | number | null | undefined): number {
  if (value === null || value === undefined || value === '') return Number.NaN
  if (typeof value === 'number') return value
  return new Date(value.replace(' ', 'T')).getTime()
}

export function useCouponCountdown(source: () => { expiry: string | number | null; identity: unknown }) {
  const text = ref('')
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    clearInterval(timer)
    timer = undefined
  }
  function tick(end: number) {
    const left = Math.floor((end - Date.now()) / 1000)
    text.value = couponCountdownText(left)
    if (left <= 0) stop()
  }
  watch(
    source,
    ({ expiry, identity }) => {
      stop()
      const end = expiryTime(expiry)
      if (Number(identity) !== 4 || Number.isNaN(end)) {
        text.value = ''
        return
      }
      tick(end)
      if (text.value) timer = setInterval(() => tick(end), COUNTDOWN_TICK_MS)
    },
    { immediate: true },
  )
  onBeforeUnmount(stop)
  return { text }
}
