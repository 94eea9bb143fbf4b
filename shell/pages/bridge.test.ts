/*
 * Drives the shell through window.__shell as a browser test would, with page code that arrives
 * late or fails to load. Each test mounts a fixture shell, installs the bridge, navigates and
 * compares the page stack with the hooks the pages logged. The shell and the bridge are globals of
 * one test, so both are removed after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { installTestBridge } from './bridge'
import { loggingPage, mountFixtureShell, type FixtureShell } from './fixtures'

let shell: FixtureShell | undefined
afterEach(() => {
  shell?.unmount()
  shell = undefined
  delete window.__shell
})

/** A shell with the test bridge whose pages other than the first come from `load`. */
async function bridgeOver(load: (route: string, log: string[]) => Promise<Component>) {
  const log: string[] = []
  // This loadPage replaces the fixture's own, so later pages write to the local log while the
  // start page keeps writing to shell.log.
  shell = await mountFixtureShell('pages/start/index', { loadPage: (route) => load(route, log) })
  installTestBridge(window, shell.runtime)
  shell.log.splice(0)
  return { bridge: window.__shell!, pageLog: log }
}

/** Page code that arrives after `delayMs`, as a page's chunk loads in the browser. */
const late = (delayMs: number) => (route: string, log: string[]) =>
  new Promise<Component>((resolve) => setTimeout(() => resolve(loggingPage(route, log)), delayMs))

describe('test bridge navigation', () => {
  // The expected stacks show the difference between the members: navigateTo keeps the start page
  // below the new one, the other three leave only the new page.
  it.each([
    ['navigateTo', ['/sub/a?id=50001'], ['pages/start/index', 'sub/a'], { id: '50001' }],
    ['redirectTo', ['/sub/b?x=1'], ['sub/b'], { x: '1' }],
    ['reLaunch', ['/sub/c'], ['sub/c'], {}],
    ['switchTab', ['/pages/tab/home'], ['pages/tab/home'], {}],
  ] as const)(
    '%s settles once its page, whose code arrives late, is on top and ready',
    async (member, [url], routes, options) => {
      const { bridge, pageLog } = await bridgeOver(late(30))
      await bridge[member]({ url })
      expect(bridge.getCurrentPages().map((page) => page.route)).toEqual(routes)
      expect(bridge.getCurrentPages().at(-1)?.options).toEqual(options)
      const top = routes.at(-1)
      // Read right after the await with no extra wait, so a promise that settled before the 30 ms
      // load or before onReady would fail here.
      expect(pageLog).toEqual([`${top}:onLoad`, `${top}:onShow`, `${top}:onReady`])
    },
  )

  it('navigateBack settles once the page below shows again', async () => {
    const { bridge, pageLog } = await bridgeOver(late(10))
    await bridge.navigateTo({ url: '/sub/a' })
    // Drops the load, show and ready hooks of sub/a, leaving only what going back causes.
    pageLog.splice(0)
    await bridge.navigateBack({})
    expect(bridge.getCurrentPages().map((page) => page.route)).toEqual(['pages/start/index'])
    // The closed page gets onUnload without onHide. The start page's onShow is not in this list
    // because that page logs to shell.log.
    expect(pageLog).toEqual(['sub/a:onUnload'])
  })

  it.each([
    [
      'a page outside the page table',
      '/sub/missing',
      late(10),
      'navigateTo:fail page "sub/missing" is not found',
    ],
    [
      'a page whose code fails to load',
      '/sub/a',
      () => Promise.reject(new Error('chunk gone')),
      'navigateTo:fail page "sub/a" failed to load: chunk gone',
    ],
  ])('rejects with the reason for %s and stays where it was', async (_case, url, load, errMsg) => {
    const { bridge } = await bridgeOver(load)
    // The whole rejection value is compared: a plain object with errMsg, in which the load error's
    // own message follows the route.
    await expect(bridge.navigateTo({ url })).rejects.toEqual({ errMsg })
    expect(bridge.getCurrentPages().map((page) => page.route)).toEqual(['pages/start/index'])
  })
})
