/**
 * Test reporter of one suite's process: each finished test as one JSON line on standard output,
 * behind `WALK_MARK`, for the worker that started the process to pass on to the run's report
 * (see `e2e/run.ts`); everything else the suite prints stays its output.
 */
import { inspect } from 'node:util'
import type { TestEvent } from 'node:test/reporters'
import { WALK_MARK, type WalkResult } from './report'

/** The failure as a reader needs it: the assertion's own error, not the runner's wrapper. */
function failureText(error: unknown): string {
  const cause = error instanceof Error && error.cause instanceof Error ? error.cause : error
  return inspect(cause, { depth: 4, breakLength: 120 }).split('\n').slice(0, 40).join('\n')
}

export default async function* eventReporter(source: AsyncIterable<TestEvent>): AsyncGenerator<string> {
  const path: string[] = []
  for await (const event of source) {
    if (event.type === 'test:start') {
      path[event.data.nesting] = event.data.name
      path.length = event.data.nesting + 1
      continue
    }
    if (event.type !== 'test:pass' && event.type !== 'test:fail') continue
    const { data } = event
    const details = data.details as { duration_ms: number; type?: string; error?: unknown }
    const result: WalkResult = {
      names: [...path.slice(0, data.nesting), data.name],
      suite: details.type === 'suite',
      passed: event.type === 'test:pass',
      skipped: Boolean(data.skip) || Boolean(data.todo),
      durationMs: details.duration_ms,
      failure: event.type === 'test:fail' ? failureText(details.error) : undefined,
    }
    yield `${WALK_MARK}${JSON.stringify(result)}\n`
  }
}
