/*
 * Runs debugLog under four stubbed environments and counts the messages that reach the shell's
 * log; the first three rows each meet a different one of its conditions, the last meets none.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { debugLog } from './runtime'

afterEach(() => vi.unstubAllEnvs())

it.each([
  ['a development build', { DEV: true, MODE: 'development', VITE_SHELL_TEST_BRIDGE: '0' }, true],
  ['unit tests', { DEV: false, MODE: 'test', VITE_SHELL_TEST_BRIDGE: '0' }, true],
  ['the browser-test build', { DEV: false, MODE: 'production', VITE_SHELL_TEST_BRIDGE: '1' }, true],
  ['a normal build', { DEV: false, MODE: 'production', VITE_SHELL_TEST_BRIDGE: '0' }, false],
])('writes debug messages in %s: %s', (_build, env, written) => {
  // The flags are read on each call, so stubbing after the import still works.
  vi.stubEnv('DEV', env.DEV)
  vi.stubEnv('MODE', env.MODE)
  vi.stubEnv('VITE_SHELL_TEST_BRIDGE', env.VITE_SHELL_TEST_BRIDGE)
  const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
  debugLog('log', 'at test', { page: 'shown' })
  expect(log.mock.calls.length).toBe(written ? 1 : 0)
})
