/*
 * Checks that `readCasualUser` gives an empty record when the stored text is broken JSON, an array
 * or a bare string, and returns a well-formed record with its values unchanged.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { shell } from '@shell'
import { readCasualUser } from './robot'

beforeEach(() => shell.clearStorageSync())

describe('the stored casual user', () => {
  it.each([['{"userId":'], ['not json'], ['[1,2]'], ['"12345678"']])(
    'reads the corrupt text %s as absent',
    (text) => {
      localStorage.setItem('tdl:casualUser', text)
      expect(readCasualUser()).toEqual({})
    },
  )

  it('reads a stored record', () => {
    shell.setStorageSync('casualUser', { userId: 87654321, time: 5 })
    expect(readCasualUser()).toEqual({ userId: 87654321, time: 5 })
  })
})
