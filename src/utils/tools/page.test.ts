/*
 * Drives `waitForRef` through fake time to pin down the exact millisecond at which it answers, and
 * checks the style text builder. The log function is replaced before the page module loads, so
 * warnings can be asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'

/**
 * `vi.mock` is moved above ordinary declarations, so the object its factory uses has to be hoisted
 * as well.
 */
const fake = vi.hoisted(() => ({ debugLog: vi.fn() }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))

const { toStyleString, waitForRef } = await import('./page')

beforeEach(() => {
  // This fakes `Date.now` along with `setTimeout`; the time limit is measured with one and the
  // checks are scheduled with the other.
  vi.useFakeTimers()
  fake.debugLog.mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('waitForRef', () => {
  it('resolves true at the first check after the reference is set', async () => {
    const target = ref<object | null>(null)
    let answer: boolean | undefined
    void waitForRef(target).then((value) => (answer = value))
    // Checks run at 0, 100, 200 and 300 ms, so a value set at 250 is noticed only at 300.
    setTimeout(() => (target.value = {}), 250)
    await vi.advanceTimersByTimeAsync(299)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(true)
  })

  it('resolves false with the warning once the wait has reached its limit', async () => {
    let answer: boolean | undefined
    void waitForRef(ref(null)).then((value) => (answer = value))
    // With the default limit of 2000 ms, the check at 1900 still reschedules and the one at 2000
    // gives up.
    await vi.advanceTimersByTimeAsync(1999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toBe(false)
    expect(fake.debugLog).toHaveBeenCalledWith('warn', expect.any(String), 'waitForRef 超时，ref 未挂载')
  })

  it('treats a throwing ready check as not ready and goes on checking', async () => {
    const target = ref({ ready: false })
    const readyCheck = (value: { ready: boolean }) => {
      if (!value.ready) throw new Error('not yet')
      return true
    }
    let answer: boolean | undefined
    void waitForRef(target, { readyCheck, interval: 50 }).then((value) => (answer = value))
    // The checks at 0, 50 and 100 ms have all thrown by now; the value set next is seen at 150.
    await vi.advanceTimersByTimeAsync(100)
    expect(answer).toBeUndefined()
    target.value = { ready: true }
    await vi.advanceTimersByTimeAsync(50)
    expect(answer).toBe(true)
    expect(fake.debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      'waitForRef readyCheck 异常:',
      expect.any(Error),
    )
  })
})

describe('toStyleString', () => {
  it('writes only the properties with a value', () => {
    // The number 0 is falsy and dropped, while the text "0 auto" stays.
    expect(toStyleString({ color: 'red', width: '', height: 0, margin: '0 auto' })).toBe(
      'color: red;margin: 0 auto;',
    )
  })
})
