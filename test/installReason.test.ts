// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, expect, it } from 'vitest'
import { installReason } from '../scripts/setup.js'

const dirs: string[] = []
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so a folder is not removed again
  // after the next test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true })
})

/** A project folder whose lock file and install record carry the given ages (seconds since 1970). */
function project(lockAt: number, installedAt: number | 'no install' | 'no node_modules'): string {
  const dir = mkdtempSync(join(tmpdir(), 'setup-'))
  dirs.push(dir)
  writeFileSync(join(dir, 'package-lock.json'), '{}')
  // Both ages are set by hand because files written moments apart could carry nearly equal times,
  // and the comparison would then depend on the speed of the disk.
  utimesSync(join(dir, 'package-lock.json'), lockAt, lockAt)
  if (installedAt === 'no node_modules') return dir
  mkdirSync(join(dir, 'node_modules'))
  if (installedAt === 'no install') return dir
  writeFileSync(join(dir, 'node_modules', '.package-lock.json'), '{}')
  utimesSync(join(dir, 'node_modules', '.package-lock.json'), installedAt, installedAt)
  return dir
}

// A `null` reason means the install is newer than the lock file and nothing needs to be done. The
// two text values stop `project` early, before the folder or before the record inside it.
it.each([
  [1000, 'no node_modules' as const, 'node_modules is missing'],
  [1000, 'no install' as const, 'node_modules holds no finished install'],
  [2000, 1000, 'node_modules is older than package-lock.json'],
  [1000, 2000, null],
])(
  'with the lock file at %s and the install at %s, asks for npm ci because: %s',
  (lockAt, installedAt, reason) => {
    expect(installReason(project(lockAt, installedAt))).toBe(reason)
  },
)
