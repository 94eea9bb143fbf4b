/**
 * What the home tab shows over its template: the template's site dialogs and the retention offer
 * the goods page left behind (after the site dialogs).
 */
import { computed, onMounted } from 'vue'
import { useRecoveryPopup } from '@/hooks/useRecoveryPopup'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import type { SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { clearChainRetentionPopupStorage } from '@/utils/retention-popup'
import { onShow } from '@/utils/core/runtime'

export const HOME_ENTRY_PAGE = 'pages/tab/home/index'

export function useHomePopups(options: { shownAtMount?: () => boolean } = {}) {
  const siteDialog = useSiteDialog()
  const {
    isReady,
    multDialog,
    finalDialogClose,
    initDialog,
    closedPrivacys,
    isCloseScAlert,
    closedMultiple,
  } = siteDialog

  /** The location tip may show once consent, the analytics pop-up and the site dialogs are done. */
  const tipAllowed = computed(() => closedPrivacys.value && isCloseScAlert.value && closedMultiple.value)

  /** A site dialog is still to come: not ready yet, or one of the queue not seen today. */
  function hasPendingSiteDialog(): boolean {
    return !isReady.value || multDialog.value.some((record) => !record.lastOpened)
  }

  const recovery = useRecoveryPopup(HOME_ENTRY_PAGE, { shouldYield: hasPendingSiteDialog })

  /** The renderer delivered the home template. */
  function onTemplateCompleted(template: SiteDialogTemplate): void {
    void initDialog(template)
  }

  function onPageShow(): void {
    clearChainRetentionPopupStorage()
    recovery.checkRecoveryPopupPending()
  }

  onShow(onPageShow)
  onMounted(() => {
    if (options.shownAtMount?.()) onPageShow()
  })

  return {
    siteDialog,
    recovery,
    tipAllowed,
    hasPendingSiteDialog,
    onTemplateCompleted,
    onFinalClose: finalDialogClose,
  }
}
