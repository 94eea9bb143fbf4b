/*
 * Pins the pure login rules with literal inputs and results, without a page, a store or a mock.
 * Times are passed in as numbers, so no case depends on the real clock. The tables lean on the
 * edges: limits hit exactly, broken text, missing values and input that is not a number.
 */
import { describe, expect, it } from 'vitest'
import {
  agreementValue,
  bindCodeUrl,
  captchaRefusal,
  codeBoxes,
  codeDigits,
  isStickerRedirect,
  joinLoginRedirect,
  parseCodeParam,
  recordSendTime,
  resendSeconds,
  sliderMoveLength,
  sliderSuccessText,
  sliderTooSlow,
  splitCaptchaTitle,
  validateCodeUrl,
} from './loginRules'

describe('captcha rules', () => {
  // Only the first bracket pair splits the title: in the third row "【" is at 1 and "】" at 4, so
  // the second pair stays in the rest. A bracket that is never closed leaves the whole title in
  // the first part.
  it.each([
    ['请选择【空调】', ['请选择', '空调', '']],
    ['请选择[冰箱]的图片', ['请选择', '冰箱', '的图片']],
    ['选【空调】和【冰箱】', ['选', '空调', '和【冰箱】']],
    ['请选择空调', ['请选择空调', '', '']],
    ['请选择【空调', ['请选择【空调', '', '']],
    [undefined, ['', '', '']],
  ])('splits %j into %j', (title, parts) => {
    expect(splitCaptchaTitle(title)).toEqual(parts)
  })

  it.each([
    [11020008, '验证失败，请重试', '验证失败，请重试', false],
    [11020007, '参数不能为空', '参数不能为空', false],
    [11020006, '验证码超时，请重试', '验证码超时', true],
  ])('answer %d is refused with %s / %s (new challenge: %s)', (code, picture, slider, renew) => {
    expect(captchaRefusal(code)).toEqual({ picture, slider, renew })
  })

  // Only the three listed codes refuse. `true` becomes 1, `null` 0 and 'ok' NaN, none of them in
  // the table, and the unlisted 11020009 passes too.
  it.each([true, 1, null, 'ok', 11020009])('answer %j passes', (answer) => {
    expect(captchaRefusal(answer)).toBeNull()
  })

  // The limit itself is still allowed; the comparison is strictly greater.
  it.each([
    [10_000, false],
    [10_001, true],
  ])('a drag of %d ms is too slow: %s', (duration, slow) => {
    expect(sliderTooSlow(duration)).toBe(slow)
  })

  // Shown pixels are divided by the scale: 150 / (300 / 268) is 134. Fractions are cut, not
  // rounded, so 99.9 gives 99, and dividing by 0 gives Infinity, which is sent as 0.
  it.each([
    [150, 300 / 268, 134],
    [100, 1, 100],
    [99.9, 1, 99],
    [Number.NaN, 1, 0],
    [10, 0, 0],
  ])('an offset of %d px at scale %d sends %d', (offset, scale, length) => {
    expect(sliderMoveLength(offset, scale)).toBe(length)
  })

  // 2000 ms falls in the slowest group, since the middle text needs less than 2000.
  it.each([
    [640, '仅仅0.6S，你的速度快如闪电'],
    [1500, '只用了1.5S，这速度简直完美'],
    [2000, '耗时2.0S，争取下次再快一点'],
  ])('a %d ms drag reads %s', (duration, text) => {
    expect(sliderSuccessText(duration)).toBe(text)
  })
})

describe('send times and the count-down', () => {
  const now = 1_700_000_000_000

  it('keeps a send time under 60 s old and gives another number its own', () => {
    const first = recordSendTime({}, '13800138000', now - 20_000)
    const again = recordSendTime(first, '13800138000', now)
    expect(again).toEqual({ '13800138000_timestamp': now - 20_000 })
    expect(recordSendTime(again, '13900139000', now)).toEqual({
      '13800138000_timestamp': now - 20_000,
      '13900139000_timestamp': now,
    })
    // Exactly 60 000 ms is no longer under the limit, so the old time is replaced.
    expect(recordSendTime({ '13800138000_timestamp': now - 60_000 }, '13800138000', now)).toEqual({
      '13800138000_timestamp': now,
    })
  })

  // Elapsed seconds are rounded up before subtracting: 100 ms counts as 1 s and leaves 59. From 60
  // s on, or without a time, the full 60 is returned.
  it.each([
    [20_000, 40],
    [100, 59],
    [0, 60],
    [70_000, 60],
    [undefined, 60],
  ])('a code asked %j ms ago waits %d s', (ago, seconds) => {
    expect(resendSeconds(ago === undefined ? undefined : now - ago, now)).toBe(seconds)
  })
})

