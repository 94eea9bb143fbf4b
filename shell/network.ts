/**
 * Network operations of the browser shell on top of fetch: JSON requests, file upload and download
 * (the transfers), with the network state of `networkStatus.ts`. Every failure reaches the
 * caller's `fail` callback as `{ errMsg }` with a text that tells its kind: "<op>:fail timeout",
 * "<op>:fail abort", "<op>:fail interrupted" (the connection ended without an answer),
 * "<op>:fail network unavailable" (the device is offline), "<op>:fail redirect refused" and
 * "<op>:fail response larger than 10 MB".
 *
 * Redirects are never followed: a request carries the session's headers, and a redirect to
 * another origin would hand them to that origin.
 */
import { tempFiles, type TempFileStore } from './files'
import { DEFAULT_NETWORK_TIMEOUT, type NetworkTimeouts, type TransferApi } from './deferredTransfers'
import {
  createNetworkStatus,
  defaultIsOnline,
  type NetworkStatusApi,
  type NetworkStatusOptions,
} from './networkStatus'
import type {
  Callbacks,
  DownloadProgress,
  RequestOptions,
  RequestSuccess,
  RequestTask,
  ShellError,
} from './types'

export { DEFAULT_NETWORK_TIMEOUT, type NetworkTimeouts, type TransferApi } from './deferredTransfers'

/** The network operations of the shell's API. */
export type NetworkApi = TransferApi & NetworkStatusApi

export interface NetworkOptions extends NetworkStatusOptions {
  /** Read at every call, so the manifest's values can arrive after the shell was made. */
  timeouts?: () => NetworkTimeouts
  fetch?: typeof fetch
  files?: TempFileStore
}

type Operation = 'request' | 'uploadFile' | 'downloadFile'

/** Largest answer of a request or an upload that is read; a larger one fails. */
export const MAX_RESPONSE_BYTES = 10 * 1024 * 1024

/** A failure of the transfer with a text of its own, reported as "<op>:fail <text>". */
class TransferRefused extends Error {}

/** Fails on an answer that redirects; the browser gives such answers as "opaqueredirect". */
function refuseRedirect(response: Response): Response {
  const redirects = response.type === 'opaqueredirect' || (response.status >= 300 && response.status < 400)
  if (redirects) throw new TransferRefused('redirect refused')
  return response
}

/** The answer's text, read up to MAX_RESPONSE_BYTES; a longer answer fails without being read whole. */
async function readCappedText(response: Response): Promise<string> {
  const tooLarge = () => new TransferRefused('response larger than 10 MB')
  if (Number(response.headers.get('content-length')) > MAX_RESPONSE_BYTES) {
    await response.body?.cancel().catch(() => undefined)
    throw tooLarge()
  }
  if (!response.body) return response.text()
  const reader = response.body.getReader()
  const decoder = new TextDecoder()
  let read = 0
  let text = ''
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    read += value.byteLength
    if (read > MAX_RESPONSE_BYTES) {
      await reader.cancel().catch(() => undefined)
      throw tooLarge()
    }
    text += decoder.decode(value, { stream: true })
  }
  return text + decoder.decode()
}

