/*
 * Mounts the tab bar over a hand-built runtime and checks which image addresses it asks for on
 * mounting. The global `Image` is swapped for a class that only records each `src` set on it, so
 * nothing is fetched.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { testTabBar } from '../testing'
import { ShellRuntime } from '../pages/runtime'
import NativePage from './NativePage.vue'
import PendingPage from './PendingPage.vue'
import TabBar from './TabBar.vue'

const list = [
  {
    pagePath: 'pages/tab/home',
    text: '首页',
    iconPath: '/static/img/home.png',
    selectedIconPath: '/static/img/home_s.png',
  },
  { pagePath: 'pages/tab/mine', text: '我的', iconPath: '/static/img/my.png', selectedIconPath: '' },
]

afterEach(() => vi.unstubAllGlobals())

describe('the tab bar', () => {
  it('loads every tab icon when it shows, so that a tab chosen later (offline too) has its icon', () => {
    const loaded: string[] = []
    // Has to be in place before the mount: the addresses are checked right after it, with no wait
    // between.
    vi.stubGlobal(
      'Image',
      class {
        set src(address: string) {
          loaded.push(address)
        }
      },
    )
    const runtime = new ShellRuntime({
      manifest: {
        entryPagePath: 'pages/tab/home',
        tabBar: { ...testTabBar, list },
        pages: [],
      } as never,
      pages: list.map((item) => ({ path: item.pagePath, style: {} })) as never,
      loadPage: async () => null,
      window: null,
      fallbackPages: { pending: PendingPage, native: async () => NativePage },
      resolveAsset: (path) => `http://app.test/assets${path}`,
    })
    mount(TabBar, { props: { runtime } })
    // Sorted, so the order of loading is left open. The two tabs have four icon fields, but the
    // empty `selectedIconPath` must add no address, which leaves three.
    expect(loaded.sort()).toEqual([
      'http://app.test/assets/static/img/home.png',
      'http://app.test/assets/static/img/home_s.png',
      'http://app.test/assets/static/img/my.png',
    ])
  })
})
