/**
 * The transfers (request, upload, download) of the running shell, whose code loads with the first
 * of them instead of with the start. A call gets its task at once and goes out once the code is
 * in; its time-out counts from the call. An abort before then ends it as an abort of a sent
 * transfer does, and a load that fails ends it as a failure of the transfer. Once the code is in,
 * every call goes straight to it.
 */
import type { LogChannel } from './log'
import type { DownloadProgress, DownloadTask, RequestTask, ShellApi, ShellError } from './types'

/** The transfers of the shell's API: requests, uploads and downloads. */
export type TransferApi = Pick<ShellApi, 'request' | 'uploadFile' | 'downloadFile'>

export interface NetworkTimeouts {
  request: number
  connectSocket: number
  uploadFile: number
  downloadFile: number
}

export const DEFAULT_NETWORK_TIMEOUT: Readonly<NetworkTimeouts> = {
  request: 10000,
  connectSocket: 60000,
  uploadFile: 60000,
  downloadFile: 60000,
}

type Operation = keyof TransferApi

/** What a deferred call reads of its options: its time-out and how a failure is told. */
interface EndingCallbacks {
  timeout?: number
  fail?: (error: ShellError) => void
  complete?: (resultOrError: ShellError) => void
}

export interface DeferredTransferOptions {
  /** Loads and builds the transfers; a failed load is tried again by the next call. */
  load: () => Promise<TransferApi>
  /** Read at every call, as the transfers read them. */
  timeouts: () => NetworkTimeouts
  log?: LogChannel
}

export function deferredTransfers({ load, timeouts, log }: DeferredTransferOptions): TransferApi {
  let loaded: TransferApi | null = null

  function deliver<T>(operation: Operation, callback: ((value: T) => void) | undefined, value: T): void {
    if (!callback) return
    try {
      callback(value)
    } catch (error) {
      log?.('error', `${operation} callback failed`, error)
    }
  }

  /** The task of a call made before the code is in; `start` sends it with the time left. */
  function deferred<O extends EndingCallbacks, T extends RequestTask>(
    operation: Operation,
    options: O,
    start: (api: TransferApi, options: O) => T,
  ): RequestTask {
    const calledAt = Date.now()
    const limit = options.timeout ?? timeouts()[operation]
    let real: T | null = null
    let ended = false
    const fail = (reason: string) => {
      const error: ShellError = { errMsg: `${operation}:fail ${reason}` }
      deliver(operation, options.fail, error)
      deliver(operation, options.complete, error)
    }
    void load().then(
      (api) => {
        loaded = api
        if (!ended) real = start(api, { ...options, timeout: Math.max(0, limit - (Date.now() - calledAt)) })
      },
      (error: unknown) => {
        if (ended) return
        ended = true
        fail(error instanceof Error ? error.message : String(error))
      },
    )
    return {
      abort() {
        if (real) return real.abort()
        if (ended) return
        ended = true
        // Later than the call, as for a sent transfer.
        queueMicrotask(() => fail('abort'))
      },
    }
  }

  return {
    request(options) {
      if (loaded) return loaded.request(options)
      return deferred('request', options, (api, sent) => api.request(sent))
    },
    uploadFile(options) {
      if (loaded) return loaded.uploadFile(options)
      return deferred('uploadFile', options, (api, sent) => api.uploadFile(sent))
    },
    downloadFile(options): DownloadTask {
      if (loaded) return loaded.downloadFile(options)
      const listeners: Array<(progress: DownloadProgress) => void> = []
      let real: DownloadTask | null = null
      const task = deferred('downloadFile', options, (api, sent) => {
        real = api.downloadFile(sent)
        for (const listener of listeners.splice(0)) real.onProgressUpdate(listener)
        return real
      })
      return Object.assign(task, {
        onProgressUpdate(listener: (progress: DownloadProgress) => void) {
          if (real) real.onProgressUpdate(listener)
          else listeners.push(listener)
        },
      })
    },
  }
}
