/**
 * Stand-in of the cloud-log client: a client per project and log store that posts batches
 * {__logs__: [...]} of string-valued entries to the store's web-tracking address, after
 * `time` seconds or as soon as `count` entries wait.
 */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export type CloudLogEntry = Record<string, string>

export interface CloudLogClientOptions {
  host: string
  project: string
  logstore: string
  /** Seconds before a batch goes out. */
  time?: number
  /** Entries that send a batch at once. */
  count?: number
}

export interface CloudLogClient {
  send(entry: CloudLogEntry): void
}

export interface CloudLogService {
  createClient(options: CloudLogClientOptions): CloudLogClient
}

/** The log store's web-tracking address. */
export function webTrackingUrl({ host, project, logstore }: CloudLogClientOptions): string {
  const bareHost = host.replace(/^https?:\/\//, '').replace(/\/+$/, '')
  return `https://${project}.${bareHost}/logstores/${logstore}/track?APIVersion=0.6.0`
}

export function createCloudLogService(
  options: RecorderOptions = { origin: defaultSdkOrigin() },
): CloudLogService & { readonly recorder: SdkRecorder } {
  const recorder = createSdkRecorder('cloudLog', options)
  return {
    recorder,
    createClient(clientOptions) {
      const url = webTrackingUrl(clientOptions)
      const waitMs = (clientOptions.time ?? 10) * 1000
      const count = clientOptions.count ?? 10
      let pending: CloudLogEntry[] = []
      let timer: ReturnType<typeof setTimeout> | null = null
      const flush = () => {
        if (timer) clearTimeout(timer)
        timer = null
        if (pending.length === 0) return
        const batch = { __logs__: pending }
        pending = []
        recorder.record('post', url, batch)
      }
      return {
        send(entry) {
          pending.push({ ...entry })
          if (pending.length >= count) flush()
          else if (!timer) timer = setTimeout(flush, waitMs)
        },
      }
    },
  }
}
