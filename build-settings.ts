/**
 * Build settings: every value the app is built with that differs between the stand-in and a
 * real back end. Environment variables win; the defaults point at the local stand-in and use
 * the test keys kept in mock-backend/keys (never production secrets).
 */
import testKeys from './mock-backend/keys/test-keys.json' with { type: 'json' }
import analyticsKeys from './mock-backend/keys/analytics-test-keys.json' with { type: 'json' }

export const DEFAULT_MOCK_PORT = 4010
export const DEFAULT_APP_PORT = 4173

export interface BuildSettings {
  VITE_FIELD_REQUEST_PUBLIC_KEY: string
  VITE_FIELD_RESPONSE_PRIVATE_KEY: string
  VITE_PROFILE_PUBLIC_KEY: string
  VITE_GATEWAY_SIGN_DIGEST: string
  VITE_FALLBACK_SERVICE_PHONE: string
  VITE_API_ORIGIN: string
  VITE_PLATFORM: string
  VITE_SHELL_TEST_BRIDGE: string
  VITE_DEBUG_LOG: string
  VITE_APP_VERSION: string
  VITE_APP_VERSION_CODE: string
  VITE_APP_ID: string
  VITE_USER_RECORD_PASSPHRASE: string
  VITE_GATEWAY_APP_KEY: string
  VITE_GATEWAY_SECRET: string
  VITE_UCC_GATEWAY_APP_KEY: string
  VITE_UCC_GATEWAY_SECRET: string
  VITE_UPLOAD_CREDENTIALS: string
  VITE_IMAGE_BASE: string
  VITE_OPERATOR_ORIGINS: string
  VITE_CHAT_ORIGINS: string
  VITE_ANALYTICS_KEYS_APP_KEY: string
  VITE_ANALYTICS_KEYS_SECRET: string
  VITE_ANALYTICS_KEYS_PUBLIC_KEY: string
  VITE_ANALYTICS_KEYS_PRIVATE_KEY: string
  VITE_ANALYTICS_POPUP_URL: string
  VITE_SECOND_IMAGE_BASE: string
  VITE_DOWNLOAD_ORIGINS: string
  VITE_QR_MINI_PROGRAM_APP_ID: string
  VITE_ROBOT_APP_ID: string
  VITE_ROBOT_SIGNING_SECRET: string
  VITE_SERVICE_HOTLINE: string
  VITE_CREDIT_SIGN_SCHEME: string
  VITE_CREDIT_SIGN_APP_ID: string
  VITE_CREDIT_SIGN_PAGE: string
  VITE_CREDIT_AUTO_SUBMIT_CHANNELS: string
}

