/** Complaint state shared by the detail page and the form: when the supplemented complaint was filed. */
import { defineStore } from 'pinia'
import { ref } from 'vue'

export const complaintStore = defineStore('complaint', () => {
  const urgeTime = ref('')
  return { urgeTime }
})
