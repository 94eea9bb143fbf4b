/** Why the dependencies of the project in `dir` need installing, or null when they are current. */
export function installReason(dir: string): string | null
/** CHROME_PATH when it is set and executable, else `chromium` on PATH; null when there is none. */
export function findChromium(env?: NodeJS.ProcessEnv): string | null
