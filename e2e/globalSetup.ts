/**
 * Once before the browser run: finds Chromium and builds the app with the test bridge on into a
 * temporary folder, which every worker serves; the run's folder collects what the workers report
 * at their end (the pictures their pages missed). Both go when the run ends.
 */
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { buildAppWith } from '../test/tooling/buildApp'
import { requireChromium } from '../test/tooling/chromium'
import { secondOrigin } from './context'
import { BUILT_ORIGIN } from './runSettings'

export default async function globalSetup(): Promise<() => void> {
  process.env.E2E_CHROME = requireChromium()
  const buildDir = mkdtempSync(join(tmpdir(), 'app-e2e-'))
  const runDir = mkdtempSync(join(tmpdir(), 'e2e-run-'))
  const started = performance.now()
  await buildAppWith(buildDir, {
    VITE_SHELL_TEST_BRIDGE: '1',
    VITE_API_ORIGIN: BUILT_ORIGIN,
    // The chat vendor's pages answer on a second origin of the stand-in (localhost, not 127.0.0.1).
    VITE_CHAT_ORIGINS: `${BUILT_ORIGIN},${secondOrigin(BUILT_ORIGIN)}`,
  })
  process.stdout.write(`browser suite: app built in ${((performance.now() - started) / 1000).toFixed(0)} s\n`)
  process.env.E2E_BUILD_DIR = buildDir
  process.env.E2E_RUN_DIR = runDir
  return () => {
    rmSync(buildDir, { recursive: true, force: true })
  }
}
