/** What a walk reads on the phone's screen: the page on top and the parts it draws. */
import type { Locator, Page } from 'playwright-core'

/** The page the user sees: the last of the stack that is shown. */
export const top = (page: Page): Locator => page.locator('.shell-page:visible').last()

/** A shown part of the page on top, by its test name. */
export const inPage = (page: Page, test: string): Locator =>
  top(page).locator(`[data-test="${test}"]:visible`)

/** Opens an address as the app's own navigation does (a link the operator gave, a push). */
export const open = (page: Page, url: string): Promise<void> =>
  page.evaluate((address) => void window.__shell?.navigateTo({ url: address }), url)

/**
 * Draws Chinese as wide as a phone's font does. The test browser has no Chinese font: its stand-in
 * boxes are about a third of a character wide, so a row that is too narrow on a phone fits here.
 * Spacing every letter out by the difference brings the text back to a phone's width (Latin text
 * grows too, which only makes the rows tighter).
 */
export const phoneWideText = (page: Page): Promise<unknown> =>
  page.addStyleTag({ content: '.shell-page * { letter-spacing: 0.64em !important; }' })

/** How many lines the text of each matching element takes. */
export const lineCounts = (parts: Locator): Promise<Array<{ text: string; lines: number }>> =>
  parts.evaluateAll((elements) =>
    elements.map((element) => {
      const range = document.createRange()
      range.selectNodeContents(element)
      const tops = [...range.getClientRects()]
        .filter((box) => box.width > 0)
        .map((box) => Math.round(box.top))
      return { text: (element.textContent ?? '').trim(), lines: new Set(tops).size }
    }),
  )

/**
 * From now on, notes the text of every toast the shell shows, also one the next page's loading
 * indicator takes away at once; `toastsNoted` reads them.
 */
export const noteToasts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const noted: string[] = []
    Object.assign(window, { __notedToasts: noted })
    new MutationObserver(() => {
      for (const node of document.querySelectorAll('[data-shell-toast]')) {
        const text = (node.querySelector('.shell-toast__title') ?? node).textContent?.trim() ?? ''
        if (text && noted.at(-1) !== text) noted.push(text)
      }
    }).observe(document.body, { childList: true, subtree: true, characterData: true })
  })

export const toastsNoted = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as { __notedToasts?: string[] }).__notedToasts ?? [])
