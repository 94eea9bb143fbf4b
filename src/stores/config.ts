import { defineStore } from 'pinia'
import { configRecord, type AppConfig } from '@/utils/config/editions'
import { storeRoot } from './root'

export const useConfigStore = defineStore('config', () => {
  /** The app configuration of this run; the empty record until it is first built. Never stored. */
  const configInfo = configRecord

  /** Replaces the whole record; the record is never changed in place. */
  function setConfigInfo(record: AppConfig | Record<string, never>): void {
    configInfo.value = record
  }

  return { configInfo, setConfigInfo }
})

let instance: ReturnType<typeof useConfigStore> | undefined

/** The `config` store on the store root, looked up once: every request reads it. */
export const configStore = () => (instance ??= useConfigStore(storeRoot))
