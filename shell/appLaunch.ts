/**
 * Launches of other apps from the browser shell's device, loaded on first use. They are only
 * recorded, since the browser opens no other app.
 */

export interface AppLaunchApi {
  launchApp(options: { url: string }): Promise<void>
}

/** Test setting: a JSON list of app schemes ("weixin") that are not installed on this phone. */
export const MISSING_APPS_KEY = '__shell_missing_apps__'
/** Where the addresses handed to other apps are kept for the browser tests (the app never reads it). */
export const LAUNCHED_APPS_KEY = '__shell_launched_apps__'
/** Apps other than the configured one that the app may open by their bare scheme. */
const OTHER_APP_SCHEMES = ['weixin']

/** The app-launch schemes of the build (VITE_CREDIT_SIGN_SCHEME); another app answers to no other. */
export function buildAppSchemes(): string[] {
  const scheme = import.meta.env.VITE_CREDIT_SIGN_SCHEME ?? ''
  return /^[a-z][a-z0-9+.-]*:\/\/[\w./-]*$/i.test(scheme) ? [scheme] : []
}

export interface AppLaunchOptions {
  backend: () => Storage
  /** The device's record of launched addresses, which this adds to. */
  launched: string[]
  appSchemes?: readonly string[]
}

export function createAppLaunch(options: AppLaunchOptions): AppLaunchApi {
  const { backend, launched } = options
  const appSchemes = options.appSchemes ?? buildAppSchemes()
  // An app-launch address is the scheme itself, optionally followed by its query.
  const opensApp = (address: string) =>
    appSchemes.some((scheme) => address === scheme || address.startsWith(`${scheme}?`))
  const missingApps = (): string[] => {
    try {
      const parsed: unknown = JSON.parse(backend().getItem(MISSING_APPS_KEY) ?? '[]')
      return Array.isArray(parsed) ? parsed.filter((name): name is string => typeof name === 'string') : []
    } catch {
      return []
    }
  }
  return {
    async launchApp({ url }) {
      const address = String(url ?? '')
      // Only store and web addresses and the configured app-launch scheme leave the app; the browser
      // opens no other app, so a launch is only recorded.
      const scheme = OTHER_APP_SCHEMES.find((name) => address === name || address.startsWith(`${name}://`))
      if (!/^(https?|itms-apps):\/\//.test(address) && !opensApp(address) && !scheme)
        throw { errMsg: 'launchApp:fail invalid address' }
      if (scheme && missingApps().includes(scheme)) throw { errMsg: 'launchApp:fail app not installed' }
      launched.push(address)
      try {
        backend().setItem(LAUNCHED_APPS_KEY, JSON.stringify(launched))
      } catch {
        // A full or missing storage only loses the test record.
      }
    },
  }
}
