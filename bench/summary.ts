/** The closing table of a benchmark run: one line per target. */
import { textTable } from '../scripts/textTable'

export interface TargetLine {
  /** What is measured ("first paint / bare page"). */
  figure: string
  /** The measured figure as printed ("1.8x"). */
  value: string
  /** The target as printed ("<= 2.0x"). */
  target: string
  met: boolean
}

/** Columns padded to their widest cell; a missed target reads "MISSED" so it stands out. */
export function summaryTable(lines: ReadonlyArray<{ benchmark: string } & TargetLine>): string {
  const rows = [
    ['benchmark', 'figure', 'value', 'target', 'result'],
    ...lines.map((line) => [
      line.benchmark,
      line.figure,
      line.value,
      line.target,
      line.met ? 'met' : 'MISSED',
    ]),
  ]
  return textTable(rows)
}
