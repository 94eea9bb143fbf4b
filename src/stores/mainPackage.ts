import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storeRoot } from './root'

/** The site record of the current channel (its fields are the site information's). */
export type ShopDetail = Record<string, unknown>

export const useMainPackageStore = defineStore('mainPackage', () => {
  /** The site record. */
  const shopDetail = ref<ShopDetail>({})
  /** Category to open on the category tab. */
  const msId = ref('')
  /** Phone number brought by install attribution. */
  const openinstallSourceTel = ref('')
  /** The home tab reloads on its next show and clears it. */
  const needRefreshInHome = ref(false)

  function setShopDetail(record: ShopDetail): void {
    shopDetail.value = record
  }

  function setMsId(id: string): void {
    msId.value = id
  }

  function setOpeninstallSourceTel(text: string): void {
    openinstallSourceTel.value = text
  }

  function setNeedRefreshInHome(flag: boolean): void {
    needRefreshInHome.value = flag
  }

  return {
    shopDetail,
    msId,
    openinstallSourceTel,
    needRefreshInHome,
    setShopDetail,
    setMsId,
    setOpeninstallSourceTel,
    setNeedRefreshInHome,
  }
})

/** The `mainPackage` store on the store root. */
export const mainPackageStore = () => useMainPackageStore(storeRoot)
