import { defineStore } from 'pinia'
import { ref } from 'vue'
import { shell } from '@shell'
import { storeRoot } from './root'

/** The page that last hid, as statistics events name it. */
export interface CurrentHash {
  /** Title of the route in the page-title table; absent when not listed. */
  path?: string
  /** Route with a leading "/". */
  route: string
  /** Route with its query. */
  page: string
}

/** The page now shown. */
export interface CurrentPath {
  /** Route of the page. */
  path: string
  /** Its query text. */
  query: string
  /** When it showed (ms). */
  pageOnShowTime: number
  /** Route of the page shown before. */
  referPageUrl: string
}

export const usePathStore = defineStore('path', () => {
  /** The page that last hid; pages send it as the page of statistics events. */
  const currentHash = ref<CurrentHash | null>(null)
  /** The page now shown (written on load, show and hide); also kept in storage. */
  const currentPath = ref<CurrentPath | null>(null)

  function setCurrentHash(record: CurrentHash | null): void {
    currentHash.value = record
  }

  /** Sets the page now shown and writes it under `currentPath`. */
  function setCurrentPath(record: CurrentPath | null): void {
    currentPath.value = record
    shell.setStorageSync('currentPath', record)
  }

  return { currentHash, currentPath, setCurrentHash, setCurrentPath }
})

/** The `path` store on the store root. */
export const pathStore = () => usePathStore(storeRoot)
