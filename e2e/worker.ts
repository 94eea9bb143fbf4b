/**
 * One worker of the browser run (started by `e2e/run.ts`): its own stand-in back end, its own
 * static server of the shared build (written against this stand-in as it is served) and its own
 * browser. It takes whole suites from the run's queue and runs each in a process of its own on
 * the run's clock, passing every finished walk back.
 */
import { spawn } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { dirname, join } from 'node:path'
import { createInterface } from 'node:readline'
import { fileURLToPath } from 'node:url'
import { buildMockBackend } from '../mock-backend/app'
import { createControlClient } from '../mock-backend/client'
import { launchChromiumServer } from '../test/tooling/chromium'
import { secondOrigin } from './context'
import { REPORT_MARK, WALK_MARK, type SuiteRun, type WalkResult } from './report'
import { serveDirectory } from '../test/tooling/staticServer'
import type { ToWorker, FromWorker } from './workerMessages'

const here = dirname(fileURLToPath(import.meta.url))
/** A suite still running after this long is stopped and counts as failed. */
const SUITE_LIMIT_MS = 20 * 60_000

function required(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: workers are started by e2e/run.ts`)
  return value
}

const worker = Number(required('E2E_WORKER'))
const buildDir = required('E2E_BUILD_DIR')
const builtOrigin = required('E2E_BUILT_ORIGIN')

const send = (message: FromWorker) => process.send?.(message)

const backend = buildMockBackend()
await backend.listen({ host: '127.0.0.1', port: 0 })
const apiOrigin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
const control = createControlClient(apiOrigin)
const app = await serveDirectory(buildDir, [
  [builtOrigin, apiOrigin],
  [secondOrigin(builtOrigin), secondOrigin(apiOrigin)],
])
const browser = await launchChromiumServer(required('E2E_CHROME'))

/** Every picture this worker's stand-in and app server were asked for and did not have, as a picture. */
async function pictureMisses(): Promise<string[]> {
  const lists = await Promise.all(
    [control, createControlClient(app.origin)].map((client) => client.pictureMisses()),
  )
  return lists.flat()
}

async function runSuite(suite: string, moment: string, label: string): Promise<SuiteRun> {
  const missesBefore = new Set(await pictureMisses())
  const momentAt = Date.parse(moment)
  await control.pinClock(momentAt)
  const since = Date.now()
  const started = performance.now()
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      '--import',
      join(here, 'suiteSetup.ts'),
      '--test-reporter',
      join(here, 'eventReporter.ts'),
      '--test-reporter-destination',
      'stdout',
      join(here, suite),
    ],
    {
      cwd: join(here, '..'),
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        E2E_APP_URL: `${app.origin}/`,
        E2E_API_ORIGIN: apiOrigin,
        E2E_BROWSER_WS: browser.wsEndpoint(),
        E2E_MOMENT: String(momentAt),
        E2E_MOMENT_SINCE: String(since),
        // A suite that builds a variant of the app builds it as the run's build, against this worker's stand-in.
        VITE_SHELL_TEST_BRIDGE: '1',
        VITE_API_ORIGIN: apiOrigin,
        VITE_CHAT_ORIGINS: `${apiOrigin},${secondOrigin(apiOrigin)}`,
      },
    },
  )
  const walks: WalkResult[] = []
  const reportLines: string[] = []
  let output = ''
  child.stderr?.on('data', (chunk) => (output += chunk))
  if (child.stdout)
    createInterface({ input: child.stdout }).on('line', (line) => {
      if (line.startsWith(REPORT_MARK)) {
        reportLines.push(line.slice(REPORT_MARK.length))
        return
      }
      if (!line.startsWith(WALK_MARK)) {
        output += `${line}\n`
        return
      }
      try {
        walks.push(JSON.parse(line.slice(WALK_MARK.length)) as WalkResult)
      } catch {
        output += `${line}\n`
      }
    })
  const limit = setTimeout(() => {
    output += `\nstopped after ${SUITE_LIMIT_MS / 60_000} min\n`
    child.kill('SIGKILL')
  }, SUITE_LIMIT_MS)
  const exitCode = await new Promise<number | null>((resolve) => child.on('close', (code) => resolve(code)))
  clearTimeout(limit)
  const misses = (await pictureMisses()).filter((miss) => !missesBefore.has(miss))
  const durationMs = performance.now() - started
  return {
    suite,
    moment: label,
    worker,
    durationMs,
    exitCode,
    walks,
    output,
    pictureMisses: misses,
    reportLines,
  }
}

async function stop(): Promise<void> {
  await browser.close().catch(() => undefined)
  await app.close().catch(() => undefined)
  await backend.close().catch(() => undefined)
  process.exit(0)
}

process.on('message', (message: ToWorker) => {
  if (message.type === 'run')
    runSuite(message.suite, message.moment, message.label).then(
      (run) => send({ type: 'done', run }),
      (error: unknown) =>
        send({
          type: 'done',
          run: {
            suite: message.suite,
            moment: message.label,
            worker,
            durationMs: 0,
            exitCode: 1,
            walks: [],
            output: String(error instanceof Error ? error.stack : error),
            pictureMisses: [],
            reportLines: [],
          },
        }),
    )
  else if (message.type === 'misses') pictureMisses().then((misses) => send({ type: 'misses', misses }))
  else void stop()
})
process.on('disconnect', () => void stop())

send({ type: 'ready' })
