/**
 * 权益卡详情: one rights card, its rights, address and explanation lines, reloaded on every show.
 * The detail request carries only the card's keys; a tapped right asks its products once at a time.
 */
import { ref } from 'vue'
import { shell } from '@shell'
import {
  getCardDetail,
  listOnceCardActivityProduct,
  type IncludedRight,
  type RightProduct,
  type RightsCard,
} from '@/api/coupon'
import { ensureLogin, getReservingPath } from '@/utils/booking/booking'
import { isRecord } from '@/utils/core/guards'
import { navigateTo, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'
import { cardDetailQuery, cardRemarkLines, includedRightRoute, isRightUsable } from './cardRules'
import { NOT_YET_EFFECTIVE_TOAST, recordsOf } from './couponRules'
import { useCardCountdown } from './useCardCountdown'

const HERE = 'at subPackages/coupon/useCardDetail.ts'

export function useCardDetail() {
  const { cards, show: showCards } = useCardCountdown()
  const rights = ref<IncludedRight[]>([])
  const remarks = ref<string[]>([])
  const address = ref<RightsCard['cardAddressInfo']>(null)
  let query: Readonly<Record<string, string | undefined>> = {}
  let bizNo = ''
  // Number of the newest load. If load 1 is still waiting when load 2 starts, this becomes 2 and
  // the answer to load 1 is dropped on arrival, so a slow answer cannot overwrite a newer one.
  let latest = 0
  let asking = false

  // Every field is replaced from one accepted answer. An overtaken, failed or non-record answer
  // leaves the card already on show as it was.
  async function load(): Promise<void> {
    const mine = ++latest
    try {
      const answer: unknown = await getCardDetail(cardDetailQuery(query))
      if (mine !== latest || !isRecord(answer)) return
      const card: RightsCard = answer
      remarks.value = cardRemarkLines(typeof card.remark === 'string' ? card.remark : '')
      rights.value = recordsOf<IncludedRight>(card.coupCardTimesCoupDROS)
      address.value = isRecord(card.cardAddressInfo) ? card.cardAddressInfo : null
      bizNo = typeof card.bizNo === 'string' ? card.bizNo : ''
      // The count-down takes a list, so the one card goes in as a list of one. It stops its
      // running timer first, which lets repeated loads keep a single timer.
      showCards([card])
    } catch (error) {
      debugLog('warn', HERE, 'getCardDetail', error)
    }
  }

  // Only stores the page's query and requests nothing; it has to come before the first load, which
  // otherwise builds its request from an empty query.
  function open(pageQuery: Readonly<Record<string, string | undefined>>): void {
    query = pageQuery
  }

  async function refresh(): Promise<void> {
    // A failed request is caught inside load, so the pull-down indicator is stopped after a
    // failure too.
    await load()
    shell.stopPullDownRefresh()
  }

  async function useRight(right: IncludedRight): Promise<void> {
    if (!isRightUsable(right)) {
      void showToast({ title: NOT_YET_EFFECTIVE_TOAST, icon: 'none' })
      return
    }
    // Placed after the usability check: an unusable right still gets its toast while another
    // right's products are being asked.
    if (asking) return
    asking = true
    let products: RightProduct[]
    try {
      products = recordsOf<RightProduct>(
        await listOnceCardActivityProduct({
          onceCardCouponCode: right.couponCode,
          batchId: right.batchId,
          pageIndex: 1,
          pageSize: 2,
        }),
      )
    } catch (error) {
      debugLog('warn', HERE, 'listOnceCardActivityProduct', error)
      // The finally block still runs on this return and frees the next tap. A failed request ends
      // here without leaving the page; it is not treated as an empty product list.
      return
    } finally {
      asking = false
    }
    const route = includedRightRoute(right, { bizNo }, products)
    if ('toast' in route) void showToast({ title: route.toast, icon: 'none' })
    else if (!route.reserving) void navigateTo({ url: route.url })
    else if (ensureLogin()) {
      // Runs only for a reserving route with the login check passed, and before the page is left.
      getReservingPath()
      void navigateTo({ url: route.url })
    }
  }

  return { cards, rights, remarks, address, open, load, refresh, useRight }
}
