// The yardstick of the home-tab benchmark: the pictures and texts the home template ends up showing,
// drawn as one static list in a single pass. The list arrives before the mount, which is timed.
import { createApp } from 'vue'
import StaticList from './StaticList.vue'

interface Block {
  images: string[]
  texts: string[]
}

async function start() {
  const blocks = (await (await fetch('./blocks.json')).json()) as Block[]
  // A trace time stamp: where the timed work starts.
  // eslint-disable-next-line no-console -- the benchmark reads this mark from the performance trace
  console.timeStamp('bench:start')
  createApp(StaticList, { blocks }).mount('#app')
}

void start()
