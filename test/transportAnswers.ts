/**
 * Counts the answers the shell's transport has handed back to the app, so a test that shows what a
 * late answer does (or does not) change waits for that answer itself, however busy the machine is.
 */
import { vi } from 'vitest'
import { shell } from '@shell'
import type { Callbacks, RequestOptions, RequestSuccess } from '@shell/types'

type ShellRequest = RequestOptions & Callbacks<RequestSuccess>

export interface TransportAnswers {
  /** Requests sent so far whose path ends in `/endpoint`. */
  sent(endpoint: string): number
  /** Answers (successes and failures) handed back so far to requests whose path ends in `/endpoint`. */
  count(endpoint: string): number
  /** Whether every request sent so far (to `endpoint`, or to any) has had its answer. */
  allAnswered(endpoint?: string): boolean
}

/** Wraps the transport installed now (the real one or a test's stand-in) until spies are restored. */
export function watchTransportAnswers(): TransportAnswers {
  // A transport a test already installed (a spy) is taken over, not wrapped in itself.
  const current = shell.request
  const transport: typeof shell.request =
    (vi.isMockFunction(current) ? vi.mocked(current).getMockImplementation() : undefined) ??
    current.bind(shell)
  const sent: string[] = []
  const answered: string[] = []
  vi.spyOn(shell, 'request').mockImplementation((request) => {
    const options = request as ShellRequest
    const path = new URL(options.url).pathname
    sent.push(path)
    let counted = false
    const count = () => {
      if (!counted) answered.push(path)
      counted = true
    }
    return transport({
      ...options,
      success: (result) => {
        count()
        options.success?.(result)
      },
      fail: (error) => {
        count()
        options.fail?.(error)
      },
    })
  })
  const ending = (paths: string[], endpoint: string) =>
    paths.filter((path) => path.endsWith(`/${endpoint}`)).length
  return {
    sent: (endpoint) => ending(sent, endpoint),
    count: (endpoint) => ending(answered, endpoint),
    allAnswered: (endpoint) =>
      endpoint === undefined
        ? answered.length === sent.length
        : ending(answered, endpoint) === ending(sent, endpoint),
  }
}
