/**
 * A small static file server for a built app, on a free loopback port. It can serve one build
 * against another back end: the build's back-end origin, written into its text files, is replaced
 * as they are served (each browser worker serves the one build against its own stand-in). It keeps
 * the pictures asked of it that were not there or were no picture, as the stand-in does, and
 * answers them at GET /__control/picture-misses.
 */
import { createReadStream } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, resolve, sep } from 'node:path'
import { ok } from '../../mock-backend/envelope'
import { pictureMiss } from '../../mock-backend/pictures'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
}

export interface StaticServer {
  origin: string
  close(): Promise<void>
}

/** Texts written into the build, each with what it is served as. */
export type OriginRewrite = ReadonlyArray<readonly [built: string, served: string]>

const TEXT_FILES = new Set(['.html', '.js', '.css', '.json'])

function rewritten(text: string, rewrite: OriginRewrite): string {
  return rewrite.reduce((result, [built, served]) => result.split(built).join(served), text)
}

export async function serveDirectory(directory: string, rewrite: OriginRewrite = []): Promise<StaticServer> {
  const root = resolve(directory)
  const texts = new Map<string, Promise<Buffer>>()
  const servedText = (file: string) => {
    let text = texts.get(file)
    if (!text) {
      text = readFile(file, 'utf8').then((source) => Buffer.from(rewritten(source, rewrite)))
      texts.set(file, text)
    }
    return text
  }
  const misses: string[] = []
  const server: Server = createServer(async (request, response) => {
    response.on('finish', () => {
      const path = new URL(request.url ?? '/', 'http://localhost').pathname
      const type = String(response.getHeader('content-type') ?? '')
      const miss = pictureMiss(request.method ?? 'GET', path, response.statusCode, type)
      if (miss && misses.length < 200) misses.push(miss)
    })
    if (request.url === '/__control/picture-misses') {
      response.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(ok(misses)))
      return
    }
    let path: string
    try {
      path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname)
    } catch {
      response.writeHead(400).end()
      return
    }
    const file = resolve(join(root, path.endsWith('/') ? `${path}index.html` : path))
    // Nothing outside the served directory.
    if (file !== root && !file.startsWith(root + sep)) {
      response.writeHead(403).end()
      return
    }
    try {
      if (!(await stat(file)).isFile()) throw new Error('not a file')
    } catch {
      response.setHeader('content-type', 'text/plain')
      response.writeHead(404).end('not found')
      return
    }
    // Headers set one by one, so that the miss check above can read them.
    response.setHeader('content-type', CONTENT_TYPES[extname(file)] ?? 'application/octet-stream')
    response.setHeader('cache-control', 'no-store')
    if (rewrite.length && TEXT_FILES.has(extname(file))) {
      const body = await servedText(file)
      response.setHeader('content-length', body.length)
      response.writeHead(200).end(body)
      return
    }
    response.writeHead(200)
    createReadStream(file).pipe(response)
  })
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready))
  const { port } = server.address() as AddressInfo
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((done) => server.close(() => done())),
  }
}
