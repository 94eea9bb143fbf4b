/** The closing table of a benchmark run: one line per target, with its runs' spread and margin. */
import { cpus, loadavg } from 'node:os'
import { textTable } from '../scripts/textTable'
import { median, rangeText } from './spread'

export interface TargetLine {
  /** What is measured ("first paint / bare page"). */
  figure: string
  /** The measured figure as printed ("1.8x"), the median of the runs where there are several. */
  value: string
  /** The target as printed ("<= 2.0x"). */
  target: string
  met: boolean
  /** The least and the most run ("1.71x–1.93x"), where the figure has several runs. */
  spread?: string
  /** How far inside its line the figure is, as a share of the line (0.1 = 10 % inside; below 0 missed). */
  margin?: number
}

/** The machine's 1-minute load average at one moment, beside its core count. */
export interface MachineLoad {
  cores: number
  load: number
}

export function machineLoad(): MachineLoad {
  return { cores: cpus().length, load: loadavg()[0] }
}

/**
 * A machine running more than half as many tasks as it has cores is busy: the benchmarks' own
 * browser and server keep about two cores at work, other work beyond that takes turns with them.
 */
export function busy(at: MachineLoad): boolean {
  return at.load > at.cores / 2
}

const loadText = (from: MachineLoad, to: MachineLoad) => `${from.load.toFixed(1)}→${to.load.toFixed(1)}`

/**
 * Share of its line a figure must stay inside where a run's noise could carry a figure just
 * inside the line over it: the figure counts as met only that far inside.
 */
export const NOISE_ROOM = 0.1

const roomText = (room: number) => (room > 0 ? `, ${Math.round(room * 100)} % inside` : '')

/**
 * A figure that must stay at most `limit` times its yardstick: the ratio of the medians, with
 * the spread of the ratios of runs taken in turn (app run i against yardstick run i). With `room`
 * it must stay that share of the limit inside it.
 */
export function ratioTarget(
  figure: string,
  own: readonly number[],
  yardstick: readonly number[],
  limit: number,
  detail: (value: number) => string = (value) => `${value.toFixed(1)} ms`,
  room = 0,
): TargetLine {
  const ratio = median(own) / median(yardstick)
  const paired = own.length === yardstick.length ? own.map((value, index) => value / yardstick[index]) : []
  const times = (value: number) => `${value.toFixed(2)}x`
  return {
    figure,
    value: `${times(ratio)} (${detail(median(own))} / ${detail(median(yardstick))})`,
    target: `<= ${limit}x${roomText(room)}`,
    met: median(yardstick) > 0 && ratio <= limit * (1 - room),
    spread: paired.length > 1 ? rangeText(paired, times) : undefined,
    margin: (limit - ratio) / limit,
  }
}

/** A figure that must stay at most `limit` (`atLeast`: at least), median of its runs. */
export function limitTarget(
  figure: string,
  runs: readonly number[],
  limit: number,
  format: (value: number) => string,
  atLeast = false,
): TargetLine {
  const value = median(runs)
  const inside = atLeast ? value - limit : limit - value
  return {
    figure,
    value: format(value),
    target: `${atLeast ? '>=' : '<='} ${format(limit)}`,
    met: inside >= 0,
    spread: runs.length > 1 ? rangeText(runs, format) : undefined,
    margin: limit === 0 ? undefined : inside / Math.abs(limit),
  }
}

/** The targets as the end of a benchmark's own report lists them. */
export function targetLines(targets: readonly TargetLine[]): string[] {
  return targets.map(
    (line) =>
      `target: ${line.figure} ${line.target}: ${line.met ? 'met' : 'MISSED'} (${line.value}${line.spread ? `; runs ${line.spread}` : ''}${line.margin === undefined ? '' : `; ${marginText(line.margin)}`})`,
  )
}

function marginText(margin: number): string {
  const percent = Math.round(Math.abs(margin) * 100)
  return margin >= 0 ? `${percent} % inside` : `${percent} % over`
}

export interface SummaryLine extends TargetLine {
  benchmark: string
  /** The load when the benchmark started and ended. */
  loadFrom: MachineLoad
  loadTo: MachineLoad
}

/**
 * Columns padded to their widest cell; a missed target reads "MISSED" so it stands out. Below the
 * table, the load over the whole run, and a warning when the machine was busy at its start or end.
 */
export function summaryTable(lines: readonly SummaryLine[], from: MachineLoad, to: MachineLoad): string {
  const rows = [
    ['benchmark', 'figure', 'value', 'runs min–max', 'target', 'margin', 'load', 'result'],
    ...lines.map((line) => [
      line.benchmark,
      line.figure,
      line.value,
      line.spread ?? '',
      line.target,
      line.margin === undefined ? '' : marginText(line.margin),
      loadText(line.loadFrom, line.loadTo) + (busy(line.loadFrom) || busy(line.loadTo) ? ' busy' : ''),
      line.met ? 'met' : 'MISSED',
    ]),
  ]
  const machine = `machine: 1-minute load average ${loadText(from, to)} (start→end) on ${from.cores} cores`
  const verdict =
    busy(from) || busy(to)
      ? `BUSY: above ${from.cores / 2} at the start or the end; the figures are not a quiet machine's`
      : `quiet: at most ${from.cores / 2} at the start and the end`
  return `${textTable(rows)}\n${machine}: ${verdict}`
}