function toQuery(data: object): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    parts.push(`${encodeURIComponent(key)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

/** The body as a blob, reporting progress per chunk (100 at the end when the size is unknown). */
async function readWithProgress(
  response: Response,
  report: (progress: DownloadProgress) => void,
): Promise<Blob> {
  const expected = Number(response.headers.get('content-length')) || 0
  const reader = response.body?.getReader()
  if (!reader) {
    const blob = await response.blob()
    report({ progress: 100, totalBytesWritten: blob.size, totalBytesExpectedToWrite: expected || blob.size })
    return blob
  }
  const chunks: Uint8Array[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    if (expected > 0)
      report({
        progress: Math.min(100, Math.floor((written / expected) * 100)),
        totalBytesWritten: written,
        totalBytesExpectedToWrite: expected,
      })
  }
  if (expected === 0)
    report({ progress: 100, totalBytesWritten: written, totalBytesExpectedToWrite: written })
  return new Blob(chunks as BlobPart[], { type: response.headers.get('content-type') ?? '' })
}

function appendQuery(url: string, query: string): string {
  if (!query) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  return `${base}${base.includes('?') ? '&' : '?'}${query}${hash}`
}

function normaliseHeaders(header: Record<string, unknown> | undefined): Record<string, string> {
  const headers: Record<string, string> = {}
  for (const [name, value] of Object.entries(header ?? {})) {
    if (value === undefined || value === null) continue
    headers[name] = String(value)
  }
  return headers
}

function findHeader(headers: Record<string, string>, name: string): string | undefined {
  const key = Object.keys(headers).find((key) => key.toLowerCase() === name)
  return key === undefined ? undefined : headers[key]
}

function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    data instanceof URLSearchParams
  )
}

function buildBody(data: unknown, headers: Record<string, string>): BodyInit | undefined {
  if (data === undefined || data === null) return undefined
  if (isRawBody(data)) return data
  const contentType = findHeader(headers, 'content-type')
  if (contentType?.includes('application/x-www-form-urlencoded')) return toQuery(data as object)
  if (contentType === undefined) headers['content-type'] = 'application/json'
  return JSON.stringify(data)
}

/** JSON text becomes its value; anything else (HTML error pages, plain text) stays text. */
function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name] = value
  })
  return record
}

function fileNameOf(path: string, file: Blob): string {
  const named = (file as Partial<File>).name
  if (named) return named
  if (!/^(blob|data):/.test(path)) return path.split(/[\\/]/).pop() || 'file'
  const subtype = file.type.split('/')[1]?.replace(/\W.*$/, '')
  return subtype ? `file.${subtype}` : 'file'
}

export function createTransfers(options: NetworkOptions = {}): TransferApi {
  const timeouts = options.timeouts ?? (() => DEFAULT_NETWORK_TIMEOUT)
  const isOnline = options.isOnline ?? defaultIsOnline
  const files = options.files ?? tempFiles
  const doFetch: typeof fetch = (input, init) => (options.fetch ?? globalThis.fetch)(input, init)

  function deliver<T>(operation: string, callback: ((value: T) => void) | undefined, value: T): void {
    if (!callback) return
    try {
      callback(value)
    } catch (error) {
      // The caller's callback failed; that is not a failure of the transfer.
      options.log?.('error', `${operation} callback failed`, error)
    }
  }

  /** Runs one transfer with its time-out and abort, and settles its callbacks exactly once. */
  function transfer<R>(
    operation: Operation,
    timeout: number,
    callbacks: Callbacks<R>,
    run: (send: (url: string, init: RequestInit) => Promise<Response>) => Promise<R>,
  ): RequestTask {
    const controller = new AbortController()
    let settled = false
    let stopReason: 'abort' | 'timeout' | undefined

    const settle = (ok: boolean, value: R | ShellError) => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      if (ok) deliver(operation, callbacks.success, value as R)
      else deliver(operation, callbacks.fail, value as ShellError)
      deliver(operation, callbacks.complete, value)
    }
    const fail = (reason: string) => settle(false, { errMsg: `${operation}:fail ${reason}` })

    const timer = setTimeout(() => {
      stopReason = 'timeout'
      controller.abort()
      fail('timeout')
    }, timeout)

    const task: RequestTask = {
      abort() {
        if (settled || stopReason) return
        stopReason = 'abort'
        clearTimeout(timer)
        controller.abort()
        // Later than the call, as for a real task: the caller finishes its own bookkeeping first.
        queueMicrotask(() => fail('abort'))
      },
    }

    if (!isOnline()) {
      queueMicrotask(() => fail(stopReason ?? 'network unavailable'))
      return task
    }

    // Failures before anything was sent (a bad URL, a header value the browser refuses, a missing
    // file) keep their own text; once sent, a failure means the connection ended without an answer.
    let sent = false
    const send = async (url: string, init: RequestInit) => {
      const request = new Request(url, { ...init, redirect: 'manual', signal: controller.signal })
      sent = true
      return refuseRedirect(await doFetch(request))
    }
    Promise.resolve()
      .then(() => run(send))
      .then(
        (result) => settle(true, result),
        (error: unknown) => {
          if (stopReason) fail(stopReason)
          else if (error instanceof TransferRefused) fail(error.message)
          else if (!sent) fail(error instanceof Error ? error.message : String(error))
          else fail(isOnline() ? 'interrupted' : 'network unavailable')
        },
      )
    return task
  }

  return {
    request<T = unknown>(request: RequestOptions & Callbacks<RequestSuccess<T>>): RequestTask {
      const method = (request.method ?? 'GET').toUpperCase()
      return transfer('request', request.timeout ?? timeouts().request, request, async (send) => {
        const headers = normaliseHeaders(request.header)
        const sendsBody = method !== 'GET' && method !== 'HEAD'
        let url = request.url
        if (!sendsBody && request.data !== undefined && request.data !== null) {
          url = appendQuery(
            url,
            typeof request.data === 'string' ? request.data : toQuery(request.data as object),
          )
        }
        const body = sendsBody ? buildBody(request.data, headers) : undefined
        const response = await send(url, { method, headers, body })
        const text = await readCappedText(response)
        return {
          statusCode: response.status,
          data: (request.dataType === 'text' ? text : parseBody(text)) as T,
          header: headerRecord(response.headers),
        }
      })
    },

    uploadFile(upload) {
      return transfer('uploadFile', upload.timeout ?? timeouts().uploadFile, upload, async (send) => {
        const file = await files.read(upload.filePath)
        if (!file) throw new Error('file not found')
        const form = new FormData()
        for (const [name, value] of Object.entries(upload.formData ?? {})) form.append(name, String(value))
        form.append(upload.name, file, fileNameOf(upload.filePath, file))
        const headers = normaliseHeaders(upload.header)
        // The browser writes the multipart content type with its boundary itself.
        for (const name of Object.keys(headers))
          if (name.toLowerCase() === 'content-type') delete headers[name]
        const response = await send(upload.url, { method: 'POST', headers, body: form })
        return { statusCode: response.status, data: await readCappedText(response) }
      })
    },

    downloadFile(download) {
      const listeners = new Set<(progress: DownloadProgress) => void>()
      const report = (progress: DownloadProgress) => {
        for (const listener of [...listeners]) deliver('downloadFile', listener, progress)
      }
      const task = transfer(
        'downloadFile',
        download.timeout ?? timeouts().downloadFile,
        download,
        async (send) => {
          const headers = normaliseHeaders(download.header)
          const response = await send(download.url, { method: 'GET', headers })
          const blob = await readWithProgress(response, report)
          const name = new URL(response.url || download.url, 'http://localhost').pathname.split('/').pop()
          return { statusCode: response.status, tempFilePath: files.save(blob, name || 'download') }
        },
      )
      return Object.assign(task, {
        onProgressUpdate(listener: (progress: DownloadProgress) => void) {
          listeners.add(listener)
        },
      })
    },
  }
}

export function createNetwork(options: NetworkOptions = {}): NetworkApi {
  return { ...createTransfers(options), ...createNetworkStatus(options) }
}
