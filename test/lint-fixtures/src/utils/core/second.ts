/*
 * Closes the load-time cycle that is reported from first.ts to second.ts.
 */
import { first } from './first'

export const second = () => (first.length ? 1 : 0)
