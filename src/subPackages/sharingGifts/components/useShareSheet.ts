/**
 * The share sheet's flows: copy the invitation link and open WeChat, make the poster with its QR
 * code, save the poster to the album. The pending WeChat timer ends with the sheet.
 */
import { onBeforeUnmount, ref } from 'vue'
import { shell } from '@shell'
import { getQrCodePlacardImg, getShareUrlLink } from '@/api/groupBuying'
import { addressStore } from '@/stores/address'
import { serviceConfig } from '@/utils/config/serviceConfig'
import { platform } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import { showModal, showToast } from '@/utils/navigation/decorator'
import { openAppSettings } from '@/utils/permission/permission'
import { debugLog } from '@/utils/core/runtime'
import { getSourceChannelId } from '@/utils/tools/sourceParams'
import { eventCatalogue } from '@/utils/track/eventCatalogue'
import { shareEnvVersion, shareQrCodeAddress } from '../shareRules'
import type { SharingGiftRecord } from '../shareTypes'

const HERE = 'at subPackages/sharingGifts/components/useShareSheet.ts'
const WECHAT_DELAY_MS = 100
/** How the platform words a refused album. */
const ALBUM_REFUSED = /auth deny|authorize/
const toast = (title: string) => void showToast({ title, icon: 'none' })

/**
 * shareData is a getter, so each flow reads the record current when it runs; close asks the owner
 * to hide the sheet.
 */
export function useShareSheet(shareData: () => SharingGiftRecord, close: () => void) {
  const posterOpen = ref(false)
  const poster = ref('')
  const qrCode = ref('')
  const urlLink = ref('')
  let wechatTimer: ReturnType<typeof setTimeout> | undefined
  // Without this, a sheet removed within the delay would still call close and launch WeChat.
  onBeforeUnmount(() => clearTimeout(wechatTimer))

  const analytics = () => ({ activity_id: shareData().actShareId, activity: shareData().actName })

  function closeSheet(): void {
    close()
    void eventCatalogue.shareInvitePopClick({ ...analytics(), button: '关闭' })
  }

  async function copyLink(): Promise<void> {
    const link = shareData().taskList?.[0]?.customLinkUrl
    if (!link) return toast('未找到有效的分享链接')
    // Platform calls here resolve to an error and result pair, so failures are checked in the
    // first slot, not caught.
    const [copyError] = await platform.setClipboardData({ data: link })
    if (copyError) return toast(copyError.errMsg || '复制失败')
    toast('已复制链接，快去粘贴吧~')
    // A second copy within 100 ms replaces the pending timer, so WeChat is launched once.
    clearTimeout(wechatTimer)
    wechatTimer = setTimeout(() => {
      wechatTimer = undefined
      close()
      void platform.launchApp({ url: 'weixin' }).then(([error]) => {
        if (error)
          void showModal({
            title: '提示',
            content: '未检测到微信，请手动打开微信粘贴分享',
            showCancel: false,
          })
      })
    }, WECHAT_DELAY_MS)
  }

  async function makePoster(): Promise<void> {
    // Read once, so the link, the poster and the event ids describe the same record even if the
    // owner's data changes during the requests.
    const record = shareData()
    umMethods('share_activity_share_popup_poster_click', {
      source_channel: getSourceChannelId(),
      cityId: addressStore().locationCity.cityName,
      actShareId: record.actShareId,
    })
    void eventCatalogue.shareInvitePopClick({ ...analytics(), button: '生成海报' })
    void shell.showLoading({ title: '二维码生成中', mask: true })
    // Started here but awaited inside the try below, so a rejected request is logged there and the
    // loading mask still goes away. The poster view opens meanwhile.
    const linkRequest = getShareUrlLink({
      path: '/subPackages/sharingGifts/Invited',
      query: `actShareId=${record.actShareId ?? ''}&participateId=${record.participateId ?? ''}`,
      envVersion: shareEnvVersion(serviceConfig.h5URL),
    })
    posterOpen.value = true
    close()
    try {
      urlLink.value = String((await linkRequest) ?? '')
      const task = record.taskList?.[0]
      // The first task's own link is used only when guideSite is 2 and the link is filled;
      // otherwise the generated one serves. The poster image and the QR code both receive this
      // same content.
      const content = task?.guideSite === 2 && task.customLinkUrl ? task.customLinkUrl : urlLink.value
      poster.value = String(
        (await getQrCodePlacardImg({
          urlLink: content,
          backgroundImg: record.styleDetail?.placardBackgroundImage,
          tips: '微信扫码助力',
        })) ?? '',
      )
      // Reached only after the poster request succeeded; a failure leaves the previous address in
      // place.
      qrCode.value = shareQrCodeAddress(serviceConfig.realm, content)
    } catch (error) {
      debugLog('warn', HERE, 'poster', error)
    } finally {
      shell.hideLoading()
    }
  }

  async function savePoster(): Promise<void> {
    void shell.showLoading({ title: '保存中', mask: true })
    const [decodeError, file] = await platform.saveBase64Picture({
      base64: poster.value,
      name: `${Date.now()}.png`,
    })
    // The album is tried only when decoding gave a file; otherwise the decoding error takes the
    // place of the save error, and one path below handles both.
    const [saveError] = file
      ? await platform.saveImageToPhotosAlbum({ filePath: file.filePath })
      : [decodeError]
    shell.hideLoading()
    if (!saveError) return toast('图片保存成功')
    debugLog('warn', HERE, 'save poster', saveError)
    // "fail auth deny" matches and goes on to the permission dialog, while "fail file not found"
    // does not match and ends with a toast.
    if (!ALBUM_REFUSED.test(String(saveError.errMsg ?? ''))) return toast('保存失败')
    const [, answer] = await showModal({
      content: '请允许相册权限,拒绝将无法正常保存图片',
      showCancel: false,
    })
    // The answer can be missing from the pair, so settings open only on an explicit confirmation.
    if (answer?.confirm) openAppSettings()
  }

  return { posterOpen, qrCode, closeSheet, copyLink, makePoster, savePoster }
}
