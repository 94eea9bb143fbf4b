/**
 * Links to the operator's H5 pages, opened in the web page host. The login token and the user id
 * are added to a web link only when its origin (scheme, host and port) is one of the operator's
 * (build setting VITE_OPERATOR_ORIGINS), so a link that points elsewhere never carries them.
 */
import { shell } from '@shell'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { editions, getAppConfig, getEdition } from '@/utils/config'
import { secondH5HostChannelIds } from '@/utils/core/routes'
import { routePaths } from '@/utils/core/routeTable'
import { useUserStore } from '@/stores/user'
import { isChannel } from './checks'
import { text } from '@/utils/core/guards'

export type PageOpenMethod = 'navigateTo' | 'redirectTo' | 'reLaunch'

const MALL_TITLE = 'Oxbel商城'

/** The origin of an http(s) address ("https://host:port", default ports left out), or null. */
export function webOrigin(link: string): string | null {
  try {
    const url = new URL(link)
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null
  } catch {
    return null
  }
}

/** Origins of a comma-separated setting; entries that are no http(s) origin are left out. */
function originList(setting: unknown): string[] {
  return text(setting)
    .split(',')
    .map((entry) => webOrigin(entry.trim()))
    .filter((origin): origin is string => origin !== null)
}

/** Origins that may receive the login token, the user id and the open id (build setting). */
export function operatorOrigins(): string[] {
  return originList(import.meta.env.VITE_OPERATOR_ORIGINS)
}

/** Origins of the chat vendor's pages, which receive the open id, user id and mobile (build setting). */
export function chatOrigins(): string[] {
  return originList(import.meta.env.VITE_CHAT_ORIGINS)
}

/** Origins the app's update packages may be downloaded from (build setting). */
export function downloadOrigins(): string[] {
  return originList(import.meta.env.VITE_DOWNLOAD_ORIGINS)
}

/** True when the link is an http(s) address on one of the operator's origins. */
export function isOperatorHost(link: string): boolean {
  const origin = webOrigin(link)
  return origin !== null && operatorOrigins().includes(origin)
}

/** True when the link is an http(s) address on one of the chat vendor's origins. */
export function isChatHost(link: string): boolean {
  const origin = webOrigin(link)
  return origin !== null && chatOrigins().includes(origin)
}

/** Appends one query parameter, encoded, with "?" or "&" as the link already needs. */
export function appendQueryParam(link: string, name: string, value: unknown): string {
  const separator = link.includes('?') ? '&' : '?'
  return `${link}${separator}${encodeURIComponent(name)}=${encodeURIComponent(text(value))}`
}

function config(): Record<string, unknown> {
  return { ...getAppConfig() }
}

/** Base of the H5 pages: the second base for the channels that use it, else the first. */
export function getH5BaseUrl(): string {
  const { h5URL, h6URL } = config()
  return text(isChannel(secondH5HostChannelIds) ? h6URL : h5URL)
}

/** The operator's web domain: the host of the first H5 base without its first label. */
function operatorWebDomain(): string {
  try {
    const host = new URL(text(config().h5URL)).hostname
    return host.split('.').slice(1).join('.')
  } catch {
    return ''
  }
}

function escapeRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** Moves a link on one of the operator's H5 hosts onto the H5 base of the running channel. */
export function rewriteH5Host(link: string): string {
  if (!link) return ''
  const domain = operatorWebDomain()
  if (!domain) return link
  const prefix = new RegExp(`^https://[^./?#]+\\.${escapeRegExp(domain)}/`)
  return link.replace(prefix, getH5BaseUrl())
}

type ProtocolKey = keyof (typeof editions)[keyof typeof editions]

/** Address of an agreement page of the running edition (the main edition when none matches). */
export function getAgreementLink(protocolKey: ProtocolKey | string, separator = '&'): string {
  const code = (getEdition(2) || 'vanta') as keyof typeof editions
  const edition = (editions[code] ?? editions.vanta) as unknown as Record<string, unknown>
  const id = text(edition[protocolKey])
  return `${getH5BaseUrl()}applet/#/agreement${separator}newProtocolId=${encodeURIComponent(id)}&env=app`
}

function storedToken(): string {
  const stored = shell.getStorageSync<Record<string, unknown>>('userInfo')
  return typeof stored === 'object' && stored !== null ? text(stored.token) : ''
}

function openInWebHost(link: string, method: PageOpenMethod): Promise<unknown> {
  return platform[method]({ url: `${routePaths.WEBVIEW}?link=${encodeURIComponent(link)}` })
}

/** Opens a page of the operator's mall in the web page host. */
export async function navigateToMallPage(path: string, method: PageOpenMethod = 'redirectTo'): Promise<void> {
  if (!path) {
    debugLog('log', 'utils/tools/h5Link', 'path is empty')
    return
  }
  let link = `${text(config().h5URL)}physmall-frontend/#${path}`
  const withQuery = path.includes('?')
  link = appendQueryParam(link, 'platType', 'brand')
  if (isOperatorHost(link)) {
    const token = text(useUserStore().userInfo?.token) || storedToken()
    link = appendQueryParam(link, 'accessToken', token)
  }
  link = appendQueryParam(link, 'platTitle', MALL_TITLE)
  link = appendQueryParam(link, 'sourcePlat', withQuery ? 'app-plus' : 'mp-weixin')
  await openInWebHost(link, method)
}

/** Opens a page of the operator's brand H5 in the web page host. */
export async function navigateToBrandH5(path: string, method: PageOpenMethod = 'redirectTo'): Promise<void> {
  if (!path) {
    debugLog('log', 'utils/tools/h5Link', 'path is empty')
    return
  }
  let link = `${text(config().h5URL)}mapp/brand/#${path}`
  if (isOperatorHost(link)) {
    const user = useUserStore().userInfo
    link = appendQueryParam(link, 'userId', user?.userId)
    link = appendQueryParam(link, 'token', user?.token)
  }
  await openInWebHost(link, method)
}
