/**
 * A front for a served build that gzips text answers, as the web server of a deployed app does.
 * The benchmarks' plain file server sends files as they are; without the front a load over a
 * throttled link would measure that server (several hundred KB of uncompressed script), not the app.
 */
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'

/** Answers a web server compresses: scripts, styles and documents. */
const COMPRESSED_TYPES = /^(text\/|application\/(javascript|json)|image\/svg\+xml)/

export interface Front {
  origin: string
  close(): Promise<void>
}

/** Serves `appOrigin` (the plain file server) compressed, on a free loopback port. */
export async function compressingFront(appOrigin: string): Promise<Front> {
  const server = createServer((request, response) => {
    void (async () => {
      try {
        // Only the path and query are taken from the request: the front asks the app's server alone.
        const { pathname, search } = new URL(request.url ?? '/', 'http://front')
        const answer = await fetch(`${appOrigin}${pathname}${search}`)
        const body = Buffer.from(await answer.arrayBuffer())
        const type = answer.headers.get('content-type') ?? 'application/octet-stream'
        const headers = {
          'content-type': type,
          'cache-control': answer.headers.get('cache-control') ?? 'no-store',
        }
        const accepts = /\bgzip\b/.test(String(request.headers['accept-encoding'] ?? ''))
        if (accepts && COMPRESSED_TYPES.test(type)) {
          response.writeHead(answer.status, {
            ...headers,
            'content-encoding': 'gzip',
            vary: 'accept-encoding',
          })
          response.end(gzipSync(body))
        } else {
          response.writeHead(answer.status, headers)
          response.end(body)
        }
      } catch {
        response.writeHead(502).end()
      }
    })()
  })
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
