// The two pages of the points popup benchmark, built with the app's settings and modules:
// "?mode=credits" shows the earned-points dialog at 600 points (falling pictures over it);
// "?mode=baseline&count=N" draws N of the same pictures at fixed places each frame through the
// shell canvas, a frame 16.7 ms after the last has drawn. Both count their canvas frames.
import { createApp, h, ref } from 'vue'
import { shell } from '@shell'
import CommCredits from '@/subPackages/credits/src/components/comm-credits.vue'
import { fallingPictures } from '@/subPackages/credits/src/components/types'
import { imageHostBase } from '@/utils/config/serviceConfig'

declare global {
  interface Window {
    /** Canvas frames drawn so far, and pictures queued in the last one. */
    __bench?: { frames: number; lastPictures: number; close(): void }
  }
}

const bench = { frames: 0, lastPictures: 0, close: () => undefined as void }
window.__bench = bench

// Counts what every drawing context of the page draws.
const createContext = shell.createCanvasContext.bind(shell)
shell.createCanvasContext = (canvasId: string) => {
  const context = createContext(canvasId)
  const drawImage: (path: string, ...box: number[]) => void = context.drawImage.bind(context)
  const draw = context.draw.bind(context)
  let pictures = 0
  context.drawImage = (path: string, ...box: number[]) => {
    pictures += 1
    drawImage(path, ...box)
  }
  context.draw = (reserve, callback) => {
    bench.frames += 1
    bench.lastPictures = pictures
    pictures = 0
    draw(reserve, callback)
  }
  return context
}

shell.closeSplashscreen()
const query = new URLSearchParams(location.search)

if (query.get('mode') === 'baseline') {
  const count = Number(query.get('count')) || 1
  const { windowWidth, windowHeight } = shell.getSystemInfoSync()
  const sources = fallingPictures(imageHostBase)
  const canvas = document.createElement('canvas')
  canvas.id = 'baseline'
  Object.assign(canvas.style, {
    position: 'fixed',
    inset: '0',
    width: `${windowWidth}px`,
    height: `${windowHeight}px`,
  })
  document.body.append(canvas)
  const context = shell.createCanvasContext('baseline')
  let open = true
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = () => {
    if (!open) return
    context.clearRect(0, 0, windowWidth, windowHeight)
    for (let index = 0; index < count; index += 1) {
      const left = ((index * 37) % 100) / 100
      const top = ((index * 53) % 100) / 100
      context.drawImage(sources[index % sources.length].src, left * windowWidth, top * windowHeight, 24, 24)
    }
    context.draw(false, () => {
      if (open) timer = setTimeout(frame, 16.7)
    })
  }
  bench.close = () => {
    open = false
    clearTimeout(timer)
  }
  frame()
} else {
  const visible = ref(true)
  bench.close = () => void (visible.value = false)
  createApp({
    render: () =>
      h(CommCredits, { score: 600, visible: visible.value, onClose: () => (visible.value = false) }),
  }).mount('#bench')
}
