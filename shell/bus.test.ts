/*
 * Checks delivery, removal and failure handling of the event bus, using mock listeners whose
 * recorded calls show what reached them. Each test builds its own bus, so no listener carries
 * over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createEventBus } from './bus'

describe('event bus', () => {
  it('delivers to every listener, once-listeners only the first time', () => {
    const bus = createEventBus()
    const always = vi.fn()
    const once = vi.fn()
    bus.$on('paid', always)
    bus.$once('paid', once)
    bus.$emit('paid', 'O1')
    bus.$emit('paid', 'O2')
    expect(always.mock.calls).toEqual([['O1'], ['O2']])
    expect(once.mock.calls).toEqual([['O1']])
  })

  it.each([
    ['one listener', (bus: ReturnType<typeof createEventBus>, fn: () => void) => bus.$off('e', fn)],
    ['every listener', (bus: ReturnType<typeof createEventBus>) => bus.$off('e')],
  ])('stops delivering after removing %s, once-listeners included', (_name, off) => {
    const bus = createEventBus()
    const fn = vi.fn()
    // The bus stores a wrapper for a once-listener, so the row that passes `fn` to `$off` works
    // only if the bus finds that wrapper from `fn`.
    bus.$once('e', fn)
    off(bus, fn)
    bus.$emit('e')
    expect(fn).not.toHaveBeenCalled()
  })

  it('keeps delivering when one listener throws', () => {
    const log = vi.fn()
    const bus = createEventBus(log)
    const after = vi.fn()
    bus.$on('e', () => {
      throw new Error('boom')
    })
    // Added after the throwing listener because delivery follows the order of adding; the other
    // way round, the test would pass without any error handling.
    bus.$on('e', after)
    bus.$emit('e')
    expect(after).toHaveBeenCalled()
    expect(log).toHaveBeenCalledWith('error', expect.stringContaining('"e"'), expect.any(Error))
  })
})
