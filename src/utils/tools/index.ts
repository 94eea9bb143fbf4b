/**
 * The shared tool module: dates, money, masks, checks, rich text, the tab bar, page tools, H5 links,
 * source parameters, design pixels, discount texts and daily limits. Device ids (`./device`) are
 * imported from their own module: it brings the request client along. Tools import no service: the
 * business helpers that need the session and the cloud log are `@/utils/business`.
 */
export * from './px'
export * from './discount'
export * from './dailyLimit'
export * from './date'
export * from './money'
export * from './mask'
export * from './checks'
export * from './richText'
export * from '../core/tabBar'
export * from './page'
export * from './h5Link'
export * from './sourceParams'
