/*
 * Checks which root observeViewport hands to IntersectionObserver: the nearest ancestor with a
 * scrolling overflowY, or null when there is none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { observeViewport } from './viewport'

afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('viewport observers', () => {
  it.each([
    ['the nearest scrolling ancestor, which the margin extends', 'auto', true],
    ['the document when nothing scrolls around it', 'visible', false],
  ])('watch against %s', (_, overflowY, inScroller) => {
    const roots: Array<Element | Document | null | undefined> = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(_callback: unknown, options: IntersectionObserverInit) {
          roots.push(options.root)
        }
        observe() {}
        disconnect() {}
      },
    )
    const scroller = document.createElement('div')
    scroller.style.overflowY = overflowY
    const target = document.createElement('div')
    // appendChild returns the node it appended, so the target lands inside the section and the
    // search has to climb past that parent to reach the scroller.
    scroller.appendChild(document.createElement('section')).appendChild(target)
    document.body.appendChild(scroller)
    const stop = observeViewport(target, () => undefined, { bottomMargin: 800 })
    expect(roots).toEqual([inScroller ? scroller : null])
    stop()
  })
})
