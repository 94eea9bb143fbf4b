/**
 * The browser walks (`npm run test:e2e`), on Playwright Test. Every suite runs at the evening moment
 * of the run's clock; the suites that read the date or hour run again just after midnight, as a
 * second project. Workers: half the machine's cores, at least one (`E2E_WORKERS` sets the number);
 * `E2E_ONLY=orderList,coupons` narrows the run to the suites whose file names begin so.
 */
import { defineConfig } from '@playwright/test'
import { availableParallelism } from 'node:os'
import { AFTER_MIDNIGHT, DATE_SENSITIVE_SUITES, RUN_MOMENT } from './e2e/runClock'

const prefixes = (process.env.E2E_ONLY ?? '').split(',').filter(Boolean)
const chosen = prefixes.length ? prefixes.map((prefix) => `**/${prefix}*.e2e.ts`) : ['**/*.e2e.ts']
const askedWorkers = Number(process.env.E2E_WORKERS)
const workers =
  Number.isInteger(askedWorkers) && askedWorkers > 0
    ? askedWorkers
    : Math.max(1, Math.floor(availableParallelism() / 2))
const dateSensitive = DATE_SENSITIVE_SUITES.filter(
  (suite) => !prefixes.length || prefixes.some((prefix) => suite.startsWith(prefix)),
).map((suite) => `**/${suite}`)

export default defineConfig<object, { runMoment: string }>({
  testDir: 'e2e',
  outputDir: 'test-results',
  globalSetup: './e2e/globalSetup.ts',
  workers,
  // A walk that has not ended after this long fails; the sweeps take under a minute on a busy machine.
  timeout: 180_000,
  retries: 0,
  forbidOnly: true,
  reporter: [['list'], ['./e2e/summaryReporter.ts']],
  projects: [
    { name: 'evening', testMatch: chosen, use: { runMoment: RUN_MOMENT } },
    // No pattern matches no file: a run narrowed to suites that read no date has no second project's walks.
    {
      name: 'after midnight',
      testMatch: dateSensitive.length ? dateSensitive : ['**/none-of-the-suites'],
      use: { runMoment: AFTER_MIDNIGHT },
    },
  ],
})
