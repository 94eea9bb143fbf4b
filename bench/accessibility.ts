/**
 * Lighthouse's accessibility audit on the order pages as a logged-in user has them on screen: the
 * order list (opened through the test bridge, as the my tab's counters open it) after a tap on the
 * status tab "待服务", and the detail of one of its orders opened by a tap on that order's card.
 * Each page is audited as it stands (Lighthouse's snapshot mode), in a phone form factor. Target: a
 * score of at least 95 on each. The reports are kept under dist-bench/accessibility/.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { snapshot, type Config, type Result } from 'lighthouse'
import puppeteer, { type Page } from 'puppeteer-core'
import { readBuildSettings } from '../build-settings'
import { buildMockBackend } from '../mock-backend/app'
import { buildAppWith } from '../test/tooling/buildApp'
import { requireChromium } from '../test/tooling/chromium'
import { encryptedRecord } from '../e2e/login'
import { serveDirectory } from '../test/tooling/staticServer'
import { BENCH_USER } from './appBesideBare'
import { startChromium } from './lighthouse'
import type { Benchmark, TargetLine } from './benchmark'

const outRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench', 'accessibility')
const SCORE_TARGET = 95
const WAIT_MS = 60_000

const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['accessibility'],
    formFactor: 'mobile',
    screenEmulation: { mobile: true, width: 375, height: 812, deviceScaleFactor: 2, disabled: false },
  },
}

interface Audited {
  label: string
  score: number
  failing: string[]
}

/** The accessibility audits that fail, with the elements they name. */
function failingOf(lhr: Result): string[] {
  const refs = lhr.categories.accessibility?.auditRefs ?? []
  return refs
    .map((ref) => lhr.audits[ref.id])
    .filter((audit) => audit && audit.score !== null && audit.score < 1)
    .map((audit) => {
      const details = audit.details
      const nodes =
        details?.type === 'table'
          ? details.items
              .map((item) => {
                const node = item.node
                return node && typeof node === 'object' && 'selector' in node ? String(node.selector) : ''
              })
              .filter(Boolean)
              .slice(0, 4)
          : []
      return `${audit.title} (${audit.id})${nodes.length ? `: ${nodes.join(', ')}` : ''}`
    })
}

async function audit(page: Page, label: string): Promise<Audited> {
  const result = await snapshot(page, { config })
  if (!result) throw new Error(`Lighthouse gave no result for ${label}`)
  const { lhr } = result
  writeFileSync(join(outRoot, `${label}.json`), JSON.stringify(lhr))
  return {
    label,
    score: Math.round((lhr.categories.accessibility?.score ?? Number.NaN) * 100),
    failing: failingOf(lhr),
  }
}

const topRoute = (page: Page) => page.evaluate(() => window.__shell?.getCurrentPages().at(-1)?.route ?? '')

async function untilTop(page: Page, route: string): Promise<void> {
  await page.waitForFunction(
    (expected) => window.__shell?.getCurrentPages().at(-1)?.route === expected,
    { timeout: WAIT_MS },
    route,
  )
}

/**
 * Waits until the page on top holds a visible element that `selector` names whose text is `text`
 * (any when `text` is empty), and taps it when `tap` is set.
 */
async function onTop(page: Page, selector: string, text: string, tap: boolean): Promise<void> {
  const deadline = Date.now() + WAIT_MS
  for (;;) {
    const seen = await page.evaluate(
      (css, wanted, click) => {
        const id = window.__shell?.getCurrentPages().at(-1)?.id
        const topPage = document.querySelector<HTMLElement>(`.shell-page[data-page-id="${String(id)}"]`)
        const texts = [...(topPage?.querySelectorAll<HTMLElement>(css) ?? [])]
          .filter((node) => node.getClientRects().length > 0)
          .map((node) => node.textContent?.trim() ?? '')
        const index = texts.findIndex((shown) => !wanted || shown === wanted)
        if (index >= 0 && click)
          [...(topPage?.querySelectorAll<HTMLElement>(css) ?? [])]
            .filter((node) => node.getClientRects().length > 0)
            [index].click()
        const pages = [...document.querySelectorAll<HTMLElement>('.shell-page')].map(
          (node) => `${node.dataset.route}#${node.dataset.pageId}:${node.querySelectorAll(css).length}`,
        )
        return { found: index >= 0, page: String(id), pages, texts: texts.slice(0, 8) }
      },
      selector,
      text,
      tap,
    )
    if (seen.found) return
    if (Date.now() > deadline)
      throw new Error(`no ${selector} "${text}" on the top page: ${JSON.stringify(seen)}`)
    await new Promise((wait) => setTimeout(wait, 200))
  }
}

