/**
 * Generates the stand-in's test keys of the analytics-keys request into analytics-test-keys.json:
 * the request pair (the app encrypts with the public half, the stand-in decrypts) and the answer
 * pair (the stand-in encrypts, the app decrypts with the private half), 1024-bit, Base64 DER, plus
 * the request's app key and signing secret. Run once with `npx tsx mock-backend/keys/generateAnalyticsKeys.ts`.
 * These keys protect nothing real.
 */
import { generateKeyPairSync, randomBytes } from 'node:crypto'
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'

function rsaPair() {
  const { publicKey, privateKey } = generateKeyPairSync('rsa', {
    modulusLength: 1024,
    publicKeyEncoding: { type: 'spki', format: 'der' },
    privateKeyEncoding: { type: 'pkcs8', format: 'der' },
  })
  return { publicKey: publicKey.toString('base64'), privateKey: privateKey.toString('base64') }
}

export function generateAnalyticsKeys() {
  return {
    requestPair: rsaPair(),
    answerPair: rsaPair(),
    appKey: randomBytes(8).toString('hex').slice(0, 15).toUpperCase(),
    secret: randomBytes(16).toString('hex'),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const target = new URL('./analytics-test-keys.json', import.meta.url)
  writeFileSync(target, `${JSON.stringify(generateAnalyticsKeys(), null, 2)}\n`)
  console.warn(`wrote ${fileURLToPath(target)}`)
}
