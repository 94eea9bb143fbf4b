/**
 * Traces of the phone contexts: each context records from its start, one chunk per walk; a failing
 * walk keeps the chunks of every context it used (open at its end, or closed during it) as
 * attachments that open in the trace viewer (`npx playwright show-trace <file>`).
 */
import type { TestInfo } from '@playwright/test'
import { copyFileSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { BrowserContext } from 'playwright-core'

const recording = new Set<BrowserContext>()
/** Chunks of the contexts closed during the walk under way. */
let closedChunks: string[] = []
let chunkCount = 0

const scratchChunk = () => join(tmpdir(), `e2e-trace-${process.pid}-${++chunkCount}.zip`)

/** Starts recording a new phone context. */
export async function startTracing(context: BrowserContext): Promise<void> {
  await context.tracing.start({ snapshots: true, screenshots: true })
  await context.tracing.startChunk()
  recording.add(context)
}

/** Ends the recording of a context about to close; its chunk waits for the walk's outcome. */
export async function endTracing(context: BrowserContext): Promise<void> {
  if (!recording.delete(context)) return
  const path = scratchChunk()
  await context.tracing.stopChunk({ path })
  closedChunks.push(path)
}

/** Called as a walk starts; what it returns, called as the walk ends, keeps its chunks when it failed. */
export function keepTracesOf(testInfo: TestInfo): (failed: boolean) => Promise<void> {
  for (const path of closedChunks) rmSync(path, { force: true })
  closedChunks = []
  return async (failed) => {
    const kept: string[] = []
    for (const context of recording) {
      const path = failed ? testInfo.outputPath(`trace-${kept.length + 1}.zip`) : undefined
      try {
        await context.tracing.stopChunk(path ? { path } : {})
        await context.tracing.startChunk()
        if (path) kept.push(path)
      } catch {
        // A context the walk left broken (its browser gone) has nothing more to record.
        recording.delete(context)
      }
    }
    for (const chunk of closedChunks) {
      if (!failed) {
        rmSync(chunk, { force: true })
        continue
      }
      const path = testInfo.outputPath(`trace-${kept.length + 1}.zip`)
      copyFileSync(chunk, path)
      rmSync(chunk, { force: true })
      kept.push(path)
    }
    closedChunks = []
    for (const path of kept)
      testInfo.attachments.push({ name: 'trace', path, contentType: 'application/zip' })
  }
}
