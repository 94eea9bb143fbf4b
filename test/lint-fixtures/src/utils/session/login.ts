/**
 * Session type whose imports from stores and tools are expected violations.
 */
export interface LoginState {
  token: string
}
