/** What the browser run and its workers say to each other. */
import type { SuiteRun } from './report'

export type ToWorker =
  { type: 'run'; suite: string; moment: string; label: string } | { type: 'misses' } | { type: 'stop' }

export type FromWorker =
  { type: 'ready' } | { type: 'done'; run: SuiteRun } | { type: 'misses'; misses: string[] }
