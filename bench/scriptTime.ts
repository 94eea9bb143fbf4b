/** Main-thread script time of a page slowed to a phone's pace, as the benchmarks measure it. */
import type { Browser, Page } from 'playwright-core'

export const CPU_SLOWDOWN = 4

/** Slows the page's CPU by `CPU_SLOWDOWN`. */
export async function slowDown(page: Page) {
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

/** The trace events of a main thread's script, nested ones included (their union is counted). */
const SCRIPT_EVENTS = new Set([
  'EvaluateScript',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'EventDispatch',
  'XHRReadyStateChange',
  'XHRLoad',
  'v8.compile',
  'v8.compileModule',
  'v8.evaluateModule',
  'MinorGC',
  'MajorGC',
])
const SCRIPT_TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8.execute',
  'v8',
  'toplevel',
]

interface ScriptTraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: { message?: string } }
}

/**
 * Script time (ms) of the page's main thread while `run` runs, read from a performance trace.
 * With `endStamp` the window ends at the page's own `console.timeStamp(endStamp)` instead of when
 * `run` returns, so that the driver's round trips after the moment do not count.
 * The renderer's `ScriptDuration` counter (CDP `Performance.getMetrics`) is no substitute: it
 * leaves out the promise reactions that run after a network answer (microtasks outside any script
 * task), which is where a page drawn from a request does nearly all its work.
 */
export async function tracedScriptTime(
  browser: Browser,
  page: Page,
  run: () => Promise<void>,
  endStamp?: string,
): Promise<number> {
  await browser.startTracing(page, { categories: SCRIPT_TRACE_CATEGORIES })
  let events: ScriptTraceEvent[] = []
  try {
    await page.evaluate("console.timeStamp('bench:script-from')")
    await run()
    await page.evaluate("console.timeStamp('bench:script-to')")
  } finally {
    events = (
      JSON.parse((await browser.stopTracing()).toString('utf8')) as { traceEvents: ScriptTraceEvent[] }
    ).traceEvents
  }
  const mark = (message: string) => {
    const found = events.find((event) => event.name === 'TimeStamp' && event.args?.data?.message === message)
    if (!found) throw new Error(`no "${message}" in the trace`)
    return found
  }
  const from = mark('bench:script-from').ts
  // The page's main thread is the one that marks the end: a navigation inside `run` may move the
  // page to another renderer than the one that marked the start (trace times share one clock).
  const end = mark(endStamp ?? 'bench:script-to')
  const spans = events
    .filter(
      (event) =>
        event.ph === 'X' && SCRIPT_EVENTS.has(event.name) && event.pid === end.pid && event.tid === end.tid,
    )
    .map((event) => [Math.max(event.ts, from), Math.min(event.ts + (event.dur ?? 0), end.ts)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0])
  let total = 0
  let reach = -Infinity
  for (const [start, end] of spans) {
    if (end <= reach) continue
    total += end - Math.max(start, reach)
    reach = end
  }
  return total / 1000
}
