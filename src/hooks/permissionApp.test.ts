/*
 * Runs `requestAppPermission` on a fake clock and records the events it posts for the explanation
 * bar, so the delay can be checked to the millisecond. `holdAnswer` decides when and how the
 * system replies, and `watchBar` notes each record with its time. `watchBar` must be called just
 * before the request, since its times count from its own call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { SystemInfo } from '@shell/types'
import { getPageHash } from '@/hooks/usePrivacy'
import { requestAppPermission, snackTipsEventName, type PermissionExplain } from './permissionApp'

type Answer = { after: number; fails?: boolean }

/** The system answers after `after` ms, as a result pair (the app's interceptor form). */
function holdAnswer({ after, fails = false }: Answer) {
  // The pair is error first, result second. The function under test resolves true for either,
  // because it catches a failed request.
  const answer = (names: string[]) =>
    fails
      ? [{ errMsg: 'requestAndroidPermissions:fail' }, null]
      : [null, { granted: names, deniedPresent: [], deniedAlways: [] }]
  vi.spyOn(shell, 'requestAndroidPermissions').mockImplementation(
    (names) => new Promise((resolve) => setTimeout(() => resolve(answer(names) as never), after)),
  )
}

/** When the bar showed and hid, in ms after the request. */
function watchBar(): { at: number; isShow: boolean }[] {
  const seen: { at: number; isShow: boolean }[] = []
  const start = Date.now()
  shell.$on(snackTipsEventName(getPageHash()), (record) =>
    seen.push({ at: Date.now() - start, isShow: (record as PermissionExplain).isShow }),
  )
  return seen
}

function onPlatform(platform: 'android' | 'ios') {
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ platform, osName: platform } as SystemInfo)
}

describe('requestAppPermission', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    onPlatform('android')
  })
  afterEach(() => {
    // The listeners sit on the shell, outside any single case, so they are taken off before the
    // next case adds its own.
    shell.$off(snackTipsEventName(getPageHash()))
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  // An answer at 100 ms clears the 300 ms timer, so just the hiding record is posted. An answer at
  // 5000 ms comes after the timer fired, which gives a showing record at 300 and a hiding one at
  // 5000. "No bar" therefore means one record with `isShow: false`, not an empty list.
  it.each<[string, Answer, { at: number; isShow: boolean }[]]>([
    ['an answer at 100 ms: no bar', { after: 100 }, [{ at: 100, isShow: false }]],
    [
      'an answer at 5 s: the bar from 300 ms to the answer',
      { after: 5000 },
      [
        { at: 300, isShow: true },
        { at: 5000, isShow: false },
      ],
    ],
    ['a failure at 100 ms: no bar', { after: 100, fails: true }, [{ at: 100, isShow: false }]],
  ])('%s, and resolves true', async (_case, answer, bar) => {
    holdAnswer(answer)
    const seen = watchBar()
    const result = requestAppPermission('Location')
    // The result can't be awaited before this, as the answer waits on the fake clock; 6000 ms
    // passes the latest one.
    await vi.advanceTimersByTimeAsync(6000)
    await expect(result).resolves.toBe(true)
    expect(seen).toEqual(bar)
  })

  it('posts the explanation of the permission it asks for', async () => {
    holdAnswer({ after: 1000 })
    const records: unknown[] = []
    shell.$on(snackTipsEventName(getPageHash()), (record) => records.push(record))
    void requestAppPermission('PhotoAlbum')
    // Exactly the delay: the showing record is out, and the answer at 1000 ms has not yet come.
    await vi.advanceTimersByTimeAsync(300)
    expect(records[0]).toEqual({
      permissionName: 'android.permission.READ_EXTERNAL_STORAGE',
      isShow: true,
      title: '访问相册权限说明',
      content: '我们需要您的相册权限，将用于图片上传的认证服务',
    })
  })

  it.each([
    ['on iOS', 'ios', 'Location'],
    ['for a name it does not explain', 'android', 'Bluetooth'],
  ] as const)('does nothing %s', async (_case, platform, name) => {
    onPlatform(platform)
    const request = vi.spyOn(shell, 'requestAndroidPermissions')
    const seen = watchBar()
    await expect(requestAppPermission(name as 'Location')).resolves.toBeUndefined()
    // Runs well past the 300 ms delay, so a timer started by mistake would show up in `seen`.
    await vi.advanceTimersByTimeAsync(1000)
    expect(request).not.toHaveBeenCalled()
    expect(seen).toEqual([])
  })
})
