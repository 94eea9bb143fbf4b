/** Configuration of the build: editions, service addresses and the channel table. */
export * from './editions'
export * from './serviceConfig'
export * from './channels'
