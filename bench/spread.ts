/**
 * The runs of a benchmark figure: their median, which the targets are judged on, and their spread
 * (least and most), printed beside it so that a reader sees how far one run may stray.
 */

/** The median; NaN when any run has no value (its mark never came). */
export function median(values: readonly number[]): number {
  if (values.length === 0 || values.some((value) => Number.isNaN(value))) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export interface Spread {
  min: number
  median: number
  max: number
}

export function spreadOf(values: readonly number[]): Spread {
  const known = values.filter((value) => !Number.isNaN(value))
  return {
    min: known.length ? Math.min(...known) : Number.NaN,
    median: median(values),
    max: known.length ? Math.max(...known) : Number.NaN,
  }
}

/** "63.2 ms (61.0–66.4 ms, 3 runs)": the median, then the least and the most run. */
export function spreadText(values: readonly number[], format: (value: number) => string): string {
  const { min, median: middle, max } = spreadOf(values)
  return `${format(middle)} (${format(min)}–${format(max)}, ${values.length} runs)`
}

/** "min–max" only, for a column beside the median. */
export function rangeText(values: readonly number[], format: (value: number) => string): string {
  const { min, max } = spreadOf(values)
  return `${format(min)}–${format(max)}`
}
