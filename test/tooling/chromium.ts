/** Finds and starts the Chromium the browser tests and benchmarks drive. */
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type BrowserServer,
  type LaunchOptions,
} from 'playwright-core'
import { findChromium } from '../../scripts/setup.js'

/** Chromium found as `findChromium` does; exits the process with a clear message when there is none. */
export function requireChromium(): string {
  const path = findChromium()
  if (!path) {
    console.error(
      'No Chromium found. Install it (Debian: apt-get install chromium) or set CHROME_PATH to its executable.',
    )
    process.exit(1)
  }
  return path
}

function launchOptions(executablePath: string): LaunchOptions {
  // Without these the browser keeps reaching for services this machine does not offer.
  const args = [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ]
  // The sandbox cannot start as root; for everyone else it stays on.
  const asRoot = process.getuid?.() === 0
  return { executablePath, headless: true, chromiumSandbox: !asRoot, args }
}

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch(launchOptions(executablePath))
}

/** A browser that other processes connect to (`chromium.connect(server.wsEndpoint())`). */
export function launchChromiumServer(executablePath: string): Promise<BrowserServer> {
  return chromium.launchServer(launchOptions(executablePath))
}

/** A phone-sized browser context: 375×812, touch, pixel ratio 2; `options` add to that (e.g. a stored profile). */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    ...options,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  })
}
