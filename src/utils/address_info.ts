/** Entry point of this module path; the code lives in `utils/location/addressInfo`. */
export * from './location/addressInfo'
