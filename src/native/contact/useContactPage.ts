/**
 * State of the customer-service contact page: the chat address settled at load, and the camera
 * explanation shown once per device when the chat is about to open the album.
 */
import { ref } from 'vue'
import type { NativePageChannel, WebViewMessage } from '@shell/types'
import { slsMethods } from '@/utils/buildPoint'
import { platform } from '@/utils/core/resultPair'
import { debugLog } from '@/utils/core/runtime'
import { readStoredShopInfo } from '@/utils/track/gate'
import { chatOrigins } from '@/utils/tools/h5Link'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { cameraExplanationTitle, chatEventType, chatIdOf, composeContactAddress } from './contactRules'

const HERE = 'native/contact/useContactPage.ts'
/**
 * Keep the spelling: under another key, devices that already confirmed would be asked again.
 */
const CAMERA_KEY = 'fristChooseImg'
const DEFAULT_BRAND = 'Tandrel家庭维修'

function text(value: unknown): string {
  return value === null || value === undefined ? '' : String(value)
}

export function useContactPage(channel: NativePageChannel) {
  const link = ref('')
  const allowedOrigins = chatOrigins()
  // True while the dialog is open, so further "albumPick" messages do not stack a second one.
  let asking = false

  function load() {
    void platform.setNavigationBarTitle({ title: '在线客服' })
    const shop = readStoredShopInfo()
    const onlineServiceLink = text(shop.onlineServiceLink)
    const address = composeContactAddress(text(channel.query.link), onlineServiceLink, getSourceChannelId())
    link.value = address.link
    // The record is written only for the site's link. The id is read from that link before the
    // source channel is added: "…?x=1&g=abc" gives "abc".
    if (address.fromSite) {
      void slsMethods({
        event_type: '51',
        online_consult_method: '易聊',
        online_consult_im: chatIdOf(onlineServiceLink),
      })
    }
  }

  async function explainCamera() {
    // Only a stored `false` means confirmed; any other value lets the dialog through.
    if (asking || platform.getStorageSync(CAMERA_KEY) === false) return
    asking = true
    const brandName = text(readStoredShopInfo().brandName) || DEFAULT_BRAND
    // A failure arrives as the first item of the pair, so `asking` is cleared below for a failed
    // dialog as well as an answered one.
    const [error, answer] = await platform.showModal({
      title: cameraExplanationTitle(brandName),
      content: '我们需要您的相机和相册权限，将用于拍照、图片上传的认证服务。',
      confirmText: '相机授权',
      cancelText: '我再想想',
    })
    asking = false
    if (error) debugLog('warn', HERE, 'camera explanation failed', error)
    else if (answer?.confirm) platform.setStorageSync(CAMERA_KEY, false)
    else debugLog('log', HERE, 'camera explanation put off')
  }

  function onMessage(event: WebViewMessage) {
    if (chatEventType(event.detail.data) === 'albumPick') void explainCamera()
  }

  // Runs before the return, so the caller receives `link` already filled.
  load()
  return { link, allowedOrigins, onMessage }
}
