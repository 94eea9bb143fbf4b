import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storeRoot } from './root'

export const useOrderStore = defineStore('order', () => {
  /** 1 while the launch page may show its launch image; 2 once a launch link or push opened a page. */
  const advertCount = ref(1)

  /** An order form has opened since the app started (the first one brings the user's draft back). */
  const formOpenedSinceStart = ref(false)

  function setAdvertCount(count: number): void {
    advertCount.value = count
  }

  return { advertCount, setAdvertCount, formOpenedSinceStart }
})

/** The `order` store on the store root. */
export const orderStore = () => useOrderStore(storeRoot)
