/**
 * Lighthouse on the home tab of a returning user: the production build opened in a phone form
 * factor with Lighthouse's own default (simulated) throttling, median of 3 runs. Each run gets a
 * fresh browser profile whose storage already holds privacy consent, and Lighthouse is told not
 * to reset storage, so the start goes launch picture → home tab as it does for that user.
 *
 * Reported: the performance score (a figure; every run must reach the home tab), FCP, LCP, TBT and CLS, the LCP element, the
 * share of LCP that the launch page's fixed wait (500 + 2000 ms) accounts for, the layout shifts
 * and Lighthouse's failing diagnostics. Lighthouse's LCP is simulated from the load's dependency
 * graph, in which a timer is only an edge (its delay is not replayed); the LCP seen in the load
 * itself, unthrottled, is reported beside it.
 *
 * The goods page opened by its address, where no launch wait holds the start, gets its own runs on
 * the profile of a returning device whose user logged in: consent stored, one earlier start of the
 * app on its home tab, then the user record. Its score, FCP, LCP and TBT (target ≥ 90 in each run,
 * and each run must end on the goods page).
 *
 * The app is served through a front that gzips text, as a deployed app's web server does; the
 * same runs on the plain file server of the other benchmarks give one more figure. Each run's
 * report is kept under dist-bench/lighthouse/. BENCH_LIGHTHOUSE_RUNS sets the number of runs.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import lighthouse, { type Config, type Result } from 'lighthouse'
import { chromium } from 'playwright-core'
import { requireChromium } from '../test/tooling/chromium'
import { compressingFront } from './compressingFront'
import { LOGGED_IN_USER, storeAfterEarlierStart } from './settle'
import { median } from './spread'
import type { Benchmark, TargetLine } from './benchmark'
import { withServedApp } from './servedApp'

/** Each run's report (JSON and HTML) is kept here. */
const outRoot = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist-bench', 'lighthouse')
const RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS) || 3
const SCORE_TARGET = 90
/** The launch page's fixed wait before the move home: its timer, then the launch picture. */
const LAUNCH_WAIT_MS = 500 + 2000
const HOME_ADDRESS = '#/pages/tab/home/index'
/** What the profile of a user who agreed to the privacy notice on an earlier start holds. */
const CONSENTED: Readonly<Record<string, string>> = {
  __shell_privacy_consent__: '1',
  'tdl:RequireAuthorizationPrivacy': JSON.stringify('Authorized'),
}
const GOODS_ADDRESS = '#/subPackages/goods/index?id=50001'
/** A returning device whose user logged in on an earlier start (so the goods page opens no login page). */
const LOGGED_IN: Seed = { stored: CONSENTED, afterEarlierStart: LOGGED_IN_USER }
/** How many of the diagnostics with the largest savings the report lists. */
const TOP_DIAGNOSTICS = 12

const ms = (value: number) => `${Math.round(value)} ms`
const share = (part: number, whole: number) => `${Math.round((100 * part) / whole)} %`

/**
 * Lighthouse's default mobile settings. Only the load wait is longer: by default Lighthouse ends
 * the load after 1 s without network or main-thread work, which the launch picture's idle wait
 * would cut short before the home tab is drawn.
 */
const config: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance'],
    disableStorageReset: true,
    pauseAfterLoadMs: LAUNCH_WAIT_MS + 1000,
    networkQuietThresholdMs: 2000,
    cpuQuietThresholdMs: 2000,
  },
}

export interface DebuggableBrowser {
  port: number
  stop(): Promise<void>
}

/**
 * Chromium on its own profile with the remote debugging port open, the way Lighthouse drives a
 * browser; the port is read from the profile's DevToolsActivePort file.
 */
