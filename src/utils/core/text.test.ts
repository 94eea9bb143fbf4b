/*
 * Checks which values isBlank counts as empty, from absent text to mixed kinds of white space.
 */
import { describe, expect, it } from 'vitest'
import { isBlank } from './text'

describe('isBlank', () => {
  // The number 0 becomes the text '0' before the pattern is tried, so it is not blank, while
  // undefined returns early.
  it.each<[string, unknown, boolean]>([
    ['an empty text', '', true],
    ['absent', undefined, true],
    ['plain spaces', '   ', true],
    ['blanks and a line break', '  \n', true],
    ['a tab and a carriage return', '\t\r\n', true],
    ['full-width spaces', '\u3000\u3000', true],
    ['no-break and zero-width spaces', '\u00a0\u200b\ufeff', true],
    ['one character among blanks', ' \n好\u3000', false],
    ['a zero', '0', false],
    ['a number', 0, false],
  ])('%s: %s', (_name, text, blank) => {
    expect(isBlank(text)).toBe(blank)
  })
})
