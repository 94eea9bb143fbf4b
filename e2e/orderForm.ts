/** Steps on the order form that several walks share. */
import type { Page } from 'playwright-core'
import { top } from './pageParts'

/** The submit button without a time opens the picker in submit mode; tomorrow 14:00-16:00 submits. */
export async function pickTomorrowAndSubmit(page: Page): Promise<void> {
  await top(page).locator('[data-test="submit-order"]').click()
  const confirm = top(page).locator('[data-test="appointment-confirm"]:visible')
  await confirm.filter({ hasText: '确认并下单' }).waitFor()
  await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
  await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
  await confirm.click()
}
