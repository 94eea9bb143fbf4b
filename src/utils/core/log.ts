/**
 * The debug log as the pure helpers reach it: without the shell. `utils/core/runtime` puts the shell's
 * log channel in force when it loads; until then records go nowhere.
 */
export type DebugLevel = 'log' | 'info' | 'warn' | 'error'

type LogSink = (level: DebugLevel, location: string, ...values: unknown[]) => void

let sink: LogSink = () => undefined

/**
 * Whether debug messages are written: in development and test builds (unit tests, the browser-test
 * build) only. A normal build skips them, since the console keeps every object it was handed; so
 * does a test-bridge build made with VITE_DEBUG_LOG=0 (the benchmarks').
 */
export function isDebugLogOn(): boolean {
  if (import.meta.env.DEV || import.meta.env.MODE === 'test') return true
  return import.meta.env.VITE_SHELL_TEST_BRIDGE === '1' && import.meta.env.VITE_DEBUG_LOG !== '0'
}

/** Debug message to the log channel, with "at <path>:<line>" naming the source. */
export function debugLog(level: DebugLevel, location: string, ...values: unknown[]): void {
  if (isDebugLogOn()) sink(level, location, ...values)
}

/** Where debug messages go from now on. */
export function installLogSink(next: LogSink): void {
  sink = next
}
