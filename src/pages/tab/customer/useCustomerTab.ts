/**
 * The customer-service tab: the chat address worked out once when the tab is created (after the
 * consent dialog's online-service option, the chat of that option), and the tab's statistics.
 */
import { shell } from '@shell'
import { chatAddress, currentChatInputs } from '@/components/service-dialog/chatAddress'
import { eventCatalogue, flowDeptUserType, trackEvent, userOrderSegment } from '@/utils/track'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'pages/tab/customer/useCustomerTab.ts'
export const PRIVACY_SERVICE_ORDER_KEY = 'isFromPrivacyServiceOrder'

async function trackShown(): Promise<void> {
  try {
    const { cachedTag } = await userOrderSegment('cache')
    const userType = await flowDeptUserType('cache')
    await trackEvent('brand_online_consultation_global_show', {
      user_order_segment: cachedTag,
      ...userType,
    })
  } catch (error) {
    debugLog('warn', HERE, 'online consultation show not tracked', error)
  }
}

/** The chat address of this tab; consumes the consent dialog's flag. */
function tabAddress(): string {
  const fromPrivacy = Boolean(shell.getStorageSync(PRIVACY_SERVICE_ORDER_KEY))
  if (!fromPrivacy) return chatAddress('tab', currentChatInputs())
  shell.removeStorageSync(PRIVACY_SERVICE_ORDER_KEY)
  return chatAddress('privacy', currentChatInputs())
}

export function useCustomerTab() {
  void trackShown()
  const link = tabAddress()
  function onTabTap(index: number) {
    if (index !== 2) return
    void eventCatalogue.brandGlobalContactOperationClick({
      button: '在线客服',
      is_new_template_productdetails: false,
    })
  }
  return { link, onTabTap }
}
