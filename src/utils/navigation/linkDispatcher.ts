/**
 * The link dispatcher: opens whatever a link from the back end, a push, a query or a page names.
 * Web pages open in the web page host (charity pages in the welfare page), mall paths in the mall
 * web pages, tab pages by switching tab, other pages by navigating or redirecting, mini programs
 * and plugins by their own calls. Every page opens through the wrapped navigation, so the login
 * and bind-phone guards apply.
 *
 * Links come from outside, so each kind is checked before anything opens: in-app paths must name
 * a page of the page table, web links must be plain http(s) addresses, and every other scheme is
 * refused. The dispatcher itself never adds the login token to a link.
 */
import { pageTable } from '@/manifest'
import { getAppConfig, serviceConfig } from '@/utils/config'
import { queryString } from '@/utils/core/queryString'
import { routePaths, tabPagePaths } from '@/utils/core/routes'
import { debugLog } from '@/utils/runtime'
import { storeRoot } from '@/stores/index'
import { useMainPackageStore } from '@/stores/mainPackage'
import { platform } from '@/utils/core/resultPair'
import { navigateTo, redirectTo, switchTab, type PageOpenMethod } from './decorator'

const LOCATION = 'at src/utils/linkDispatcher.ts'

/** A link as the back end sends it: web link, page path, tab path, mall path, mini-program or plugin link. */
export type NavigationLink = string

/** 0 and 1: the new page replaces the current one (1 is used after login); 2: page blocks, banners and pushes; 3: documents. */
export type LinkMode = 0 | 1 | 2 | 3

export type LinkMethod = Exclude<PageOpenMethod, 'reLaunch'> | 'switchTab'

/** What a link resolves to. */
export type LinkAction =
  | { kind: 'open'; method: LinkMethod; url: string; awaited: boolean; msId?: string }
  | { kind: 'miniProgram'; appId: string; path: string }
  | { kind: 'ignore' }
  | { kind: 'refuse'; reason: string }

const HOME_TAB = routePaths.TAB_HOME_INDEX
const MINI_PROGRAM_MARK = 'toMiniProgram://'
const ALIPAY_START_APP = 'alipays://platformapi/startapp'
const MALL_MARK = '/platforms/h5/'
const BAD_LINK = '错误链接'
const MINI_PROGRAM_FAILED = '跳转第三方小程序获取信息失败'

/** Pages a link may open: the rows of the page table. */
const knownPages: ReadonlySet<string> = new Set(pageTable.map((row) => `/${row.path}`))
const webHosts: readonly string[] = [routePaths.WEBVIEW, routePaths.WELFARE]

// Blanks, control characters and backslashes change how a link is read further down; no valid link has them.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\s\u0000-\u001f\u007f\\]/

