// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { build } from 'vite'
import { checkBudgets, budgetTable } from './check'
import { chunkGraph } from './chunkGraph'
import type { Budget } from './budgets'

/** A deterministic text that gzip cannot shrink much: about `bytes` of pseudo-random hex. */
function noise(bytes: number): string {
  // The fixed start value makes the text identical on every run, so a road's measured size does
  // not vary because of it.
  let seed = 7
  let text = ''
  while (text.length < bytes) {
    // The state stays below 2 ** 31, so a step adds at most eight hex digits and the text ends no
    // more than seven characters past `bytes`.
    seed = (seed * 1103515245 + 12345) % 2 ** 31
    text += seed.toString(16)
  }
  return text
}

const folders: string[] = []
// `splice(0)` empties the list while handing its folders over, so a later test does not try to
// remove them again.
afterEach(() => folders.splice(0).forEach((folder) => rmSync(folder, { recursive: true, force: true })))

/** Builds a two-page app (an entry and a lazily loaded page); `pageImport` is a line the page gains. */
async function buildApp(pageImport = ''): Promise<string> {
  const root = mkdtempSync(join(tmpdir(), 'budget-app-'))
  // Listed before anything is written or built, so a failing build still has its folder removed.
  folders.push(root)
  writeFileSync(
    join(root, 'index.html'),
    '<script type="module" src="/main.ts"></script><style>p{margin:0}</style>',
  )
  writeFileSync(join(root, 'main.ts'), "void import('./page').then(({ draw }) => draw())\n")
  writeFileSync(
    join(root, 'page.ts'),
    `${pageImport}\nexport const draw = () => document.body.append('page')\n`,
  )
  writeFileSync(join(root, 'heavy.ts'), `export const heavy = ${JSON.stringify(noise(60_000))}\n`)
  writeFileSync(join(root, 'later.ts'), `export const later = ${JSON.stringify(noise(60_000))}\n`)
  await build({
    root,
    configFile: false,
    logLevel: 'silent',
    plugins: [chunkGraph()],
    build: { outDir: join(root, 'dist'), emptyOutDir: true },
  })
  return join(root, 'dist')
}

/**
 * With no modules, `start` measures only the entry's static closure. `page` adds the chunk holding
 * page.ts to that same closure, which is why its byte count must be the larger.
 */
const roads: Budget[] = [
  { name: 'start', page: 'index.html', modules: [], budgetBytes: 2048 },
  { name: 'page', page: 'index.html', modules: ['page.ts'], budgetBytes: 4096 },
]

describe('byte budgets', () => {
  it('passes a build whose roads stay within their budgets', async () => {
    const lines = checkBudgets(await buildApp(), roads)
    expect(lines.map((line) => line.over)).toEqual([false, false])
    expect(lines[1].bytes).toBeGreaterThan(lines[0].bytes)
  })

  it('fails the road a heavy static import lands on, and only that road', async () => {
    // Logging `heavy` uses its value, so tree shaking cannot drop it. Hex digits carry four bits
    // each, so 60,000 of them still take roughly 30 KB gzipped, far over the 4096 bytes of `page`.
    const lines = checkBudgets(await buildApp("import { heavy } from './heavy'\nconsole.warn(heavy)"), roads)
    expect(lines.map((line) => line.over)).toEqual([false, true])
    expect(budgetTable(lines)).toMatch(/page .*OVER by \d+ B/)
  })

  it('leaves out what the road loads only later', async () => {
    // `roadSize` follows a chunk's `imports` but not its `dynamicImports`, so code behind
    // `import()` adds nothing to the road.
    const lines = checkBudgets(
      await buildApp("export const soon = () => import('./later').then(({ later }) => later)"),
      roads,
    )
    expect(lines.map((line) => line.over)).toEqual([false, false])
  })

  it('refuses a road naming a module the build does not hold', async () => {
    const outDir = await buildApp()
    expect(() => checkBudgets(outDir, [{ ...roads[1], modules: ['moved.ts'] }])).toThrow(/moved\.ts/)
  })
})
