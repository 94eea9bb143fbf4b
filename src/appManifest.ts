/**
 * The application manifest and the pages the shell knows from the start (the entry page and the
 * tab pages): what the launch page's first screen needs of the page table. The rest of the table
 * (`manifest.ts`) loads with the first opening of another page.
 */
import type { AppManifest, NavigationBarStyle, PageRoute } from '@shell/types'

const WHITE = '#ffffff'
const BLACK = '#000000'

export const appManifest: AppManifest = {
  displayName: 'Tandrel家庭维修',
  entryPagePath: 'pages/advert/index',
  entryQuery: '',
  networkTimeout: { request: 10000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
  window: { backgroundColor: '#F8F8F8', navigationBarBackgroundColor: WHITE, navigationBarTextColor: BLACK },
  tabBar: {
    color: '#333',
    selectedColor: '#2F80FF',
    backgroundColor: '#FFF',
    borderStyle: 'white',
    fontSize: '10px',
    iconWidth: '24px',
    spacing: '3px',
    height: '50px',
    list: [
      {
        pagePath: 'pages/tab/home/index',
        text: '首页',
        iconPath: '/static/img/home.png',
        selectedIconPath: '/static/img/homefill_s.png',
      },
      {
        pagePath: 'pages/tab/product/category',
        text: '全部服务',
        iconPath: '/static/img/circle.png',
        selectedIconPath: '/static/img/circlefill_s.png',
      },
      {
        pagePath: 'pages/tab/customer/index',
        text: '在线报修',
        iconPath: '/static/img/tab_customer.png',
        selectedIconPath: '/static/img/tab_customer_s.png',
      },
      {
        pagePath: 'pages/tab/my/my',
        text: '我的',
        iconPath: '/static/img/my.png',
        selectedIconPath: '/static/img/myfill_s.png',
      },
    ],
  },
}

export type PageFlags = Omit<PageRoute, 'path' | 'navigationBar'> & {
  bar?: Omit<NavigationBarStyle, 'title'>
}

export function page(path: string, title: string, flags: PageFlags = {}): PageRoute {
  const { bar, ...rest } = flags
  return { path, navigationBar: { title, ...bar }, ...rest }
}

export const custom = { style: 'custom' } as const
export const blueBar = { backgroundColor: '#4a94ff', textColor: WHITE } as const
export const deepBlueBar = { backgroundColor: '#2F80FF', textColor: WHITE } as const
export const whiteBar = { backgroundColor: WHITE, textColor: BLACK } as const
export const pullDown = { enablePullDownRefresh: true } as const
export const noPullDown = { enablePullDownRefresh: false } as const
export const noBounce = { bounce: 'none' } as const
export const noSwipeBack = { popGesture: 'none' } as const

/** The entry page and the tab pages, in the page table's order: the entry page first. */
export const startPages: PageRoute[] = [
  page('pages/advert/index', '', { bar: custom, isEntry: true, isQuit: true }),
  page('pages/tab/home/index', '', {
    bar: { ...custom, ...blueBar },
    isQuit: true,
    isTabBar: true,
    tabBarIndex: 0,
    ...pullDown,
  }),
  page('pages/tab/my/my', '我的', { bar: custom, isQuit: true, isTabBar: true, tabBarIndex: 3, ...pullDown }),
  page('pages/tab/product/category', '', {
    bar: custom,
    isQuit: true,
    isTabBar: true,
    tabBarIndex: 1,
    ...pullDown,
    ...noBounce,
    windowBackground: '#f5f5f7',
  }),
  page('pages/tab/customer/index', '在线客服', { isQuit: true, isTabBar: true, tabBarIndex: 2, ...noBounce }),
]
