/*
 * Checks what reportAbnormal sends and when it stays silent. Only sendRequest is replaced, so a
 * report passes through the real postAbnormalAlarm and the assertions see the final request
 * options. The spied page stack supplies the page link.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import type { PageRecord } from '@shell/types'
import { sendRequest, type RequestOptions } from '@/utils/request'
import { AbnormalType, reportAbnormal, type AbnormalReport } from './abnormal'

// Resolves to null because the alarm is handled as a promise whose rejection is swallowed.
vi.mock('@/utils/request', () => ({ sendRequest: vi.fn(async () => null) }))

const page = (route: string): PageRecord => ({ route, options: {}, fullPath: `/${route}`, id: 1 })

beforeEach(() => {
  vi.mocked(sendRequest).mockClear()
  vi.spyOn(shell, 'getCurrentPages').mockReturnValue([
    page('pages/tab/home/index'),
    page('subPackages/goods/index'),
  ])
})

describe('reportAbnormal', () => {
  // The last page of the stack counts as the top one, and DETAIL_LOAD becomes its number, 401, as
  // pointId.
  it('posts the alarm of the top page, never tracked as an alarm itself', () => {
    reportAbnormal({
      errorType: 'DETAIL_LOAD',
      interfaceLink: 'goods/x',
      params: '{"a":1}',
      errorMessage: 'empty',
    })
    const options = vi.mocked(sendRequest).mock.calls[0][0] as RequestOptions
    expect(options).toMatchObject({ url: 'brand/abnormal/alarm', apiUrl: 'apiCps', needTrack: false })
    expect(options.data).toMatchObject({
      pageLink: 'subPackages/goods/index',
      pointId: AbnormalType.DETAIL_LOAD.value,
      interfaceLink: 'goods/x',
      params: '{"a":1}',
      errorMessage: 'empty',
      version: shell.getSystemInfoSync().appVersionCode,
    })
  })

  // Each case hits one early return: an empty stack has no page to name, and ORDER_LOAD is dropped
  // only when its message contains "未登录".
  it.each<[string, AbnormalReport, PageRecord[]]>([
    ['no page is open', { errorType: 'HOME_LOAD' }, []],
    [
      'a logged-out user is on the order form',
      { errorType: 'ORDER_LOAD', errorMessage: '用户未登录' },
      [page('x')],
    ],
  ])('sends nothing when %s', (_name, report, pages) => {
    vi.mocked(shell.getCurrentPages).mockReturnValue(pages)
    reportAbnormal(report)
    expect(sendRequest).not.toHaveBeenCalled()
  })
})
