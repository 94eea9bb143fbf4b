/**
 * The debug log as the pure helpers reach it: without the shell. `utils/runtime` puts the shell's
 * log channel in force when it loads; until then records go nowhere.
 */
export type DebugLevel = 'log' | 'info' | 'warn' | 'error'

type LogSink = (level: DebugLevel, location: string, ...values: unknown[]) => void

let sink: LogSink = () => undefined

/** Debug message to the log channel, with "at <path>:<line>" naming the source. */
export function debugLog(level: DebugLevel, location: string, ...values: unknown[]): void {
  sink(level, location, ...values)
}

/** Where debug messages go from now on. */
export function installLogSink(next: LogSink): void {
  sink = next
}
