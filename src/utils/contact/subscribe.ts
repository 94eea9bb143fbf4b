/**
 * Contact entries (robot diagnosis, phone, online chat, messaging-platform service) that the
 * current site offers, and what a tap on one does. Every number and link comes from the site
 * record (or the attribution phone), never from the app.
 */
import { shell } from '@shell'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { getAppConfig, getEdition, salesChannels } from '@/utils/config'
import { routePaths } from '@/utils/core/routeTable'
import { eventCatalogue } from '@/utils/track'
import { slsMethods } from '@/utils/buildPoint'
import { umMethods } from '@/utils/launch/pagePlugin'
import { navigateToLogin } from '@/utils/session/userSession'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { useMainPackageStore } from '@/stores/mainPackage'
import { useUserStore } from '@/stores/user'
import type { ShopInfo } from '@/utils/session/shopInfo'
import { getSourceChannelId, getSourceSceneId, getUtmSource } from '@/utils/tools/sourceParams'
import { appendQueryParam, isChatHost, isOperatorHost } from '@/utils/tools/h5Link'
import { toDialableNumber } from '@/utils/tools/checks'
import { text } from '@/utils/core/guards'
import { hitServiceCateg } from '@/api/site'

const HERE = 'utils/subscribe'

export type ContactEntryName = 'robot' | 'orderPhone' | 'servicePhone' | 'online' | 'weChat'

export interface ContactEntry {
  name: ContactEntryName
  title: string
  recommend: boolean
  sort: number
  des: string
  /** The site's messaging-platform picture ("weChat" only). */
  img?: string
}

/** The site's contact fields, with the chat link completed. */
export interface ContactData {
  complaintPhone?: string
  complaintPhoneSort?: number
  onlineServiceLink?: string
  onlineServiceLinkSort?: number
  orderPhone?: string
  orderPhoneSort?: number
  recommend?: number | string
  servicePhone?: string
  servicePhoneSort?: number
  weixinServePicture?: string
  weixinServePictureSort?: number
}

export interface ContactServiceInfo {
  showEntry: boolean
  tags: ContactEntry[]
  data: ContactData
}

export type WantedEntry = ContactEntryName | { name: ContactEntryName; title?: string; des?: string }

export interface ContactExtra {
  servCategoryId?: number | string
  needTrack?: boolean
  [property: string]: unknown
}

/** Channel of the operator's messaging-platform mini program; it shows no online entry by default. */
export const miniProgramChannelId: number = salesChannels['tdl-wechat-miniprogram-main']
/** Mini program opened by the messaging entry when the configuration names none. */
export const fallbackMiniProgramId = 'tdl_im_service'

const CATEGORY_PAGE = '服务分类'

interface Candidate {
  title: string
  des: string
  /** Value of the site's `recommend` that marks this entry; null: never. */
  recommendedBy: number | null
  sortField: keyof ShopInfo | null
  offeredBy: keyof ShopInfo | null
}

const candidates: Record<ContactEntryName, Candidate> = {
  robot: { title: '点击立即诊断', des: '', recommendedBy: null, sortField: null, offeredBy: null },
  orderPhone: {
    title: '电话客服',
    des: '24小时在线',
    recommendedBy: 1,
    sortField: 'orderPhoneSort',
    offeredBy: 'orderPhone',
  },
  servicePhone: {
    title: '电话客服',
    des: '24小时在线',
    recommendedBy: null,
    sortField: 'servicePhoneSort',
    offeredBy: 'servicePhone',
  },
  online: {
    title: '在线客服',
    des: '24小时在线',
    recommendedBy: 2,
    sortField: 'onlineServiceLinkSort',
    offeredBy: 'onlineServiceLink',
  },
  weChat: {
    title: '微信客服',
    des: '快速响应',
    recommendedBy: 3,
    sortField: 'weixinServePictureSort',
    offeredBy: 'weixinServePicture',
  },
}

const entryLabels: Record<ContactEntryName, string> = {
  robot: '点击立即诊断',
  online: '在线客服',
  orderPhone: '电话客服',
  servicePhone: '电话客服',
  weChat: '微信客服',
}

