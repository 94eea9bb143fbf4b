/**
 * The link dispatcher's rules: what a link is and how it opens, decided without opening anything.
 * Links come from outside, so each kind is checked here: in-app paths must name a page of the page
 * table, every address a page parameter carries must be a plain http(s) address or a page of the
 * app, web links must be plain http(s) addresses, and every other scheme is refused. Blanks and
 * other characters a query may not carry unencoded are encoded. Nothing here adds the login token
 * to a link.
 */
import { queryPairs } from '@shell'
import { pageTable } from '@/manifest'
import { getAppConfig, serviceConfig } from '@/utils/config'
import { queryString } from '@/utils/core/queryString'
import { tabPagePaths } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'

/** A link as the back end sends it: web link, page path, tab path, mall path, mini-program or plugin link. */
export type NavigationLink = string

/** 0 and 1: the new page replaces the current one (1 is used after login); 2: page blocks, banners and pushes; 3: documents. */
export type LinkMode = 0 | 1 | 2 | 3

export type LinkMethod = 'navigateTo' | 'redirectTo' | 'switchTab'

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

/** Pages a link may open: the rows of the page table. */
const knownPages: ReadonlySet<string> = new Set(pageTable.map((row) => `/${row.path}`))
const webHosts: readonly string[] = [routePaths.WEBVIEW, routePaths.WELFARE]

