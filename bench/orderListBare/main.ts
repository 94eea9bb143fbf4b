// The yardstick of the order-list benchmark, built with the app's settings: 100 text nodes whose
// remaining time is written once a second from the clock, as the unpaid countdowns of the list do.
import { shell } from '@shell'

const ROWS = 100
const WINDOW_MS = 30 * 60 * 1000
const rows = document.getElementById('rows')
const texts: Text[] = []
const deadline = Date.now() + WINDOW_MS
const two = (value: number) => String(value).padStart(2, '0')

shell.closeSplashscreen()
for (let index = 0; index < ROWS; index++) {
  const row = document.createElement('p')
  const text = document.createTextNode('')
  row.append(`单号：B${index} 待支付`, text)
  rows?.append(row)
  texts.push(text)
}
setInterval(() => {
  const left = deadline - Date.now()
  const value = `${two(Math.floor(left / 60000) % 60)}分钟${two(Math.floor(left / 1000) % 60)}秒`
  for (const text of texts) text.data = value
}, 1000)
document.body.dataset.ready = '1'
