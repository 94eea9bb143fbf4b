/** The online customer-service page that both quick-order pages open from "联系客服". */
import { getAppConfig } from '@/utils/config/editions'
import { navigateByLink } from '@/utils/navigation/linkDispatcher'
import { getAbTag, getThirdPlatformParams } from '@/utils/tools/device'
import { getH5BaseUrl } from '@/utils/tools/h5Link'
import { buildUrlWithQuery } from '@/utils/tools/page'

export const SERVICE_CHAT_PATH = 'robot/#/wapChat'

/**
 * The spread of the third-party parameters comes last, so a key they share with the entries above
 * it replaces the value set here. Nothing waits for the navigation, so callers cannot learn
 * whether the page opened.
 */
export function openServiceChat(): void {
  const link = buildUrlWithQuery(`${getH5BaseUrl()}${SERVICE_CHAT_PATH}`, {
    channelId: getAppConfig().channelId,
    paramsSource: 'brand',
    abtag: getAbTag(),
    ...getThirdPlatformParams(),
  })
  void navigateByLink(link, 3, true)
}
