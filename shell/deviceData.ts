/**
 * The app's cache directory and the phone's address book, as the browser shell keeps them: a
 * list of cache entries (files and directories) and a list of contacts, both set by tests
 * (`control`). The record is kept in the browser's storage so that it survives a reload.
 */
import { browserStorage, persistedState } from './persistedState'

/** What resolving a cache entry tells about it. */
export interface CacheEntryInfo {
  isDirectory: boolean
}

export interface PhoneContact {
  displayName: string
  phoneNumbers: { type?: string; value: string }[]
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
  /** The entry cannot be resolved as a local file-system entry. */
  unreadable?: boolean
  /** Removing it fails. */
  locked?: boolean
}

export interface DeviceDataApi {
  /** Names of the entries in the app's cache directory (Android). */
  listCacheEntries(): Promise<string[]>
  /** Resolves one entry as a local file-system entry; rejects when it cannot. */
  resolveCacheEntry(name: string): Promise<CacheEntryInfo>
  /** Removes one entry, a directory with all its contents. */
  removeCacheEntry(name: string, recursive: boolean): Promise<void>
  /** Clears the shell's own cache (platforms other than Android). */
  clearShellCache(): Promise<void>
  /** Opens the phone's address book; rejects when refused. */
  openAddressBook(): Promise<void>
  findContacts(options: { fields: string[]; multiple: boolean }): Promise<PhoneContact[]>
}

export interface DeviceDataState {
  cacheEntries: CacheEntry[]
  shellCacheCleared: number
  contacts: PhoneContact[]
  addressBookRefused: boolean
}

export interface DeviceDataControl {
  state(): DeviceDataState
  set(patch: Partial<DeviceDataState>): void
  reset(): void
}

function initialState(): DeviceDataState {
  return { cacheEntries: [], shellCacheCleared: 0, contacts: [], addressBookRefused: false }
}

function fail(operation: string, reason: string) {
  return { errMsg: `${operation}:fail ${reason}` }
}

export interface DeviceDataOptions {
  backend?: () => Storage | undefined
}

export const DEVICE_DATA_KEY = '__shell_device_data__'

export function createDeviceData(options: DeviceDataOptions = {}): {
  api: DeviceDataApi
  control: DeviceDataControl
} {
  const { load, save, reset } = persistedState<DeviceDataState>({
    key: DEVICE_DATA_KEY,
    backend: options.backend ?? browserStorage,
    initial: initialState,
    read: (parsed) => ({ ...initialState(), ...(parsed as Partial<DeviceDataState>) }),
  })

  const entry = (name: string) => load().cacheEntries.find((item) => item.name === name)

  const api: DeviceDataApi = {
    async listCacheEntries() {
      return load().cacheEntries.map((item) => item.name)
    },
    async resolveCacheEntry(name) {
      const found = entry(name)
      if (!found || found.unreadable) throw fail('resolveLocalFileSystemURL', 'not found')
      return { isDirectory: found.isDirectory }
    },
    async removeCacheEntry(name, recursive) {
      const found = entry(name)
      if (!found) throw fail('remove', 'not found')
      if (found.locked || (found.isDirectory && !recursive)) throw fail('remove', 'permission denied')
      const state = load()
      save({ ...state, cacheEntries: state.cacheEntries.filter((item) => item.name !== name) })
    },
    async clearShellCache() {
      const state = load()
      save({ ...state, shellCacheCleared: state.shellCacheCleared + 1 })
    },
    async openAddressBook() {
      if (load().addressBookRefused) throw fail('getAddressBook', 'permission denied')
    },
    async findContacts({ fields }) {
      return load().contacts.map((contact) => {
        const picked: Record<string, unknown> = {}
        for (const field of fields) picked[field] = contact[field as keyof PhoneContact]
        return picked as unknown as PhoneContact
      })
    },
  }

  const control: DeviceDataControl = {
    state: load,
    set(patch) {
      save({ ...load(), ...patch })
    },
    reset,
  }

  return { api, control }
}
