/**
 * The one-tap login's state as tests set it (operator, SIM, login services), kept in storage. Apart
 * from the login module, so that the shell lists the login services without building that module.
 */
import { persistedState, type PersistedState } from './persistedState'

export interface OneTapLoginState {
  /** How the pre-login check answers; "none" never answers. */
  preLogin: 'success' | 'fail' | 'none'
  preLoginDelayMs: number
  /** The SIM's number and the token the operator hands out for it. */
  simNumber: string
  simToken: string
  /** When set, the login call fails with this code at once, without the view. */
  loginFailCode: number | null
  /** How many of the next calls of the login service fail. */
  serviceFailures: number
  /** Login services on the device that keep a login. */
  services: string[]
  /** Services logged out, oldest first. */
  loggedOut: string[]
  /** Times the login service was called. */
  serviceCalls: number
}

export const ONE_TAP_STATE_KEY = '__shell_one_tap_login__'

function initialState(): OneTapLoginState {
  return {
    preLogin: 'success',
    preLoginDelayMs: 0,
    simNumber: '13800138000',
    simToken: 'one-tap-sim-138',
    loginFailCode: null,
    serviceFailures: 0,
    services: ['oneTap'],
    loggedOut: [],
    serviceCalls: 0,
  }
}

function readState(parsed: unknown): OneTapLoginState | undefined {
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return undefined
  return { ...initialState(), ...(parsed as Partial<OneTapLoginState>) }
}

export function oneTapStore(backend: () => Storage | undefined): PersistedState<OneTapLoginState> {
  return persistedState<OneTapLoginState>({
    key: ONE_TAP_STATE_KEY,
    backend,
    initial: initialState,
    read: readState,
  })
}
