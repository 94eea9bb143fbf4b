/** Entry point of this module path; the code lives in `utils/contact/subscribe`. */
export * from './contact/subscribe'
