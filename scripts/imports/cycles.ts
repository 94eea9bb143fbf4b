/**
 * `npm run cycles`: prints the repository's import cycles, those whose imports all run at load time
 * and those that close only through type imports or `import()`. Exits non-zero on any of them: a
 * shared type or helper belongs in a module below both sides.
 */
import { cruiseImports, importCycles, importEdges } from './graph'

// Every tree of the repository; the lint rules' own fixtures hold their cycles on purpose.
const TREES = ['src', 'shell', 'bench', 'e2e', 'mock-backend', 'scripts', 'test']
const edges = importEdges(await cruiseImports(TREES)).filter(
  (edge) => !edge.from.startsWith('test/lint-fixtures/'),
)
const loadTime = importCycles(edges.filter((edge) => edge.loadTime))
const any = importCycles(edges)

const say = (line: string) => process.stdout.write(`${line}\n`)
say(`load-time import cycles: ${loadTime.length}`)
for (const group of loadTime) say(`  ${group.length} modules: ${group.join(', ')}`)
say(
  `cycles counting type imports and import(): ${any.length}` +
    (any.length ? `, largest ${any[0].length} modules` : ''),
)
for (const group of any) say(`  ${group.length} modules: ${group.join(', ')}`)
process.exitCode = any.length ? 1 : 0
