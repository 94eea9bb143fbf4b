// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest lifts vi.mock calls above the imports, so the object their factories read has to be
 * created through vi.hoisted to exist by then.
 */
const fake = vi.hoisted(() => ({ config: { channelId: 42329 as number | string }, debugLog: vi.fn() }))
vi.mock('@/utils/config', () => ({ getAppConfig: () => fake.config }))
vi.mock('@/utils/core/runtime', () => ({ debugLog: fake.debugLog }))

const { hasUnsupportedChars, isChannel, isEmail, safeDecodeKeyword, toDialableNumber } =
  await import('./checks')

// The last test empties the channel id, and the decoding table asserts that nothing was logged, so
// both are put back before each test.
beforeEach(() => {
  fake.config.channelId = 42329
  fake.debugLog.mockClear()
})

describe('isEmail', () => {
  it.each([
    ['user@example.com', true],
    ['first.last@mail.example.cn', true],
    ['"odd name"@example.com', true],
    ['user@[192.168.1.1]', true],
    ['user@example', false],
    ['user@example.c', false],
    ['user name@example.com', false],
    ['user..name@example.com', false],
    ['@example.com', false],
  ])('%j is an e-mail address: %s', (text, expected) => {
    expect(isEmail(text)).toBe(expected)
  })
})

describe('hasUnsupportedChars', () => {
  // Line breaks pass because CR and LF are listed in the accepted set, while a tab (U+0009) lies
  // below its first range and is refused.
  it.each([
    ['北京市朝阳区 A座 1203室', false],
    ['发票抬头（个人）“测试”…€', false],
    ['line one\r\nline two', false],
    ['好评👍', true],
    ['tab\there', true],
  ])('%j holds characters the forms cannot store: %s', (text, expected) => {
    expect(hasUnsupportedChars(text)).toBe(expected)
  })
})

describe('safeDecodeKeyword', () => {
  // The first row needs both decoding passes. In "100% 好评" the percent sign is followed by a
  // blank, not two hex digits, so no pass runs and only the outer blanks go.
  it.each([
    [encodeURIComponent(encodeURIComponent('空调 维修')), '空调 维修'],
    [encodeURIComponent('洗衣机'), '洗衣机'],
    ['  100% 好评  ', '100% 好评'],
    [null, ''],
    [42, '42'],
  ])('decodes %j as %j', (value, expected) => {
    expect(safeDecodeKeyword(value)).toBe(expected)
    expect(fake.debugLog).not.toHaveBeenCalled()
  })

  // E7 A9 are two bytes of a three-byte UTF-8 character, so decodeURIComponent throws and the loop
  // stops with the text unchanged.
  it('keeps a cut-off multi-byte escape as it is and warns', () => {
    expect(safeDecodeKeyword('%E7%A9')).toBe('%E7%A9')
    expect(fake.debugLog).toHaveBeenCalledWith(
      'warn',
      expect.any(String),
      'safeDecodeKeyword 解码失败，按原文处理:',
      expect.anything(),
    )
  })
})

describe('toDialableNumber', () => {
  // Empty text is dialable and comes back as '', not null, so callers must tell the two apart.
  it.each([
    ['400-888-9999', '400-888-9999'],
    ['+86 138 1234 5678', '+8613812345678'],
    ['', ''],
    ['10086,1', null],
    ['10086;ext=2', null],
    ['javascript:alert(1)', null],
    ['10086#', null],
  ])('%j may be dialled as %j', (value, expected) => {
    expect(toDialableNumber(value)).toBe(expected)
  })
})

describe('isChannel', () => {
  it.each([
    [42329, true],
    ['42329', true],
    [[40014, 42329], true],
    [[40014, 41449], false],
    [[], false],
  ])('the configured channel 42329 matches %j: %s', (channel, expected) => {
    expect(isChannel(channel)).toBe(expected)
  })

  // Number('') is 0, so without the early return for an empty id both 0 and '' in this list would
  // match.
  it('matches nothing while no channel is configured', () => {
    fake.config.channelId = ''
    expect(isChannel([0, ''])).toBe(false)
  })
})
