/**
 * The network state of the browser shell: the connection type and the online/offline changes.
 * Small and needed from the start (the app watches the connection at launch), unlike the transfers.
 */
import type { LogChannel } from './log'
import type { NetworkStatus, NetworkType, ShellApi } from './types'

export type EventSource = Pick<Window, 'addEventListener' | 'removeEventListener'>

export type NetworkStatusApi = Pick<
  ShellApi,
  'getNetworkType' | 'onNetworkStatusChange' | 'offNetworkStatusChange'
>

export interface NetworkStatusOptions {
  isOnline?: () => boolean
  /** Where the browser's online/offline events arrive (window). */
  events?: EventSource
  log?: LogChannel
}

interface ConnectionInfo {
  type?: string
  effectiveType?: string
}

/**
 * Only an explicit `false` from the browser counts as offline; without a navigator, or without its
 * `onLine`, the answer is online.
 */
export function defaultIsOnline(): boolean {
  return globalThis.navigator?.onLine ?? true
}

/**
 * The link type wins over the measured speed: `wifi` with an effective type of `3g` gives `wifi`.
 * Any other link type falls through to the effective type, and a browser without connection
 * information gives `unknown`, since `none` is kept for being offline.
 */
function connectionType(): NetworkType {
  const connection = (globalThis.navigator as { connection?: ConnectionInfo } | undefined)?.connection
  if (connection?.type === 'wifi' || connection?.type === 'ethernet') return connection.type
  switch (connection?.effectiveType) {
    case 'slow-2g':
    case '2g':
      return '2g'
    case '3g':
      return '3g'
    case '4g':
      return '4g'
    default:
      return 'unknown'
  }
}

export function createNetworkStatus(options: NetworkStatusOptions = {}): NetworkStatusApi {
  const isOnline = options.isOnline ?? defaultIsOnline
  const statusListeners = new Set<(status: NetworkStatus) => void>()
  // One function serves both events and keeps its identity, which `removeEventListener` needs to
  // find it again.
  const onConnectionEvent = (event: Event) => {
    const isConnected = event.type === 'online'
    const status: NetworkStatus = { isConnected, networkType: isConnected ? connectionType() : 'none' }
    // Iterates over a copy, so a listener added during delivery waits for the next change, and one
    // removed meanwhile is still called this time.
    for (const listener of [...statusListeners]) {
      try {
        listener(status)
      } catch (error) {
        // The listener failed; the other listeners still hear of the change.
        options.log?.('error', 'onNetworkStatusChange callback failed', error)
      }
    }
  }
  const eventSource = (): EventSource | undefined => options.events ?? globalThis.window

  return {
    async getNetworkType() {
      return { networkType: isOnline() ? connectionType() : 'none' }
    },

    onNetworkStatusChange(listener) {
      // Must be checked before the add below, while an empty set still means that no browser
      // events are attached.
      if (statusListeners.size === 0) {
        eventSource()?.addEventListener('online', onConnectionEvent)
        eventSource()?.addEventListener('offline', onConnectionEvent)
      }
      statusListeners.add(listener)
    },

    offNetworkStatusChange(listener) {
      // An unknown listener ends here too, so the browser events are detached only when the last
      // registered listener goes.
      if (!statusListeners.delete(listener) || statusListeners.size > 0) return
      eventSource()?.removeEventListener('online', onConnectionEvent)
      eventSource()?.removeEventListener('offline', onConnectionEvent)
    },
  }
}