async function auditOrderPages(appUrl: string, port: number): Promise<Audited[]> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}`, defaultViewport: null })
  try {
    const page = await browser.newPage()
    await page.setViewport({ width: 375, height: 812, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
    await page.goto(`${appUrl}consent-seed`)
    const record = encryptedRecord(BENCH_USER, readBuildSettings().VITE_USER_RECORD_PASSPHRASE)
    await page.evaluate((stored) => {
      localStorage.setItem('__shell_privacy_consent__', '1')
      localStorage.setItem('tdl:RequireAuthorizationPrivacy', JSON.stringify('Authorized'))
      localStorage.setItem('tdl:userInfo', stored)
    }, record)
    await page.goto(appUrl)
    await untilTop(page, 'pages/tab/home/index')
    // Logged in during this run, as the browser tests and the other benchmarks do.
    await page.evaluate((user) => localStorage.setItem('tdl:userInfo', user), JSON.stringify(BENCH_USER))
    await page.evaluate(() => window.__shell?.reLaunch({ url: '/subPackages/order/list' }))
    await untilTop(page, 'subPackages/order/list')
    await onTop(page, '[role="tab"]', '待服务', true)
    await onTop(page, '[role="tab"][aria-selected="true"]', '待服务', false)
    await onTop(page, '[data-test="order-card-no"]', '单号：S2012', false)
    const list = await audit(page, 'order-list')
    // The detail of that order to serve, opened by a tap on its card.
    await onTop(page, '[data-test="order-card-no"]', '单号：S2012', true)
    await untilTop(page, 'subPackages/order/detail/index')
    const route = await topRoute(page)
    await onTop(page, '[data-test="order-flow"], [data-test="order-fee"]', '', false)
    const detail = await audit(page, `order-detail`)
    return [list, { ...detail, label: `${detail.label} (${route} of S2012)` }]
  } finally {
    await browser.disconnect()
  }
}

export const accessibility: Benchmark = {
  name: 'accessibility',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    mkdirSync(outRoot, { recursive: true })
    const backend = buildMockBackend()
    await backend.listen({ host: '127.0.0.1', port: 0 })
    const origin = `http://127.0.0.1:${(backend.server.address() as AddressInfo).port}`
    const outDir = mkdtempSync(join(tmpdir(), 'app-bench-accessibility-'))
    const profile = mkdtempSync(join(tmpdir(), 'app-bench-accessibility-profile-'))
    try {
      // The test bridge opens the order list the way the my tab's counters do.
      await buildAppWith(outDir, { VITE_SHELL_TEST_BRIDGE: '1', VITE_API_ORIGIN: origin })
      const app = await serveDirectory(outDir)
      const chromium = await startChromium(executablePath, profile)
      try {
        const audited = await auditOrderPages(`${app.origin}/`, chromium.port)
        const targets: TargetLine[] = audited.map((entry) => ({
          figure: `accessibility score, ${entry.label}`,
          value: String(entry.score),
          target: `>= ${SCORE_TARGET}`,
          met: entry.score >= SCORE_TARGET,
        }))
        const report = [
          `Lighthouse accessibility, snapshot of the page as drawn, 375 × 812; reports in ${outRoot}`,
          ...audited.flatMap((entry) => [
            `${entry.label}: score ${entry.score}`,
            ...entry.failing.map((line) => `  failing: ${line}`),
          ]),
        ].join('\n')
        return { report, met: targets.every((line) => line.met), targets }
      } finally {
        await chromium.stop()
        await app.close()
      }
    } finally {
      await backend.close()
      rmSync(outDir, { recursive: true, force: true })
      rmSync(profile, { recursive: true, force: true })
    }
  },
}
