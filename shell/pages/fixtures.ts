/** Test fixtures: a small page table and pages that write every hook they receive to a log. */
import { defineComponent, h, type Component } from 'vue'
import * as hooks from '../hooks'
import type { AppManifest, PageRoute } from '../types'
import { mountPage, testTabBar, type MountedPage, type MountPageOptions } from '../testing'
import { createPagesApi, type PagesApi } from './api'

/**
 * The tests rely on these routes: sub/none and sub/missing must stay out of the table, as they
 * stand for unknown pages.
 */
export const fixturePages: PageRoute[] = [
  { path: 'pages/start/index', navigationBar: { title: '', style: 'custom' }, isEntry: true, isQuit: true },
  { path: 'pages/tab/home', navigationBar: { title: '' }, isTabBar: true, tabBarIndex: 0, isQuit: true },
  { path: 'pages/tab/mine', navigationBar: { title: '我的' }, isTabBar: true, tabBarIndex: 1, isQuit: true },
  { path: 'sub/a', navigationBar: { title: 'A' } },
  { path: 'sub/b', navigationBar: { title: 'B' }, enablePullDownRefresh: true },
  { path: 'sub/c', navigationBar: { title: 'C' }, onReachBottomDistance: 100 },
  { path: 'sub/web', navigationBar: { title: '' }, nativeEntry: 'webview.html' },
]

/**
 * The list order matches the tabBarIndex values in the page table, home 0 and mine 1; change both
 * together.
 */
export const fixtureTabBar: Partial<AppManifest> = {
  tabBar: {
    ...testTabBar,
    list: [
      { pagePath: 'pages/tab/home', text: '首页', iconPath: '', selectedIconPath: '' },
      { pagePath: 'pages/tab/mine', text: '我的', iconPath: '', selectedIconPath: '' },
    ],
  },
}

const pageHookNames = ['onLoad', 'onShow', 'onReady', 'onHide', 'onUnload'] as const

/** A page that logs "<route>:<hook>" for load, show, ready, hide and unload. */
export function loggingPage(route: string, log: string[]): Component {
  return defineComponent({
    name: route,
    setup() {
      // Registered during setup, where the hook registrars can find the page they belong to. The
      // void makes each handler return undefined instead of the new log length.
      for (const name of pageHookNames) hooks[name](() => void log.push(`${route}:${name}`))
      return () => h('p', { class: 'page-text' }, route)
    },
  })
}

export interface FixtureShell extends MountedPage {
  api: PagesApi
  log: string[]
  routes(): string[]
}

/** A shell over the fixture table, started on `route`, every page a logging page. */
export async function mountFixtureShell(
  route = 'pages/start/index',
  options: MountPageOptions = {},
): Promise<FixtureShell> {
  // One array shared by all pages, so the order of hooks across pages can be checked.
  const log: string[] = []
  const mounted = await mountPage(loggingPage(route, log), {
    route,
    pages: fixturePages,
    manifest: fixtureTabBar,
    // Stands before the options spread, so a caller's loadPage, pages or manifest replaces the
    // fixture's. Pages from a caller's loadPage write to this log only if the caller makes them do
    // so.
    loadPage: (path) => loggingPage(path, log),
    ...options,
  })
  // Bound to the runtime just mounted, not to whichever one is active.
  const api = createPagesApi({ runtime: () => mounted.runtime })
  // The routes are read from the page stack on each call, so the result follows later navigations.
  return { ...mounted, api, log, routes: () => api.getCurrentPages().map((page) => page.route) }
}
