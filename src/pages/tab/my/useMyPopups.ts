/**
 * What the my tab shows over its page: the template's site dialogs, the push prompt and the
 * retention offer the goods page left behind, which waits for both.
 */
import { useRecoveryPopup } from '@/hooks/useRecoveryPopup'
import { useSiteDialog } from '@/hooks/useSiteDialog'
import { localDay, type SiteDialogTemplate } from '@/components/site-dialog/siteDialogRules'
import { clearChainRetentionPopupStorage } from '@/utils/retention-popup'

export const MY_ENTRY_PAGE = 'pages/tab/my/my'

export function useMyPopups(pushPromptShown: () => boolean) {
  const siteDialog = useSiteDialog()
  const { isReady, multDialog, initDialog } = siteDialog

  /** A site dialog is still to come: not ready yet, or one of the queue not opened today. */
  function hasPendingSiteDialog(): boolean {
    const today = localDay()
    return !isReady.value || multDialog.value.some((record) => record.lastOpened !== today)
  }

  const recovery = useRecoveryPopup(MY_ENTRY_PAGE, {
    shouldYield: () => pushPromptShown() || hasPendingSiteDialog(),
  })

  /** First of every show: the chain key goes, and an offer left for this page is taken. */
  function onShow(): void {
    clearChainRetentionPopupStorage()
    recovery.checkRecoveryPopupPending()
  }

  return {
    siteDialog,
    recovery,
    hasPendingSiteDialog,
    onShow,
    onTemplateCompleted: (template: SiteDialogTemplate) => void initDialog(template),
  }
}