describe('code input', () => {
  // Letters go before the cut to four; cutting first would turn '1a2b3c4' into '12'.
  it.each([
    ['1a2b3c4', '1234'],
    ['12', '12'],
    ['abc', ''],
    ['123456', '1234'],
  ])('%j keeps %j', (value, digits) => {
    expect(codeDigits(value)).toBe(digits)
  })

  // With two digits typed the next box is index 2. A full code has no next box, so none is marked
  // even with the focus.
  it('marks the box of the next digit only while focused and not full', () => {
    expect(codeBoxes('12', true).map((box) => box.focus)).toEqual([false, false, true, false])
    expect(codeBoxes('12', false).some((box) => box.focus)).toBe(false)
    expect(codeBoxes('1234', true).some((box) => box.focus)).toBe(false)
    expect(codeBoxes('12', true).map((box) => box.val)).toEqual(['1', '2', '', ''])
  })
})

describe('hand-over to the code page', () => {
  // The purpose may come as text ("400") and is returned as a number. An unknown purpose, a bad
  // number, broken JSON and an array all give null instead of throwing.
  it.each([
    ['{"type":300,"mobile":"13800138000"}', { type: 300, mobile: '13800138000' }],
    ['{"type":"400","mobile":"13800138000"}', { type: 400, mobile: '13800138000' }],
    ['{"type":300,"mobile":"12800138000"}', null],
    ['{"type":999,"mobile":"13800138000"}', null],
    ['{"type":300', null],
    ['[300]', null],
    ['', null],
    [undefined, null],
  ])('param %j reads as %j', (text, param) => {
    expect(parseCodeParam(text)).toEqual(param)
  })

  it('puts param, type, timestamp and the redirect in this order, each encoded', () => {
    // Encoding keeps the redirect's own "?" and "&" from being read as part of the outer query.
    const url = validateCodeUrl({ type: 300, mobile: '13800138000' }, 'C', 5, '/pages/a?x=1&y=2')
    expect(url).toBe(
      '/subPackages/loginPackage/validateCode?param=%7B%22type%22%3A300%2C%22mobile%22%3A%2213800138000%22%7D' +
        '&type=C&timestamp=5&redirectUrl=%2Fpages%2Fa%3Fx%3D1%26y%3D2',
    )
    // Without a redirect the default '' is dropped, so the name does not appear with an empty
    // value.
    expect(validateCodeUrl({ type: 400, mobile: '13800138000' }, 'L', 5)).not.toContain('redirectUrl')
    expect(bindCodeUrl('13800138000', 7)).toBe(
      '/subPackages/loginPackage/validateCode?param=%7B%22type%22%3A301%2C%22mobile%22%3A%2213800138000%22%7D' +
        '&timestamp=7&type=B',
    )
  })
})

describe('agreement and redirects', () => {
  // A boolean event wins over the current state; anything else flips it, so `undefined` on a
  // ticked row unticks it.
  it.each([
    [true, false, true],
    [false, true, false],
    [{ detail: 1 }, false, true],
    [undefined, true, false],
  ])('event %j with the row at %s ticks it: %s', (event, current, ticked) => {
    expect(agreementValue(event, current)).toBe(ticked)
  })

  // A redirect that already holds "?" is kept as it is, so `b` is lost in the second row. Without
  // a redirect the other parameters have nothing to join and the result is empty.
  it.each([
    [{ redirectUrl: '/subPackages/my/set', a: '1', b: 'x y' }, '/subPackages/my/set?a=1&b=x%20y'],
    [{ redirectUrl: '/subPackages/my/set?a=1', b: '2' }, '/subPackages/my/set?a=1'],
    [{ redirectUrl: '', b: '2' }, ''],
    [{ a: '1' }, ''],
    [{ redirectUrl: '/subPackages/my/set' }, '/subPackages/my/set'],
  ])('the full-screen redirect of %j is %j', (query, redirect) => {
    expect(joinLoginRedirect(query)).toBe(redirect)
  })
})

describe('sticker redirects', () => {
  // The path is compared in lower case, the parameter name is not. In the fourth row
  // `xstickerCode=S1` also contains "stickerCode=", so it is picked first and fails the exact name
  // check, although a proper pair follows.
  it.each([
    ['/subPackages/applique/activity?stickerCode=S1', true],
    ['/SUBPACKAGES/Applique/Activity?a=1&stickerCode=S1', true],
    ['/subPackages/applique/activity?stickerCode=', false],
    ['/subPackages/applique/activity?xstickerCode=S1&stickerCode=S2', false],
    ['/subPackages/applique/activity', false],
    ['/subPackages/my/set?stickerCode=S1', false],
  ])('%s hides the other login way: %s', (redirect, sticker) => {
    expect(isStickerRedirect(redirect)).toBe(sticker)
  })
})
