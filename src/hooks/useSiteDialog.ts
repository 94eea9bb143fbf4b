/**
 * The page side of the site dialogs: turns each template the renderer delivers into the queue of
 * pop-ups this user may see today, and says when they may show (the consent dialog is gone and
 * the analytics service's own marketing pop-up has had its turn).
 */
import { computed, getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { privacyStore } from '@/stores/privacy'
import { userStore } from '@/stores/user'
import {
  audienceAllows,
  dialogRecordsOf,
  localDay,
  trackParamsOf,
  type DialogAudience,
  type SiteDialogRecord,
  type SiteDialogTemplate,
} from '@/components/site-dialog/siteDialogRules'
import { isPrivacyAgreed } from '@/utils/consent/privacy'
import { onAnalyticsPopupClose, onAnalyticsPopupLoad, userIdentityForTracking } from '@/utils/track'

/** How long the queue waits for the analytics pop-up to load, and how often it looks. */
export const ANALYTICS_POPUP_WAIT_MS = 3000
export const ANALYTICS_POPUP_POLL_MS = 300

/** The poll's limit and interval as it applies them. */
export function pollTiming(limit: number, interval: number): { limit: number; interval: number } {
  const wait = limit < 1000 ? ANALYTICS_POPUP_WAIT_MS : limit
  return { limit: wait, interval: interval < 50 || interval > wait ? wait : interval }
}

/** The audience of the user now: null for a guest, the cached identity texts otherwise. */
export async function dialogAudience(): Promise<DialogAudience | null> {
  if (!userStore().userInfo?.token) return null
  try {
    return await userIdentityForTracking('cache')
  } catch {
    return { user_identity_type: '访客', user_plat_identity_type: '访客' }
  }
}

export function useSiteDialog() {
  /** A pop-up carried over from the previous queue was still shown at the last rebuild. */
  const openDialog = ref(false)
  /** The queue. */
  const multDialog = ref<SiteDialogRecord[]>([])
  /** The consent dialog is out of the way and consent is given. */
  const closedPrivacys = ref(false)
  /** The analytics service's pop-up has loaded (or closed). */
  const hasLoadScAlert = ref(false)
  /** The analytics pop-up has closed, or the wait for it ran out. */
  const isCloseScAlert = ref(false)
  /** The whole queue is done. */
  const closedMultiple = ref(false)
  /** The last template given to `initDialog`. */
  const templateData = ref<SiteDialogTemplate | null>(null)

  const isReady = computed(() => closedPrivacys.value && isCloseScAlert.value)
  const trackParams = computed(() => trackParamsOf(templateData.value))
  const templateId = computed(() => templateData.value?.templateId ?? 0)

  let disposed = false
  let poll: ReturnType<typeof setInterval> | undefined
  let latestBuild = 0

  function listenToAnalyticsPopup(): void {
    // The service keeps its callbacks; they do nothing once the page is gone.
    onAnalyticsPopupLoad(() => {
      if (!disposed) hasLoadScAlert.value = true
    })
    onAnalyticsPopupClose(() => {
      if (disposed) return
      hasLoadScAlert.value = true
      isCloseScAlert.value = true
    })
  }

  function stopPoll(): void {
    clearInterval(poll)
    poll = undefined
  }

  function waitForAnalyticsPopup(): void {
    if (isCloseScAlert.value || poll !== undefined) return
    const { limit, interval } = pollTiming(ANALYTICS_POPUP_WAIT_MS, ANALYTICS_POPUP_POLL_MS)
    let elapsed = 0
    poll = setInterval(() => {
      elapsed += interval
      if (elapsed < limit) {
        // A loaded pop-up holds the queue until it closes, however long that takes.
        if (hasLoadScAlert.value) stopPoll()
        return
      }
      stopPoll()
      isCloseScAlert.value = true
    }, interval)
  }

  listenToAnalyticsPopup()
  watch(
    () => privacyStore().showPrivacyModal,
    (shown, before) => {
      if (shown) return
      if (before) {
        closedPrivacys.value = true
        waitForAnalyticsPopup()
        listenToAnalyticsPopup()
        return
      }
      closedPrivacys.value = isPrivacyAgreed()
      if (closedPrivacys.value) waitForAnalyticsPopup()
    },
    { immediate: true },
  )
  watch(isCloseScAlert, (closed, before) => {
    if (closed && !before && multDialog.value.length === 0) closedMultiple.value = true
  })

  /**
   * Rebuilds the queue from a template. The identity lookup may let two rebuilds overlap; the
   * latest call wins and an older one that finishes late is dropped.
   */
  async function initDialog(template: SiteDialogTemplate): Promise<void> {
    const mine = ++latestBuild
    const candidates = dialogRecordsOf(template)
    const audience = await dialogAudience()
    if (mine !== latestBuild || disposed) return
    const kept = candidates.filter((record) => audienceAllows(record.auth, audience))

    const remembered = new Map(
      multDialog.value
        .filter((record) => record.componentId !== undefined && record.componentId !== null)
        .map((record) => [String(record.componentId), { ...record }] as const),
    )
    templateData.value = template
    const queue: SiteDialogRecord[] = JSON.parse(JSON.stringify(kept))
    for (const record of queue) {
      if (record.componentId === undefined || record.componentId === null) continue
      const before = remembered.get(String(record.componentId))
      if (!before) continue
      record.lastOpened = before.lastOpened
      record.openDialog = before.openDialog
    }
    openDialog.value = queue.some((record) => record.openDialog)
    if (!openDialog.value) {
      const today = localDay()
      const first = queue.find((record) => record.lastOpened !== today)
      if (first) first.openDialog = true
    }
    multDialog.value = queue
  }

  function finalDialogClose(): void {
    closedMultiple.value = true
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      stopPoll()
    })

  return {
    openDialog,
    multDialog,
    isReady,
    trackParams,
    templateId,
    closedMultiple,
    closedPrivacys,
    isCloseScAlert,
    initDialog,
    finalDialogClose,
  }
}
