/**
 * State and lifecycle of the web page host: composes its address at load, writes the activity
 * records at show, hide and unload, reloads an activity page with the token after a login from
 * inside it, and relays the page's share requests to the system share.
 */
import { ref } from 'vue'
import type { NativePageChannel, PageQuery, WebViewMessage } from '@shell/types'
import { getActivityPageTemplate } from '@/api/shared'
import { CloudLogType, slsMethods } from '@/utils/buildPoint'
import { platform } from '@/utils/core/resultPair'
import { readCityRecord } from '@/utils/core/cityRecord'
import { debugLog } from '@/utils/core/runtime'
import { getUserTokenFromStorage, navigateToLogin } from '@/utils/base_user_info'
import { readStoredShopInfo } from '@/utils/track/gate'
import { currentPageRoute } from '@/utils/track/pages'
import { getAnonymousId, getPlatformTypeName } from '@/utils/track/sdk'
import { eventCatalogue } from '@/utils/track'
import { getAbTag } from '@/utils/tools/device'
import { getSourceChannelId, getSourceSceneId } from '@/utils/tools/sourceParams'
import { operatorOrigins } from '@/utils/tools/h5Link'
import {
  activityLogFields,
  composeHostAddress,
  DEFAULT_CITY_ID,
  isFirstShowOfDay,
  nextLocalMidnight,
  placeholderHeight,
  readShareRequest,
  wantsActivityTemplate,
  WEBVIEW_PAGE,
  withToken,
  type HostContext,
} from './webviewRules'

const HERE = 'native/webview/useWebviewHost.ts'
const PV_KEY = 'pvNoCumulative'
/**
 * How long the address stays empty before an activity page is loaded again with its token.
 */
const TOKEN_RELOAD_MS = 100

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

function storedCityId(): string {
  const { city } = readCityRecord(platform.getStorageSync('locationCity'))
  return city ? String(city.cityId) : String(DEFAULT_CITY_ID)
}

/**
 * Read once, at load. A login that happens later is not seen here, which is why `show` reads the
 * token again.
 */
function hostContext(): HostContext {
  const shop = readStoredShopInfo()
  return {
    token: text(getUserTokenFromStorage().token),
    siteId: shop.siteId as HostContext['siteId'],
    channelId: shop.channelId,
    plat: shop.plat as HostContext['plat'],
    cityId: storedCityId(),
    sourceChannelId: getSourceChannelId(),
    sourceSceneId: getSourceSceneId(),
    platformName: getPlatformTypeName(),
    pageUrl: currentPageRoute(),
    distinctId: getAnonymousId() || '',
    abTag: getAbTag(),
  }
}

/**
 * Null for a missing answer, a `templateJson` that is no text, malformed JSON, or JSON holding a
 * bare value such as `3`. The caller then reports nothing.
 */
function parseTemplateJson(answer: { templateJson?: string } | null): Record<string, unknown> | null {
  const json = answer && typeof answer === 'object' ? answer.templateJson : null
  if (typeof json !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(json)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : null
  } catch {
    return null
  }
}

