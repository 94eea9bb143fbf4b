/** Starts the stand-in back end on loopback (port MOCK_PORT, else 4010) and prints its address. */
import { startMockBackend } from './app'

const { app, origin } = await startMockBackend({ logger: { level: 'warn' } })
process.stdout.write(`stand-in back end listening on ${origin}\n`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    app.close().finally(() => process.exit(0))
  })
}
