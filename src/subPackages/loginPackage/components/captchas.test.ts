/*
 * Drives the picture and slider captchas through their DOM, with the four login API calls mocked
 * and time under fake timers. Opening helpers mount a component and let its first challenge
 * arrive; the tests then tap or drag and check the request, the message and the emitted events.
 * Delays are reached by advancing the clock, so a test must flush promises after an answer before
 * moving time on. Numeric answers stand for refusals and `true` for a pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DOMWrapper, flushPromises, mount } from '@vue/test-utils'
import { shell } from '@shell'
import type { NodeRect, SystemInfo } from '@shell/types'
import {
  sendPictureCaptcha,
  sendSliderCaptcha,
  validatePictureCaptcha,
  validateSliderCaptcha,
} from '@/api/login'
import CheckGrid from './check-grid.vue'
import CheckDrag from './check-drag.vue'
import { recordToasts } from '../../../../test/fakes'

vi.mock('@/api/login', () => ({
  sendPictureCaptcha: vi.fn(),
  validatePictureCaptcha: vi.fn(),
  sendSliderCaptcha: vi.fn(),
  validateSliderCaptcha: vi.fn(),
}))

const challenge = {
  questionTitle: '请选择【空调】',
  imageDroList: [
    { imageUrl: 'a.png', researchImageId: 11 },
    { imageUrl: 'b.png', researchImageId: 12 },
  ],
  validateCode: 'vc-1',
}
/**
 * The canvas is 268 wide, the same as the default width in `openSlider`, so in most slider tests
 * one screen pixel equals one challenge pixel.
 */
const slider = {
  canvasWidth: 268,
  canvasHeight: 160,
  canvasSrc: 'data:image/png;base64,AA',
  blockSrc: 'data:image/png;base64,BB',
  blockY: 50,
  blockWidth: 56,
  blockHeight: 56,
  ticket: 't-1',
}

let toasts: string[] = []
// Fake timers are installed before anything is mounted, so that the components' delays run on
// them. The validate mocks are reset without a default answer; a test that reaches validation sets
// its own.
beforeEach(() => {
  vi.useFakeTimers()
  vi.mocked(sendPictureCaptcha).mockReset().mockResolvedValue(challenge)
  vi.mocked(validatePictureCaptcha).mockReset()
  vi.mocked(sendSliderCaptcha).mockReset().mockResolvedValue(slider)
  vi.mocked(validateSliderCaptcha).mockReset()
  toasts = recordToasts(shell)
  // This device id is the `meid` expected in the validation requests.
  vi.spyOn(shell, 'getSystemInfoSync').mockReturnValue({ deviceId: 'dev-1' } as SystemInfo)
})
afterEach(() => vi.useRealTimers())

async function openGrid() {
  const wrapper = mount(CheckGrid, { props: { showDialog: true, typeInfo: 400, mobile: '13800138000' } })
  await flushPromises()
  return wrapper
}

