import { defineStore } from 'pinia'
import { ref } from 'vue'
import type { SystemInfo } from '@shell/types'
import { storeRoot } from './root'

export const useSystemStore = defineStore('system', () => {
  /** An update package is being downloaded. */
  const appUpdateStatus = ref(false)
  /** The shell's device information; empty until read after consent. */
  const systemInfo = ref<Partial<SystemInfo>>({})

  return { appUpdateStatus, systemInfo }
})

/** The `system` store on the store root. */
export const systemStore = () => useSystemStore(storeRoot)
