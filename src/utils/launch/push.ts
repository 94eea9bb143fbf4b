/**
 * Push: the client id is registered with the back end and the analytics profile, messages are
 * reported and handled, and a tapped message opens its page through the link dispatcher. A link
 * tapped during the launch is parked under `pendingPushLink` until the launch page reaches the
 * home tab. Push runs in the main edition only.
 */
import { shell } from '@shell'
import type { PushMessage } from '@shell/types'
import { getEdition } from '@/utils/config'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { openAppSettings } from '@/utils/permission/permission'
import { useUserStore } from '@/stores/user'
import { useSystemStore } from '@/stores/system'
import { useOrderStore } from '@/stores/order'
import { hasTrackingConsent } from '@/utils/track/gate'
import { setAnalyticsProfile, trackRawEvent } from '@/utils/track/sdk'
import { debugLog } from '@/utils/core/runtime'
import { storeRoot } from '@/stores/root'
import { isRecord, text } from '@/utils/core/guards'
import { routePaths } from '@/utils/core/routeTable'
import { addDeviceInfo } from '@/api/user'

const HERE = 'at utils/push.ts'

import { PENDING_PUSH_LINK_KEY, PUSH_CLIENT_ID_KEY, PUSH_SWITCH_KEY } from './pushKeys'

export { PENDING_PUSH_LINK_KEY, PUSH_CLIENT_ID_KEY, PUSH_SWITCH_KEY }

const HOME_ROUTE = routePaths.TAB_HOME_INDEX
const PENDING_LINK_DELAY_MS = 300

type Payload = Record<string, unknown>

let badgeCount = 0
let messageListener: ((message: PushMessage) => void) | null = null

function isMainEdition(): boolean {
  return getEdition() === ''
}

function isAndroid(): boolean {
  return shell.getSystemInfoSync().platform === 'android'
}

/**
 * The link a push may open: a web link (the dispatcher decides where it may go) or a page path
 * of this app, "/" meaning the home tab. Anything else (other schemes, "//host" links, control
 * characters) is refused with "".
 */
export function safePushLink(raw: unknown): string {
  const link = text(raw).trim()
  if (!link) return ''
  if (/^https?:\/\//i.test(link)) return link
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f\\]/.test(link) || link.startsWith('//') || /^[a-z][a-z0-9+.-]*:/i.test(link))
    return ''
  const path = link.startsWith('/') ? link : `/${link}`
  const queryAt = path.indexOf('?')
  const page = queryAt >= 0 ? path.slice(0, queryAt) : path
  if (page.split('/').includes('..')) return ''
  return page === '/' ? HOME_ROUTE + (queryAt >= 0 ? path.slice(queryAt) : '') : path
}

/** Whether the launch page is all there is (the app is still starting). */
function onLaunchPageOnly(): boolean {
  const pages = shell.getCurrentPages()
  return pages.length === 0 || (pages.length === 1 && pages[0].route.includes('advert'))
}

function closeSplash(): void {
  ;(shell as unknown as { closeSplashscreen?: () => void }).closeSplashscreen?.()
}

/** Closes the splash screen; the launch page then no longer shows its launch image. */
export function closeSplashAfterPushJump(): void {
  closeSplash()
  useOrderStore(storeRoot).setAdvertCount(2)
}

/** Parks the link during the launch, else opens it through the link dispatcher. Returns whether it opened. */
export function routePushLink(link: string): boolean {
  try {
    if (onLaunchPageOnly()) {
      shell.setStorageSync(PENDING_PUSH_LINK_KEY, link)
      closeSplash()
      return false
    }
    Promise.resolve(navigateByLink(link, 2)).catch((error: unknown) =>
      debugLog('warn', HERE, 'push link', error),
    )
    return true
  } catch (error) {
    debugLog('warn', HERE, 'push link', error)
    return false
  }
}

/** Opens the marketing link of a push (`sf_link_url`). */
export function openPushLink(payload: Payload): void {
  const link = safePushLink(payload.sf_link_url)
  if (!link) {
    if (text(payload.sf_link_url).trim()) debugLog('warn', HERE, '[push] 链接被拒绝', payload.sf_link_url)
    return
  }
  routePushLink(link)
}

/** The user tapped a message: badge reset, then its link or page opens. */
export function handlePushClick(payload: Payload): void {
  badgeCount = 0
  shell.push.setBadge(badgeCount)
  if (payload.sf_link_url) {
    openPushLink(payload)
    return
  }
  const link = safePushLink(payload.jump_path || payload['@url'])
  const opened = link ? routePushLink(link) : false
  if (!link) debugLog('warn', HERE, '[push] 没有可打开的页面', payload.jump_path || payload['@url'])
  if (opened || !link) closeSplashAfterPushJump()
}

