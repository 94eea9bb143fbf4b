/**
 * `npm run bench`: runs every benchmark of the list in turn, prints its report and ends with one
 * table of every target (figure, target, met or missed). A missed target fails the run only with
 * `BENCH_STRICT=1`; a benchmark that breaks always does.
 */
import { accessibility } from './accessibility'
import { complaintRecords } from './complaintRecords'
import { firstScreen } from './firstScreen'
import { goodsPage } from './goodsPage'
import { homeTab } from './homeTab'
import { lighthouseHome } from './lighthouse'
import { lotteryWheel } from './lotteryWheel'
import { memory } from './memory'
import { orderForm } from './orderForm'
import { orderList } from './orderList'
import { pointsPopup } from './points'
import { requestClient } from './request'
import { startup } from './startup'
import { summaryTable, type TargetLine } from './summary'

export type { TargetLine } from './summary'

export interface BenchmarkResult {
  /** Text printed as the benchmark's report. */
  report: string
  /** Whether the benchmark met every target. */
  met: boolean
  /** Each target with its figure; a benchmark without them is one line under its name. */
  targets?: TargetLine[]
}

export interface Benchmark {
  name: string
  run(): Promise<BenchmarkResult>
}

// BENCH_ONLY="goods page" runs only the benchmark of that name.
const benchmarks: Benchmark[] = [
  firstScreen,
  requestClient,
  startup,
  memory,
  goodsPage,
  homeTab,
  lighthouseHome,
  accessibility,
  orderForm,
  orderList,
  lotteryWheel,
  pointsPopup,
  complaintRecords,
].filter((benchmark) => !process.env.BENCH_ONLY || benchmark.name === process.env.BENCH_ONLY)

const strict = process.env.BENCH_STRICT === '1'

// A name that matches nothing runs nothing: that is a failed run, not a passed one.
if (benchmarks.length === 0) {
  console.error(`BENCH_ONLY="${process.env.BENCH_ONLY}" names no benchmark`)
  process.exitCode = 1
}

const lines: Array<{ benchmark: string } & TargetLine> = []
for (const benchmark of benchmarks) {
  process.stdout.write(`\n== ${benchmark.name}\n`)
  try {
    const { report, met, targets } = await benchmark.run()
    process.stdout.write(`${report}\n`)
    const own = targets?.length ? targets : [{ figure: 'all targets', value: '', target: 'see report', met }]
    lines.push(...own.map((line) => ({ benchmark: benchmark.name, ...line })))
  } catch (error) {
    console.error(`${benchmark.name} failed:`, error)
    lines.push({ benchmark: benchmark.name, figure: 'run', value: 'failed', target: 'runs', met: false })
    process.exitCode = 1
  }
}

if (lines.length) {
  process.stdout.write(`\n== summary\n${summaryTable(lines)}\n`)
  if (strict && lines.some((line) => !line.met)) process.exitCode = 1
}