export function useWebviewHost(channel: NativePageChannel) {
  // A copy, so the page keeps working from the query it was opened with.
  const query: PageQuery = { ...channel.query }
  const isActivity = query.flag === 'activity'
  /** Address shown; empty while reloading or when nothing may be shown. */
  const link = ref('')
  /** Placeholder picture and its height in pixels (null: full height). */
  const imgSrc = ref('')
  const imgHeight = ref<number | null>(null)
  /** An activity page is hidden: the placeholder takes the web view's place. */
  const pageHide = ref(false)
  const allowedOrigins = operatorOrigins()
  // The activity address without its token, used in the log records so that the token does not get
  // into them; "" for other pages.
  let tolink = ''
  let isJumpOutApp = false
  let message = ''
  // Start of the open stay in milliseconds; 0 means that none is open.
  let enteredAt = 0
  let reloadTimer: ReturnType<typeof setTimeout> | undefined

  // The given fields come last and win over the common activity fields of the same name.
  function writeActivityLog(fields: Record<string, unknown>) {
    void slsMethods({ ...activityLogFields(query), ...fields })
  }

  async function reportActivityTemplate() {
    // The caller does not wait for this function, so a failure is caught and logged here instead
    // of becoming an unhandled rejection.
    try {
      const shop = readStoredShopInfo()
      const answer = await getActivityPageTemplate({
        activityId: Number(query.subjectId),
        cityId: storedCityId(),
        cooperationId: shop.channelId,
      })
      const template = parseTemplateJson(answer)
      if (!template?.needReport) return
      void slsMethods(
        {
          event_id: 'APP_ACTIVITY_SHOW',
          event_type: 'page_show',
          page_name: 'APP_ACTIVITY',
          business_package: {
            activity_package: {
              activity_id: query.subjectId,
              duration: template.duration,
              remark: template.remark,
            },
          },
        },
        CloudLogType.EVENT_TRACKING,
      )
    } catch (error) {
      debugLog('warn', HERE, 'activity template not read', error)
    }
  }

  async function readPlaceholder(src: string) {
    const [error, info] = await platform.getImageInfo({ src })
    // On failure the height stays null, which stands for full height.
    if (error || !info) return
    imgHeight.value = placeholderHeight(info, platform.getSystemInfoSync().windowWidth)
  }

  function load() {
    const ctx = hostContext()
    const address = composeHostAddress(query, ctx)
    tolink = address.tolink
    link.value = address.link
    imgSrc.value = address.imgSrc
    if (address.title) void platform.setNavigationBarTitle({ title: address.title })
    if (isActivity) {
      void eventCatalogue.brandActivityShow({ activity_id: query.subjectId, activity: query.title })
      // The template is requested only for bill addresses, and only when the stored referrer is
      // empty or "1".
      if (wantsActivityTemplate(address.link, platform.getStorageSync('refder_product_detail')))
        void reportActivityTemplate()
    }
    if (address.imgSrc) void readPlaceholder(address.imgSrc)
    // The address is already set by now: a guest is sent to the login while the mall page stays in
    // place behind it.
    if (address.needsLogin) void navigateToLogin()
  }

  function writeStay() {
    // Hide and unload both come here. The first one writes the stay and sets `enteredAt` to 0, so
    // the second writes nothing; an unload without a hide still gets its record.
    if (!isActivity || !enteredAt) return
    writeActivityLog({
      event_type: '15000003',
      residence_time: String(Math.round((Date.now() - enteredAt) / 1000)),
      access_uri: tolink,
    })
    enteredAt = 0
  }

  function show() {
    // Returns before anything else, so the closing page writes no view and starts no new stay.
    if (isActivity && query.action === 'appJump' && isJumpOutApp) {
      void platform.navigateBack()
      return
    }
    // Stands before the activity check because pages of any kind can send a share message.
    if (message) {
      void platform.showToast({ title: message, icon: 'none', duration: 2000 })
      message = ''
    }
    if (!isActivity) return
    enteredAt = Date.now()
    const view = { page_name: WEBVIEW_PAGE, city_id: storedCityId(), access_uri: tolink }
    writeActivityLog({ event_type: '15000001', ...view })
    // The check must come before the new midnight is stored, or no show would count as the first.
    // The key holds no activity id, so all activities share one daily view.
    if (isFirstShowOfDay(platform.getStorageSync(PV_KEY), enteredAt)) {
      writeActivityLog({ event_type: '15000002', ...view })
      platform.setStorageSync(PV_KEY, { time: nextLocalMidnight(enteredAt) })
    }
    pageHide.value = false
    // Read anew at each show, since the user may have logged in while the page was hidden.
    const token = text(getUserTokenFromStorage().token)
    // An empty address means that nothing may be shown or that a reload is pending; both skip the
    // reload. Off the operator's origins `withToken` returns the link unchanged, so the last
    // comparison keeps such a page from being blanked for nothing.
    const former = link.value
    // A login from inside the page: show it again with the token (operator origins only).
    if (token && former && !former.includes('token') && withToken(former, token) !== former) {
      link.value = ''
      clearTimeout(reloadTimer)
      // Works from `former`, because `link` is already empty when the timer fires.
      reloadTimer = setTimeout(() => (link.value = withToken(former, token)), TOKEN_RELOAD_MS)
    }
  }

  function hide() {
    if (!isActivity) return
    // Set at hide, so that the very first show does not close the page.
    if (query.action === 'appJump') isJumpOutApp = true
    pageHide.value = true
    writeStay()
  }

  function unload() {
    // Without this a pending reload would set the address of a page that is gone.
    clearTimeout(reloadTimer)
    writeStay()
  }

  function onMessage(event: WebViewMessage) {
    const share = readShareRequest(event.detail.data)
    if (!share) return
    // A share without a message leaves an earlier one waiting for the next show.
    if (share.message) message = share.message
    // Uses the query's link because `tolink` is filled only for activity pages.
    writeActivityLog({ event_type: '15000009', access_uri: text(query.link) })
    // The message is for the host's own toast and is taken out of what goes to the system share.
    const { message: _kept, ...options } = share
    void platform.share(options)
  }

  // Must stay below the `let` declarations it assigns to, and runs before the listeners are added
  // so that the first show finds the address ready.
  load()
  const removers = [channel.on('show', show), channel.on('hide', hide), channel.on('unload', unload)]
  // Detaches the host and drops a pending reload. It writes no stay; that is left to hide and
  // unload.
  const stop = () => {
    for (const remove of removers) remove()
    clearTimeout(reloadTimer)
  }

  return { link, imgSrc, imgHeight, pageHide, allowedOrigins, onMessage, stop }
}
