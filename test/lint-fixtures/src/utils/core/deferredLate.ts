/*
 * Static half of a cycle whose other half waits for a call.
 */
import { later } from './deferredEarly'

export const late = () => later
