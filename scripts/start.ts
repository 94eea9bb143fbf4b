/**
 * `npm start`: builds the app against the stand-in back end (build setting VITE_API_ORIGIN), then
 * runs the stand-in (on MOCK_PORT) and a static server of dist/ (on APP_PORT) side by side and
 * prints the app's address. Ctrl-C stops both.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { DEFAULT_APP_PORT, DEFAULT_MOCK_PORT } from '../build-settings'
import { createControlClient } from '../mock-backend/client'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name: string) => join(root, 'node_modules', '.bin', name)

const mockPort = Number(process.env.MOCK_PORT) || DEFAULT_MOCK_PORT
const mockOrigin = `http://127.0.0.1:${mockPort}`
const apiOrigin = process.env.VITE_API_ORIGIN || mockOrigin
const appPort = Number(process.env.APP_PORT) || DEFAULT_APP_PORT
const appUrl = `http://127.0.0.1:${appPort}/`
const env = { ...process.env, MOCK_PORT: String(mockPort), VITE_API_ORIGIN: apiOrigin }

const children: ChildProcess[] = []

function run(command: string, args: string[]): ChildProcess {
  const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' })
  children.push(child)
  return child
}

function stopAll(code: number): never {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM')
  process.exit(code)
}

function finished(child: ChildProcess): Promise<number> {
  return new Promise((resolve) => child.once('exit', (code) => resolve(code ?? 1)))
}

async function waitForPage(url: string, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs
  while (Date.now() < deadline) {
    try {
      if ((await fetch(url)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`)
}

process.once('SIGINT', () => stopAll(0))
process.once('SIGTERM', () => stopAll(0))

/** A server that ends on its own (a port in use, say) ends the whole start. */
function stopWith(child: ChildProcess, name: string): void {
  child.once('exit', (code, signal) => {
    // Ctrl-C reaches the children too; their clean exit is no failure.
    if (code === 0 || signal) stopAll(0)
    console.error(`${name} stopped (exit code ${code})`)
    stopAll(1)
  })
}

stopWith(run(bin('tsx'), ['mock-backend/server.ts']), 'stand-in back end')

const buildCode = await finished(run(bin('vite'), ['build']))
if (buildCode !== 0) {
  console.error('the app did not build')
  stopAll(buildCode)
}

const previewArgs = ['preview', '--host', '127.0.0.1', '--port', String(appPort), '--strictPort']
stopWith(run(bin('vite'), previewArgs), 'app server')

try {
  await createControlClient(mockOrigin).waitUntilUp(15000)
  await waitForPage(appUrl, 15000)
} catch (error) {
  console.error(error instanceof Error ? error.message : error)
  stopAll(1)
}

process.stdout.write(
  [
    '',
    `The app runs at ${appUrl} (back end: ${apiOrigin}). Ctrl-C stops it.`,
    `Log in with any 11-digit number (13800138000 is the registered user with the sample records):`,
    `the picture check's answer and the texted code are at ${mockOrigin}/__control/login.`,
    '',
  ].join('\n'),
)
