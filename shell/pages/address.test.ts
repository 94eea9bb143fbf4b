/*
 * Checks how AddressSync maps a page stack onto browser history, using a hand-made history instead
 * of the real one. Each test starts the sync, commits pages by stack depth and reads back the
 * entries or the onBack calls. The fake fires popstate from a timer, so a commit that goes back
 * must be awaited before its result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { AddressSync } from './address'

/** A browser history of one document: entries, a cursor, and popstate after every jump. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }]
  let index = 0
  const target = new EventTarget()
  const history = {
    pushState(state: unknown, _title: string, url: string) {
      // Drops all entries ahead of the cursor before adding the new one, as a browser does on a
      // push; the oversized delete count is cut to what remains.
      entries.splice(index + 1, entries.length, { state, url })
      index++
    },
    replaceState(state: unknown, _title: string, url: string) {
      entries[index] = { state, url }
    },
    go(delta: number) {
      const next = Math.max(0, Math.min(entries.length - 1, index + delta))
      setTimeout(() => {
        index = next
        target.dispatchEvent(Object.assign(new Event('popstate'), { state: entries[index].state }))
      })
    },
  }
  const win = Object.assign(target, { history }) as unknown as Window
  return { win, history, urls: () => entries.map((entry) => entry.url), current: () => entries[index].url }
}

describe('address sync', () => {
  it('keeps one history entry per open page, and drops the entries of closed pages', async () => {
    const browser = fakeWindow()
    const sync = new AddressSync(browser.win, { onBack: () => undefined })
    sync.start()
    await sync.commit(0, '#/pages/advert/index')
    await sync.commit(1, '#/sub/a?x=1')
    await sync.commit(2, '#/sub/b')
    await sync.commit(2, '#/sub/c')
    expect(browser.urls()).toEqual(['#/pages/advert/index', '#/sub/a?x=1', '#/sub/c'])
    // From depth 2 the sync jumps back two entries and replaces the one there. The closed pages'
    // entries stay ahead of the cursor until the push at depth 1 cuts them off, so the list is
    // checked only after that.
    await sync.commit(0, '#/pages/tab/home/index')
    expect(browser.current()).toBe('#/pages/tab/home/index')
    await sync.commit(1, '#/sub/d')
    expect(browser.urls()).toEqual(['#/pages/tab/home/index', '#/sub/d'])
  })

  it('tells how many pages the browser went back, and ignores the jumps it made itself', async () => {
    const browser = fakeWindow()
    const onBack = vi.fn()
    const sync = new AddressSync(browser.win, { onBack })
    sync.start()
    await sync.commit(0, '#/a')
    await sync.commit(1, '#/b')
    await sync.commit(2, '#/c')
    await sync.commit(1, '#/b')
    expect(onBack).not.toHaveBeenCalled()
    // The cursor is on the depth 1 entry, so this lands on depth 0 and onBack gets 1 - 0 = 1.
    browser.history.go(-1)
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(onBack).toHaveBeenCalledWith(1)
    sync.stop()
  })
})
