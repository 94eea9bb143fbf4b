/** One suite of the route sweep: its share of the routes, one table, and no finding on any route. */
import assert from 'node:assert/strict'
import { test, before } from './walk'
import { createControlClient } from '../mock-backend/client'
import { env } from './context'
import { printSweep, sweep, sweepShare, SWEEP_SHARES } from './routeSweep'

/**
 * `share` counts from zero while the title counts from one, so `describeSweepShare(2)` is named
 * share 3.
 */
export function describeSweepShare(share: number): void {
  test.describe(`route sweep ${share + 1} of ${SWEEP_SHARES}`, () => {
    before(() => createControlClient(env().apiOrigin).reset())

    test('opens each route of its share logged in and as a visitor: no page error, raw route, failed request, broken picture or accessibility fault', async () => {
      // The second pass starts only after the first has finished, and the rows keep that order in
      // the table.
      const rows = [
        ...(await sweep(sweepShare(share), 'user')),
        ...(await sweep(sweepShare(share), 'visitor')),
      ]
      // The table is printed before the assertion, so a failing share still shows its rows.
      printSweep(rows)
      const faulty = rows.filter((row) => row.findings.length)
      assert.deepEqual(
        faulty.map((row) => `${row.route} (${row.who}): ${row.findings.join('; ')}`),
        [],
      )
    })
  })
}
