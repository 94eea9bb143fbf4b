/**
 * The home tab loaded while the launch picture shows: its page code, and its template with the
 * block kinds the template draws first. The home tab takes that template instead of asking again.
 * It starts once the launch page is painted and the browser has a quiet moment, so that the launch
 * page's own start does not share the main thread with it; the launch picture shows for 2 s, and
 * this needs a fraction of that.
 */
import { firstScreenDrawn } from '@/utils/core/afterPaint'
import { debugLog } from '@/utils/core/runtime'
import { HOME_PAGE_TYPE } from './homePageType'

const HERE = 'at pages/tab/home/earlyHome.ts'

function loadNow(): void {
  // The same module the navigation loads, so its chunk is fetched once.
  import('./index.vue').catch((error: unknown) => debugLog('log', HERE, 'home code', error))
  import('@/components/rbv-model/earlyTemplate')
    .then(({ startEarlyTemplate }) => startEarlyTemplate(HOME_PAGE_TYPE))
    .catch((error: unknown) => debugLog('log', HERE, 'home template', error))
}

export function loadHomeAhead(): void {
  void firstScreenDrawn().then(loadNow)
}
