/** A logged-in start: the stored user record as an installed app writes it after a login. */
import { createCipheriv, createHash, randomBytes } from 'node:crypto'
import type { Page } from 'playwright-core'
import { readBuildSettings } from '../build-settings'
import { env, openApp, waitForTop, type AppPage } from './context'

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

/**
 * The app restarted after `record` logged in: the user store holds it from the start, on the home
 * tab. `profile` adds what else the app stored earlier.
 */
export async function startLoggedIn(
  record: object,
  options: { profile?: Record<string, string> } = {},
): Promise<AppPage> {
  const started = await openApp('', options)
  await waitForTop(started.page, 'pages/tab/home/index')
  await storeUserRecord(started.page, record)
  await started.page.reload()
  await started.page.waitForFunction(() => (window.__shell?.getCurrentPages().length ?? 0) > 0)
  await waitForTop(started.page, 'pages/tab/home/index')
  return started
}

const LOGIN = 'subPackages/loginPackage/sendCaptcha'

/** What the stand-in tells a test of its login: the picture to pick and the codes it texted. */
async function loginControl(): Promise<{
  picture: { researchImageId: number }
  codes: Record<string, string>
}> {
  const answer = await fetch(`${env().apiOrigin}/__control/login`)
  return (
    (await answer.json()) as { data: { picture: { researchImageId: number }; codes: Record<string, string> } }
  ).data
}

/** Code login on the login page: the other way, the number, the agreement, the picture captcha, the texted code. */
export async function codeLogin(page: Page, mobile: string): Promise<void> {
  await waitForTop(page, LOGIN)
  await page.locator('[data-test="one-tap-other"]').click()
  const login = page.locator('.shell-page:visible').last()
  await login.locator('[data-test="mobile-input"]:visible').locator('input').fill(mobile)
  await login.locator('[data-test="send-code"]:visible').click()
  await page.locator('[data-test="prompt-agree"]:visible').first().click()
  const pictures = page.locator('[data-test="captcha-picture"]:visible')
  await pictures.first().waitFor()
  const { picture } = await loginControl()
  const ids = await pictures.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-id')))
  await pictures.nth(ids.indexOf(String(picture.researchImageId))).click()
  const codeInput = page.locator('[data-test="code-input"]:visible').first()
  await codeInput.waitFor()
  await codeInput.fill((await loginControl()).codes[mobile] ?? '')
  await page.waitForFunction(
    () => !window.__shell?.getCurrentPages().at(-1)?.route.startsWith('subPackages/loginPackage/'),
  )
}