export async function startChromium(executablePath: string, profile: string): Promise<DebuggableBrowser> {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    // The sandbox cannot start as root; for everyone else it stays on.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  // Its own process group, so that stopping it also stops what a wrapper script started.
  const child: ChildProcess = spawn(executablePath, args, { detached: true, stdio: 'ignore' })
  let failure: Error | undefined
  const exited = new Promise<void>((done) => {
    child.once('exit', () => done())
    child.once('error', (error) => {
      failure = error
      done()
    })
  })
  const stop = async () => {
    if (child.exitCode === null && child.pid !== undefined && !failure) {
      try {
        process.kill(-child.pid, 'SIGTERM')
      } catch {
        // Already gone.
      }
      await exited
    }
  }
  const portFile = join(profile, 'DevToolsActivePort')
  const deadline = Date.now() + 30_000
  while (Date.now() < deadline && child.exitCode === null && !failure) {
    if (existsSync(portFile)) {
      const port = Number(readFileSync(portFile, 'utf8').split('\n')[0])
      if (port > 0) return { port, stop }
    }
    await new Promise((wait) => setTimeout(wait, 100))
  }
  await stop()
  throw new Error(
    `Chromium at ${executablePath} opened no debugging port (${failure?.message ?? `exit code ${child.exitCode}`})`,
  )
}

/** What a run's profile holds before Lighthouse's load. */
interface Seed {
  /** Stored before anything of the app runs: the privacy consent. */
  stored: Readonly<Record<string, string>>
  /**
   * Stored after an earlier start of the app on the home tab, as a returning device holds it:
   * that start writes the app's own records (the site record, the first open), and a user record
   * stored before it would be dropped with the missing site record.
   */
  afterEarlierStart?: Readonly<Record<string, string>>
}

/**
 * Prepares the profile for the app's origin. `seed.stored` is written on a page the app server
 * does not have; with `afterEarlierStart` the app is then started once at `appUrl`'s origin, until
 * its home tab has settled, those entries are written, and the browser's cache is cleared, so that
 * Lighthouse's load fetches every file anew.
 */
async function prepareProfile(port: number, appUrl: string, seed: Seed): Promise<void> {
  const { origin } = new URL(appUrl)
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const [profile] = browser.contexts()
    const page = await profile.newPage()
    const store = (entries: Readonly<Record<string, string>>) =>
      page.evaluate((pairs) => {
        for (const [key, value] of pairs) localStorage.setItem(key, value)
      }, Object.entries(entries))
    await page.goto(`${origin}/consent-seed`)
    await store(seed.stored)
    if (seed.afterEarlierStart) {
      await storeAfterEarlierStart(page, origin, seed.afterEarlierStart)
      await page.goto('about:blank')
      const session = await profile.newCDPSession(page)
      await session.send('Network.clearBrowserCache')
      await session.detach()
    }
    await page.close()
  } finally {
    await browser.close()
  }
}

interface Phase {
  phase: string
  ms: number
}

interface Run {
  version: string
  /** Lighthouse's measure of the host's speed; a busy machine gives a lower one and longer tasks. */
  hostIndex: number
  score: number
  fcp: number
  lcp: number
  tbt: number
  cls: number
  /** LCP as seen in the load itself, without throttling. */
  observedLcp: number
  finalUrl: string
  lcpElement: string
  phases: Phase[]
  diagnostics: string[]
  layoutShifts: string[]
  scoreParts: string
}

function numericValue(lhr: Result, id: string): number {
  return lhr.audits[id]?.numericValue ?? Number.NaN
}

function observed(lhr: Result, key: string): number {
  const details = lhr.audits.metrics?.details
  if (details?.type !== 'debugdata' || !Array.isArray(details.items)) return Number.NaN
  const value: unknown = details.items[0]?.[key]
  return typeof value === 'number' ? value : Number.NaN
}

/** A node of an audit's table as "selector (kind or picture)", or null. */
function nodeOf(value: unknown): string | null {
  if (!value || typeof value !== 'object' || !('type' in value) || value.type !== 'node') return null
  const selector = 'selector' in value && typeof value.selector === 'string' ? value.selector : 'element'
  const snippet = 'snippet' in value && typeof value.snippet === 'string' ? value.snippet : ''
  // What tells the element apart: the picture it shows, else the block kind.
  const picture = /\ssrc="([^"]+)"/.exec(snippet)?.[1]
  const kind = /\sdata-component="([^"]+)"/.exec(snippet)?.[1]
  const detail = picture ? new URL(picture, 'http://host').pathname : kind
  return detail ? `${selector} (${detail})` : selector
}

