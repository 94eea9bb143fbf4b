/**
 * Beside the list reporter: the slowest ten walks, the pictures any worker's pages asked for and
 * its stand-in or app server did not have (which fail the run), and the closing line
 * `e2e: N passed, N failed` (`, N skipped` when some are).
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { join } from 'node:path'

interface Finished {
  title: string
  durationMs: number
  outcome: ReturnType<TestCase['outcome']>
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

/**
 * Merges the lists in the folder's files and drops repeats: files holding ["a","b"] and ["b"] give
 * a and b.
 */
function pictureMisses(runDir: string | undefined): string[] {
  const folder = runDir && join(runDir, 'picture-misses')
  // No run folder, or no misses folder in it, counts as no misses and does not fail the run.
  if (!folder || !existsSync(folder)) return []
  const misses = readdirSync(folder).flatMap((file): unknown[] => {
    // A file that cannot be read or parsed, or holds no list, adds nothing, so one bad file does
    // not cost the whole summary.
    try {
      const list: unknown = JSON.parse(readFileSync(join(folder, file), 'utf8'))
      return Array.isArray(list) ? list : []
    } catch {
      return []
    }
  })
  return [...new Set(misses.filter((miss): miss is string => typeof miss === 'string'))]
}

export default class SummaryReporter implements Reporter {
  private readonly finished = new Map<string, Finished>()
  private started = performance.now()

  onBegin(): void {
    this.started = performance.now()
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    // A retried walk counts once, with its last outcome.
    this.finished.set(test.id, {
      title: `${test.parent.project()?.name ?? ''} › ${test.titlePath().slice(2).join(' › ')}`,
      durationMs: result.duration,
      outcome: test.outcome(),
    })
  }

  async onEnd(result: FullResult): Promise<{ status?: FullResult['status'] }> {
    const walks = [...this.finished.values()]
    const say = (line: string) => process.stdout.write(`${line}\n`)
    say('')
    say('slowest walks:')
    for (const walk of [...walks].sort((a, b) => b.durationMs - a.durationMs).slice(0, 10))
      say(`  ${seconds(walk.durationMs).padStart(7)}  ${walk.title}`)
    const runDir = process.env.E2E_RUN_DIR
    const misses = pictureMisses(runDir)
    // Removes the whole run folder, so the misses have to be read before this.
    if (runDir) rmSync(runDir, { recursive: true, force: true })
    if (misses.length) say(`\npictures the stand-ins and app servers do not have: ${misses.join(', ')}`)
    const count = (outcome: Finished['outcome']) => walks.filter((walk) => walk.outcome === outcome).length
    // A flaky walk failed and then passed on a retry, so it counts as passed.
    const passed = count('expected') + count('flaky')
    const skipped = count('skipped')
    // All misses together add one failure: 2 failed walks and 5 missing pictures give 3. Misses
    // alone are enough to fail the run.
    const failed = count('unexpected') + (misses.length ? 1 : 0)
    say('')
    say(
      `browser suite: ${walks.length} walks in ${((performance.now() - this.started) / 60_000).toFixed(1)} min`,
    )
    say(`e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`)
    // Without failures the runner's own status stands, so an interrupted or timed-out run is not
    // reported as passed.
    return { status: failed ? 'failed' : result.status }
  }

  printsToStdio(): boolean {
    return true
  }
}
