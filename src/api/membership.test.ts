/*
 * Runs the membership wrappers through the request code with `shell.request` replaced, checking
 * the body sent, the value unwrapped and the error dialogs opened. Each request test must set
 * `answer` before calling a wrapper; the fake request stores the body in `sentBody` and replies
 * with what `answer` builds. The scene table is checked without a request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { showRequestError } from '@/utils/request/errorDialog'
import {
  AddPurchaseScene,
  addPurchaseSceneByPageType,
  getVasOrderDetail,
  listPageProduct,
} from './membership'

vi.mock('@/utils/request/errorDialog', () => ({ showRequestError: vi.fn(), reportRequestException: vi.fn() }))
vi.mock('@/utils/buildPoint/abnormal', () => ({ postAbnormalAlarm: vi.fn(async () => undefined) }))

let sentBody: unknown
let answer: (data: unknown) => unknown

beforeEach(() => {
  sentBody = undefined
  // The mock outlives each test, so without this the second dialog row would count 2 calls instead
  // of 1.
  vi.mocked(showRequestError).mockClear()
  vi.spyOn(shell, 'showLoading').mockResolvedValue(undefined)
  vi.spyOn(shell, 'hideLoading').mockImplementation(() => undefined)
  vi.spyOn(shell, 'request').mockImplementation((options) => {
    sentBody = options.data
    // Replying in a microtask lets `request` return its abort handle before `success` runs. HTTP
    // status stays 200; failures come from the envelope's own `status`.
    queueMicrotask(() => options.success?.({ statusCode: 200, data: answer(options.data), header: {} }))
    return { abort: vi.fn() }
  })
})

describe('membership and other wrappers', () => {
  it('sends page-builder product ids as productIdList and yields the items', async () => {
    answer = (data) => ({
      status: 200,
      message: 'ok',
      data: {
        items: (data as { productIdList: string[] }).productIdList.map((productId) => ({ productId })),
      },
    })
    await expect(listPageProduct(['a', 'b'])).resolves.toEqual([{ productId: 'a' }, { productId: 'b' }])
    expect(sentBody).toEqual({ productIdList: ['a', 'b'] })
  })

  // Omitting the argument acts like true; false silences the dialog, but the call still rejects
  // and shows loading.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])(
    'a failed value-added order detail with dialog argument %s opens %s dialogs',
    async (argument, dialogs) => {
      answer = () => ({ status: 500, message: 'x', data: null })
      await expect(getVasOrderDetail({ servOrderId: 's' }, argument)).rejects.toMatchObject({ status: 500 })
      expect(showRequestError).toHaveBeenCalledTimes(dialogs)
      expect(shell.showLoading).toHaveBeenCalled()
    },
  )

  it.each([
    [1, AddPurchaseScene.HOME],
    [3, AddPurchaseScene.MINE],
    [8, AddPurchaseScene.ORDER_DETAIL],
    [9, AddPurchaseScene.ORDER_LIST],
  ])('page type %s adds purchases in scene %s', (pageType, scene) => {
    expect(addPurchaseSceneByPageType[pageType]).toBe(scene)
  })
})
