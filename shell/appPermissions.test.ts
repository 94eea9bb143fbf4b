/*
 * Checks how a request for an Android permission settles once `control` has set a delay or a
 * failure. The settings go through the stored state, which the request reads when it starts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createAppPermissions } from './appPermissions'

describe('Android permission prompt', () => {
  afterEach(() => vi.useRealTimers())

  it('answers after the held time', async () => {
    vi.useFakeTimers()
    const { api, control } = createAppPermissions({ backend: () => localStorage })
    control.set({ androidRequestDelayMs: 5000 })
    let answer: unknown
    void api.requestAndroidPermissions(['android.permission.CAMERA']).then((value) => (answer = value))
    // One millisecond short of the delay. The async form also runs pending promise callbacks, so
    // an answer given too early would be seen here.
    await vi.advanceTimersByTimeAsync(4999)
    expect(answer).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(answer).toEqual({ granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] })
  })

  it('fails when told to, leaving the permission as it was', async () => {
    const { api, control } = createAppPermissions({ backend: () => localStorage })
    control.set({ androidRequestFails: true })
    await expect(api.requestAndroidPermissions(['android.permission.CAMERA'])).rejects.toMatchObject({
      errMsg: 'requestAndroidPermissions:fail system error',
    })
    // The request throws before it updates the state.
    expect(api.checkAndroidPermission('android.permission.CAMERA')).toBe('undetermined')
  })
})
