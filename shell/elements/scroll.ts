/** Scroll-into-view of a scroll area: brings a child's top to the area's top, animated or not. */

export interface ScrollIntoViewOptions {
  /** The scrolling element. */
  container: Element
  /** An element inside it. */
  target: Element
  animated?: boolean
}

export function scrollIntoView({ container, target, animated = true }: ScrollIntoViewOptions): void {
  const top = target.getBoundingClientRect().top - container.getBoundingClientRect().top + container.scrollTop
  const behavior: ScrollBehavior = animated ? 'smooth' : 'auto'
  if (typeof container.scrollTo === 'function') container.scrollTo({ top, behavior })
  else container.scrollTop = top
}
