/**
 * `npm run bench`: runs every benchmark of the list in turn, prints its report and ends with one
 * table of every target (figure as the median of its runs, their spread, target, margin, the
 * machine's load while it ran, met or missed). A missed target fails the run only with
 * `BENCH_STRICT=1`; a benchmark that breaks always does.
 */
import { accessibility } from './accessibility'
import { complaintRecords } from './complaintRecords'
import { firstScreen } from './firstScreen'
import { goodsPage } from './goodsPage'
import { homeAfterWait } from './homeAfterWait'
import { homeTab } from './homeTab'
import { lighthouseHome } from './lighthouse'
import { lotteryWheel } from './lotteryWheel'
import { memory } from './memory'
import { orderForm } from './orderForm'
import { orderList } from './orderList'
import { pointsPopup } from './points'
import { requestClient } from './request'
import { startup } from './startup'
import type { Benchmark, TargetLine } from './benchmark'
import { machineLoad, summaryTable, type SummaryLine } from './summary'

// BENCH_ONLY="goods page" runs only the benchmark of that name; "goods page,order list" those two.
const only = process.env.BENCH_ONLY?.split(',').map((name) => name.trim())
const benchmarks: Benchmark[] = [
  firstScreen,
  requestClient,
  startup,
  memory,
  goodsPage,
  homeTab,
  homeAfterWait,
  lighthouseHome,
  accessibility,
  orderForm,
  orderList,
  lotteryWheel,
  pointsPopup,
  complaintRecords,
].filter((benchmark) => !only || only.includes(benchmark.name))

const strict = process.env.BENCH_STRICT === '1'

// A name that matches nothing runs nothing: that is a failed run, not a passed one.
if (benchmarks.length === 0) {
  console.error(`BENCH_ONLY="${process.env.BENCH_ONLY}" names no benchmark`)
  process.exitCode = 1
}

const lines: SummaryLine[] = []
const runFrom = machineLoad()
for (const benchmark of benchmarks) {
  const loadFrom = machineLoad()
  process.stdout.write(
    `\n== ${benchmark.name} (load average ${loadFrom.load.toFixed(1)} on ${loadFrom.cores} cores)\n`,
  )
  let own: TargetLine[]
  try {
    const { report, met, targets } = await benchmark.run()
    process.stdout.write(`${report}\n`)
    own = targets?.length ? targets : [{ figure: 'all targets', value: '', target: 'see report', met }]
  } catch (error) {
    console.error(`${benchmark.name} failed:`, error)
    own = [{ figure: 'run', value: 'failed', target: 'runs', met: false }]
    process.exitCode = 1
  }
  const loadTo = machineLoad()
  lines.push(...own.map((line) => ({ benchmark: benchmark.name, ...line, loadFrom, loadTo })))
}

if (lines.length) {
  process.stdout.write(`\n== summary\n${summaryTable(lines, runFrom, machineLoad())}\n`)
  if (strict && lines.some((line) => !line.met)) process.exitCode = 1
}
