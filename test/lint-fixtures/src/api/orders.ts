/*
 * Calling the cart store from here is the expected layer-api violation.
 */
import { cartTotal } from '../stores/cart'

export const listOrders = () => cartTotal()
