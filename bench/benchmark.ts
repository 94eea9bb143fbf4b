/** What every benchmark gives the run: its name, and a run that reports its figures. */
import type { TargetLine } from './summary'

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
