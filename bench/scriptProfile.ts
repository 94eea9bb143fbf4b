/**
 * Where a page's script time goes: the CPU profile of one run, its self time summed per function
 * and per source module. With the build's source maps (`.map` beside each file), a sample is
 * named by the source it was built from; without, by the built file.
 */
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Page } from 'playwright-core'
import { SourceMapConsumer, type RawSourceMap } from 'source-map-js'

interface CallFrame {
  functionName: string
  url: string
  lineNumber: number
  columnNumber: number
}

interface CpuProfile {
  nodes: Array<{ id: number; callFrame: CallFrame }>
  samples: number[]
  timeDeltas: number[]
}

export interface ScriptShare {
  name: string
  ms: number
}

export interface ScriptProfile {
  functions: ScriptShare[]
  modules: ScriptShare[]
}

/** The engine's own entries, which are no script's. */
const NOT_SCRIPT = new Set(['(idle)', '(program)', '(root)'])

function top(totals: Map<string, number>, count: number): ScriptShare[] {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => ({ name, ms: us / 1000 }))
}

/** Names a call frame by its source: module path (from `src/`, `shell/`, a package) and function. */
function sourceNamer(outDir: string | undefined) {
  const maps = new Map<string, SourceMapConsumer | null>()
  const mapOf = (file: string) => {
    if (!maps.has(file)) {
      const path = outDir ? join(outDir, `${file}.map`) : ''
      maps.set(
        file,
        path && existsSync(path)
          ? new SourceMapConsumer(JSON.parse(readFileSync(path, 'utf8')) as RawSourceMap)
          : null,
      )
    }
    return maps.get(file) ?? null
  }
  return (frame: CallFrame): { module: string; name: string } => {
    if (!frame.url) return { module: '(engine)', name: `${frame.functionName || '(anonymous)'} (engine)` }
    const file = new URL(frame.url, 'http://page/').pathname.slice(1)
    const found = mapOf(file)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber })
    if (!found?.source) {
      return { module: file, name: `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}` }
    }
    // Paths from the project root (`src/…`, `shell/…`) and from the package folder.
    const module = found.source
      .replace(/^.*node_modules\//, '')
      .replace(/^(\.\.\/)+(.*?\/)??(?=(src|shell)\/)/, '')
    const name = found.name ?? frame.functionName ?? ''
    return { module, name: `${name || '(anonymous)'} ${module}:${found.line}` }
  }
}

/**
 * Self time per function and per module while `run` runs, the `count` largest of each. `outDir`
 * is the build's folder, for its source maps.
 */
export async function profileScript(
  page: Page,
  run: () => Promise<void>,
  outDir?: string,
  count = 10,
): Promise<ScriptProfile> {
  const session = await page.context().newCDPSession(page)
  await session.send('Profiler.enable')
  await session.send('Profiler.setSamplingInterval', { interval: 200 })
  await session.send('Profiler.start')
  await run()
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile }
  await session.detach()
  const name = sourceNamer(outDir)
  const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]))
  const functions = new Map<string, number>()
  const modules = new Map<string, number>()
  profile.samples.forEach((id, index) => {
    const frame = frames.get(id)
    const spent = profile.timeDeltas[index + 1] ?? 0
    if (!frame || NOT_SCRIPT.has(frame.functionName)) return
    const named = name(frame)
    functions.set(named.name, (functions.get(named.name) ?? 0) + spent)
    modules.set(named.module, (modules.get(named.module) ?? 0) + spent)
  })
  return { functions: top(functions, count), modules: top(modules, count) }
}

export function profileReport(label: string, profile: ScriptProfile): string {
  const lines = (shares: ScriptShare[]) =>
    shares.map((share) => `    ${share.ms.toFixed(1).padStart(7)} ms  ${share.name}`)
  return [
    `${label}, self time by function (one profiled run):`,
    ...lines(profile.functions),
    `${label}, self time by module:`,
    ...lines(profile.modules),
  ].join('\n')
}