function handleMessage(message: PushMessage): void {
  try {
    const data = message?.data
    const payload: Payload = isRecord(data) && isRecord(data.payload) ? { ...data.payload } : {}
    payload.content = isRecord(data) ? data.content : undefined
    if (isRecord(data)) {
      payload.$sf_plan_id = isRecord(payload.sf_data) ? payload.sf_data.sf_plan_id : undefined
      try {
        trackRawEvent('$AppPushClick', { ...payload })
      } catch (error) {
        debugLog('warn', HERE, '[push] 上报失败', error)
      }
    }
    if (message.type === 'receive') {
      // A received message opens nothing: its link opens when the user taps the notification.
      if (payload.sf_link_url || payload['@message_style'] === '2') {
        shell.push.createLocalNotification({
          title: text(payload['@title']),
          content: text(payload.content),
          sound: 'none',
          payload,
        })
      }
    } else if (message.type === 'click') {
      payload.jump_path = payload.jump_path || payload['@url'] || ''
      handlePushClick(payload)
    }
  } catch (error) {
    debugLog('warn', HERE, '[push] 消息处理失败', error)
  }
}

/** Installs the message listener; a second call keeps the one already there. */
export function listenPushMessages(): void {
  if (messageListener) return
  messageListener = handleMessage
  shell.push.addMessageListener(messageListener)
}

/** Reports the stored client id with the device id, then sets it on the analytics profile. */
export async function registerPushClient(): Promise<void> {
  try {
    const storeUser = useUserStore(storeRoot).userInfo as { token?: string; userName?: string } | undefined
    const user = storeUser?.token
      ? storeUser
      : ((shell.getStorageSync('userInfo') || {}) as { userName?: string })
    const deviceId = text(
      (useSystemStore(storeRoot).systemInfo as { deviceId?: string } | undefined)?.deviceId,
    )
    const cid = text(shell.getStorageSync(PUSH_CLIENT_ID_KEY))
    if (!cid) return
    await addDeviceInfo({ deviceId, cid, operator: user?.userName })
    setAnalyticsProfile({ kito_push_id: cid })
  } catch (error) {
    debugLog('warn', HERE, '[push] 注册失败', error)
  }
}

/** Starts push (main edition, switch on, consent given); starting again adds no second listener. */
export function startPush(): void {
  if (!isMainEdition() || shell.getStorageSync(PUSH_SWITCH_KEY) === false) return
  if (!hasTrackingConsent()) return
  try {
    if (isAndroid()) {
      shell.push.setVendorOption('macCollection', false)
      shell.push.setVendorOption('macCollectionInterval', 168)
    }
    shell.push.getClientInfo({
      success: ({ clientid }) => {
        try {
          shell.setStorageSync(PUSH_CLIENT_ID_KEY, clientid)
        } catch (error) {
          // Full storage must not stop the start; the client id is reported next time.
          debugLog('warn', HERE, '[push] 保存 cid 失败', error)
          return
        }
        void registerPushClient()
      },
      fail: (error) => debugLog('warn', HERE, '[push] 获取 cid 失败', error),
    })
  } catch (error) {
    debugLog('warn', HERE, '[push] 启动失败', error)
  }
  listenPushMessages()
}

/** Removes the message listener (the client id stays registered). */
export function stopPushMessages(): void {
  if (!isMainEdition() || !messageListener) return
  shell.push.removeMessageListener(messageListener)
  messageListener = null
}

/** Opens the link parked during the launch, 300 ms after the launch page moved to the home tab. */
export function consumePendingPushLink(): void {
  const stored = shell.getStorageSync(PENDING_PUSH_LINK_KEY)
  if (!stored) return
  shell.removeStorageSync(PENDING_PUSH_LINK_KEY)
  const link = safePushLink(stored)
  if (!link) return
  setTimeout(() => {
    Promise.resolve(navigateByLink(link, 2)).catch((error: unknown) =>
      debugLog('warn', HERE, 'pending push link', error),
    )
  }, PENDING_LINK_DELAY_MS)
}

/** Opens the app's page in the system settings, then starts push. */
export function openSettingsAndStartPush(): void {
  try {
    openAppSettings()
  } catch (error) {
    debugLog('warn', HERE, 'openAppSettings', error)
  }
  startPush()
}

/** Pages never show their push-permission bar. */
export function canShowAppPushAlert(_flag?: boolean): boolean {
  return false
}

/** Forgets the listener and the badge; for a new run in tests. */
export function resetPushState(): void {
  if (messageListener) shell.push.removeMessageListener(messageListener)
  messageListener = null
  badgeCount = 0
}