/** The LCP element and LCP's phases, from the LCP element audit. */
function lcpElementOf(lhr: Result): { element: string; phases: Phase[] } {
  const details = lhr.audits['largest-contentful-paint-element']?.details
  if (details?.type !== 'list') return { element: 'none reported', phases: [] }
  const [elementTable, phaseTable] = details.items
  const element = (elementTable?.type === 'table' && nodeOf(elementTable.items[0]?.node)) || 'none reported'
  const phases: Phase[] = []
  if (phaseTable?.type === 'table') {
    for (const item of phaseTable.items) {
      if (typeof item.phase === 'string' && typeof item.timing === 'number')
        phases.push({ phase: item.phase, ms: item.timing })
    }
  }
  return { element, phases }
}

/** Each shift Lighthouse lists: the element that moved and the shift's score. */
function layoutShiftsOf(lhr: Result): string[] {
  const details = lhr.audits['layout-shifts']?.details
  if (details?.type !== 'table') return []
  return details.items.map((item) => {
    const score = typeof item.score === 'number' ? item.score.toFixed(3) : '?'
    return `${score} ${nodeOf(item.node) ?? 'element not known'}`
  })
}

/** How the score is made: each weighted metric's own score. */
function scorePartsOf(lhr: Result): string {
  const refs = lhr.categories.performance?.auditRefs ?? []
  return refs
    .filter((ref) => ref.weight > 0)
    .map((ref) => {
      const audit = lhr.audits[ref.id]
      return `${ref.acronym ?? ref.id} ${audit?.displayValue ?? '?'} scores ${Math.round((audit?.score ?? 0) * 100)} × ${ref.weight} %`
    })
    .join(', ')
}

type Audit = Result['audits'][string]

/** Time an audit says it would save on the score's metrics (LCP, FCP, TBT), the largest of them. */
function timeSavingsOf(audit: Audit): number {
  const metrics = audit.metricSavings ?? {}
  return Math.max(metrics.LCP ?? 0, metrics.FCP ?? 0, metrics.TBT ?? 0)
}

function savingsText(audit: Audit): string {
  const metrics = audit.metricSavings ?? {}
  return (['FCP', 'LCP', 'TBT', 'CLS'] as const)
    .filter((metric) => (metrics[metric] ?? 0) > 0)
    .map((metric) =>
      metric === 'CLS' ? `CLS ${metrics.CLS?.toFixed(3)}` : `${metric} ${ms(metrics[metric] ?? 0)}`,
    )
    .join(', ')
}

/** The performance diagnostics that fail, layout shift and largest time savings first, one line each. */
function diagnosticsOf(lhr: Result): string[] {
  const refs = lhr.categories.performance?.auditRefs ?? []
  return (
    refs
      .filter((ref) => ref.group === 'diagnostics')
      .map((ref) => lhr.audits[ref.id])
      // The LCP element's own audit claims all of LCP above its ideal: a figure, not a saving.
      .filter((audit) => audit && audit.id !== 'largest-contentful-paint-element')
      .filter((audit) => audit.score !== null && audit.score < 0.9)
      .sort(
        (a, b) =>
          (b.metricSavings?.CLS ?? 0) - (a.metricSavings?.CLS ?? 0) ||
          timeSavingsOf(b) - timeSavingsOf(a) ||
          (a.score ?? 0) - (b.score ?? 0),
      )
      .slice(0, TOP_DIAGNOSTICS)
      .map((audit) => {
        const savings = savingsText(audit)
        const shown = [audit.displayValue, savings && `saves ${savings}`].filter(Boolean).join('; ')
        return `${audit.title} (${audit.id})${shown ? `: ${shown}` : ''}`
      })
  )
}

