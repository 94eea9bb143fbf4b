/*
 * Checks that messages delivered with no listener reach the first one added, in order and only
 * once.
 */
import { expect, it, vi } from 'vitest'
import { createPushService, type PushMessage } from './push'

it('holds what is tapped before anyone listens for the first listener, and holds nothing once one listens', async () => {
  vi.useFakeTimers()
  const push = createPushService({})
  const tapped: PushMessage = { type: 'click', data: { payload: { jump_path: '/a' } } }
  const received: PushMessage = { type: 'receive', data: { content: 'b' } }
  push.deliver(tapped)
  push.deliver(received)
  const first = vi.fn()
  push.addMessageListener(first)
  // Held messages go out in a zero timeout, so the listener hears nothing until the fake clock
  // runs.
  expect(first).not.toHaveBeenCalled()
  await vi.advanceTimersByTimeAsync(0)
  expect(first.mock.calls).toEqual([[tapped], [received]])

  const later = vi.fn()
  push.addMessageListener(later)
  await vi.advanceTimersByTimeAsync(0)
  expect(later).not.toHaveBeenCalled()
  vi.useRealTimers()
})
