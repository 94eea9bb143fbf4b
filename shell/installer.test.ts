/*
 * Checks that installs are recorded in call order with their force flag, and that an empty path
 * rejects with the `fail no file` message.
 */
import { describe, expect, it } from 'vitest'
import { createInstaller } from './installer'

describe('installer stand-in', () => {
  it('records each package it is given, and refuses a call without a file', async () => {
    const { api, control } = createInstaller()
    await api.installPackage({ filePath: 'blob:1', force: true })
    await api.installPackage({ filePath: 'blob:2' })
    // The time stamp `at` is left out, as it changes with each run.
    expect(control.installed().map(({ filePath, force }) => [filePath, force])).toEqual([
      ['blob:1', true],
      ['blob:2', false],
    ])
    await expect(api.installPackage({ filePath: '' })).rejects.toMatchObject({
      errMsg: 'installPackage:fail no file',
    })
  })
})
