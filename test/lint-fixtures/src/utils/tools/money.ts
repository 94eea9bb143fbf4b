/*
 * A tool importing from the session, even by type, breaks tools-import-no-service.
 */
import type { LoginState } from '../session/login'

export const price = (state?: LoginState) => (state ? '1.00' : '0.00')
