/**
 * Merge leftovers (`*.orig`, `*.rej`) anywhere in the tree, outside what is installed or built.
 * `npm run lint` fails on one: such a file is a half-resolved merge, never a source.
 */
import { readdirSync } from 'node:fs'
import { join, relative } from 'node:path'

const LEFTOVER = /\.(orig|rej)$/
/** Folders that hold what is installed, built or recorded by a tool, never sources. */
const SKIPPED = new Set(['node_modules', '.git', 'dist', 'dist-bench', 'test-results', '.vite'])

/** Paths (relative to `root`, `/`-separated, sorted) of every merge leftover under `root`. */
export function mergeLeftovers(root: string): string[] {
  const found: string[] = []
  const pending = [root]
  while (pending.length) {
    const dir = pending.pop()!
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name)
      if (entry.isDirectory()) {
        if (!SKIPPED.has(entry.name)) pending.push(path)
      } else if (LEFTOVER.test(entry.name)) found.push(relative(root, path).split('\\').join('/'))
    }
  }
  return found.sort()
}
