/**
 * Taps on links inside back-end markup. The browser never follows them itself: the address goes
 * to the link dispatcher, which opens web pages in the web page host, app pages as pages, and
 * nothing for any other address.
 */
import { navigateByLink } from '@/utils/navigation/linkDispatcher'

/** The address of the link the event happened in, when it lies inside the view. */
export function tappedLinkAddress(event: Event): string | null {
  const view = event.currentTarget
  const target = event.target
  if (!(view instanceof Element) || !(target instanceof Element)) return null
  const anchor = target.closest('a')
  if (!anchor || !view.contains(anchor)) return null
  return anchor.getAttribute('href') ?? ''
}

/** Stops the browser's own navigation and opens the link as a document link. */
export function openTappedLink(event: MouseEvent): void {
  const address = tappedLinkAddress(event)
  if (address === null) return
  event.preventDefault()
  if (address !== '') void navigateByLink(address, 3)
}

/** Other buttons (a middle click opening a new window) open nothing. */
export function keepLinkInApp(event: MouseEvent): void {
  if (tappedLinkAddress(event) !== null) event.preventDefault()
}
