/**
 * Part of `npm test`, after the build: sums the gzip bytes each measured road of the built app
 * fetches (`budgets.ts`), prints one table and fails when a road is over its budget. The first
 * argument is the build's output folder (default `dist`); `--build` builds the app into it first.
 */
import { resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build } from 'vite'
import { budgets, type Budget } from './budgets'
import { readChunkGraph, roadSize } from './roads'
import { textTable } from '../textTable'

export interface BudgetLine {
  budget: Budget
  bytes: number
  files: number
  over: boolean
}

/** Every road of `budgetList` measured on the build in `outDir`. */
export function checkBudgets(outDir: string, budgetList: readonly Budget[] = budgets): BudgetLine[] {
  const graph = readChunkGraph(outDir)
  return budgetList.map((budget) => {
    const size = roadSize(outDir, graph, budget)
    return { budget, bytes: size.bytes, files: size.files.length, over: size.bytes > budget.budgetBytes }
  })
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

export function budgetTable(lines: readonly BudgetLine[]): string {
  const rows = [
    ['road', 'files', 'gzip', 'budget', ''],
    ...lines.map((line) => [
      line.budget.name,
      String(line.files),
      kb(line.bytes),
      kb(line.budget.budgetBytes),
      line.over ? `OVER by ${line.bytes - line.budget.budgetBytes} B` : 'within',
    ]),
  ]
  return textTable(rows)
}

async function main() {
  const args = process.argv.slice(2)
  const outDir = resolve(args.find((arg) => !arg.startsWith('--')) ?? 'dist')
  if (args.includes('--build')) {
    await build({
      configFile: resolve('vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    })
  }
  const lines = checkBudgets(outDir)
  process.stdout.write(`byte budgets (gzip):\n${budgetTable(lines)}\n`)
  if (lines.some((line) => line.over)) {
    process.stderr.write(
      'a road is over its byte budget: trim what it loads, or raise its budget in scripts/budgets/budgets.ts\n',
    )
    process.exitCode = 1
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main()
