// Each test starts with empty browser storage.
import { afterEach, beforeEach, vi } from 'vitest'

beforeEach(() => {
  globalThis.localStorage?.clear()
})

// A test that fakes the clock and fails before it puts the real one back leaves no fake clock to
// the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

// A state a test waits on comes later on a busy machine (the unit tests share it with lint, the
// type check and the build): `vi.waitFor` waits ten seconds unless the test names its own limit.
const waitFor = vi.waitFor.bind(vi)
const WAIT_FOR_MS = 10_000
vi.waitFor = ((callback: Parameters<typeof waitFor>[0], options?: Parameters<typeof waitFor>[1]) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: WAIT_FOR_MS, ...options },
  )) as typeof vi.waitFor

// The running shell's SDK stand-ins load their code with the first call into any of them; tests
// read their bridge at once, so the code is in before any test runs (the shell needs a browser
// environment: tests that run in node's have none).
if (typeof window !== 'undefined') await (await import('@shell')).sdkTestBridge.load()
