/**
 * Build settings: every value the app is built with that differs between the stand-in and a
 * real back end. Environment variables win; the defaults point at the local stand-in and use
 * the test keys kept in mock-backend/keys (never production secrets).
 */
export const DEFAULT_MOCK_PORT = 4010
export const DEFAULT_APP_PORT = 4173

export interface BuildSettings {
  VITE_API_ORIGIN: string
  VITE_PLATFORM: string
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  return {
    VITE_API_ORIGIN: env.VITE_API_ORIGIN ?? `http://127.0.0.1:${env.MOCK_PORT ?? DEFAULT_MOCK_PORT}`,
    VITE_PLATFORM: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
  }
}
