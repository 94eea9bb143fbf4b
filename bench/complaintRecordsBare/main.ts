// The yardstick of the complaint-records benchmark, built with the app's settings and modules:
// "投诉记录" asks for the same 1000 records through the same endpoint wrapper and writes one row of
// plain elements per record with the texts a card shows; "发起投诉" empties the rows.
import { shell } from '@shell'
import { listComplainRecord } from '@/api/complaint'
import { installStoreRequestContext } from '@/stores/requestContext'
import {
  buildComplaintRecord,
  complaintEntries,
  splitComplaintButtons,
} from '@/subPackages/complaint/complaintRules'
import { formatDate } from '@/utils/tools/date'
import { userRecordReadable } from '@/utils/session/userRecordCodec'

const rows = document.getElementById('rows')
let latest = 0

function line(parent: HTMLElement, ...texts: string[]): void {
  const element = document.createElement('div')
  for (const value of texts) {
    const span = document.createElement('span')
    span.textContent = value
    element.append(span)
  }
  parent.append(element)
}

async function showRecords(): Promise<void> {
  const seq = ++latest
  const answer = await listComplainRecord({ pageIndex: 1, pageSize: 1000 })
  if (seq !== latest || !rows) return
  const fragment = document.createDocumentFragment()
  for (const entry of complaintEntries(answer)) {
    const record = buildComplaintRecord(entry, 'index', '')
    const row = document.createElement('div')
    row.dataset.test = 'complaint-card'
    line(row, `投诉单号：${record.complainId}`, record.title)
    for (const product of record.complainOrderProductList)
      line(row, product.showProductName ?? '', `x ${product.number ?? ''}`, `反馈时间：${record.createTime}`)
    const time = record.currentProgressTime ? formatDate(record.currentProgressTime, 'yyyy-MM-dd HH:mm') : ''
    line(row, record.currentProgressTitle, time)
    line(row, record.currentProgressContent)
    const { bar, more } = splitComplaintButtons(record.btnList)
    line(row, ...(more.length ? ['更多'] : []), ...bar.map((button) => button.title))
    fragment.append(row)
  }
  rows.replaceChildren(fragment)
}

async function start() {
  // The shell draws its splash layer when it loads; the app's launch page would close it.
  shell.closeSplashscreen()
  await userRecordReadable()
  installStoreRequestContext()
  document
    .querySelector('[data-test="bare-tab-records"]')
    ?.addEventListener('click', () => void showRecords())
  document.querySelector('[data-test="bare-tab-orders"]')?.addEventListener('click', () => {
    latest++
    rows?.replaceChildren()
  })
  document.body.dataset.ready = '1'
}

void start()
