/*
 * Calls debugLog under five kinds of build, each described by four stubbed environment values, and
 * counts the messages that reach the shell's log channel. The values are stubbed after the import,
 * so the cases differ only if the gate is read at call time.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { shell } from '@shell'
import { debugLog } from './runtime'

afterEach(() => vi.unstubAllEnvs())

// A production build needs both switches: bridge '1' with log '0' writes nothing, and so does
// bridge '0' with log '1'.
it.each([
  [
    'a development build',
    { DEV: true, MODE: 'development', VITE_SHELL_TEST_BRIDGE: '0', VITE_DEBUG_LOG: '1' },
    true,
  ],
  ['unit tests', { DEV: false, MODE: 'test', VITE_SHELL_TEST_BRIDGE: '0', VITE_DEBUG_LOG: '1' }, true],
  [
    'the browser-test build',
    { DEV: false, MODE: 'production', VITE_SHELL_TEST_BRIDGE: '1', VITE_DEBUG_LOG: '1' },
    true,
  ],
  [
    'a benchmark build',
    { DEV: false, MODE: 'production', VITE_SHELL_TEST_BRIDGE: '1', VITE_DEBUG_LOG: '0' },
    false,
  ],
  [
    'a normal build',
    { DEV: false, MODE: 'production', VITE_SHELL_TEST_BRIDGE: '0', VITE_DEBUG_LOG: '1' },
    false,
  ],
])('writes debug messages in %s: %s', (_build, env, written) => {
  vi.stubEnv('DEV', env.DEV)
  vi.stubEnv('MODE', env.MODE)
  vi.stubEnv('VITE_SHELL_TEST_BRIDGE', env.VITE_SHELL_TEST_BRIDGE)
  vi.stubEnv('VITE_DEBUG_LOG', env.VITE_DEBUG_LOG)
  // The sink looks up shell.log on every message, so a spy set after the import still catches it.
  const log = vi.spyOn(shell, 'log').mockImplementation(() => undefined)
  debugLog('log', 'at test', { page: 'shown' })
  expect(log.mock.calls.length).toBe(written ? 1 : 0)
})