export function readBuildSettings(env: NodeJS.ProcessEnv = process.env): BuildSettings {
  const apiOrigin = env.VITE_API_ORIGIN ?? `http://127.0.0.1:${env.MOCK_PORT ?? DEFAULT_MOCK_PORT}`
  const imageBase = env.VITE_IMAGE_BASE || `${apiOrigin}/static/`
  return {
    VITE_FIELD_REQUEST_PUBLIC_KEY: env.VITE_FIELD_REQUEST_PUBLIC_KEY || testKeys.fieldRequest.publicKey,
    VITE_FIELD_RESPONSE_PRIVATE_KEY: env.VITE_FIELD_RESPONSE_PRIVATE_KEY || testKeys.fieldResponse.privateKey,
    VITE_PROFILE_PUBLIC_KEY: env.VITE_PROFILE_PUBLIC_KEY || testKeys.profile.publicKey,
    VITE_GATEWAY_SIGN_DIGEST: env.VITE_GATEWAY_SIGN_DIGEST || 'sha256-base64',
    VITE_FALLBACK_SERVICE_PHONE: env.VITE_FALLBACK_SERVICE_PHONE || '4000000000',
    VITE_API_ORIGIN: apiOrigin,
    VITE_PLATFORM: env.VITE_PLATFORM === 'ios' ? 'ios' : 'android',
    VITE_SHELL_TEST_BRIDGE: env.VITE_SHELL_TEST_BRIDGE === '1' ? '1' : '0',
    // "0" keeps the debug log silent in a test-bridge build (benchmarks); it is on there otherwise.
    VITE_DEBUG_LOG: env.VITE_DEBUG_LOG === '0' ? '0' : '1',
    VITE_APP_VERSION: env.VITE_APP_VERSION || '2.2.0',
    VITE_APP_VERSION_CODE: env.VITE_APP_VERSION_CODE || '1168',
    VITE_APP_ID: env.VITE_APP_ID || 'TDLVANTA01',
    VITE_USER_RECORD_PASSPHRASE: env.VITE_USER_RECORD_PASSPHRASE || 'TestRecordPhrase019', // test value, not a production secret
    // Test values, not production secrets.
    VITE_GATEWAY_APP_KEY: env.VITE_GATEWAY_APP_KEY || '5A3F0C7E91B2D46',
    VITE_GATEWAY_SECRET: env.VITE_GATEWAY_SECRET || '3f9c1e7a5b2d4068a1c3e5f7092b4d6e',
    VITE_UCC_GATEWAY_APP_KEY: env.VITE_UCC_GATEWAY_APP_KEY || '7C1E9A4B2D3F508',
    VITE_UCC_GATEWAY_SECRET: env.VITE_UCC_GATEWAY_SECRET || 'b8d0f2a4c6e81357a9cbed0f24681357',
    VITE_UPLOAD_CREDENTIALS: env.VITE_UPLOAD_CREDENTIALS || 'stand-in-upload-testing-key-000001',
    VITE_IMAGE_BASE: imageBase,
    VITE_SECOND_IMAGE_BASE: env.VITE_SECOND_IMAGE_BASE || imageBase,
    VITE_OPERATOR_ORIGINS: env.VITE_OPERATOR_ORIGINS || apiOrigin,
    VITE_CHAT_ORIGINS: env.VITE_CHAT_ORIGINS || apiOrigin,
    // Where update packages may come from; a real build lists the operator's https origins.
    VITE_DOWNLOAD_ORIGINS: env.VITE_DOWNLOAD_ORIGINS || apiOrigin,
    VITE_ANALYTICS_KEYS_APP_KEY: env.VITE_ANALYTICS_KEYS_APP_KEY || analyticsKeys.appKey,
    VITE_ANALYTICS_KEYS_SECRET: env.VITE_ANALYTICS_KEYS_SECRET || analyticsKeys.secret,
    VITE_ANALYTICS_KEYS_PUBLIC_KEY: env.VITE_ANALYTICS_KEYS_PUBLIC_KEY || analyticsKeys.requestPair.publicKey,
    VITE_ANALYTICS_KEYS_PRIVATE_KEY:
      env.VITE_ANALYTICS_KEYS_PRIVATE_KEY || analyticsKeys.answerPair.privateKey,
    VITE_ANALYTICS_POPUP_URL: env.VITE_ANALYTICS_POPUP_URL || `${apiOrigin}/__sdk/popup/api/v2`,
    // The back end's number of the mini-program whose code the share poster draws.
    VITE_QR_MINI_PROGRAM_APP_ID: env.VITE_QR_MINI_PROGRAM_APP_ID || '1',
    // Test values of the fault-diagnosis robot's client id and signing secret; only the stand-in accepts them.
    VITE_ROBOT_APP_ID: env.VITE_ROBOT_APP_ID || 'tdlr',
    VITE_ROBOT_SIGNING_SECRET: env.VITE_ROBOT_SIGNING_SECRET || '5f1c9a3e7b2d4c60a8e1f3b5d7092c4e',
    // The operator's service and complaint hotline shown on order and payment pages.
    VITE_SERVICE_HOTLINE: env.VITE_SERVICE_HOTLINE || '400-000-0000',
    // Pay-after-service: the payment app's launch scheme, its web container and the credit-sign page.
    VITE_CREDIT_SIGN_SCHEME: env.VITE_CREDIT_SIGN_SCHEME || 'alipays://platformapi/startapp',
    VITE_CREDIT_SIGN_APP_ID: env.VITE_CREDIT_SIGN_APP_ID || '10000001',
    VITE_CREDIT_SIGN_PAGE: env.VITE_CREDIT_SIGN_PAGE || `${apiOrigin}/h5/creditSign.html`,
    // Sales channels whose order is submitted at once on coming back from opening the credit service.
    VITE_CREDIT_AUTO_SUBMIT_CHANNELS: env.VITE_CREDIT_AUTO_SUBMIT_CHANNELS ?? '',
  }
}
