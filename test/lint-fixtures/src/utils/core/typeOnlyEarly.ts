/*
 * Half of a types-only cycle with typeOnlyLate, which the rules accept.
 */
import type { Late } from './typeOnlyLate'

export interface Early {
  late?: Late
}