async function lighthouseRun(
  executablePath: string,
  appUrl: string,
  label: string,
  seed: Seed,
): Promise<Run> {
  const profile = mkdtempSync(join(tmpdir(), 'app-bench-lighthouse-'))
  const browser = await startChromium(executablePath, profile)
  try {
    await prepareProfile(browser.port, appUrl, seed)
    const result = await lighthouse(
      appUrl,
      { port: browser.port, logLevel: 'error', output: ['json', 'html'] },
      config,
    )
    if (!result) throw new Error('Lighthouse gave no result')
    const { lhr, report } = result
    const [json, html] = Array.isArray(report) ? report : [report, '']
    writeFileSync(join(outRoot, `${label}.json`), json)
    writeFileSync(join(outRoot, `${label}.html`), html)
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const { element, phases } = lcpElementOf(lhr)
    return {
      version: lhr.lighthouseVersion,
      hostIndex: lhr.environment.benchmarkIndex,
      score: Math.round((lhr.categories.performance?.score ?? Number.NaN) * 100),
      fcp: numericValue(lhr, 'first-contentful-paint'),
      lcp: numericValue(lhr, 'largest-contentful-paint'),
      tbt: numericValue(lhr, 'total-blocking-time'),
      cls: numericValue(lhr, 'cumulative-layout-shift'),
      observedLcp: observed(lhr, 'observedLargestContentfulPaint'),
      finalUrl: lhr.finalDisplayedUrl,
      lcpElement: element,
      phases,
      diagnostics: diagnosticsOf(lhr),
      layoutShifts: layoutShiftsOf(lhr),
      scoreParts: scorePartsOf(lhr),
    }
  } finally {
    await browser.stop()
    rmSync(profile, { recursive: true, force: true })
  }
}

function summarise(runs: Run[]) {
  const of = (pick: (run: Run) => number) => median(runs.map(pick))
  // The run with the median LCP speaks for the element, its phases and the diagnostics.
  const middle = [...runs].sort((a, b) => a.lcp - b.lcp)[Math.floor(runs.length / 2)]
  return {
    score: of((run) => run.score),
    fcp: of((run) => run.fcp),
    lcp: of((run) => run.lcp),
    tbt: of((run) => run.tbt),
    cls: of((run) => run.cls),
    observedLcp: of((run) => run.observedLcp),
    middle,
  }
}

function notRun(reason: string) {
  const targets: TargetLine[] = [
    { figure: 'performance score', value: 'not run', target: `>= ${SCORE_TARGET}`, met: false },
  ]
  return { report: `Lighthouse could not run here: ${reason}`, met: false, targets }
}

/** Runs Lighthouse `RUNS` times on the app at `appUrl`; `label` names the kept reports. */
async function runsOn(
  executablePath: string,
  appUrl: string,
  label: string,
  seed: Seed = { stored: CONSENTED },
): Promise<Run[]> {
  const runs: Run[] = []
  for (let run = 1; run <= RUNS; run++)
    runs.push(await lighthouseRun(executablePath, appUrl, `${label}-${run}`, seed))
  return runs
}

function runLine(run: Run, index: number): string {
  return `  run ${index + 1}: score ${run.score}, FCP ${ms(run.fcp)}, LCP ${ms(run.lcp)} (seen in the load ${ms(run.observedLcp)}), TBT ${ms(run.tbt)}, CLS ${run.cls.toFixed(3)}, host index ${Math.round(run.hostIndex)}, ended at ${run.finalUrl}`
}

