/** Entry point of this module path; the code lives in `utils/permission/permission`. */
export * from './permission/permission'
