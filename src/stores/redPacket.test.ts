/*
 * Checks the life of the red-packet session: when it is saved, how long it can be restored and
 * what replaces an unusable one. Time is frozen at a fixed moment and moves only when a test
 * advances it, so expiry can be tested to the millisecond. Storage is shared by the Pinia roots
 * within a test, which lets a second root play the app after a restart. Stages appear as plain
 * numbers in the expectations, from 1 for Open to 5 for Address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, type Pinia } from 'pinia'
import { resetShellStandIn, seedStorage, shellCalls, storedValue } from './testing/shellStandIn'
import { RED_PACKET_SESSION_MS, RedPacketStage, useRedPacketStore } from './redPacket'

vi.mock('@shell', async () => ({ shell: (await import('./testing/shellStandIn')).shellStandIn }))

/**
 * Months count from 0, so this is 10:00 local time on 1 March; the checks use only offsets from
 * it, which keeps them independent of the time zone.
 */
const NOW = new Date(2026, 2, 1, 10).getTime()
let root: Pinia

beforeEach(() => {
  resetShellStandIn()
  root = createPinia()
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
// Without this the frozen clock would stay in force after the test.
afterEach(() => vi.useRealTimers())

describe('red-packet session', () => {
  it('saves only for group B, and every save renews the 30 minutes', () => {
    const store = useRedPacketStore(root)
    store.setAbGroup('A')
    // In group A the step changes in memory but is not saved; switching to B then saves that same
    // step 3.
    store.setStage(RedPacketStage.InflateOne)
    expect(storedValue('redPacketActiveSession')).toBeUndefined()
    expect(store.stage).toBe(3)
    store.setAbGroup('B')
    expect(storedValue('redPacketActiveSession')).toEqual({
      abGroup: 'B',
      stage: 3,
      selectedService: null,
      expiresAt: NOW + RED_PACKET_SESSION_MS,
    })
    // A minute later the next save moves the end from NOW + 1800000 to NOW + 1860000.
    vi.advanceTimersByTime(60000)
    store.setSelectedService({ id: 9 })
    expect(storedValue('redPacketActiveSession')).toMatchObject({
      selectedService: { id: 9 },
      expiresAt: NOW + 60000 + RED_PACKET_SESSION_MS,
    })
  })

  it('restores a stored session within 30 minutes of its last save', () => {
    const first = useRedPacketStore(root)
    first.setAbGroup('B')
    first.setStage(RedPacketStage.Address)
    first.setSelectedService({ id: 1 })
    // One millisecond of the session is left, so the stored end is still greater than the current
    // time.
    vi.advanceTimersByTime(RED_PACKET_SESSION_MS - 1)
    const later = useRedPacketStore(createPinia())
    expect(later.restoreActiveSession()).toBe(true)
    expect([later.abGroup, later.stage, later.selectedService]).toEqual(['B', 5, { id: 1 }])
  })

  it('starts a new session once the stored one expired', () => {
    const first = useRedPacketStore(root)
    first.setAbGroup('B')
    first.setStage(RedPacketStage.InflateTwo)
    // Now the end equals the current time; the comparison is strict, so the session counts as
    // expired and stage 4 is not taken over.
    vi.advanceTimersByTime(RED_PACKET_SESSION_MS)
    const later = useRedPacketStore(createPinia())
    expect(later.restoreActiveSession()).toBe(true)
    expect([later.abGroup, later.stage, later.selectedService]).toEqual(['B', 1, null])
    expect(storedValue('redPacketActiveSession')).toMatchObject({
      stage: 1,
      expiresAt: Date.now() + RED_PACKET_SESSION_MS,
    })
  })

  // Each row breaks one condition of the restore: no value, not an object, wrong group, expiry not
  // a number, stage above 5, stage not an integer. The expiries lie in the future, so they are not
  // what causes the refusal.
  it.each([
    ['nothing stored', undefined],
    ['a text', 'garbage'],
    ['another group', { abGroup: 'A', stage: 2, expiresAt: NOW + 1000 }],
    ['a text expiry', { abGroup: 'B', stage: 2, expiresAt: String(NOW + 1000) }],
    ['an unknown stage', { abGroup: 'B', stage: 6, expiresAt: NOW + 1000 }],
    ['a fractional stage', { abGroup: 'B', stage: 2.5, expiresAt: NOW + 1000 }],
  ])('tolerates %s and starts a group-B session', (_case, stored) => {
    if (stored !== undefined) seedStorage('redPacketActiveSession', stored)
    const store = useRedPacketStore(root)
    // The result is true even when nothing could be restored, so callers can't use it to tell a
    // restored session from a new one.
    expect(store.restoreActiveSession()).toBe(true)
    expect([store.abGroup, store.stage]).toEqual(['B', 1])
    expect(storedValue('redPacketActiveSession')).toMatchObject({ abGroup: 'B', stage: 1 })
  })

  it('keeps an active group B without reading storage', () => {
    const store = useRedPacketStore(root)
    store.setAbGroup('B')
    store.setStage(RedPacketStage.ConfirmService)
    // Storage is made to disagree with memory, 4 against 2; keeping 2 shows that an active session
    // returns before the read.
    seedStorage('redPacketActiveSession', { abGroup: 'B', stage: 4, expiresAt: NOW + 1000 })
    expect(store.restoreActiveSession()).toBe(true)
    expect(store.stage).toBe(2)
  })

  it('stops at the last stage without saving, and clear removes the session', () => {
    const store = useRedPacketStore(root)
    store.setAbGroup('B')
    store.setStage(RedPacketStage.InflateTwo)
    store.nextStage()
    expect(store.stage).toBe(5)
    // Counting writes catches a needless save at the last stage, which would renew the expiry
    // without any progress.
    const writes = shellCalls.setStorageSync.length
    store.nextStage()
    expect(store.stage).toBe(5)
    expect(shellCalls.setStorageSync).toHaveLength(writes)
    store.clear()
    expect([store.abGroup, store.stage, store.selectedService]).toEqual(['', 1, null])
    expect(storedValue('redPacketActiveSession')).toBeUndefined()
  })
})
