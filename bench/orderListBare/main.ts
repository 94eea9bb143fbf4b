// The yardstick of the order-list benchmark, built with the app's settings: 100 rows, each with its
// own countdown written as an unpaid card writes its own: one shared clock wakes every row once a
// second, each row works out its time left from its own deadline, formats it with the larger units
// it needs, and writes the text into its own element when it changed.
import { shell } from '@shell'

const ROWS = 100
const WINDOW_MS = 30 * 60 * 1000
const rows = document.getElementById('rows')
const two = (value: number) => String(value).padStart(2, '0')

function countdownText(msLeft: number): string {
  const days = Math.floor(msLeft / 86400000)
  const hours = Math.floor(msLeft / 3600000) % 24
  const rest = `${two(Math.floor(msLeft / 60000) % 60)}分钟${two(Math.floor(msLeft / 1000) % 60)}秒`
  if (days > 0) return `${days}天${two(hours)}小时${rest}`
  if (hours > 0) return `${two(hours)}小时${rest}`
  return rest
}

/** One row's countdown: its deadline, its element and the text it shows. */
function countdown(index: number, placedAt: number): (now: number) => void {
  const row = document.createElement('p')
  const time = document.createElement('span')
  row.append(`单号：B${index} 待支付 `, time)
  rows?.append(row)
  const deadline = placedAt + WINDOW_MS
  let shown = ''
  return (now) => {
    const next = countdownText(deadline - now)
    if (next === shown) return
    shown = next
    time.textContent = next
  }
}

shell.closeSplashscreen()
const placedAt = Date.now()
const ticks = Array.from({ length: ROWS }, (_, index) => countdown(index, placedAt))
setInterval(() => {
  const now = Date.now()
  for (const tick of ticks) tick(now)
}, 1000)
document.body.dataset.ready = '1'
