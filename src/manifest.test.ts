/*
 * Checks the assembled page table against the manifest and against fixed totals, so that adding,
 * dropping or re-flagging a page shows up here. Paths are the common key: entry page, tab bar
 * items and routes are matched by them.
 */
import { describe, expect, it } from 'vitest'
import { startPages } from './appManifest'
import { appManifest, pageTable } from './manifest'

/**
 * Keeps table order, so comparisons with a list in another order sort both sides.
 */
const pathsWith = (test: (route: (typeof pageTable)[number]) => boolean) =>
  pageTable.filter(test).map((route) => route.path)

describe('page table', () => {
  it('lists 146 distinct pages, the entry page first and alone', () => {
    // The set size catches a duplicate path, the length below a missing or extra entry.
    expect(new Set(pageTable.map((route) => route.path)).size).toBe(146)
    expect(pageTable).toHaveLength(146)
    expect(pageTable[0].path).toBe(appManifest.entryPagePath)
    expect(pathsWith((route) => !!route.isEntry)).toEqual(['pages/advert/index'])
  })

  it('starts with the pages the shell knows from the start: the entry page and the tab pages', () => {
    expect(pageTable.slice(0, startPages.length)).toEqual(startPages)
    // Sorted on both sides because only membership counts here; the order is covered by the slice
    // above.
    expect(startPages.map((route) => route.path).sort()).toEqual(
      [appManifest.entryPagePath, ...appManifest.tabBar.list.map((item) => item.pagePath)].sort(),
    )
  })

  it('holds the four tab pages at the index of their tab-bar item, all quitting with the entry page', () => {
    const tabs = appManifest.tabBar.list.map((item) =>
      pageTable.find((route) => route.path === item.pagePath),
    )
    // A tab item without a route yields undefined and fails here instead of throwing.
    expect(tabs.map((route) => route?.tabBarIndex)).toEqual([0, 1, 2, 3])
    // Catches a page flagged as a tab that the tab bar doesn't list.
    expect(pathsWith((route) => !!route.isTabBar)).toHaveLength(4)
    expect(pathsWith((route) => !!route.isQuit).sort()).toEqual(
      ['pages/advert/index', ...appManifest.tabBar.list.map((item) => item.pagePath)].sort(),
    )
  })

  // Totals span the whole table, start pages included. Pull-down refresh has two rows because a
  // page may leave it unset, and such a page counts in neither.
  it.each([
    [
      'custom navigation bars',
      (route: (typeof pageTable)[number]) => route.navigationBar.style === 'custom',
      37,
    ],
    ['pull-down refresh on', (route: (typeof pageTable)[number]) => route.enablePullDownRefresh === true, 27],
    [
      'pull-down refresh off',
      (route: (typeof pageTable)[number]) => route.enablePullDownRefresh === false,
      4,
    ],
    ['no bounce', (route: (typeof pageTable)[number]) => route.bounce === 'none', 11],
    ['swipe-back off', (route: (typeof pageTable)[number]) => route.popGesture === 'none', 5],
    ['natively drawn', (route: (typeof pageTable)[number]) => !!route.nativeEntry, 2],
  ])('has %s on the pages that ask for them', (_name, test, count) => {
    expect(pathsWith(test)).toHaveLength(count)
  })

  it('draws the two natively drawn pages from their own entries', () => {
    // Compares the full map, so a third page with a native entry would fail too.
    expect(
      Object.fromEntries(pageTable.filter((r) => r.nativeEntry).map((r) => [r.path, r.nativeEntry])),
    ).toEqual({
      'subPackages/contact/contact': 'contact.html',
      'subPackages/common/webview': 'webview.html',
    })
  })
})
