import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, type MountedPage } from '@shell/testing'
import { getExpressProgressByNo, listPrize } from '@/api/account'
import { initialUserInfo, userStore } from '@/stores/user'
import { navigateTo } from '@/utils/navigation/decorator'
import { installResultPairInterceptor } from '@/utils/core/resultPair'
import { toastText } from './testing/shellUi'
import {
  addressBookLink,
  codeExtras,
  earliestPendingDeadline,
  isExpiredPrize,
  logisticsTimeText,
  prizeAction,
  prizeDeadlineText,
  prizeTap,
} from './prizeRules'
import PrizePage from './prize.vue'

vi.mock('@/api/account', () => ({
  listPrize: vi.fn(),
  getExpressProgressByNo: vi.fn(),
  decryptPrizeAddress: vi.fn(),
}))
vi.mock('@/utils/navigation/decorator', async (original) => ({
  ...(await original<typeof import('@/utils/navigation/decorator')>()),
  navigateTo: vi.fn(async () => [null, null]),
}))

installResultPairInterceptor()
const NOW = new Date(2026, 2, 1, 12, 0, 0).getTime()
const physical = (patch: Record<string, unknown> = {}) => ({ recordId: 1, prizeType: 30, ...patch })

describe('prize rules', () => {
  it.each([
    [physical({ addressDeadline: NOW - 1 }), true],
    [physical({ addressDeadline: NOW + 1 }), false],
    [physical({ addressDeadline: NOW - 1, address: 'x' }), false],
    [physical({ addressDeadline: NOW - 1, exchangeCode: 'C' }), false],
    [physical({ addressDeadline: 'soon' }), false],
    [{ prizeType: 10, addressDeadline: NOW - 1 }, false],
  ])('%j expired: %s', (record, expired) => {
    expect(isExpiredPrize(record, NOW)).toBe(expired)
  })

  it('the tip names the earliest pending deadline', () => {
    const march5 = new Date(2026, 2, 5, 9, 4, 7).getTime()
    const list = [
      physical({ addressDeadline: march5 + 86_400_000 }),
      physical({ addressDeadline: march5 }),
      physical({ addressDeadline: NOW - 5 }),
    ]
    expect(prizeDeadlineText(earliestPendingDeadline(list, NOW)!)).toBe('3月05日 09:04:07')
    expect(earliestPendingDeadline([physical()], NOW)).toBeNull()
  })

  it('leaves empty pairs out of the address-book link and encodes values', () => {
    expect(
      addressBookLink({ recordId: 'a b', lotteryId: '', taskId: null as never, actShareId: 's&1' }, 1),
    ).toBe('/subPackages/address/list?receivePrize=3&lotteryRecordId=a%20b&prizeType=1&actShareId=s%261')
  })

  it.each([
    [physical({ addressDeadline: NOW - 1 }), 'toast'],
    [physical({ exchangeCode: 'C' }), 'none'],
    [physical(), 'address'],
    [physical({ address: 'x', expressNo: 'SF1' }), 'logistics'],
    [physical({ address: 'x' }), 'toast'],
  ])('a tap on %j: %s', (record, kind) => {
    expect(prizeTap(record, 1, NOW).kind).toBe(kind)
  })

  it.each([
    [1, { qr: false, bar: false }],
    [2, { qr: false, bar: true }],
    [3, { qr: true, bar: false }],
    [4, { qr: true, bar: true }],
  ])('code display type %i: %j', (codeDisplayType, extras) => {
    expect(codeExtras({ codeDisplayType, barcodeImage: 'bar.png' })).toEqual(extras)
  })

  it.each([
    [{ prizeType: 40 }, 2, '去抽奖', 'toast'],
    [{ prizeType: 40, lotteryActivityId: 9 }, 2, '去抽奖', 'open'],
    [{ prizeType: 40 }, 1, '去查看', 'open'],
    [{ prizeType: 10 }, 3, '去查看', 'open'],
    [{ prizeType: 20 }, 1, '去使用', 'open'],
  ])('%j in family %i: %s (%s)', (record, family, label, kind) => {
    expect(prizeAction(record, family)).toMatchObject({ label, kind })
  })

  it.each([
    ['', ''],
    [new Date(2026, 0, 2, 3, 4, 5).getTime(), '2026-01-02 03:04:05'],
    ['2026-01-02', '2026-01-02'],
  ])('parcel time %j reads %j', (value, text) => {
    expect(logisticsTimeText(value)).toBe(text)
  })
})

describe('the prize page', () => {
  let page: MountedPage | undefined
  afterEach(() => page?.unmount())
  beforeEach(() => {
    vi.clearAllMocks()
    userStore().userInfo = { ...initialUserInfo(), token: 't' }
  })

  it('opens the address book for a prize without address, and the parcel popup after a failed request', async () => {
    vi.mocked(listPrize).mockResolvedValue([
      physical({ recordId: 7, lotteryId: 3 }),
      physical({ recordId: 8, address: '{"show":"重庆***"}', expressNo: 'XD100' }),
    ])
    vi.mocked(getExpressProgressByNo).mockRejectedValue({ status: 500 })
    page = await mountPage(PrizePage, { route: 'subPackages/my/prize', query: { prizeType: '3' } })
    await flushPromises()
    expect(listPrize).toHaveBeenCalledWith({ prizeType: 3 })
    await page.wrapper.find('[data-test="prize-fill"]').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({
      url: '/subPackages/address/list?receivePrize=3&lotteryRecordId=7&lotteryId=3&prizeType=3',
    })
    await page.wrapper.find('[data-test="prize-logistics"]').trigger('click')
    await flushPromises()
    await vi.waitFor(() =>
      expect(page!.wrapper.find('[data-test="logistics-head"]').text()).toContain('XD100'),
    )
    expect(page.wrapper.text()).toContain('暂无物流信息')
  })

  it('keeps the page empty for an answer that is no list', async () => {
    vi.mocked(listPrize).mockResolvedValue('<html>500</html>' as never)
    page = await mountPage(PrizePage, { route: 'subPackages/my/prize' })
    await flushPromises()
    expect(page.wrapper.text()).toContain('暂时没有奖品记录呢~')
    expect(toastText(page)).toBe('')
  })
})
