/*
 * Points back at Early by type alone, so nothing loads in a circle.
 */
import type { Early } from './typeOnlyEarly'

export interface Late {
  early?: Early
}