/** True for a plain http(s) address that names a host and carries no user name or password. */
export function isSafeWebLink(link: string): boolean {
  if (UNSAFE_CHARACTERS.test(link)) return false
  if (!/^https?:\/\/[^/?#]/.test(link)) return false
  try {
    const url = new URL(link)
    return (
      (url.protocol === 'https:' || url.protocol === 'http:') &&
      !url.username &&
      !url.password &&
      !!url.hostname
    )
  } catch {
    return false
  }
}

function pathPart(link: string): string {
  const mark = link.indexOf('?')
  return mark < 0 ? link : link.slice(0, mark)
}

function queryPart(link: string): string {
  const mark = link.indexOf('?')
  return mark < 0 ? '' : link.slice(mark + 1)
}

function firstText(value: unknown): string {
  if (typeof value === 'string') return value
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0]
  return ''
}

function h5Base(): string {
  return getAppConfig().h5URL || serviceConfig.h5URL
}

/** A web link passed unencoded must not bring its own `link` or `isDeCode`: they would override the host's. */
function collidesWithHostQuery(link: string): boolean {
  const query = queryString.parse(queryPart(link.split('#')[0]))
  return 'link' in query || 'isDeCode' in query
}

function webLinkAction(link: string, mode: number, encode: boolean): LinkAction {
  if (!isSafeWebLink(link)) return { kind: 'refuse', reason: 'web link is not a plain http(s) address' }
  let method: LinkMethod = mode === 3 ? 'navigateTo' : 'redirectTo'
  if (link.includes('flag=activity')) method = mode === 0 ? 'redirectTo' : 'navigateTo'
  const encoded = encode || link.includes('isEnCode=1') || collidesWithHostQuery(link)
  const host =
    link.includes('/charityHome') || link.includes('/charityDetail') ? routePaths.WELFARE : routePaths.WEBVIEW
  const url = encoded ? `${host}?link=${encodeURIComponent(link)}&isDeCode=1` : `${host}?link=${link}`
  return { kind: 'open', method, url, awaited: false }
}

/** The web address a page link hands to the web page host or the welfare page must itself be safe. */
function hostedLinkIsSafe(link: string): boolean {
  const query = queryString.parse(queryPart(link))
  if (!('link' in query)) return true
  const hosted = firstText(query.link)
  if (query.isDeCode !== '1') return isSafeWebLink(hosted)
  try {
    return isSafeWebLink(decodeURIComponent(hosted))
  } catch {
    return false
  }
}

function pageLinkAction(link: string, mode: number): LinkAction {
  const path = pathPart(link)
  if (path.includes(MALL_MARK)) {
    const address = `${h5Base()}physmall-frontend/#${link}`
    return {
      kind: 'open',
      method: 'redirectTo',
      url: `${routePaths.WEBVIEW}?link=${encodeURIComponent(address)}&isDeCode=1`,
      awaited: true,
    }
  }
  if (!knownPages.has(path)) return { kind: 'refuse', reason: 'not a page of the app' }
  if (tabPagePaths.includes(path)) {
    const action: LinkAction = { kind: 'open', method: 'switchTab', url: link, awaited: true }
    if (path === routePaths.TAB_CATEGORY && link.includes('?id=')) {
      action.msId = firstText(queryString.parse(queryPart(link)).msId)
    }
    return action
  }
  if (webHosts.includes(path) && !hostedLinkIsSafe(link)) {
    return { kind: 'refuse', reason: 'hosted web address is not a plain http(s) address' }
  }
  const method: LinkMethod = mode === 2 || mode === 3 ? 'navigateTo' : 'redirectTo'
  return { kind: 'open', method, url: link, awaited: true }
}

function miniProgramAction(link: string): LinkAction {
  const path = link.slice(MINI_PROGRAM_MARK.length)
  const appId = firstText(queryString.parse(queryPart(path)).appId)
  return { kind: 'miniProgram', appId, path }
}

/** Decides how a link opens; pure, so every kind and mode can be checked without opening anything. */
export function resolveLink(
  link: NavigationLink | null | undefined,
  mode: number = 1,
  encode = false,
): LinkAction {
  const text = link === null || link === undefined || link === '' ? HOME_TAB : String(link)
  if (text.startsWith('http')) return webLinkAction(text, mode, encode)
  if (UNSAFE_CHARACTERS.test(text))
    return { kind: 'refuse', reason: 'link holds blanks, control characters or "\\"' }
  if (text.startsWith('//')) return { kind: 'refuse', reason: 'link names another host' }
  if (text.startsWith('/')) return pageLinkAction(text, mode)
  if (text.startsWith(MINI_PROGRAM_MARK)) return miniProgramAction(text)
  const scheme = text.slice(0, text.indexOf('//') + 2)
  if (scheme === 'plugin://' || scheme === 'plugin-private://') {
    return { kind: 'open', method: 'navigateTo', url: text, awaited: true }
  }
  if (text.startsWith(ALIPAY_START_APP)) return { kind: 'ignore' }
  return { kind: 'refuse', reason: 'unknown kind of link' }
}

const openers: Record<LinkMethod, (options: { url: string }) => Promise<unknown>> = {
  navigateTo,
  redirectTo,
  switchTab,
}

/**
 * Opens a link. Resolves once the page opened for page paths and plugin links, with the empty
 * text for a link it refuses, and with nothing otherwise. Nothing is shown to the user.
 */
export async function navigateByLink(
  link?: NavigationLink | null,
  mode: LinkMode = 1,
  encode = false,
): Promise<'' | undefined> {
  const action = resolveLink(link, mode, encode)
  switch (action.kind) {
    case 'refuse':
      debugLog('warn', LOCATION, BAD_LINK, action.reason)
      return ''
    case 'ignore':
      return undefined
    case 'miniProgram':
      try {
        const [error] = await platform.launchMiniProgram({ appId: action.appId, path: action.path })
        if (error) debugLog('warn', LOCATION, MINI_PROGRAM_FAILED, error)
      } catch (error) {
        debugLog('warn', LOCATION, MINI_PROGRAM_FAILED, error)
      }
      return undefined
    case 'open': {
      if (action.msId !== undefined) useMainPackageStore(storeRoot).setMsId(action.msId)
      const opening = openers[action.method]({ url: action.url })
      if (action.awaited) await opening
      return undefined
    }
  }
}
