/**
 * Loaded before each suite in its own process (`--import`): connects to the worker's browser,
 * sets the addresses of the worker's app and stand-in, and runs this process's reading of the
 * stand-in's clock on the run's moment, as the worker's stand-in does.
 */
import { after } from 'node:test'
import { chromium } from 'playwright-core'
import { pinClock } from '../mock-backend/clock'
import { setEnvironment } from './context'
import { clockReading, type RunClock } from './runClock'

function required(name: string): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: the browser suites run through e2e/run.ts`)
  return value
}

const browser = await chromium.connect(required('E2E_BROWSER_WS'))
const clock: RunClock = {
  moment: Number(required('E2E_MOMENT')),
  since: Number(required('E2E_MOMENT_SINCE')),
}
pinClock(clockReading(clock))
setEnvironment({ appUrl: required('E2E_APP_URL'), apiOrigin: required('E2E_API_ORIGIN'), browser, clock })

after(async () => {
  setEnvironment(null)
  await browser.close()
})