// Control characters and backslashes change how a link is read further down; no valid link has them.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\\]/
// Characters a link may carry unencoded although an address must not: blanks, quotes, brackets,
// anything outside ASCII. They are encoded, one character at a time.
// eslint-disable-next-line no-control-regex
const UNENCODED_CHARACTERS = /[\s"<>^`{|}]|[^\u0000-\u007f]/gu
const STRAY_PERCENT = /%(?![0-9A-Fa-f]{2})/g

/** Page parameters that carry an address: `link`, `url`, `imgUrl`, `redirectUrl`, `webSrc`, `jumpLink` … */
const ADDRESS_PARAMETER = /(?:url|link|src|href)$/i
/** Parameters of the web page hosts that say how to read `link`. */
const HOST_PARAMETERS = ['link', 'isDeCode']

/** Encodes what a link may carry unencoded (blanks, non-ASCII, a stray "%"); keeps every escape as it is. */
export function encodeLooseCharacters(text: string): string {
  return text
    .replace(STRAY_PERCENT, '%25')
    .replace(UNENCODED_CHARACTERS, (character) => encodeURIComponent(character))
}

/** True for a plain http(s) address that names a host and carries no user name or password. */
export function isSafeWebLink(link: string): boolean {
  if (UNSAFE_CHARACTERS.test(link) || /\s/.test(link)) return false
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

/**
 * True when "?link=" + the link reads back, the way the web page host reads its query, as this
 * very address up to its first "&": nothing in it is decoded into something else, and no second
 * `link` or `isDeCode` follows behind a "&" or "#". The link's further parameters may then reach
 * the host as its own, as activity links rely on; any other link is handed over encoded, as one
 * value.
 */
function readsBackAsItself(link: string): boolean {
  const [first, ...others] = queryPairs(`link=${link}`)
  const amp = link.indexOf('&')
  if (!first || first[0] !== 'link' || first[1] !== (amp < 0 ? link : link.slice(0, amp))) return false
  const ownKeys = [...others, ...queryPairs(queryPart(link))].map(([key]) => key)
  return !ownKeys.some((key) => HOST_PARAMETERS.includes(key))
}

function webLinkAction(raw: string, mode: number, encode: boolean): LinkAction {
  const link = encodeLooseCharacters(raw)
  if (!isSafeWebLink(link)) return { kind: 'refuse', reason: 'web link is not a plain http(s) address' }
  let method: LinkMethod = mode === 3 ? 'navigateTo' : 'redirectTo'
  if (link.includes('flag=activity')) method = mode === 0 ? 'redirectTo' : 'navigateTo'
  const encoded = encode || link.includes('isEnCode=1') || !readsBackAsItself(link)
  const host =
    link.includes('/charityHome') || link.includes('/charityDetail') ? routePaths.WELFARE : routePaths.WEBVIEW
  const url = encoded ? `${host}?link=${encodeURIComponent(link)}&isDeCode=1` : `${host}?link=${link}`
  return { kind: 'open', method, url, awaited: false }
}

/** An address a page parameter may carry: a plain http(s) address or a page of the app. */
function isSafeAddress(value: string, webOnly: boolean): boolean {
  if (value === '') return true
  if (isSafeWebLink(value)) return true
  return !webOnly && !value.startsWith('//') && knownPages.has(pathPart(value))
}

/**
 * Why a page link's query may not be opened, or null. Every parameter that carries an address is
 * checked here, as the page will read it, so that no page has to check it again; a repeated one
 * is refused, since the page reads only one of them.
 */
function unsafeParameter(path: string, query: string): string | null {
  const pairs = queryPairs(query)
  const isHost = webHosts.includes(path)
  const decodeTwice = isHost && pairs.some(([key, value]) => key === 'isDeCode' && value === '1')
  const seen = new Set<string>()
  for (const [key, value] of pairs) {
    const carriesAddress = ADDRESS_PARAMETER.test(key)
    if (seen.has(key) && (carriesAddress || (isHost && HOST_PARAMETERS.includes(key)))) {
      return `parameter "${key}" is given twice`
    }
    seen.add(key)
    if (!carriesAddress) continue
    let address = value
    if (decodeTwice && key === 'link') {
      try {
        address = decodeURIComponent(value)
      } catch {
        return 'parameter "link" is not an encoded address'
      }
    }
    if (!isSafeAddress(address, isHost && key === 'link')) {
      return `parameter "${key}" is not a plain http(s) address or a page of the app`
    }
  }
  return null
}

function pageLinkAction(raw: string, mode: number): LinkAction {
  const path = pathPart(raw)
  if (/\s/.test(path)) return { kind: 'refuse', reason: 'page path holds blanks' }
  const query = queryPart(raw)
  const link = query || raw.includes('?') ? `${path}?${encodeLooseCharacters(query)}` : path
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
  const unsafe = unsafeParameter(path, queryPart(link))
  if (unsafe) return { kind: 'refuse', reason: unsafe }
  if (tabPagePaths.includes(path)) {
    const action: LinkAction = { kind: 'open', method: 'switchTab', url: link, awaited: true }
    if (path === routePaths.TAB_CATEGORY && link.includes('?id=')) {
      action.msId = firstText(queryString.parse(queryPart(link)).msId)
    }
    return action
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
  const given = link === null || link === undefined ? '' : String(link)
  // The empty link and the bare root both stand for the home tab.
  const text = given === '' || given.trim() === '/' ? HOME_TAB : given
  if (UNSAFE_CHARACTERS.test(text)) return { kind: 'refuse', reason: 'link holds control characters or "\\"' }
  if (text.startsWith('http')) return webLinkAction(text, mode, encode)
  if (text.startsWith('//')) return { kind: 'refuse', reason: 'link names another host' }
  if (text.startsWith('/')) return pageLinkAction(text, mode)
  if (/\s/.test(text)) return { kind: 'refuse', reason: 'link holds blanks' }
  if (text.startsWith(MINI_PROGRAM_MARK)) return miniProgramAction(text)
  const scheme = text.slice(0, text.indexOf('//') + 2)
  if (scheme === 'plugin://' || scheme === 'plugin-private://') {
    return { kind: 'open', method: 'navigateTo', url: text, awaited: true }
  }
  if (text.startsWith(ALIPAY_START_APP)) return { kind: 'ignore' }
  return { kind: 'refuse', reason: 'unknown kind of link' }
}

/** True when a link passes the dispatcher's checks: it would open something. */
export function isOpenableLink(link: NavigationLink | null | undefined): boolean {
  return resolveLink(link).kind !== 'refuse'
}
