/** Entry point of this module path; the code lives in `utils/session/shopInfo`. */
export * from './session/shopInfo'
