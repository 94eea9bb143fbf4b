/** The steps of a rework request as a user takes them, from the warranty list. */
import type { Page } from 'playwright-core'
import { VALID_CARD_ID } from '../mock-backend/fixtures/warrantyCard'
import { waitForTop } from './context'
import { inPage, open, top } from './pageParts'

/** From the valid warranty card to the rework page, with tomorrow 14:00-16:00 chosen as the visit. */
export async function reworkPageWithTime(page: Page): Promise<void> {
  await open(page, '/subPackages/card/index?token=true&currentTab=2')
  await waitForTop(page, 'subPackages/card/index')
  await inPage(page, 'warranty-card').filter({ hasText: VALID_CARD_ID }).getByText('发起返修').click()
  await waitForTop(page, 'subPackages/orderRelation/reworkDetail')
  await top(page).getByText('李工').waitFor()
  await inPage(page, 'rework-time').getByText('请选择').click()
  await top(page).locator('[data-test="appointment-date"]:visible', { hasText: '明天' }).click()
  await top(page).locator('[data-test="appointment-slot"]:visible', { hasText: '14:00-16:00' }).click()
  await inPage(page, 'appointment-confirm').click()
  await inPage(page, 'rework-time').getByText('14:00-16:00').waitFor()
}
