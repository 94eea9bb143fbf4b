/**
 * Set-up that `npm start` and `npm test` run first (prestart, pretest), with nothing but Node:
 * `npm ci` when node_modules is missing or older than package-lock.json, and with `--browser` a
 * Chromium for the browser tests (CHROME_PATH, else `chromium` on PATH, else Debian's package
 * installed through apt-get). Each step prints one line; a step that cannot be done says what to
 * install and fails the command.
 */
import { spawnSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/** @param {string} line */
const say = (line) => process.stdout.write(`setup: ${line}\n`)

/** @param {string} line */
function fail(line) {
  process.stderr.write(`setup: ${line}\n`)
  process.exit(1)
}

/** @param {string} path */
function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs
  } catch {
    return null
  }
}

/**
 * Why the dependencies of the project in `dir` need installing, or null when they are current.
 * npm writes node_modules/.package-lock.json at the end of every install, so its age is the install's.
 * @param {string} dir
 * @returns {string | null}
 */
export function installReason(dir) {
  if (modifiedAt(join(dir, 'node_modules')) === null) return 'node_modules is missing'
  const installed = modifiedAt(join(dir, 'node_modules', '.package-lock.json'))
  if (installed === null) return 'node_modules holds no finished install'
  const lock = modifiedAt(join(dir, 'package-lock.json'))
  if (lock !== null && lock > installed) return 'node_modules is older than package-lock.json'
  return null
}

/** @param {string} path */
function isExecutable(path) {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/**
 * The `name` executable on PATH, or null.
 * @param {string} name
 * @param {NodeJS.ProcessEnv} env
 */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    const candidate = join(dir, name)
    if (isExecutable(candidate)) return candidate
  }
  return null
}

/**
 * CHROME_PATH when it is set and executable, else `chromium` on PATH; null when there is none.
 * @param {NodeJS.ProcessEnv} [env]
 * @returns {string | null}
 */
export function findChromium(env = process.env) {
  if (env.CHROME_PATH) return isExecutable(env.CHROME_PATH) ? env.CHROME_PATH : null
  return onPath('chromium', env)
}

/**
 * Runs a command with its output held back; shows the output only when it fails.
 * @param {string} command
 * @param {string[]} args
 */
function quietly(command, args) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: process.env })
  if (result.status === 0) return true
  process.stderr.write(
    `${result.stdout ?? ''}${result.stderr ?? ''}${result.error ? `${result.error}\n` : ''}`,
  )
  return false
}

function installDependencies() {
  const reason = installReason(root)
  if (!reason) {
    say('dependencies are installed and current')
    return
  }
  say(`installing dependencies with npm ci (${reason})`)
  // Inside an npm script npm names its own entry point; elsewhere `npm` on PATH.
  const npm = process.env.npm_execpath
  const ok = npm
    ? quietly(process.execPath, [npm, 'ci', '--no-audit', '--no-fund'])
    : quietly('npm', ['ci', '--no-audit', '--no-fund'])
  if (!ok) fail('npm ci failed (output above)')
}

function ensureChromium() {
  if (process.env.CHROME_PATH && !isExecutable(process.env.CHROME_PATH)) {
    fail(`CHROME_PATH (${process.env.CHROME_PATH}) is not an executable: point it at Chromium or unset it`)
  }
  const found = findChromium()
  if (found) {
    say(`browser tests use Chromium at ${found}`)
    return
  }
  const asRoot = process.getuid?.() === 0
  const canInstall = onPath('apt-get', process.env) && (asRoot || onPath('sudo', process.env))
  if (!canInstall) {
    fail(
      'no Chromium for the browser tests: install Chromium (Debian: apt-get install chromium) or set CHROME_PATH',
    )
  }
  say("installing Debian's chromium for the browser tests (apt-get install chromium)")
  const run = (/** @type {string[]} */ args) =>
    asRoot ? quietly(args[0], args.slice(1)) : quietly('sudo', args)
  const installed =
    run(['apt-get', 'update']) &&
    run(['env', 'DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', 'chromium'])
  if (!installed || !findChromium()) {
    fail(
      'chromium could not be installed: install Chromium (Debian: apt-get install chromium) or set CHROME_PATH',
    )
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  installDependencies()
  if (process.argv.includes('--browser')) ensureChromium()
}
