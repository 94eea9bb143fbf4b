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