describe('picture captcha', () => {
  it('shows the word in corner brackets and sends the tapped picture with the challenge', async () => {
    const wrapper = await openGrid()
    expect(wrapper.find('.check-grid__title').text()).toBe('请选择「空调」')
    expect(sendPictureCaptcha).toHaveBeenCalledWith(true)
    vi.mocked(validatePictureCaptcha).mockResolvedValue(true)
    await wrapper.findAll('[data-test="captcha-picture"]')[1].trigger('click')
    expect(validatePictureCaptcha).toHaveBeenCalledWith({
      mobile: '13800138000',
      meid: 'dev-1',
      type: 400,
      researchImageId: 12,
      validateCode: 'vc-1',
      siteId: 0,
    })
  })

  // These refusals are resolved values, not rejections. The fetch on opening passes `true` and the
  // one after a refusal `false`; the captcha stays open throughout.
  it.each([
    [11020008, '验证失败，请重试'],
    [11020007, '参数不能为空'],
    [11020006, '验证码超时，请重试'],
  ])('answer %d shows %s and a new challenge without the loading indicator', async (code, text) => {
    const wrapper = await openGrid()
    vi.mocked(validatePictureCaptcha).mockResolvedValue(code)
    await wrapper.find('[data-test="captcha-picture"]').trigger('click')
    await flushPromises()
    expect(toasts).toEqual([text])
    expect(vi.mocked(sendPictureCaptcha).mock.calls).toEqual([[true], [false]])
    expect(wrapper.emitted('update:showDialog')).toBeUndefined()
  })

  it('a pass shows "验证通过", then closes itself and reports success 2000 ms later', async () => {
    const wrapper = await openGrid()
    vi.mocked(validatePictureCaptcha).mockResolvedValue(true)
    await wrapper.find('[data-test="captcha-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.find('[data-test="captcha-passed"]').text()).toContain('验证通过')
    // One millisecond short of the delay nothing may have been reported; the next millisecond
    // completes it.
    vi.advanceTimersByTime(1999)
    expect(wrapper.emitted('success')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  it('a rejected answer reports fail and fetches a new challenge', async () => {
    const wrapper = await openGrid()
    vi.mocked(validatePictureCaptcha).mockRejectedValue({ errMsg: 'request:fail' })
    await wrapper.find('[data-test="captcha-picture"]').trigger('click')
    await flushPromises()
    expect(wrapper.emitted('fail')).toHaveLength(1)
    expect(sendPictureCaptcha).toHaveBeenCalledTimes(2)
  })

  it.each([
    [
      'a challenge without pictures',
      () => vi.mocked(sendPictureCaptcha).mockResolvedValue({ questionTitle: 'x' }),
    ],
    [
      'a failed fetch',
      () => vi.mocked(sendPictureCaptcha).mockRejectedValue({ statusCode: 500, data: '<html>' }),
    ],
  ])('%s closes the captcha', async (_name, arrange) => {
    // Must run before mounting, since the challenge is fetched as the captcha opens.
    arrange()
    const wrapper = await openGrid()
    expect(wrapper.emitted('update:showDialog')).toEqual([[false]])
    // No parent handles the event here and `showDialog` stays true, so the component has to hide
    // its content by itself.
    expect(wrapper.find('[data-test="check-grid"]').exists()).toBe(false)
  })
})

async function openSlider(width = 268) {
  // The second query result holds the rects, and the width of the first one stands for the drawn
  // picture. A width other than 268 makes the component scale the drag.
  vi.spyOn(shell, 'selectRects').mockResolvedValue([null, [{ width } as NodeRect]] as never)
  const wrapper = mount(CheckDrag, { props: { typeInfo: 300, mobile: '13800138000', sliderHint: '' } })
  await flushPromises()
  return wrapper
}

/** A pointer event at `clientX`, built by hand: jsdom's mouse events keep their coordinates read-only. */
async function pointer(target: DOMWrapper<Element>, type: string, clientX: number) {
  const event = Object.assign(new Event(type, { bubbles: true }), { clientX, pointerId: 1 })
  target.element.dispatchEvent(event)
  await flushPromises()
}

/**
 * The press starts at x = 10, so a component that used the raw pointer position instead of the
 * difference would fail. The clock moves between press and release, which makes `durationMs` the
 * length of the drag.
 */
async function drag(wrapper: Awaited<ReturnType<typeof openSlider>>, distance: number, durationMs: number) {
  const button = wrapper.find('[data-test="slider-button"]')
  await pointer(button, 'pointerdown', 10)
  await pointer(button, 'pointermove', 10 + distance)
  vi.advanceTimersByTime(durationMs)
  await pointer(button, 'pointerup', 10 + distance)
  await flushPromises()
}

describe('slider captcha', () => {
  it('asks for a challenge of the first picture size and sends the offset in challenge pixels', async () => {
    const wrapper = await openSlider(300)
    expect(sendSliderCaptcha).toHaveBeenCalledWith({
      canvasWidth: 268,
      canvasHeight: 160,
      blockWidth: 56,
      blockHeight: 56,
      blockRadius: 10,
      place: 1,
    })
    vi.mocked(validateSliderCaptcha).mockResolvedValue(true)
    // The picture is drawn 300 wide for a challenge of 268, so 150 screen pixels become 150 × 268
    // / 300 = 134.
    await drag(wrapper, 150, 500)
    expect(validateSliderCaptcha).toHaveBeenCalledWith({
      meid: 'dev-1',
      type: 300,
      mobile: '13800138000',
      ticket: 't-1',
      moveLength: 134,
    })
  })

  // Ten seconds exactly is still accepted. One millisecond more reports a failure without sending
  // a request.
  it.each([
    [10_000, 1, 0],
    [10_001, 0, 1],
  ])('a drag of %d ms is sent %d times and fails %d times', async (duration, sent, failed) => {
    const wrapper = await openSlider()
    vi.mocked(validateSliderCaptcha).mockResolvedValue(true)
    await drag(wrapper, 100, duration)
    expect(validateSliderCaptcha).toHaveBeenCalledTimes(sent)
    expect(wrapper.emitted('fail')?.length ?? 0).toBe(failed)
  })

  it('a pass shows its time and reports success 2000 ms later', async () => {
    const wrapper = await openSlider()
    vi.mocked(validateSliderCaptcha).mockResolvedValue(true)
    await drag(wrapper, 100, 1500)
    expect(wrapper.find('[data-test="slider-success"]').text()).toBe('只用了1.5S，这速度简直完美')
    vi.advanceTimersByTime(2000)
    expect(wrapper.emitted('success')).toHaveLength(1)
  })

  // The last column counts the opening fetch too: after 11020008 the same challenge is kept (1),
  // while 11020006 brings a second one (2).
  it.each([
    [11020008, '验证失败，请重试', 1],
    [11020006, '验证码超时', 2],
  ])(
    'answer %d shows %s and after 2000 ms returns to the start (challenges: %d)',
    async (code, text, fetched) => {
      const wrapper = await openSlider()
      vi.mocked(validateSliderCaptcha).mockResolvedValue(code)
      await drag(wrapper, 100, 500)
      expect(wrapper.find('[data-test="slider-hint"]').text()).toBe(text)
      vi.advanceTimersByTime(2000)
      // Lets a challenge requested by the timer arrive before the slider's state is checked.
      await flushPromises()
      expect(wrapper.find('[data-test="slider-hint"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="slider-piece"]').attributes('style')).toContain('left: 0px')
      expect(sendSliderCaptcha).toHaveBeenCalledTimes(fetched)
    },
  )

  it('ignores a drag backwards or past the end of the picture', async () => {
    const wrapper = await openSlider()
    const button = wrapper.find('[data-test="slider-button"]')
    await pointer(button, 'pointerdown', 100)
    await pointer(button, 'pointermove', 90)
    // A move of 268 - 45 = 223 is ignored, not clamped, so the piece stays at 0. The next move,
    // 268 - 46 = 222, is the furthest accepted.
    await pointer(button, 'pointermove', 100 + 268 - 45)
    expect(wrapper.find('[data-test="slider-piece"]').attributes('style')).toContain('left: 0px')
    await pointer(button, 'pointermove', 100 + 268 - 46)
    expect(wrapper.find('[data-test="slider-piece"]').attributes('style')).toContain('left: 222px')
  })
})
