import { describe, expect, it, vi } from 'vitest'
import { eventCatalogue } from './lazyCatalogue'

const loads = vi.hoisted(() => ({ count: 0 }))
const sent = vi.hoisted(() => [] as unknown[][])
const early = vi.hoisted(() => [] as unknown[][])
const drawn = vi.hoisted(() => [] as Array<() => void>)

vi.mock('@/utils/core/afterPaint', () => ({
  firstContentDrawn: () => new Promise<void>((resolve) => drawn.push(resolve)),
}))

vi.mock('./firstScreenEvents', () => ({
  firstScreenEvents: { brandGlobalPageShow: vi.fn(async (...args: unknown[]) => void early.push(args)) },
}))

vi.mock('./eventCatalogue', () => {
  loads.count++
  return {
    eventCatalogue: {
      brandCategoryShow: vi.fn(async (...args: unknown[]) => void sent.push(args)),
      brandGlobalAppOnHide: vi.fn(() => Promise.reject(new Error('blocked'))),
    },
  }
})

// One run of the loader, step by step: the catalogue loads once per run, so the steps keep their order.
describe('event catalogue loader', { shuffle: false }, () => {
  it('sends the first screens’ events at once, without the catalogue', async () => {
    await eventCatalogue.brandGlobalPageShow({ page_url: 'launch' })
    expect(early).toEqual([[{ page_url: 'launch' }]])
    expect(loads.count).toBe(0)
    expect(drawn).toHaveLength(0)
  })

  it('loads the catalogue only once the first content is drawn, then delivers the waiting calls in order', async () => {
    const first = eventCatalogue.brandCategoryShow({ page_url: 'a' })
    const second = eventCatalogue.brandCategoryShow({ page_url: 'b' })
    // The pause gives an import that did not wait for the drawing time to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(loads.count).toBe(0)
    // Both calls share one pending load, so the drawing is waited for once.
    expect(drawn).toHaveLength(1)
    drawn[0]()
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined])
    expect(loads.count).toBe(1)
    expect(sent).toEqual([[{ page_url: 'a' }], [{ page_url: 'b' }]])
  })

  it('calls a loaded catalogue at once, with its failures passed on', async () => {
    sent.length = 0
    const call = eventCatalogue.brandCategoryShow({ page_url: 'c' })
    // Checked before the await, since a loaded catalogue is called synchronously.
    expect(sent).toEqual([[{ page_url: 'c' }]])
    await call
    await expect(eventCatalogue.brandGlobalAppOnHide()).rejects.toThrow('blocked')
    expect(loads.count).toBe(1)
  })

  it('rejects an event the catalogue lacks, and is not taken for a promise', async () => {
    // The proxy hands out a sender for any string name except then, so this read succeeds and only
    // the call rejects.
    const missing = (eventCatalogue as unknown as Record<string, () => Promise<void>>).noSuchEvent
    await expect(missing()).rejects.toThrow('no analytics event "noSuchEvent"')
    // Promise.resolve reads then from the object; a sender there would be called with the
    // resolving functions, ignore them and leave this await pending.
    await expect(Promise.resolve(eventCatalogue)).resolves.toBe(eventCatalogue)
  })
})
