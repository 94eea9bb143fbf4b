/** What the run's global set-up hands its workers, through the environment. */

/** The back-end origin written into the run's build; each worker serves it as its own stand-in's. */
export const BUILT_ORIGIN = 'http://127.0.0.1:4999'

export type RunSettingName = 'E2E_BUILD_DIR' | 'E2E_CHROME' | 'E2E_RUN_DIR'

export function runSetting(name: RunSettingName): string {
  const value = process.env[name]
  if (!value) throw new Error(`${name} is not set: the browser suites run through playwright.config.ts`)
  return value
}