const dataFields = [
  'complaintPhone',
  'complaintPhoneSort',
  'onlineServiceLink',
  'onlineServiceLinkSort',
  'orderPhone',
  'orderPhoneSort',
  'recommend',
  'servicePhone',
  'servicePhoneSort',
  'weixinServePicture',
  'weixinServePictureSort',
] as const

function site(): ShopInfo {
  return (useMainPackageStore().shopDetail ?? {}) as ShopInfo
}

function storedOpenId(): string {
  const stored: unknown = shell.getStorageSync('third_info_package')
  try {
    const record: unknown = typeof stored === 'string' && stored ? JSON.parse(stored) : stored
    return typeof record === 'object' && record !== null ? text((record as { openId?: unknown }).openId) : ''
  } catch {
    return ''
  }
}

/** The user's identities and mobile go only to the operator's origins and the chat vendor's. */
function mayReceiveIdentity(link: string): boolean {
  return isOperatorHost(link) || isChatHost(link)
}

/** The chat link with the attribution and user parameters. Every value is encoded. */
function completeChatLink(link: string): string {
  const utm = getUtmSource()
  const toOperator = mayReceiveIdentity(link)
  let completed = appendQueryParam(link, 'paramsSource', 'brand')
  completed = appendQueryParam(completed, 'tracing_code', shell.getStorageSync('tracing_code'))
  if (toOperator) {
    completed = appendQueryParam(completed, 'openid', storedOpenId())
    completed = appendQueryParam(completed, 'userid', useUserStore().userInfo?.userId)
  }
  completed = appendQueryParam(completed, 'utm_source', JSON.stringify(utm))
  completed = appendQueryParam(completed, 'app', site().siteId)
  completed = appendQueryParam(completed, 'sourcechannelid', getSourceChannelId())
  return appendQueryParam(completed, 'sceneid', getSourceSceneId())
}

/** The entries the current site offers among the wanted ones, in display order. */
export function getContactEntries(
  wanted: WantedEntry[] = ['orderPhone', 'online', 'weChat'],
  keepOnline = false,
): ContactServiceInfo {
  const shop = site()
  let tags: ContactEntry[] = []
  for (const item of wanted) {
    const name = typeof item === 'string' ? item : item.name
    const candidate = candidates[name]
    if (!candidate) continue
    if (candidate.offeredBy && !text(shop[candidate.offeredBy])) continue
    const given: { title?: string; des?: string } = typeof item === 'string' ? {} : item
    const entry: ContactEntry = {
      name,
      title: given.title || candidate.title,
      des: given.des || candidate.des,
      recommend: candidate.recommendedBy !== null && Number(shop.recommend) === candidate.recommendedBy,
      // A missing sort counts as 0 for every entry, so that the order stays well defined.
      sort: candidate.sortField ? Number(shop[candidate.sortField]) || 0 : 0,
    }
    if (name === 'weChat') entry.img = text(shop.weixinServePicture)
    tags.push(entry)
  }
  if (!keepOnline && Number(getAppConfig().channelId) === miniProgramChannelId) {
    tags = tags.filter((entry) => entry.name !== 'online')
  }
  tags.sort((a, b) => a.sort - b.sort)

  const data: ContactData = {}
  for (const field of dataFields) {
    if (field in shop && shop[field] !== undefined) (data as Record<string, unknown>)[field] = shop[field]
  }
  if (text(data.onlineServiceLink)) data.onlineServiceLink = completeChatLink(text(data.onlineServiceLink))
  const sourceChannelId = getSourceChannelId()
  if (sourceChannelId) {
    const attributionPhone = text(useMainPackageStore().openinstallSourceTel)
    if (attributionPhone) {
      data.orderPhone = attributionPhone
      data.servicePhone = attributionPhone
    }
    if (text(data.onlineServiceLink)) {
      data.onlineServiceLink = appendQueryParam(
        text(data.onlineServiceLink),
        'sourceCooperationId',
        sourceChannelId,
      )
    }
  }
  return { showEntry: tags.length > 0, tags, data }
}

