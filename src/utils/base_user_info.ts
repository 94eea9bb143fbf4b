/** Entry point of this module path; the code lives in `utils/session/userSession`. */
export * from './session/userSession'
