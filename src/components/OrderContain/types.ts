/** One right a rights card, a rights product or a card order includes. */
export interface IncludedRight {
  batchName?: string
  batchId?: number
  /** The right's own coupon code, handed to the order form. */
  couponCode?: string
  /** 12 usable; 21, 22 used; 30 expired; 31, 32 void; anything else not yet effective. */
  status?: number
  usedTime?: string
  validDayStartStr?: string
  validDayEndStr?: string
  /** `grantType` 2 with `grantCycle` 1: granted monthly. */
  grantType?: number
  grantCycle?: number
  /** How many of this right a product grants. */
  grantNum?: number
}

export interface OrderContainProps {
  title?: string
  /** Show the "共N项权益" tag. */
  count?: boolean
  /** Show each right's number instead of its state. */
  number?: boolean
  list?: IncludedRight[] | null
}
