/**
 * Controls that lie under a float. A float is a small element of the page fixed over its content
 * (the feedback button, the robot's button, a customer-service bubble, a share entrance). With
 * every scroll area of the page on top at its end, nothing is left to scroll a control out from
 * under a float: each control whose centre is on the screen must then take a tap at its centre.
 * A centre that a float of the page receives instead is a finding; one under a bar, a mask or a
 * sheet is not this check's concern. Two floats whose boxes overlap are a finding as well.
 */
import type { Page } from 'playwright-core'

/** A fixed element at most this share of the screen's width and height counts as a float. */
const FLOAT_SHARE = 0.5
/** Scrolls to the end a page gets for its lists to load their pages. */
const MAX_SCROLLS = 8
/** Findings named per route; more only add length. */
const MAX_FINDINGS = 5
/** What a user taps besides the elements the app listens on for a click. */
const CONTROLS =
  'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], [role="link"], [role="tab"], [role="checkbox"], [role="switch"], [role="radio"]'

/**
 * What lies under a float on the page on top, once its scroll areas are at their end; `settle`
 * waits until what the scroll asked for (a next page of a list) has arrived.
 */
export async function floatCoverFindings(page: Page, settle: () => Promise<void>): Promise<string[]> {
  // A list asks for its next page at its end: scroll until the end stays the end.
  for (let round = 0; round < MAX_SCROLLS && (await scrollToEnd(page)); round++) await settle()
  // The code runs in the page as written: no named helpers, which the test runner's build renames.
  return page.evaluate(
    ({ share, most, native }) => {
      const shown = Array.from(document.querySelectorAll<HTMLElement>('.shell-page'))
        .filter((element) => element.offsetParent !== null)
        .at(-1)
      if (!shown) return []
      const all = Array.from(shown.querySelectorAll<HTMLElement>('*'))
      const floats = all.filter((element) => {
        const style = getComputedStyle(element)
        const box = element.getBoundingClientRect()
        return (
          style.position === 'fixed' &&
          style.visibility !== 'hidden' &&
          Number(style.opacity) > 0 &&
          box.width >= 1 &&
          box.height >= 1 &&
          box.width <= innerWidth * share &&
          box.height <= innerHeight * share
        )
      })
      const pairs: Array<[string, HTMLElement, HTMLElement]> = []
      floats.forEach((one, index) => {
        for (const other of floats.slice(index + 1)) {
          if (one.contains(other) || other.contains(one)) continue
          const [a, b] = [one.getBoundingClientRect(), other.getBoundingClientRect()]
          if (
            Math.min(a.right, b.right) > Math.max(a.left, b.left) &&
            Math.min(a.bottom, b.bottom) > Math.max(a.top, b.top)
          )
            pairs.push(['floats overlap', one, other])
        }
      })
      for (const control of all) {
        if (pairs.length >= most) break
        // Vue keeps an element's listeners under a symbol of its own.
        const key = Object.getOwnPropertySymbols(control).find((symbol) => symbol.description === '_vei')
        const listeners = key
          ? (control as unknown as Record<symbol, Record<string, unknown> | undefined>)[key]
          : undefined
        if (!control.matches(native) && !listeners?.onClick) continue
        // Its centre, when on the screen and not clipped away by a scroll area around it.
        const box = control.getBoundingClientRect()
        if (box.width < 1 || box.height < 1 || getComputedStyle(control).visibility === 'hidden') continue
        const x = box.left + box.width / 2
        const y = box.top + box.height / 2
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue
        let clipped = false
        for (let up = control.parentElement; up && up !== document.body && !clipped; up = up.parentElement) {
          const style = getComputedStyle(up)
          if (style.position === 'fixed') break
          if (style.overflowX === 'visible' && style.overflowY === 'visible') continue
          const clip = up.getBoundingClientRect()
          clipped = x < clip.left || x >= clip.right || y < clip.top || y >= clip.bottom
        }
        if (clipped) continue
        const hit = document.elementFromPoint(x, y)
        if (!hit || control.contains(hit) || hit.contains(control)) continue
        const float = floats.find((candidate) => candidate.contains(hit))
        if (float && !float.contains(control)) pairs.push(['control under a float', control, float])
      }
      return pairs.slice(0, most).map(([kind, ...elements]) => {
        const [one, other] = elements.map((element) => {
          const test = element.getAttribute('data-test')
          const name = test
            ? `[data-test="${test}"]`
            : `${element.tagName.toLowerCase()}.${element.classList[0] ?? ''}`
          const label =
            (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 16) ||
            (element.getAttribute('alt') ?? '')
          return label ? `${name} "${label}"` : name
        })
        return kind === 'floats overlap'
          ? `floats overlap: ${one} and ${other}`
          : `control under a float: ${one} under ${other}`
      })
    },
    { share: FLOAT_SHARE, most: MAX_FINDINGS, native: CONTROLS },
  )
}

/**
 * Every scroll area of the page on top at its end, and its finite animations (a float sliding)
 * over; whether one of them had to move.
 */
function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    const shown = Array.from(document.querySelectorAll<HTMLElement>('.shell-page'))
      .filter((element) => element.offsetParent !== null)
      .at(-1)
    if (!shown) return false
    let moved = false
    for (const element of [shown, ...Array.from(shown.querySelectorAll<HTMLElement>('*'))]) {
      const { overflowY } = getComputedStyle(element)
      if (overflowY !== 'auto' && overflowY !== 'scroll') continue
      if (element.scrollHeight - element.clientHeight - element.scrollTop < 1) continue
      element.scrollTop = element.scrollHeight
      moved = true
    }
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))
    const finite = document
      .getAnimations()
      .filter((animation) => Number.isFinite(animation.effect?.getComputedTiming().endTime ?? Infinity))
    await Promise.all(finite.map((animation) => animation.finished.catch(() => undefined)))
    return moved
  })
}
