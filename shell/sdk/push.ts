/**
 * Stand-in of the push service: a client id per installation, message listeners for received
 * and tapped messages, the application badge and local notifications. Tests deliver messages
 * through the test bridge (`deliver`); tapping a shown notification delivers it as "click". A
 * message that comes before any listener is held for the first one.
 */
import { createSdkRecorder, defaultSdkOrigin, type RecorderOptions, type SdkRecorder } from './recorder'

export interface PushMessageData {
  payload?: Record<string, unknown>
  content?: string
  [extra: string]: unknown
}

export interface PushMessage {
  type: 'receive' | 'click'
  data: PushMessageData | string
}

export interface LocalNotification {
  title: string
  content: string
  sound: 'none' | 'system'
  payload: Record<string, unknown>
}

export interface PushService {
  getClientInfo(callbacks: {
    success(info: { clientid: string }): void
    fail(error: { errMsg: string }): void
  }): void
  addMessageListener(listener: (message: PushMessage) => void): void
  removeMessageListener(listener: (message: PushMessage) => void): void
  setBadge(count: number): void
  createLocalNotification(notification: LocalNotification): void
  /** Android vendor setting of the push service (MAC collection switch and interval). */
  setVendorOption(name: string, value: unknown): void
}

export interface PushTestBridge {
  readonly recorder: SdkRecorder
  deliver(message: PushMessage): void
  listenerCount(): number
  badge(): number
  notifications(): LocalNotification[]
  /** The user taps the last local notification: it comes back as a "click". */
  tapNotification(): void
}

const CLIENT_ID_KEY = '__sdk_push_client_id__'

export function createPushService(
  options: RecorderOptions = { origin: defaultSdkOrigin() },
): PushService & PushTestBridge {
  const recorder = createSdkRecorder('push', options)
  const listeners = new Set<(message: PushMessage) => void>()
  // Messages that came while nobody listened (a notification tapped during the app's start): the
  // first listener gets them, in order, right after it is added.
  let held: PushMessage[] = []
  const shown: LocalNotification[] = []
  let badgeCount = 0

  function clientId(): string {
    let id = ''
    try {
      id = localStorage.getItem(CLIENT_ID_KEY) ?? ''
      if (!id) {
        id = `cid-${Math.random().toString(16).slice(2, 14)}`
        localStorage.setItem(CLIENT_ID_KEY, id)
      }
    } catch {
      id = id || 'cid-unstored'
    }
    return id
  }

  const service: PushService & PushTestBridge = {
    recorder,
    getClientInfo(callbacks) {
      recorder.record('getClientInfo')
      const id = clientId()
      setTimeout(() => callbacks.success({ clientid: id }), 0)
    },
    addMessageListener(listener) {
      listeners.add(listener)
      recorder.record('addMessageListener')
      const waiting = held
      held = []
      if (waiting.length)
        setTimeout(() => {
          for (const message of waiting) if (listeners.has(listener)) listener(message)
        }, 0)
    },
    removeMessageListener(listener) {
      listeners.delete(listener)
      recorder.record('removeMessageListener')
    },
    setBadge(count) {
      badgeCount = count
      recorder.record('setBadge', count)
    },
    createLocalNotification(notification) {
      shown.push(notification)
      recorder.record('createLocalNotification', notification)
    },
    setVendorOption(name, value) {
      recorder.record('setVendorOption', name, value)
    },
    deliver(message) {
      recorder.record('deliver', message)
      if (listeners.size === 0) held.push(message)
      for (const listener of [...listeners]) listener(message)
    },
    listenerCount() {
      return listeners.size
    },
    badge() {
      return badgeCount
    },
    notifications() {
      return [...shown]
    },
    tapNotification() {
      const last = shown[shown.length - 1]
      if (last) service.deliver({ type: 'click', data: { payload: last.payload, content: last.content } })
    },
  }
  return service
}