/** Whether the chat for a service category needs the user's mobile number. */
export function hitServiceCategory(query: { servCategId: number | string }) {
  return hitServiceCateg(query)
}

const phoneFieldByKind: Record<1 | 2 | 3, 'servicePhone' | 'orderPhone' | 'complaintPhone'> = {
  1: 'servicePhone',
  2: 'orderPhone',
  3: 'complaintPhone',
}

/**
 * Starts a phone call: kind 1, 2 or 3 takes the site's service, order or complaint phone; an empty
 * number falls back to the service phone. A number with anything but digits, "+" and "-" is refused.
 */
export async function callPhone(phoneNumber?: string, kind?: 1 | 2 | 3): Promise<void> {
  const shop = site()
  let number = kind ? text(shop[phoneFieldByKind[kind]]) : text(phoneNumber)
  if (!number) number = text(shop.servicePhone)
  const dialable = toDialableNumber(number)
  if (dialable === null) {
    debugLog('warn', HERE, 'callPhone: not a phone number, refused', number)
    return
  }
  const [error] = await platform.makePhoneCall({ phoneNumber: dialable })
  if (error) debugLog('warn', HERE, 'callPhone failed', error)
}

/** Opens the online customer-service chat on the link. */
export async function goChat(link: string): Promise<void> {
  const url = link ? `${routePaths.CONTACT}?link=${encodeURIComponent(link)}` : routePaths.CONTACT
  // The chat link comes from the site record: the dispatcher checks it as the page will read it.
  await navigateByLink(url, 2)
}

export const contactActions = { callPhone, goChat }

async function openMessagingService(entry: ContactEntry): Promise<void> {
  if (getEdition() === '') {
    const shop = site()
    const config = getAppConfig()
    const [error] = await platform.launchMiniProgram({
      service: 'weixin',
      appId: config.jumpMinProOriginAppid || fallbackMiniProgramId,
      type: 0,
      path: `${text(shop.jumpRoute)}?platType=harlo_app&mark=${encodeURIComponent(text(shop.jumpMark))}`,
    })
    if (error) debugLog('log', HERE, 'messaging mini program not opened', error)
    return
  }
  if (entry.img) await navigateByLink(`${routePaths.ADD_SERVICE}?imgUrl=${encodeURIComponent(entry.img)}`, 2)
}

/** Acts on a tapped contact entry: analytics, then the call, chat, mini program or picture page. */
export async function openContactEntry(
  entry: ContactEntry,
  info: ContactServiceInfo,
  pageName: string,
  extra: ContactExtra = {},
): Promise<void> {
  const { servCategoryId = 0, ...properties } = extra
  const sceneid = getSourceSceneId()
  if (properties.needTrack !== false) {
    void eventCatalogue.brandGlobalContactOperationClick({ button: entryLabels[entry.name] })
  }
  switch (entry.name) {
    case 'orderPhone':
    case 'servicePhone':
      umMethods('contact_popup_click_phone_service', { pageName, sceneid })
      if (pageName === CATEGORY_PAGE) umMethods('product_category_telephone_service', properties)
      void slsMethods({ event_id: 'GLOBAL_ONLINE_CONSULT', event_type: 'custom' }, 'event_tracking')
      await callPhone(text(info.data[entry.name]))
      return
    case 'online': {
      umMethods('contact_popup_click_online_service', { pageName, sceneid })
      if (pageName === CATEGORY_PAGE) umMethods('product_category_online_service', properties)
      const needsMobile = await hitServiceCategory({ servCategId: servCategoryId })
      const link = text(info.data.onlineServiceLink)
      if (!needsMobile) {
        await goChat(link)
        return
      }
      const user = useUserStore().userInfo
      if (!text(user?.token)) {
        await navigateToLogin()
        return
      }
      await goChat(mayReceiveIdentity(link) ? appendQueryParam(link, 'mobile', user.mobile) : link)
      return
    }
    case 'weChat':
      umMethods('contact_popup_click_wx_service', { pageName, sceneid })
      await openMessagingService(entry)
      return
    case 'robot':
      umMethods('contact_popup_click_robot', { pageName })
      return
  }
}
