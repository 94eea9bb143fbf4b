import { describe, expect, it, vi } from 'vitest'
import { eventCatalogue } from './lazyCatalogue'

const loads = vi.hoisted(() => ({ count: 0 }))
const sent = vi.hoisted(() => [] as unknown[][])
const painted = vi.hoisted(() => [] as Array<() => void>)

vi.mock('@/utils/core/afterPaint', () => ({ afterNextPaint: (task: () => void) => painted.push(task) }))

vi.mock('./eventCatalogue', () => {
  loads.count++
  return {
    eventCatalogue: {
      brandGlobalPageShow: vi.fn(async (...args: unknown[]) => void sent.push(args)),
      brandGlobalAppOnHide: vi.fn(() => Promise.reject(new Error('blocked'))),
    },
  }
})

describe('event catalogue loader', () => {
  it('loads the catalogue only after the frame of the first call, then delivers the waiting calls in order', async () => {
    const first = eventCatalogue.brandGlobalPageShow({ page_url: 'a' })
    const second = eventCatalogue.brandGlobalPageShow({ page_url: 'b' })
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(loads.count).toBe(0)
    expect(painted).toHaveLength(1)
    painted[0]()
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    expect(loads.count).toBe(1)
    expect(sent).toEqual([[{ page_url: 'a' }], [{ page_url: 'b' }]])
  })

  it('calls a loaded catalogue at once, with its failures passed on', async () => {
    sent.length = 0
    const call = eventCatalogue.brandGlobalPageShow({ page_url: 'c' })
    expect(sent).toEqual([[{ page_url: 'c' }]])
    await call
    await expect(eventCatalogue.brandGlobalAppOnHide()).rejects.toThrow('blocked')
    expect(loads.count).toBe(1)
  })

  it('rejects an event the catalogue lacks, and is not taken for a promise', async () => {
    const missing = (eventCatalogue as unknown as Record<string, () => Promise<void>>).noSuchEvent
    await expect(missing()).rejects.toThrow('no analytics event "noSuchEvent"')
    await expect(Promise.resolve(eventCatalogue)).resolves.toBe(eventCatalogue)
  })
})
