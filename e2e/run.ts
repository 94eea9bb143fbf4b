/**
 * Browser tests (`npm run test:e2e`): builds the app once with the test bridge on (into a
 * temporary directory), then runs every `e2e/*.e2e.ts` suite in headless Chromium (CHROME_PATH,
 * else `chromium` on PATH) on parallel workers. Each worker has its own stand-in back end, its
 * own static server of the build and its own browser, and takes whole suites from one queue; every
 * suite runs on the run's clock (`e2e/runClock.ts`), and the date-sensitive ones once more after
 * midnight. The workers follow the machine's cores (half of them, at least one; E2E_WORKERS sets
 * the number); E2E_ONLY narrows the suites to the names that begin with one of its
 * comma-separated prefixes. One report at the end: every walk's result, the slowest ten walks, the
 * checks over all workers' stand-ins, and the totals.
 */
import { fork, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { availableParallelism, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { requireChromium } from '../test/tooling/chromium'
import { buildAppWith } from '../test/tooling/buildApp'
import { secondOrigin } from './context'
import { closingLines, runFailed, suiteLines, type SuiteRun } from './report'
import { AFTER_MIDNIGHT, DATE_SENSITIVE_SUITES, momentLabel, RUN_MOMENT } from './runClock'
import type { FromWorker, ToWorker } from './workerMessages'

const here = dirname(fileURLToPath(import.meta.url))
/** The back-end origin written into the shared build; each worker serves it as its own stand-in's. */
const BUILT_ORIGIN = 'http://127.0.0.1:4999'

interface Job {
  suite: string
  moment: string
}

const say = (line: string) => process.stdout.write(`${line}\n`)

function selectedSuites(): string[] {
  const prefixes = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean)
  return readdirSync(here)
    .filter((name) => name.endsWith('.e2e.ts'))
    .filter((name) => !prefixes.length || prefixes.some((prefix) => name.startsWith(prefix)))
    .sort()
}

/** Every suite at the run's moment, the date-sensitive ones also after midnight; the longest files first. */
function jobsOf(suites: string[]): Job[] {
  const size = (suite: string) => statSync(join(here, suite)).size
  const jobs = [
    ...suites.map((suite) => ({ suite, moment: RUN_MOMENT })),
    ...suites
      .filter((suite) => DATE_SENSITIVE_SUITES.includes(suite))
      .map((suite) => ({ suite, moment: AFTER_MIDNIGHT })),
  ]
  return jobs.sort((a, b) => size(b.suite) - size(a.suite))
}

function workerCount(jobs: number): number {
  const asked = Number(process.env.E2E_WORKERS)
  const wanted = Number.isInteger(asked) && asked > 0 ? asked : Math.floor(availableParallelism() / 2)
  return Math.max(1, Math.min(wanted, jobs))
}

function startWorker(index: number, buildDir: string, chrome: string): ChildProcess {
  return fork(join(here, 'worker.ts'), {
    execArgv: ['--import', 'tsx'],
    env: {
      ...process.env,
      E2E_WORKER: String(index),
      E2E_BUILD_DIR: buildDir,
      E2E_BUILT_ORIGIN: BUILT_ORIGIN,
      E2E_CHROME: chrome,
    },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  })
}

function nextMessage(child: ChildProcess, type: FromWorker['type']): Promise<FromWorker> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: FromWorker) => {
      if (message.type !== type) return
      child.off('message', onMessage)
      child.off('exit', onExit)
      resolve(message)
    }
    const onExit = (code: number | null) => reject(new Error(`worker ended (code ${code}) before "${type}"`))
    child.on('message', onMessage)
    child.once('exit', onExit)
  })
}

/** Runs jobs on one worker until the queue is empty. */
async function drain(child: ChildProcess, queue: Job[], runs: SuiteRun[]): Promise<void> {
  for (let job = queue.shift(); job; job = queue.shift()) {
    const asked: ToWorker = {
      type: 'run',
      suite: job.suite,
      moment: job.moment,
      label: momentLabel(job.moment),
    }
    child.send(asked)
    const answer = await nextMessage(child, 'done')
    if (answer.type !== 'done') continue
    runs.push(answer.run)
    for (const line of suiteLines(answer.run)) say(line)
  }
}

async function pictureMisses(children: ChildProcess[]): Promise<string[]> {
  const answers = await Promise.all(
    children.map((child) => {
      const answer = nextMessage(child, 'misses')
      child.send({ type: 'misses' } satisfies ToWorker)
      return answer
    }),
  )
  return [...new Set(answers.flatMap((answer) => (answer.type === 'misses' ? answer.misses : [])))]
}

async function main(): Promise<number> {
  const started = performance.now()
  const chrome = requireChromium()
  const jobs = jobsOf(selectedSuites())
  const workers = workerCount(jobs.length)
  const buildDir = mkdtempSync(join(tmpdir(), 'app-e2e-'))
  const children: ChildProcess[] = []
  try {
    await buildAppWith(buildDir, {
      VITE_SHELL_TEST_BRIDGE: '1',
      VITE_API_ORIGIN: BUILT_ORIGIN,
      // The chat vendor's pages answer on a second origin of the stand-in (localhost, not 127.0.0.1).
      VITE_CHAT_ORIGINS: `${BUILT_ORIGIN},${secondOrigin(BUILT_ORIGIN)}`,
    })
    say(
      `browser suite: ${jobs.length} suite runs on ${workers} workers (build ${((performance.now() - started) / 1000).toFixed(0)} s)`,
    )
    for (let index = 1; index <= workers; index++) children.push(startWorker(index, buildDir, chrome))
    await Promise.all(children.map((child) => nextMessage(child, 'ready')))
    const runs: SuiteRun[] = []
    const queue = [...jobs]
    await Promise.all(children.map((child) => drain(child, queue, runs)))

    // Over every worker's stand-in and app server: every picture the suites' pages asked for was there, as a picture.
    const misses = await pictureMisses(children)
    const extraFailures = misses.length
      ? [`pictures the stand-ins and app servers do not have: ${misses.join(', ')}`]
      : []
    for (const line of closingLines(runs, extraFailures, performance.now() - started, workers)) say(line)
    return runs.some(runFailed) || extraFailures.length ? 1 : 0
  } finally {
    for (const child of children) if (child.connected) child.send({ type: 'stop' } satisfies ToWorker)
    await Promise.all(
      children.map((child) =>
        child.exitCode === null ? new Promise((done) => child.once('exit', done)) : null,
      ),
    )
    rmSync(buildDir, { recursive: true, force: true })
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error)
    process.exit(1)
  },
)
