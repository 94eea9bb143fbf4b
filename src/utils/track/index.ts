export * from './gate'
export * from './sdk'
export * from './identity'
export * from './pages'
export * from './labels'
export * from '../../api/track'
export * from './trackEvent'
// The catalogue comes through its loader, so that importing this module does not load it; its
// other exports are imported from './eventCatalogue' itself.
export { eventCatalogue } from './lazyCatalogue'
export type { EventCatalogue } from './eventCatalogue'
export * from './login'
