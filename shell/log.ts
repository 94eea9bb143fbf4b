/** The shell's log channel: debug output of the application, by level, to the browser console. */

export type LogLevel = 'log' | 'info' | 'warn' | 'error'

export type LogChannel = (level: LogLevel, ...values: unknown[]) => void

export type LogTarget = Pick<Console, LogLevel>

const levels: readonly LogLevel[] = ['log', 'info', 'warn', 'error']

/** A log channel writing to `target`; an unknown level is written as "log". */
export function createLogChannel(target: LogTarget = console): LogChannel {
  return (level, ...values) => {
    const method = levels.includes(level) ? level : 'log'
    target[method](...values)
  }
}
