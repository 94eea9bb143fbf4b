// The yardstick of the order-form benchmark, built with the app's settings and modules: "确定" sends
// the price calculation of the other discount group through `sendRequest` and writes the total.
import { shell } from '@shell'
import { sendRequest } from '@/utils/request'
import { installStoreRequestContext } from '@/stores/requestContext'
import { userRecordReadable } from '@/utils/session/userRecordCodec'

interface Calculation {
  payPrice?: number
  preferenceList?: Array<{ preferenceList?: unknown[] }>
}

const total = document.querySelector('[data-test="pay-price"]')
const button = document.querySelector('[data-test="coupon-confirm"]')
const line = { productList: [{ productId: '50001', productNum: 1, type: 10 }], addressId: 9001 }
let groups: Array<{ preferenceList?: unknown[] }> = []
let picked = 0

const calculate = (couponList: unknown[]) =>
  sendRequest<Calculation>({
    url: 'order/submit/orderSubmitCalculation',
    method: 'POST',
    apiUrl: 'apiUserApp',
    data: { ...line, usePreferential: 2, couponList },
  })

const write = (answer: Calculation) => {
  if (total) total.textContent = `￥${((answer.payPrice ?? 0) / 100).toFixed(2)}`
}

async function start() {
  // The shell draws its splash layer when it loads; the app's launch page would close it.
  shell.closeSplashscreen()
  await userRecordReadable()
  installStoreRequestContext()
  const first = await calculate([])
  groups = first.preferenceList ?? []
  write(first)
  button?.addEventListener('click', () => {
    picked = picked === 0 ? 1 : 0
    void calculate(groups[picked]?.preferenceList ?? []).then(write)
  })
}

void start()
