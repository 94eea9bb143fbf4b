/**
 * The home tab loaded while the launch picture shows: its page code, and its template with the
 * block kinds the template draws first. The home tab takes that template instead of asking again.
 */
import { debugLog } from '@/utils/runtime'

const HERE = 'at pages/tab/home/earlyHome.ts'
/** The page type of the home tab's template. */
export const HOME_PAGE_TYPE = 1

export function loadHomeAhead(): void {
  // The same module the navigation loads, so its chunk is fetched once.
  import('./index.vue').catch((error: unknown) => debugLog('log', HERE, 'home code', error))
  import('@/components/rbv-model/earlyTemplate')
    .then(({ startEarlyTemplate }) => startEarlyTemplate(HOME_PAGE_TYPE))
    .catch((error: unknown) => debugLog('log', HERE, 'home template', error))
}
