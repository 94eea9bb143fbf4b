/**
 * Key material of the stand-in back end. The RSA pairs are the committed test keys; the gateway
 * pairs and the upload credential are whatever the app's build settings resolve to, so the app
 * and the stand-in always agree.
 */
import { readBuildSettings } from '../../build-settings'
import testKeys from '../keys/test-keys.json' with { type: 'json' }

export interface GatewayPair {
  appKey: string
  gatewayKey: string
}

export const rsaKeys = {
  /** Decrypts fields the app encrypted with its built-in request key (V1). */
  fieldRequest: testKeys.fieldRequest,
  /** Encrypts masked fields; only the stand-in can open them. */
  fieldResponse: testKeys.fieldResponse,
  /** The pair `biz-tm/openapi/getRasKey` hands out (V2 and masked-field answers). */
  serverPair: testKeys.serverPair,
  /** Decrypts the profile's birthday field. */
  profile: testKeys.profile,
}

/**
 * Every gateway pair of the build settings: each VITE_<NAME>_APP_KEY with its VITE_<NAME>_SECRET
 * (the configured pair, the value-added pair, the analytics-keys pair, and any later one).
 */
export function gatewayPairs(env: NodeJS.ProcessEnv = process.env): GatewayPair[] {
  const settings = { ...(readBuildSettings(env) as unknown as Record<string, string>), ...pickVite(env) }
  const pairs: GatewayPair[] = []
  for (const [name, appKey] of Object.entries(settings)) {
    const match = /^VITE_(\w+_)APP_KEY$/.exec(name)
    const gatewayKey = match ? settings[`VITE_${match[1]}SECRET`] : undefined
    if (appKey && gatewayKey) pairs.push({ appKey, gatewayKey })
  }
  return pairs
}

function pickVite(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(
    Object.entries(env).filter(
      (entry): entry is [string, string] => entry[0].startsWith('VITE_') && !!entry[1],
    ),
  )
}

export function gatewayDigestSetting(env: NodeJS.ProcessEnv = process.env): string {
  return readBuildSettings(env).VITE_GATEWAY_SIGN_DIGEST
}

export function uploadCredentials(env: NodeJS.ProcessEnv = process.env): string {
  return readBuildSettings(env).VITE_UPLOAD_CREDENTIALS
}
