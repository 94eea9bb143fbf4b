/**
 * Viewport observers: a callback when an element comes within a margin below the visible area.
 * The browser's IntersectionObserver does the watching where there is one; tests without it (and
 * tests with it) can let elements enter through `enterViewport` of shell/testing.ts.
 */

export interface ViewportObserveOptions {
  /** Pixels below the visible area that already count as visible. */
  bottomMargin?: number
}

interface Observation {
  target: Element
  onEnter: () => void
}

const observations = new Set<Observation>()

/**
 * The nearest ancestor that scrolls its content (a page's body), or null for the document. The
 * margin must extend that box: a root further out would still clip at the scroller's edge.
 */
function scrollerOf(target: Element): Element | null {
  if (typeof getComputedStyle !== 'function') return null
  for (let node = target.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node
  }
  return null
}

/** Calls `onEnter` each time `target` starts to intersect the extended viewport; returns the stop. */
export function observeViewport(
  target: Element,
  onEnter: () => void,
  options: ViewportObserveOptions = {},
): () => void {
  const observation: Observation = { target, onEnter }
  observations.add(observation)
  let observer: IntersectionObserver | null = null
  if (typeof IntersectionObserver === 'function') {
    observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) onEnter()
      },
      { root: scrollerOf(target), rootMargin: `0px 0px ${options.bottomMargin ?? 0}px 0px`, threshold: 0 },
    )
    observer.observe(target)
  }
  return () => {
    observations.delete(observation)
    observer?.disconnect()
    observer = null
  }
}

/** Elements under observation (tests). */
export function observedElements(): Element[] {
  return [...observations].map((observation) => observation.target)
}

/** Lets the observed elements (all, or those `match` accepts) enter the viewport (tests). */
export function enterViewport(match: (target: Element) => boolean = () => true): number {
  const entering = [...observations].filter((observation) => match(observation.target))
  for (const observation of entering) observation.onEnter()
  return entering.length
}
