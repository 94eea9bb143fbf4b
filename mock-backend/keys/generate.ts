/**
 * Generates the stand-in back end's test keys and secrets into mock-backend/keys/test-keys.json.
 * Run once with `npx tsx mock-backend/keys/generate.ts`; the file is committed so that every
 * build and test run uses the same keys. These keys protect nothing real.
 *
 * Key forms follow what the app expects: Base64 DER text without marker lines, public halves as
 * SubjectPublicKeyInfo, private halves as PKCS#8.
 */
import { generateKeyPairSync, randomBytes, randomInt } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

export interface RsaTestPair {
  publicKey: string
  privateKey: string
}

export interface TestKeys {
  /** Encrypts marked request fields with the app's built-in key (the stand-in decrypts). */
  fieldRequest: RsaTestPair
  /** The stand-in encrypts response fields; the app decrypts with the built-in private half. */
  fieldResponse: RsaTestPair
  /** 1024-bit key of the profile page's birthday field. */
  profile: RsaTestPair
  /** The pair that `biz-tm/openapi/getRasKey` hands out. */
  serverPair: RsaTestPair
  gateway: { appKey: string; gatewayKey: string }
  uccGateway: { appKey: string; gatewayKey: string }
  /** Signing credential of the upload server. */
  uploadCredentials: string
}

function rsaPair(modulusLength: number): RsaTestPair {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  })
  return { publicKey: publicKey.toString('base64'), privateKey: privateKey.toString('base64') }
}

function gatewayPair() {
  return {
    appKey: randomBytes(8).toString('hex').slice(0, 15).toUpperCase(),
    gatewayKey: randomBytes(16).toString('hex'),
  }
}

function uploadCredentials(): string {
  // 28 characters of words and hyphens, then six digits: the credential's 34-character form.
  return `stand-in-upload-test-secret-${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export function generateTestKeys(): TestKeys {
  return {
    fieldRequest: rsaPair(2048),
    fieldResponse: rsaPair(2048),
    profile: rsaPair(1024),
    serverPair: rsaPair(2048),
    gateway: gatewayPair(),
    uccGateway: gatewayPair(),
    uploadCredentials: uploadCredentials(),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = new URL('./test-keys.json', import.meta.url)
  writeFileSync(target, `${JSON.stringify(generateTestKeys(), null, 2)}\n`)
  console.warn(`wrote ${fileURLToPath(target)}`)
}
