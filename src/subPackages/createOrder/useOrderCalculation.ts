/**
 * The order form's price calculation: calls within 500 ms of each other make one request, and an
 * answer that a newer request overtook is dropped, so the prices shown are always those of the
 * latest state. Each call answers a promise of the answer it applied (null when none was).
 */
import { getCurrentScope, markRaw, onScopeDispose } from 'vue'
import { orderApi, type OrderCalculationResult, type SubmitProduct } from '@/api/order'
import { calculationBody, couponExpiry, mergeCalculation, type CalculationForm } from './rules'

export const CALCULATION_DEBOUNCE_MS = 500

/** Whether two product lists hold the same entries field by field (one level deep). */
export function sameProducts(a: SubmitProduct[], b: SubmitProduct[]): boolean {
  if (a.length !== b.length) return false
  return a.every((entry, index) => {
    const other = b[index]
    const keys = Object.keys(entry)
    return (
      keys.length === Object.keys(other).length &&
      keys.every(
        (key) => entry[key] === other[key] || JSON.stringify(entry[key]) === JSON.stringify(other[key]),
      )
    )
  })
}

/** Keys the calculation writes into the form. */
export interface CalculationWrites {
  couponIndex: number
  productList: SubmitProduct[]
  orderInfo: OrderCalculationResult
  couponEarliestExpireTime: string | number | null
  isLoaded: boolean
}

export type SetFormKey = <K extends keyof CalculationWrites>(key: K, value: CalculationWrites[K]) => void

export interface CalculationContext {
  addressId(): string | number | undefined
  memberProductId(): string | number | null
  /** Runs after the first answer this form received. */
  onFirstAnswer?(answer: OrderCalculationResult): void
}

export function useOrderCalculation(form: CalculationForm, set: SetFormKey, context: CalculationContext) {
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: ((answer: OrderCalculationResult | null) => void) | null = null
  let latest = 0
  let answers = 0
  let gone = false

  function dropPending() {
    if (timer) clearTimeout(timer)
    timer = null
    pending?.(null)
    pending = null
  }
  // Ends with the component (page or block) that owns it, which unloading the page unmounts.
  if (getCurrentScope())
    onScopeDispose(() => {
      gone = true
      dropPending()
    })

  async function send(
    mode: 1 | 2,
    products: SubmitProduct[] | undefined,
  ): Promise<OrderCalculationResult | null> {
    if (form.productList.length === 0) return null
    const sent = products ?? form.productList
    const body = calculationBody(form, mode, sent, {
      addressId: context.addressId(),
      memberProductId: context.memberProductId(),
    })
    const mine = ++latest
    try {
      const answer = (await orderApi.orderSubmitCalculation(body)) ?? {}
      if (mine !== latest || gone) return null
      const merged = mergeCalculation(form, sent, answer)
      // A new total alone leaves the product rows (and the blocks that draw them) as they are.
      if (!sameProducts(form.productList, merged.productList)) set('productList', merged.productList)
      // Each answer is a new record that nothing edits in place: the form follows its replacement,
      // and the blocks read its fields without a reactive wrapper for every nested list.
      set('orderInfo', markRaw(merged.orderInfo))
      set('couponEarliestExpireTime', couponExpiry(answer, form.couponIndex))
      answers += 1
      if (answers === 1) context.onFirstAnswer?.(merged.orderInfo)
      set('isLoaded', false)
      return merged.orderInfo
    } catch {
      if (mine === latest && !gone) set('isLoaded', false)
      return null
    }
  }

  /**
   * Asks for a price: mode 1 keeps the picked group and sends its coupons, mode 2 goes back to the
   * first group and sends none. `products` replaces the form's list for this request.
   */
  function getOrderSubmitCalculationFn(
    mode: 1 | 2,
    products?: SubmitProduct[],
  ): Promise<OrderCalculationResult | null> {
    if (mode === 2) set('couponIndex', 0)
    dropPending()
    if (gone) return Promise.resolve(null)
    return new Promise((resolve) => {
      pending = resolve
      timer = setTimeout(() => {
        timer = null
        pending = null
        void send(mode, products).then(resolve)
      }, CALCULATION_DEBOUNCE_MS)
    })
  }

  return { getOrderSubmitCalculationFn }
}
