/** Where a page's script time goes: the CPU profile of one run, its self time summed per function and per module. */
import type { Page } from 'playwright-core'

interface ProfileNode {
  id: number
  callFrame: { functionName: string; url: string; lineNumber: number }
}

interface CpuProfile {
  nodes: ProfileNode[]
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

/** The file of a script address (`/assets/start-x1.js`), or what the engine names its own work. */
const moduleOf = (url: string) => (url ? new URL(url, 'http://page/').pathname : '(engine)')

function top(totals: Map<string, number>, count: number): ScriptShare[] {
  return [...totals]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name, us]) => ({ name, ms: us / 1000 }))
}

/** Self time per function and per module while `run` runs, the `count` largest of each. */
export async function profileScript(
  page: Page,
  run: () => Promise<void>,
  count = 10,
): Promise<ScriptProfile> {
  const session = await page.context().newCDPSession(page)
  await session.send('Profiler.enable')
  await session.send('Profiler.setSamplingInterval', { interval: 200 })
  await session.send('Profiler.start')
  await run()
  const { profile } = (await session.send('Profiler.stop')) as { profile: CpuProfile }
  const nodes = new Map(profile.nodes.map((node) => [node.id, node.callFrame]))
  const functions = new Map<string, number>()
  const modules = new Map<string, number>()
  profile.samples.forEach((id, index) => {
    const frame = nodes.get(id)
    const spent = profile.timeDeltas[index + 1] ?? 0
    if (!frame || ['(idle)', '(program)', '(root)'].includes(frame.functionName)) return
    const module = moduleOf(frame.url)
    const name = `${frame.functionName || '(anonymous)'} ${module}:${frame.lineNumber + 1}`
    functions.set(name, (functions.get(name) ?? 0) + spent)
    modules.set(module, (modules.get(module) ?? 0) + spent)
  })
  await session.detach()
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
