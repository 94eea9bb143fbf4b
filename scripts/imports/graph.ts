/**
 * The app's import graph as dependency-cruiser reads it, and its cycles. Shared by `npm run cycles`
 * and the tests of the import rules.
 */
import { cruise, type ICruiseResult, type IConfiguration, type DependencyType } from 'dependency-cruiser'
import extractDepcruiseConfig from 'dependency-cruiser/config-utl/extract-depcruise-config'
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

/** Imports that do not run when their module loads: types erased by the compiler, and `import()`. */
const DEFERRED: readonly DependencyType[] = ['type-only', 'dynamic-import', 'pre-compilation-only']

export interface ImportEdge {
  from: string
  to: string
  /** The import runs when `from` loads. */
  loadTime: boolean
}

const repository = join(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Cruises `paths` under `baseDir` (the repository unless given) with the project's rules and
 * path aliases, as `npm run lint` does.
 */
export async function cruiseImports(paths: string[], baseDir = repository): Promise<ICruiseResult> {
  const config: IConfiguration = await extractDepcruiseConfig(join(repository, '.dependency-cruiser.cjs'))
  const tsConfigFileName = join(repository, 'tsconfig.json')
  const result = await cruise(
    paths,
    {
      ...config.options,
      ruleSet: { forbidden: config.forbidden },
      baseDir,
      validate: true,
      tsConfig: { fileName: tsConfigFileName },
    },
    undefined,
    { tsConfig: extractTSConfig(tsConfigFileName) },
  )
  if (typeof result.output === 'string') throw new Error('dependency-cruiser answered text, not a result')
  return result.output
}

/** Each broken rule as "rule: from → to". */
export function violations(result: ICruiseResult): string[] {
  return (result.summary.violations ?? []).map(
    (violation) => `${violation.rule.name}: ${violation.from} → ${violation.to}`,
  )
}

/** Every resolved import between cruised modules. */
export function importEdges(result: ICruiseResult): ImportEdge[] {
  return result.modules.flatMap((module) =>
    module.dependencies
      .filter((dep) => !dep.couldNotResolve && !dep.coreModule && !dep.resolved.startsWith('node_modules/'))
      .map((dep) => ({
        from: module.source,
        to: dep.resolved,
        loadTime: !dep.dependencyTypes.some((type) => DEFERRED.includes(type)),
      })),
  )
}

/**
 * Groups of modules that reach each other through imports (strongly connected components with more
 * than one module, or one that imports itself), largest first. Each group is one cycle knot.
 */
export function importCycles(edges: ImportEdge[]): string[][] {
  const next = new Map<string, string[]>()
  for (const { from, to } of edges) {
    if (!next.has(from)) next.set(from, [])
    if (!next.has(to)) next.set(to, [])
    next.get(from)!.push(to)
  }
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const onStack = new Set<string>()
  const stack: string[] = []
  const groups: string[][] = []
  let counter = 0

  // Tarjan's algorithm, iterative so that deep import chains do not exhaust the call stack.
  for (const start of next.keys()) {
    if (index.has(start)) continue
    const work: Array<{ node: string; child: number }> = [{ node: start, child: 0 }]
    index.set(start, counter)
    low.set(start, counter++)
    stack.push(start)
    onStack.add(start)
    while (work.length) {
      const frame = work[work.length - 1]
      const children = next.get(frame.node)!
      if (frame.child < children.length) {
        const child = children[frame.child++]
        if (!index.has(child)) {
          index.set(child, counter)
          low.set(child, counter++)
          stack.push(child)
          onStack.add(child)
          work.push({ node: child, child: 0 })
        } else if (onStack.has(child)) {
          low.set(frame.node, Math.min(low.get(frame.node)!, index.get(child)!))
        }
        continue
      }
      work.pop()
      if (work.length) {
        const parent = work[work.length - 1].node
        low.set(parent, Math.min(low.get(parent)!, low.get(frame.node)!))
      }
      if (low.get(frame.node) === index.get(frame.node)) {
        const group: string[] = []
        let member: string
        do {
          member = stack.pop()!
          onStack.delete(member)
          group.push(member)
        } while (member !== frame.node)
        if (group.length > 1 || children.includes(frame.node)) groups.push(group.sort())
      }
    }
  }
  return groups.sort((a, b) => b.length - a.length)
}
