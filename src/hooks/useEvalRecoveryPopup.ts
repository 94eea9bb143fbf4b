/**
 * The evaluation retention picture that the order comment page leaves for the order list, the
 * order detail and the repair-order detail pages: taken once, shown 300 ms later.
 */
import { getCurrentScope, onScopeDispose, ref, watch } from 'vue'
import { addEvalPopupRecord, type EvalPopupInfo } from '@/api/popups'
import { generalStore } from '@/stores/general'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { debugLog } from '@/utils/core/runtime'
import { trackRetentionPopupClick, trackRetentionPopupShow } from '@/utils/track/eventCatalogue'
import { RETENTION_SHOW_DELAY_MS, type RecoveryPopupOptions } from './useRecoveryPopup'

const HERE = 'at hooks/useEvalRecoveryPopup.ts'
const RETRIEVAL_TYPE = '评价页挽回弹窗'

/** Analytics text of whether the user has added the business account. */
export function wecomAddStatusText(wecomAdded: unknown): '已添加企微' | '未添加企微' {
  // Converting first lets both 20 and "20" match; a missing value becomes NaN and reads as not
  // added.
  return Number(wecomAdded) === 20 ? '已添加企微' : '未添加企微'
}

export function useEvalRecoveryPopup(entryPage: string, options: RecoveryPopupOptions = {}) {
  const general = generalStore()
  /** Bound to the modal's `visible`. */
  const showEvalRecoveryModal = ref(false)
  /** Bound to the modal's `popupInfo`. */
  const evalRecoveryPopupInfo = ref<EvalPopupInfo | null>(null)

  // The ids for the display record, held from the moment a record is taken until the pop-up yields
  // or is closed.
  let kept: { servWorkId: string; unionId: string } | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  const status = () => wecomAddStatusText(evalRecoveryPopupInfo.value?.wecomAdded)

  function show(): void {
    timer = undefined
    // Asked when the delay ends, not when the record is taken, so a dialog opened in between
    // counts. The record has already left the store, so yielding drops it for good.
    if (options.shouldYield?.()) {
      evalRecoveryPopupInfo.value = null
      kept = null
      return
    }
    showEvalRecoveryModal.value = true
    if (kept) {
      // Not awaited: the picture is already showing, and a failed request must not hide it or
      // surface as an unhandled rejection.
      addEvalPopupRecord(kept).catch((error: unknown) =>
        debugLog('warn', HERE, 'useEvalRecoveryPopup addEvalPopupRecord failed', error),
      )
    }
    void trackRetentionPopupShow({ pageretrieval_type: RETRIEVAL_TYPE, wecom_add_status: status() })
  }

  /** Takes a pending evaluation record meant for this page; true when one was taken. */
  function checkEvalRecoveryPopupPending(): boolean {
    const record = general.recoveryPopupPendingInfo?.evalRetention
    if (!record) return false
    // An empty `sourcePage` fits whichever page checks first. A record for another page stays in
    // the store for that page to take.
    if (record.sourcePage && record.sourcePage !== entryPage) return false
    const info = record.popupInfo
    if (!info?.bgImage) {
      // Without a picture there is nothing to show, so the record is removed rather than found
      // again by the next check.
      general.recoveryPopupPendingInfo = null
      return false
    }
    evalRecoveryPopupInfo.value = info
    kept = { servWorkId: String(record.servWorkId ?? ''), unionId: String(record.unionId ?? '') }
    // A second record within the 300 ms replaces the first and restarts the wait, so `show` runs
    // once, with the newer data.
    if (timer !== undefined) clearTimeout(timer)
    timer = setTimeout(show, RETENTION_SHOW_DELAY_MS)
    // This change wakes the watcher below, which ignores null.
    general.recoveryPopupPendingInfo = null
    return true
  }

  function onEvalRecoveryJump(link: string): void {
    void trackRetentionPopupClick({
      pageretrieval_type: RETRIEVAL_TYPE,
      button: '背景图点击',
      wecom_add_status: status(),
    })
    showEvalRecoveryModal.value = false
    void navigateByLink(link, 2)
  }

  function onEvalRecoveryLongpress(): void {
    void trackRetentionPopupClick({
      pageretrieval_type: RETRIEVAL_TYPE,
      button: '长按活码',
      wecom_add_status: status(),
    })
  }

  function onEvalRecoveryClose(): void {
    kept = null
  }

  // Not immediate: a record already in the store at mount is taken only when the page calls the
  // check itself.
  watch(
    () => general.recoveryPopupPendingInfo,
    (record) => {
      if (record?.evalRetention) checkEvalRecoveryPopupPending()
    },
  )
  if (getCurrentScope())
    onScopeDispose(() => {
      // Keeps `show` from opening a modal and sending requests for a page that has gone.
      if (timer !== undefined) clearTimeout(timer)
    })

  return {
    showEvalRecoveryModal,
    evalRecoveryPopupInfo,
    checkEvalRecoveryPopupPending,
    onEvalRecoveryJump,
    onEvalRecoveryClose,
    onEvalRecoveryLongpress,
  }
}
