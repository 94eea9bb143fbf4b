/**
 * The shared tool module: dates, money, masks, checks, rich text, the tab bar, page tools, H5 links,
 * source parameters, design pixels, discount texts and daily limits. Device ids (`./device`) and the business helpers (`./business`) are
 * imported from their own modules: they bring the request client and the session along.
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
