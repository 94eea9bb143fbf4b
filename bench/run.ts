/**
 * `npm run bench`: runs every benchmark of the list in turn and prints its report. A benchmark
 * that misses its target sets a failing exit code; the others still run.
 */
import { firstScreen } from './firstScreen'
import { goodsPage } from './goodsPage'
import { homeTab } from './homeTab'
import { lotteryWheel } from './lotteryWheel'
import { memory } from './memory'
import { orderForm } from './orderForm'
import { orderList } from './orderList'
import { pointsPopup } from './points'
import { requestClient } from './request'
import { startup } from './startup'

export interface BenchmarkResult {
  /** Text printed as the benchmark's report. */
  report: string
  /** Whether the benchmark met its target. */
  met: boolean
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
  orderForm,
  orderList,
  lotteryWheel,
  pointsPopup,
].filter((benchmark) => !process.env.BENCH_ONLY || benchmark.name === process.env.BENCH_ONLY)

// A name that matches nothing runs nothing: that is a failed run, not a passed one.
if (benchmarks.length === 0) {
  console.error(`BENCH_ONLY="${process.env.BENCH_ONLY}" names no benchmark`)
  process.exitCode = 1
}

for (const benchmark of benchmarks) {
  process.stdout.write(`\n== ${benchmark.name}\n`)
  try {
    const { report, met } = await benchmark.run()
    process.stdout.write(`${report}\n`)
    if (!met) process.exitCode = 1
  } catch (error) {
    console.error(`${benchmark.name} failed:`, error)
    process.exitCode = 1
  }
}
