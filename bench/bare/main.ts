// The yardstick of the first-screen benchmark: the least a Vue 3 + Pinia page loads to paint a title.
import { createPinia } from 'pinia'
import { createApp } from 'vue'
import BarePage from './BarePage.vue'

createApp(BarePage).use(createPinia()).mount('#app')
