/** The prize list against the in-process stand-in. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { shell } from '@shell'
import { mountPage, type MountedPage } from '@shell/testing'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { useStandInTransport, type StandInTransport } from '../../../test/standInTransport'
import MyPrizePage from './myPrize.vue'

vi.mock('@/utils/consent/privacy', async () => (await import('../../../test/fakes')).privacyModule())

installResultPairInterceptor()

const ROUTE = 'subPackages/applique/myPrize'
const AWARDS = 'act/api/lottery/listMyLotteryAward'

let backend: StandInTransport
let page: MountedPage | undefined

beforeEach(() => {
  backend = useStandInTransport()
  shell.clearStorageSync()
})
afterEach(() => {
  page?.unmount()
  page = undefined
  vi.restoreAllMocks()
})

/**
 * Runs on real time: 20 rounds of 10 ms give a surplus request the chance to appear before a test
 * asserts that there was none.
 */
async function settle(): Promise<void> {
  for (let round = 0; round < 20; round++) {
    await flushPromises()
    await new Promise((resolve) => setTimeout(resolve, 10))
  }
  // Then until the stand-in has answered everything asked, however busy the machine is, and it is drawn.
  await backend.answered()
  // Lazily loaded modules must finish before the last flush, or what they draw would be missed.
  await vi.dynamicImportSettled()
  await flushPromises()
}

const pagesAsked = () =>
  backend.requests(AWARDS).map((request) => (request.body as { pageIndex: number }).pageIndex)
const awards = () => page!.wrapper.findAll('[data-test="prize-award"]').length

/**
 * Retries the check until it stops throwing, and fails after 8 seconds.
 */
const until = (check: () => void) => vi.waitFor(check, { timeout: 8000 })

/**
 * Returns only once the first page's 10 awards are drawn, so a bottom event fired next acts on a
 * loaded list.
 */
async function open(): Promise<MountedPage> {
  page = await mountPage(MyPrizePage, { route: ROUTE })
  await until(() => expect(awards()).toBe(10))
  return page
}

describe('the prize list', () => {
  it('pages through 23 awards with one request per bottom, grouping a date across pages, then ends', async () => {
    const mounted = await open()
    // The second bottom arrives while page 2 is still outstanding and must not ask again, hence
    // [1, 2] below.
    mounted.fire('onReachBottom')
    mounted.fire('onReachBottom')
    await until(() => expect(awards()).toBe(20))
    await settle()
    expect(pagesAsked()).toEqual([1, 2])
    // Three headings for 20 awards: a date that continues on the next page keeps its single
    // heading.
    expect(mounted.wrapper.findAll('[data-test="prize-date"]').map((date) => date.text())).toEqual([
      '2027-01-01',
      '2026-12-30',
      '2026-12-20',
    ])
    expect(mounted.wrapper.find('[data-test="prize-end"]').exists()).toBe(false)
    mounted.fire('onReachBottom')
    await until(() => expect(awards()).toBe(23))
    expect(mounted.wrapper.find('[data-test="prize-end"]').text()).toBe('到底了~')
    // The third page brings only 3 awards and ends the list, so this bottom must send nothing.
    mounted.fire('onReachBottom')
    await settle()
    expect(pagesAsked()).toEqual([1, 2, 3])
  })

  it('asks for a failed page again at the next bottom, so none of its awards is lost', async () => {
    // The failure is arranged before the page opens and hits page 2 only, so the first 10 awards
    // still load.
    await backend.send('POST', '/__control/applique/fail-award-page', { pageIndex: 2 })
    const mounted = await open()
    mounted.fire('onReachBottom')
    // Waits on the requests, since a failed page adds no awards to wait for.
    await until(() => expect(pagesAsked()).toEqual([1, 2]))
    await settle()
    expect(awards()).toBe(10)
    mounted.fire('onReachBottom')
    await until(() => expect(awards()).toBe(20))
    // Page 2 is asked twice and page 3 not at all: the page number may advance only after a
    // successful answer.
    expect(pagesAsked()).toEqual([1, 2, 2])
  })
})
