/*
 * Checks that calls made on a recording context reach the real drawing context in their order, and
 * only once a draw asks for it. The tests inject the loader; in the replay test it yields a maker
 * whose context writes each call into a log, so plain strings are compared instead of pixels.
 * Measuring and a failed load are tried with loaders that supply no context.
 */
import { describe, expect, it, vi } from 'vitest'
import type { DrawingContext } from './canvasContext'
import { recordingContext } from './canvasRecorder'

/** A drawing context that writes down what is replayed on it. */
function fakeDrawing(log: string[]): DrawingContext {
  return new Proxy({} as DrawingContext, {
    get:
      (_target, name) =>
      (...args: unknown[]) => {
        // Functions are left out of the entry, so `draw(false, resolve)` is logged as
        // `draw(false)`.
        log.push(`${String(name)}(${args.filter((arg) => typeof arg !== 'function').join(',')})`)
        // The recorder hands the callback on to this context, so the awaited draws would never
        // settle without this call.
        if (name === 'draw') (args[1] as (() => void) | undefined)?.()
      },
  })
}

describe('recording drawing context', () => {
  it('replays the calls in order on one drawing context per canvas, which loads with the first draw', async () => {
    const log: string[] = []
    const made: string[] = []
    const load = vi.fn(async () => (canvasId: string) => (made.push(canvasId), fakeDrawing(log)))
    const context = recordingContext('wheel', () => undefined, load)
    context.setFillStyle('#f00')
    context.fillRect(0, 0, 10, 10)
    expect(load).not.toHaveBeenCalled()
    await new Promise<void>((resolve) => context.draw(false, resolve))
    context.drawImage('a.png', 1, 2, 3, 4)
    await new Promise<void>((resolve) => context.draw(true, resolve))
    // Both draws call `load`, but the recorder keeps the context it made first, so the maker runs
    // once.
    expect(made).toEqual(['wheel'])
    expect(log).toEqual([
      'setFillStyle(#f00)',
      'fillRect(0,0,10,10)',
      'draw(false)',
      'drawImage(a.png,1,2,3,4)',
      'draw(true)',
    ])
  })

  it('measures text at once in the font last set', () => {
    const context = recordingContext('poster', () => undefined, vi.fn())
    const narrow = context.measureText('ab').width
    context.setFont('20px sans-serif')
    // Without a document the width is estimated at 0.55 of the font size per narrow character: 2 ×
    // 5.5 = 11 at the initial 10px, 22 at 20px.
    expect(context.measureText('ab').width).toBe(narrow * 2)
  })

  it('calls back when the drawing code cannot load', async () => {
    const context = recordingContext(
      'poster',
      () => undefined,
      () => Promise.reject(new Error('offline')),
    )
    await expect(new Promise<void>((resolve) => context.draw(false, resolve))).resolves.toBeUndefined()
  })
})
