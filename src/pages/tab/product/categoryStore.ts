/** `categoryStore`: the service category selected on the category tab, shared by its layouts. */
import { defineStore } from 'pinia'
import { ref } from 'vue'
import { storeRoot } from '@/stores/root'

export interface CurrentCategory {
  categoryName: string
  categoryId: number
}

export const useCategoryStore = defineStore('categoryStore', () => {
  /** The selected service category; null until the tab has chosen one. */
  const currentCategory = ref<CurrentCategory | null>(null)

  function setCurrentCategory(record: CurrentCategory): void {
    currentCategory.value = { categoryName: record.categoryName, categoryId: record.categoryId }
  }

  return { currentCategory, setCurrentCategory }
})

/** The `categoryStore` on the store root. */
export const categoryStore = () => useCategoryStore(storeRoot)
