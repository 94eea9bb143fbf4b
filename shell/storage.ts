/**
 * Key-value storage of JSON values in the browser's localStorage. The application's keys live
 * under a namespace prefix so that clearing them leaves the shell's own keys and other pages alone.
 */
import type { LogChannel } from './log'
import type { ShellApi, StorageCodec } from './types'

/** The storage operations of the shell's API. */
export type StorageApi = Pick<
  ShellApi,
  | 'getStorageSync'
  | 'setStorageSync'
  | 'removeStorageSync'
  | 'clearStorageSync'
  | 'getStorageInfoSync'
  | 'getStorage'
  | 'setStorage'
  | 'removeStorage'
  | 'clearStorage'
  | 'setStorageCodec'
>

export interface StorageOptions {
  /** Where the texts are kept; the browser's localStorage by default. */
  backend?: Storage
  /** Prefix of every application key in the backend. */
  namespace?: string
  log?: LogChannel
}

export const DEFAULT_STORAGE_NAMESPACE = 'tdl:'

const jsonCodec: StorageCodec = {
  encode(value) {
    return JSON.stringify(value)
  },
  decode(text) {
    return JSON.parse(text)
  },
}

function failure(operation: string, error: unknown): { errMsg: string } {
  const reason = error instanceof Error ? error.message : String(error)
  return { errMsg: `${operation}:fail ${reason}` }
}

export function createStorage(options: StorageOptions = {}): StorageApi {
  const namespace = options.namespace ?? DEFAULT_STORAGE_NAMESPACE
  const backend = (): Storage => options.backend ?? window.localStorage
  const codecs = new Map<string, StorageCodec>()
  const codecOf = (key: string) => codecs.get(key) ?? jsonCodec

  function ownKeys(): string[] {
    const store = backend()
    const keys: string[] = []
    for (let i = 0; i < store.length; i++) {
      const name = store.key(i)
      if (name !== null && name.startsWith(namespace)) keys.push(name.slice(namespace.length))
    }
    return keys
  }

  /** The stored value, or `undefined` when the key is absent or its text cannot be read. */
  function read(key: string): unknown {
    const text = backend().getItem(namespace + key)
    if (text === null) return undefined
    try {
      return codecOf(key).decode(text)
    } catch (error) {
      // A damaged value reads as missing; the caller gets its fallback, never an exception.
      options.log?.('warn', `storage: value of "${key}" cannot be read, treated as empty`, error)
      return undefined
    }
  }

  function write(key: string, value: unknown): void {
    if (value === undefined) {
      backend().removeItem(namespace + key)
      return
    }
    const text = codecOf(key).encode(value)
    if (typeof text !== 'string') throw new Error(`value of "${key}" has no stored form`)
    backend().setItem(namespace + key, text)
  }

  function clear(): void {
    const store = backend()
    for (const key of ownKeys()) store.removeItem(namespace + key)
  }

  return {
    getStorageSync<T = unknown>(key: string): T | '' {
      const value = read(key)
      return value === undefined ? '' : (value as T)
    },
    setStorageSync(key, value) {
      try {
        write(key, value)
      } catch (error) {
        // Thrown, as the synchronous form has no other way to tell; nothing was stored.
        throw new Error(failure('setStorageSync', error).errMsg, { cause: error })
      }
    },
    removeStorageSync(key) {
      backend().removeItem(namespace + key)
    },
    clearStorageSync: clear,
    getStorageInfoSync() {
      return { keys: ownKeys() }
    },
    async getStorage<T = unknown>({ key }: { key: string }) {
      const value = read(key)
      if (value === undefined) throw { errMsg: 'getStorage:fail data not found' }
      return { data: value as T }
    },
    async setStorage({ key, data }) {
      try {
        write(key, data)
      } catch (error) {
        throw failure('setStorage', error)
      }
    },
    async removeStorage({ key }) {
      backend().removeItem(namespace + key)
    },
    async clearStorage() {
      clear()
    },
    setStorageCodec(key, codec) {
      if (codec) codecs.set(key, codec)
      else codecs.delete(key)
    },
  }
}
