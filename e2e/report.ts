/** The browser run's one report, gathered from every worker: each walk's result, failures in full, the slowest walks. */

/** What begins a line of a suite's output that reports a finished test. */
export const WALK_MARK = '\u0001walk '
/** What begins a line a suite prints for the run's report, whether it passes or fails (a table of what it swept). */
export const REPORT_MARK = '\u0001report '

/** One finished test of a suite's process. */
export interface WalkResult {
  /** The names from the outermost describe down to the test. */
  names: string[]
  /** A describe block rather than a walk. */
  suite: boolean
  passed: boolean
  skipped: boolean
  durationMs: number
  failure?: string
}

/** One suite run at one moment of the clock, as a worker reports it. */
export interface SuiteRun {
  suite: string
  moment: string
  worker: number
  durationMs: number
  /** Exit code of the suite's process; null when it was stopped. */
  exitCode: number | null
  walks: WalkResult[]
  /** What the suite's process printed. */
  output: string
  /** Pictures its pages asked for that the worker's stand-in or app server did not have, as a picture. */
  pictureMisses: string[]
  /** The lines the suite printed for the report (behind `REPORT_MARK`). */
  reportLines: string[]
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`

/** The walks of a run: its tests, without the describe blocks around them. */
export const walksOf = (run: SuiteRun) => run.walks.filter((walk) => !walk.suite)

/** A suite run failed when a walk failed, or when its process ended badly with no failed walk to show for it. */
export function runFailed(run: SuiteRun): boolean {
  return run.exitCode !== 0 || run.walks.some((walk) => !walk.passed)
}

/** The lines that report one suite run as it finishes. */
export function suiteLines(run: SuiteRun): string[] {
  const walks = walksOf(run)
  const failed = walks.filter((walk) => !walk.passed)
  const head =
    `${runFailed(run) ? '✗' : '✓'} ${run.suite} @ ${run.moment} (worker ${run.worker}, ${seconds(run.durationMs)}): ` +
    `${walks.length - failed.length} passed, ${failed.length} failed`
  const lines = [head, ...run.reportLines.map((line) => `    ${line}`)]
  for (const walk of walks) {
    const mark = walk.skipped ? '-' : walk.passed ? '✓' : '✗'
    lines.push(`    ${mark} ${walk.names.join(' › ')} (${seconds(walk.durationMs)})`)
    if (walk.failure) lines.push(...walk.failure.split('\n').map((line) => `        ${line}`))
  }
  const suiteFailures = run.walks.filter((walk) => walk.suite && !walk.passed && walk.failure)
  for (const block of suiteFailures)
    lines.push(`    ✗ ${block.names.join(' › ')}: ${block.failure?.split('\n')[0]}`)
  for (const miss of run.pictureMisses) lines.push(`    ✗ asked for a picture that is not there: ${miss}`)
  if (runFailed(run) && failed.length === 0)
    lines.push(
      `    ✗ the suite's process ended with ${run.exitCode === null ? 'no exit code (stopped)' : `code ${run.exitCode}`}`,
    )
  if (runFailed(run) && run.output.trim()) {
    lines.push('    output:')
    lines.push(
      ...run.output
        .trimEnd()
        .split('\n')
        .slice(-60)
        .map((line) => `      | ${line}`),
    )
  }
  return lines
}

/** The closing lines: the slowest ten walks and the totals. */
export function closingLines(
  runs: SuiteRun[],
  extraFailures: string[],
  elapsedMs: number,
  workers: number,
): string[] {
  const walks = runs.flatMap((run) => walksOf(run).map((walk) => ({ run, walk })))
  const slowest = [...walks].sort((a, b) => b.walk.durationMs - a.walk.durationMs).slice(0, 10)
  const failedRuns = runs.filter(runFailed)
  const passed = walks.filter(({ walk }) => walk.passed && !walk.skipped).length
  const skipped = walks.filter(({ walk }) => walk.skipped).length
  // A suite whose process failed without a failed walk still counts as one failure.
  const failed =
    walks.filter(({ walk }) => !walk.passed).length +
    failedRuns.filter((run) => walksOf(run).every((walk) => walk.passed)).length +
    extraFailures.length
  const lines = ['', 'slowest walks:']
  for (const { run, walk } of slowest)
    lines.push(
      `  ${seconds(walk.durationMs).padStart(7)}  ${run.suite} @ ${run.moment} › ${walk.names.slice(1).join(' › ')}`,
    )
  if (failedRuns.length || extraFailures.length) {
    lines.push('', 'failed:')
    for (const run of failedRuns) lines.push(`  ${run.suite} @ ${run.moment}`)
    for (const failure of extraFailures) lines.push(`  ${failure}`)
  }
  lines.push(
    '',
    `browser suite: ${runs.length} suite runs on ${workers} workers in ${(elapsedMs / 60_000).toFixed(1)} min`,
    `e2e: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`,
  )
  return lines
}
