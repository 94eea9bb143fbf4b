/*
 * Type-only, yet this import still counts as the layer-stores crossing.
 */
import type { LoginState } from '../utils/session/login'

export const cartTotal = (state?: LoginState) => (state ? 1 : 0)
