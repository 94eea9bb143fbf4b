import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/** A fresh module for every test: its moments happen once per run. */
async function moments() {
  vi.resetModules()
  const paint = await import('./afterPaint')
  let settled = false
  void paint.contentSettledDrawn().then(() => (settled = true))
  let pending = false
  paint.watchPendingLoads(() => pending)
  return {
    ...paint,
    settled: () => settled,
    setPending: (next: boolean) => (pending = next),
  }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the first screen moment', () => {
  it('comes after the paint once the browser is idle, and what waits for it runs in the order it asked', async () => {
    const idle: Array<{ run: () => void; timeout?: number }> = []
    vi.stubGlobal('requestIdleCallback', (run: () => void, options?: { timeout?: number }) =>
      idle.push({ run, timeout: options?.timeout }),
    )
    const run = await moments()
    const order: string[] = []
    void run.firstScreenDrawn().then(() => order.push('first'))
    void run.firstScreenDrawn().then(() => order.push('second'))
    run.firstScreenReady()
    await vi.advanceTimersByTimeAsync(1000)
    expect(order).toEqual([])
    expect(idle.map((entry) => entry.timeout)).toEqual([run.FIRST_SCREEN_IDLE_LIMIT_MS])
    idle[0].run()
    await vi.advanceTimersByTimeAsync(0)
    expect(order).toEqual(['first', 'second'])
    vi.unstubAllGlobals()
  })
})

describe('the settled moment of the first content page', () => {
  it('comes once the template is drawn and nothing is in flight, not with the first blocks', async () => {
    const run = await moments()
    let firstContent = false
    void run.firstContentDrawn().then(() => (firstContent = true))
    run.firstContentReady()
    await vi.advanceTimersByTimeAsync(100)
    expect(firstContent).toBe(true)
    expect(run.settled()).toBe(false)
    run.templateDrawn()
    await vi.advanceTimersByTimeAsync(500)
    expect(run.settled()).toBe(true)
  })

  it('waits for the loads in flight, and one look without any does not settle', async () => {
    const run = await moments()
    run.firstContentReady()
    run.templateDrawn()
    run.setPending(true)
    await vi.advanceTimersByTimeAsync(2000)
    expect(run.settled()).toBe(false)
    // The prices start a few tasks after the goods answer: between two looks.
    run.setPending(false)
    await vi.advanceTimersByTimeAsync(200)
    run.setPending(true)
    await vi.advanceTimersByTimeAsync(200)
    run.setPending(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(run.settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(400)
    expect(run.settled()).toBe(true)
  })

  it('does not come before the first content, even when the template was drawn first', async () => {
    const run = await moments()
    run.templateDrawn()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(run.settled()).toBe(false)
    run.firstContentReady()
    await vi.advanceTimersByTimeAsync(600)
    expect(run.settled()).toBe(true)
  })

  it.each([
    ['no template is drawn', () => undefined],
    [
      'a load never ends',
      (run: Awaited<ReturnType<typeof moments>>) => (run.templateDrawn(), run.setPending(true)),
    ],
  ])('comes at the limit after the first content when %s', async (_name, arrange) => {
    const run = await moments()
    arrange(run)
    run.firstContentReady()
    await vi.advanceTimersByTimeAsync(run.CONTENT_SETTLE_LIMIT_MS)
    expect(run.settled()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(run.settled()).toBe(true)
  })
})