export const lighthouseHome: Benchmark = {
  name: 'lighthouse',
  async run() {
    const executablePath = requireChromium()
    rmSync(outRoot, { recursive: true, force: true })
    mkdirSync(outRoot, { recursive: true })
    return withServedApp('lighthouse', async ({ appUrl }) => {
      const loadBefore = loadavg()[0]
      const front = await compressingFront(new URL(appUrl).origin)
      let runs: Run[]
      let plainRuns: Run[]
      let goodsRuns: Run[]
      try {
        runs = await runsOn(executablePath, `${front.origin}/`, 'gzip')
        plainRuns = await runsOn(executablePath, appUrl, 'plain')
        goodsRuns = await runsOn(executablePath, `${front.origin}/${GOODS_ADDRESS}`, 'goods', LOGGED_IN)
      } catch (error) {
        return notRun(error instanceof Error ? error.message : String(error))
      } finally {
        await front.close()
      }
      const machineLoad = `machine load average ${loadBefore.toFixed(1)} before, ${loadavg()[0].toFixed(1)} after`
      const { score, fcp, lcp, tbt, cls, observedLcp, middle } = summarise(runs)
      const plain = summarise(plainRuns)
      const goods = summarise(goodsRuns)
      const reachedGoods = goodsRuns.every((run) => run.finalUrl.includes(GOODS_ADDRESS.split('?')[0]))
      const reachedHome = [...runs, ...plainRuns].every((run) => run.finalUrl.endsWith(HOME_ADDRESS))
      const figure = (name: string, value: string): TargetLine => ({
        figure: name,
        value,
        target: 'figure',
        met: true,
      })
      const waitShare = `${share(LAUNCH_WAIT_MS, observedLcp)} of the LCP seen in the load (${ms(observedLcp)}); none of the simulated ${ms(lcp)}`
      const targets: TargetLine[] = [
        {
          // A figure: the simulation charges the requests a real start makes during the launch wait
          // one after another; "home banner painted after the launch wait" holds the home's target.
          // Every run must still reach the home tab.
          figure: 'performance score (mobile, consent stored)',
          value: String(score),
          spread: `${Math.min(...runs.map((run) => run.score))}–${Math.max(...runs.map((run) => run.score))}`,
          target: 'figure, each run on the home tab',
          met: reachedHome,
        },
        figure('first contentful paint', ms(fcp)),
        figure('largest contentful paint', ms(lcp)),
        figure('total blocking time', ms(tbt)),
        figure('cumulative layout shift', cls.toFixed(3)),
        figure('LCP element', middle.lcpElement),
        figure(`launch wait ${LAUNCH_WAIT_MS} ms / LCP`, waitShare),
        figure('performance score, served uncompressed', String(plain.score)),
        {
          figure: 'performance score (mobile, consent and user stored), goods page',
          value: String(goods.score),
          spread: `${Math.min(...goodsRuns.map((run) => run.score))}–${Math.max(...goodsRuns.map((run) => run.score))}`,
          target: `>= ${SCORE_TARGET} in each run`,
          met: reachedGoods && goodsRuns.every((run) => run.score >= SCORE_TARGET),
        },
      ]
      const report = [
        `Lighthouse ${middle.version}, mobile, default simulated throttling, consent stored, median of ${runs.length} runs; reports in ${outRoot}; ${machineLoad}`,
        'app served gzip-compressed:',
        ...runs.map(runLine),
        'app served as the other benchmarks serve it (uncompressed):',
        ...plainRuns.map(runLine),
        `  median: score ${plain.score}, FCP ${ms(plain.fcp)}, LCP ${ms(plain.lcp)}, TBT ${ms(plain.tbt)}, CLS ${plain.cls.toFixed(3)}`,
        `goods page opened by its address (${GOODS_ADDRESS}), consent and a user record stored, served gzip-compressed:`,
        ...goodsRuns.map(runLine),
        `  median: score ${goods.score}, FCP ${ms(goods.fcp)}, LCP ${ms(goods.lcp)}, TBT ${ms(goods.tbt)}, CLS ${goods.cls.toFixed(3)}; LCP element ${goods.middle.lcpElement}`,
        ...(reachedGoods ? [] : ['not every goods run ended on the goods page: its score does not count']),
        ...goods.middle.diagnostics.map((line) => `  goods: ${line}`),
        ...(reachedHome
          ? []
          : [`not every run reached the home tab (${HOME_ADDRESS}): the score does not count`]),
        `LCP element (compressed, run with the median LCP): ${middle.lcpElement}`,
        `LCP phases (simulated): ${middle.phases.map((phase) => `${phase.phase} ${ms(phase.ms)}`).join(', ') || 'none reported'}`,
        `launch wait ${LAUNCH_WAIT_MS} ms: ${waitShare}; the simulation replays tasks and requests in dependency order, so a wait on a timer takes no time in it`,
        `score parts (compressed, run with the median LCP): ${middle.scoreParts}`,
        'layout shifts (same run):',
        ...(middle.layoutShifts.length ? middle.layoutShifts.map((line) => `  ${line}`) : ['  none']),
        'failing diagnostics, layout shift and largest savings first (same run):',
        ...middle.diagnostics.map((line) => `  ${line}`),
        ...targets.map(
          (line) => `target: ${line.figure} ${line.target}: ${line.met ? 'met' : 'MISSED'} (${line.value})`,
        ),
      ].join('\n')
      return { report, met: targets.every((line) => line.met), targets }
    })
  },
}
