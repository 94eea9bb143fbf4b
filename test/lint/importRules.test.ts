// @vitest-environment node
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import {
  cruiseImports,
  importCycles,
  importEdges,
  violations,
  type ImportEdge,
} from '../../scripts/imports/graph'

const fixture = join(__dirname, '..', 'lint-fixtures')

// Cruising the whole app takes a second or two, more on a busy machine.
describe('the import rules of npm run lint', { timeout: 60_000 }, () => {
  it('reject a load-time cycle, a crossing, a type-only crossing, a tool using a service and a shell internal, and nothing else', async () => {
    const found = violations(await cruiseImports(['src', 'shell'], fixture))
    expect(found.sort()).toEqual(
      [
        'layer-api: src/api/orders.ts → src/stores/cart.ts',
        'layer-stores: src/stores/cart.ts → src/utils/session/login.ts',
        'no-load-time-cycle: src/utils/core/first.ts → src/utils/core/second.ts',
        'shell-door: src/pages/home/index.vue → shell/pages/url.ts',
        'tools-import-no-service: src/utils/tools/money.ts → src/utils/session/login.ts',
      ].sort(),
    )
  })

  it('pass the app itself, its path aliases resolved', async () => {
    const result = await cruiseImports(['src', 'shell'])
    expect(violations(result)).toEqual([])
    const edges = importEdges(result)
    expect(edges).toContainEqual({ from: 'src/bootstrap.ts', to: 'src/App.vue', loadTime: true })
    expect(edges).toContainEqual({ from: 'src/bootstrap.ts', to: 'shell/index.ts', loadTime: true })

    // No two modules reach each other, type imports and import() counted too.
    expect(importCycles(edges)).toEqual([])

    // A page that wants `centsToYuan` from the tools index loads neither the session nor the request client.
    const loaded = loadedWith('src/utils/tools/index.ts', edges)
    expect(loaded).toContain('src/utils/tools/money.ts')
    expect(loaded.filter((module) => /^src\/utils\/(session\/|request\/index\.ts)/.test(module))).toEqual([])

    // The pure helpers load no shell, so their tests run without one.
    for (const helper of ['object', 'queryString', 'guards', 'enums', 'abTag', 'log'])
      expect(
        loadedWith(`src/utils/core/${helper}.ts`, edges).filter((module) => module.startsWith('shell/')),
      ).toEqual([])
  })
})

/** Every module that loading `start` loads with it. */
function loadedWith(start: string, edges: ImportEdge[]): string[] {
  const seen = new Set([start])
  const queue = [start]
  while (queue.length) {
    const module = queue.shift()!
    for (const edge of edges)
      if (edge.loadTime && edge.from === module && !seen.has(edge.to)) {
        seen.add(edge.to)
        queue.push(edge.to)
      }
  }
  return [...seen]
}

describe('importCycles', () => {
  const edge = (from: string, to: string) => ({ from, to, loadTime: true })

  it.each([
    ['no cycle', [edge('a', 'b'), edge('b', 'c')], []],
    [
      'one knot of three',
      [edge('a', 'b'), edge('b', 'c'), edge('c', 'a'), edge('c', 'd')],
      [['a', 'b', 'c']],
    ],
    [
      'two knots, largest first',
      [edge('a', 'b'), edge('b', 'a'), edge('x', 'y'), edge('y', 'z'), edge('z', 'x')],
      [
        ['x', 'y', 'z'],
        ['a', 'b'],
      ],
    ],
    ['a module importing itself', [edge('a', 'a')], [['a']]],
  ])('finds %s', (_name, edges, knots) => {
    expect(importCycles(edges)).toEqual(knots)
  })
})
