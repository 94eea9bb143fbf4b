/** A logged-in start: the stored user record as an installed app writes it after a login. */
import { createCipheriv, createHash, randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { openApp, waitForTop, type AppPage } from './context'

/**
 * The stored user record as an installed app writes it: OpenSSL's salted pass-phrase form
 * (AES-256-CBC, key and IV by EVP_BytesToKey with MD5), made here with Node's own crypto.
 */
export function encryptedRecord(record: object, passPhrase: string): string {
  const salt = randomBytes(8)
  let derived = Buffer.alloc(0)
  let block = Buffer.alloc(0)
  while (derived.length < 48) {
    block = createHash('md5')
      .update(Buffer.concat([block, Buffer.from(passPhrase), salt]))
      .digest()
    derived = Buffer.concat([derived, block])
  }
  const cipher = createCipheriv('aes-256-cbc', derived.subarray(0, 32), derived.subarray(32, 48))
  const body = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final()])
  return Buffer.concat([Buffer.from('Salted__'), salt, body]).toString('base64')
}

/** Stores the user record of a login in the open app's profile; the app reads it at its next start. */
export async function storeUserRecord(page: Page, record: object, namespace = 'tdl:'): Promise<void> {
  const passPhrase = readBuildSettings().VITE_USER_RECORD_PASSPHRASE
  await page.evaluate(
    ([key, text]) => localStorage.setItem(key, text),
    [`${namespace}userInfo`, encryptedRecord(record, passPhrase)],
  )
}

/** The app restarted after `record` logged in: the user store holds it from the start, on the home tab. */
export async function startLoggedIn(record: object): Promise<AppPage> {
  const started = await openApp()
  await waitForTop(started.page, 'pages/tab/home/index')
  await storeUserRecord(started.page, record)
  await started.page.reload()
  await started.page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) > 0)
  await waitForTop(started.page, 'pages/tab/home/index')
  return started
}
