// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { mergeLeftovers } from '../../scripts/tree/leftovers'

const repository = join(__dirname, '..', '..')
/**
 * Holds just the latest planted folder, and afterEach removes that one alone, so a test that
 * plants twice would leave its first folder behind in the temporary directory.
 */
let folder = ''

/** A fixture folder holding `files` (paths relative to it). */
function plant(files: string[]): string {
  folder = mkdtempSync(join(tmpdir(), 'leftovers-'))
  for (const file of files) {
    // Recursive creation also accepts a folder that exists already, as when src/a.ts and
    // src/a.ts.orig share src.
    mkdirSync(dirname(join(folder, file)), { recursive: true })
    writeFileSync(join(folder, file), 'x\n')
  }
  return folder
}

/** Runs the lint step on `dir` as `npm run lint` does. */
function lintStep(dir: string) {
  const tsx = join(repository, 'node_modules', '.bin', 'tsx')
  // With an encoding set, stderr comes back as a string that toContain can search; status is the
  // exit code of the script.
  return spawnSync(tsx, [join(repository, 'scripts', 'tree', 'check.ts'), dir], { encoding: 'utf8' })
}

afterEach(() => {
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = ''
})

describe('merge leftovers in the tree', { timeout: 60_000 }, () => {
  // Names such as origin.ts and rejected.vue make sure that the whole extension is matched, not
  // the letters orig or rej somewhere in a name.
  it.each([
    ['a clean tree', ['src/a.ts', 'src/origin.ts', 'src/rejected.vue'], []],
    ['an .orig beside its source', ['src/a.ts', 'src/a.ts.orig'], ['src/a.ts.orig']],
    ['a .rej deep in a folder', ['shell/ui/sheet/panel.vue.rej'], ['shell/ui/sheet/panel.vue.rej']],
    [
      'leftovers of installed or built folders, which are not the tree',
      ['node_modules/pkg/index.js.orig', 'dist/app.js.rej', '.git/MERGE_MSG.orig'],
      [],
    ],
  ])('finds %s', (_name, files, expected) => {
    expect(mergeLeftovers(plant(files))).toEqual(expected)
  })

  it('fail the lint step, naming each', () => {
    // Two leftovers in separate folders show that the step goes on past the first one it finds.
    const run = lintStep(plant(['src/a.ts', 'src/a.ts.orig', 'e2e/b.rej']))
    expect(run.status).toBe(1)
    expect(run.stderr).toContain('src/a.ts.orig')
    expect(run.stderr).toContain('e2e/b.rej')
  })

  it('pass the lint step on a clean tree, and the project is one', () => {
    expect(lintStep(plant(['src/a.ts'])).status).toBe(0)
    // This scans the real checkout, so a leftover lying in the working folder fails the test too.
    expect(mergeLeftovers(repository)).toEqual([])
  })
})
