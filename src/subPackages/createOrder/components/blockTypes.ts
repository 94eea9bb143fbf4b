/** What every block of the order form is given and may ask of the page. */
import type { ReservingKey, ReservingState } from '../reserving/reservingRules'

export interface BlockProps {
  reservingState: ReservingState
}

/** A block asks the page to set one key of the shared state. */
export type SetReservingState = <K extends ReservingKey>(key: K, value: ReservingState[K]) => void
