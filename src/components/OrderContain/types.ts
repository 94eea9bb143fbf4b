import type { IncludedRight } from '@/api/coupon'

export type { IncludedRight }

export interface OrderContainProps {
  title?: string
  /** Show the "共N项权益" tag. */
  count?: boolean
  /** Show each right's number instead of its state. */
  number?: boolean
  list?: IncludedRight[] | null
}
