/** 添加客服: the QR picture of the site's messaging-service account, to preview and save. */
import { computed, ref } from 'vue'
import { shell } from '@shell'
import { getWechatServicePicture } from '@/api/servicePages'
import { mainPackageStore } from '@/stores/mainPackage'
import { platform } from '@/utils/core/resultPair'
import { umMethods } from '@/utils/launch/pagePlugin'
import { previewImage, showToast } from '@/utils/navigation/decorator'
import { debugLog } from '@/utils/core/runtime'

const HERE = 'at subPackages/addService/useAddServicePage.ts'
/** The app platform whose links ask for the picture by its mark. */
const APP_PLAT_TYPE = 'harlo_app'
const SAVE_ITEM = '保存图片'

const toast = (title: string) => void showToast({ title, icon: 'none' })
/**
 * Turns anything but a string into '', so a missing or oddly typed picture counts as no picture.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '')

export function useAddServicePage() {
  const imgUrl = ref('')
  // A picture passed in or fetched wins; the site's own shows only while `imgUrl` is empty.
  const picture = computed(() => imgUrl.value || text(mainPackageStore().shopDetail.weixinServePicture))

  async function open(query: Record<string, string | undefined>): Promise<void> {
    imgUrl.value = query.imgUrl ?? ''
    if (query.pageTitle) void shell.setNavigationBarTitle({ title: query.pageTitle })
    // A link with `mark` 'm1' but no `platType` stops here, without an event or a request.
    if (query.platType !== APP_PLAT_TYPE || !query.mark) return
    umMethods('wechat_customer_servers_index', {
      picId: query.mark,
      siteId: mainPackageStore().shopDetail.cmsSiteId,
    })
    try {
      const answer = await getWechatServicePicture({ mark: query.mark })
      // An empty or non-string answer leaves the picture that is already showing.
      if (text(answer)) imgUrl.value = text(answer)
    } catch (error) {
      // The request client has shown its error dialog; the picture passed in stays.
      debugLog('warn', HERE, 'getWechatServicePicture', error)
    }
  }

  // The album takes a local file, so the picture is downloaded first. A download can succeed with
  // a status such as 404, hence the check for 200. The album call resolves to a pair with the
  // error first, so failure is read from the result.
  function save(): void {
    shell.downloadFile({
      url: picture.value,
      success: ({ statusCode, tempFilePath }) => {
        if (statusCode !== 200) return toast('下载失败')
        void platform.saveImageToPhotosAlbum({ filePath: tempFilePath }).then(([error]) => {
          if (error) debugLog('warn', HERE, 'saveImageToPhotosAlbum', error)
          toast(error ? '保存失败，请稍后重试' : '保存成功')
        })
      },
      fail: () => toast('下载失败'),
    })
  }

  function preview(): void {
    if (!picture.value) return
    // `SAVE_ITEM` is the only menu entry, so index 0 means save.
    void previewImage({
      urls: [picture.value],
      longPressActions: { itemList: [SAVE_ITEM], success: ({ tapIndex }) => tapIndex === 0 && save() },
    })
  }

  return { picture, open, preview }
}
