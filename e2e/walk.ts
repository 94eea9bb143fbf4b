/**
 * The browser suites' `test`, on Playwright Test, and their hooks. Each worker has its own stand-in
 * back end, its own static server of the run's build and its own browser (worker fixtures); every
 * suite file starts on the run's clock at its project's moment, and a failing walk keeps the trace
 * of every phone context it used. The hooks are Playwright's, run once the suite's clock is set
 * (a `beforeAll` hook runs before any walk's fixtures would set it).
 */
import { test as base, type TestInfo } from '@playwright/test'
import type { AddressInfo } from 'node:net'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { buildMockBackend } from '../mock-backend/app'
import { createControlClient, type ControlClient } from '../mock-backend/client'
import { pinClock } from '../mock-backend/clock'
import { launchChromium } from '../test/tooling/chromium'
import { serveDirectory, type StaticServer } from '../test/tooling/staticServer'
import { secondOrigin, setEnvironment } from './context'
import { clockReading, RUN_MOMENT } from './runClock'
import { BUILT_ORIGIN, runSetting } from './runSettings'
import { keepTracesOf } from './traces'

interface Worker {
  /** The moment the project's suites run at (an ISO text on the operator's clock). */
  runMoment: string
  standIn: { origin: string; control: ControlClient }
  appServer: StaticServer
  phoneBrowser: Browser
}

interface Walk {
  /** Starts the suite of the walk on the run's clock the first time one of its walks or hooks runs. */
  suiteClock: void
  /** Keeps the traces of a failing walk's phone contexts. */
  traceOnFailure: void
}

const missesFile = (workerIndex: number) =>
  join(runSetting('E2E_RUN_DIR'), 'picture-misses', `worker-${workerIndex}.json`)

export const test = base.extend<Walk, Worker>({
  runMoment: [RUN_MOMENT, { scope: 'worker', option: true }],

  standIn: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const backend = buildMockBackend()
      await backend.listen({ host: '127.0.0.1', port: 0 })
      const origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
      // A suite that builds a variant of the app builds it as the run's build, against this worker's stand-in.
      process.env.VITE_SHELL_TEST_BRIDGE = '1'
      process.env.VITE_API_ORIGIN = origin
      process.env.VITE_CHAT_ORIGINS = `${origin},${secondOrigin(origin)}`
      await use({ origin, control: createControlClient(origin) })
      await backend.close()
    },
    { scope: 'worker' },
  ],

  appServer: [
    async ({ standIn }, use, workerInfo) => {
      const server = await serveDirectory(runSetting('E2E_BUILD_DIR'), [
        [BUILT_ORIGIN, standIn.origin],
        [secondOrigin(BUILT_ORIGIN), secondOrigin(standIn.origin)],
      ])
      await use(server)
      // Every picture this worker's pages asked for and its stand-in or app server did not have.
      const lists = await Promise.all(
        [standIn.control, createControlClient(server.origin)].map((client) => client.pictureMisses()),
      )
      const file = missesFile(workerInfo.workerIndex)
      mkdirSync(join(file, '..'), { recursive: true })
      writeFileSync(file, JSON.stringify([...new Set(lists.flat())]))
      await server.close()
    },
    { scope: 'worker' },
  ],

  phoneBrowser: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use) => {
      const browser = await launchChromium(runSetting('E2E_CHROME'))
      await use(browser)
      await browser.close()
    },
    { scope: 'worker' },
  ],

  suiteClock: [
    async ({ runMoment, standIn, appServer, phoneBrowser }, use, testInfo) => {
      await enterSuite(testInfo, { runMoment, standIn, appServer, phoneBrowser })
      await use()
    },
    { auto: true },
  ],

  traceOnFailure: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's dependencies from this pattern
    async ({}, use, testInfo) => {
      const keep = keepTracesOf(testInfo)
      await use()
      await keep(testInfo.status !== testInfo.expectedStatus)
    },
    { auto: true },
  ],
})

let currentSuite = ''

/** The first walk or hook of a suite file sets the clock anew: the stand-in's, this process's and the phones'. */
async function enterSuite(testInfo: TestInfo, worker: Worker): Promise<void> {
  const suite = `${testInfo.project.name}:${testInfo.file}`
  if (suite === currentSuite) return
  currentSuite = suite
  const moment = Date.parse(worker.runMoment)
  await worker.standIn.control.pinClock(moment)
  const clock = { moment, since: Date.now() }
  pinClock(clockReading(clock))
  setEnvironment({
    appUrl: `${worker.appServer.origin}/`,
    apiOrigin: worker.standIn.origin,
    browser: worker.phoneBrowser,
    clock,
  })
}

type Body = () => unknown | Promise<unknown>

// Hooks run after the suite's clock is set, as its walks do.
const hookOf =
  (register: typeof test.beforeAll) =>
  (body: Body): void =>
    register(async ({ runMoment, standIn, appServer, phoneBrowser }, testInfo) => {
      await enterSuite(testInfo, { runMoment, standIn, appServer, phoneBrowser })
      await body()
    })

export const before = hookOf(test.beforeAll)
export const after = hookOf(test.afterAll)
export const beforeEach = hookOf(test.beforeEach)
export const afterEach = hookOf(test.afterEach)
