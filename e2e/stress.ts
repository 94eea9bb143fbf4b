/**
 * `npm run test:e2e:stress`: the browser suite while every core is kept busy, so that a walk that
 * reads a moment too early fails here rather than on the next busy machine. One busy loop per core
 * runs in a worker thread of this process from before the suite starts until it ends (the workers
 * end with the process however it ends). E2E_ONLY narrows the suites as for `npm run test:e2e`.
 */
import { spawn } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { Worker } from 'node:worker_threads'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const say = (line: string) => process.stdout.write(`stress: ${line}\n`)
const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')

const cores = availableParallelism()
const loops = Array.from({ length: cores }, () => new Worker('for (;;);', { eval: true }))
say(`${cores} busy loops started; load average ${load()}`)

const started = Date.now()
const suite = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'node_modules', '@playwright', 'test', 'cli.js'), 'test'],
  {
    cwd: root,
    env: process.env,
    stdio: 'inherit',
  },
)

// Ctrl-C reaches the suite through the terminal; it ends, and this script with it.
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => suite.kill(signal))

suite.on('exit', async (code, signal) => {
  const endLoad = load()
  await Promise.all(loops.map((loop) => loop.terminate()))
  const minutes = ((Date.now() - started) / 60_000).toFixed(1)
  say(
    `${cores} busy loops stopped; browser suite ${code === 0 ? 'passed' : 'FAILED'} in ${minutes} min; ` +
      `load average at the end ${endLoad}`,
  )
  process.exit(code ?? (signal ? 1 : 0))
})
